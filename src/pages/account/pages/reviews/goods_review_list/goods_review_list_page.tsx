import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: a product's review list, opened with {type, goodsId, goodsPlatform, goodsUrl, tag}. */
export function GoodsReviewListPage(props: PageProps) {
  return <PlaceholderPage name="GoodsReviewListPage" {...props} />;
}
