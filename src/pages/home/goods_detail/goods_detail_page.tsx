import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the product detail, opened from links. */
export function GoodsDetailPage(props: PageProps) {
  return <PlaceholderPage name="GoodsDetailPage" {...props} />;
}
