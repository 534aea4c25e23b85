import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the extra-photo editor, opened with {pi, pubData, selected, type}. */
export function HdPhotoPage(props: PageProps) {
  return <PlaceholderPage name="HdPhotoPage" {...props} />;
}
