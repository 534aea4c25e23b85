import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the size helper, opened by a size group's helper chip; it answers nothing. */
export function SizeHelperPage(props: PageProps) {
  return <PlaceholderPage name="SizeHelperPage" {...props} />;
}
