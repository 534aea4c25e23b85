import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the quality-check photos of the given product addresses (`urlList`). */
export function CheckQcPhotoPage(props: PageProps) {
  return <PlaceholderPage name="CheckQcPhotoPage" {...props} />;
}
