import { ManualEditLogic } from "@/pages/home/manual_edit/manual_edit_logic";
import { GoodsDetailLogic } from "@/pages/home/shop_good/goods_detail/goods_detail_logic";
import { Get } from "@/platform/registry";

/** What the list reads of and does on the product page's controller. */
export interface ProductReviewHost {
  readonly favorite: boolean;
  readonly cartNum: number;
  onCartNum: ((count: number) => void) | null;
  collectClick(onComplete?: () => void): void;
  buyNowClick(mode: 1 | 2): void;
  cartClick(): void;
}

/** What the list does on the manual order form's controller. */
export interface ManualReviewHost {
  addCart(): unknown;
  buyNowClick(): unknown;
  cartClick(): void;
}

/** The two hosts, found in the registry and never created here. */
export const ReviewListHosts = {
  product(tag: string): ProductReviewHost | null {
    return Get.maybeFind(GoodsDetailLogic, tag);
  },
  /** The manual order form registers its controller without a tag. */
  manual(): ManualReviewHost | null {
    return Get.maybeFind(ManualEditLogic);
  },
};
