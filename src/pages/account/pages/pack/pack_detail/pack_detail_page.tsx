import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by a cell of the parcel list. */
export function PackDetailPage(props: PageProps) {
  return <PlaceholderPage name="PackDetailPage" {...props} />;
}
