import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the route table and the openers. */
export function WareDetailPage(props: PageProps) {
  return <PlaceholderPage name="WareDetailPage" {...props} />;
}
