import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the keyword search, opened from the search boxes of other pages. */
export function SearchPage(props: PageProps) {
  return <PlaceholderPage name="SearchPage" {...props} />;
}
