import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the return or exchange request of one item (its record as the arguments). */
export function WareReturnPage(props: PageProps) {
  return <PlaceholderPage name="WareReturnPage" {...props} />;
}
