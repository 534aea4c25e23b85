/*
 * Draws the product page around one controller: a search bar with actions on top, the body in its
 * native or web form, and the purchase bar below. The blocks receive the controller itself and
 * read their data from it, so nothing is copied into component state apart from the choice of
 * form.
 */
import { useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { defaultGoodsDetailDeps } from "./goods_detail_deps";
import { GoodsDetailLogic } from "./goods_detail_logic";
import { defaultWebFormDeps } from "./web_form_deps";
import { WebProductView } from "./web_product_view";
import { Aftersale, BottomBar, WebDetailInfo } from "./widgets/detail_blocks";
import { GoodsSwipe } from "./widgets/goods_swipe";
import { PriceCard } from "./widgets/price_card";
import { RightActions } from "./widgets/right_actions";
import { ShopCard } from "./widgets/shop_card";
import { TimePhotoReview } from "./widgets/time_photo_review";
import "./goods_detail_page.css";

/** The native body: one scrolling column of the product's cards. */
function NativeBody({ logic }: { logic: GoodsDetailLogic }) {
  // An item that is off sale loses one of the cards; the others stay, so the product can still be
  // looked at.
  return (
    <div className="zr-goods-detail-body">
      <GoodsSwipe logic={logic} />
      <PriceCard logic={logic} />
      {!logic.isOffSale && <TimePhotoReview logic={logic} />}
      <ShopCard logic={logic} />
      <WebDetailInfo logic={logic} />
      <Aftersale />
    </div>
  );
}

/** The product page, one per open product, its controller under the page's tag. */
export function GoodsDetailPage({ args, tag = "" }: PageProps) {
  // The route arguments reach the controller through this factory alone; the tag is the key under
  // which it is registered.
  const logic = useLogic(
    () => new GoodsDetailLogic(args, defaultGoodsDetailDeps(), defaultWebFormDeps()),
    tag,
  );
  // Repeated on every render, which is harmless because it is a plain assignment without a redraw.
  logic.setTag(tag);
  // The body's form is chosen once per page: a switch stored later does not swap it.
  const [web] = useState(() => LocalStorageUtil.getProductDetailShowType() === "1");
  // The bottom bar stands outside the switched body, so both forms share it. The minHeight of 0
  // lets the body shrink below the height of its content; without it a long page could push the
  // bar out of view.
  return (
    <div
      data-page="GoodsDetailPage"
      data-tag={tag}
      data-goods-entry={logic.goodsEntry}
      data-num-iid={textOf(logic.item.num_iid)}
      style={{ height: "100%" }}
    >
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.search}
        onSearchTap={() => RouteConfig.openSearch()}
        rightItem={<RightActions logic={logic} />}
        body={
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <div style={{ flex: 1, minHeight: 0 }} data-form={web ? "web" : "native"}>
              {web ? <WebProductView logic={logic} /> : <NativeBody logic={logic} />}
            </div>
            <BottomBar logic={logic} />
          </div>
        }
      />
    </div>
  );
}
