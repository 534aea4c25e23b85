import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the route table and the openers. */
export function SubmitPackagePage(props: PageProps) {
  return <PlaceholderPage name="SubmitPackagePage" {...props} />;
}
