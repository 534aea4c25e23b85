import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: a shop's goods, opened from shop links with `shop`. */
export function ShopAllGoodsPage(props: PageProps) {
  return <PlaceholderPage name="ShopAllGoodsPage" {...props} />;
}
