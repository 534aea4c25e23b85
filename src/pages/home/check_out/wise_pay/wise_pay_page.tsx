import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by checkout's Wise block with {from}. */
export function WisePayPage(props: PageProps) {
  return <PlaceholderPage name="WisePayPage" {...props} />;
}
