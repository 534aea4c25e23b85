import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the manual order form for a link the backend cannot read, opened with `url`. */
export function ManualEditPage(props: PageProps) {
  return <PlaceholderPage name="ManualEditPage" {...props} />;
}
