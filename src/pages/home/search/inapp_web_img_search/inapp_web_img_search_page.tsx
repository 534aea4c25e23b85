import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the image search opens it with the picture it prepared. */
export function InappWebImgSearchPage(props: PageProps) {
  return <PlaceholderPage name="InappWebImgSearchPage" {...props} />;
}
