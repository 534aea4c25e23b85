import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { GoodsDetailLogic } from "./goods_detail_logic";
import { listOf, textOf, withScheme } from "./goods_detail_rules";
import { showAvgShipSheet, showShipmentSheet } from "./widgets/ship_sheets";

/** The native body until its blocks are built: first picture, title, price and the shipping notes. */
function NativeBody({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  const first = listOf(logic.item.item_imgs)[0];
  const picture = first ? withScheme(first.url) : logic.goodsImg;
  const hasTimes = listOf(logic.timeInfo.goodsInfo).length > 0;
  const link = { background: "none", border: 0, padding: 0, color: "var(--zr-text666666)", fontSize: sp(13) };
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      <NetworkImageWidget imageUrl={picture} width="100%" height={h(375)} fit="cover" />
      <section style={{ padding: `${h(12)} ${w(15)}`, display: "grid", gap: h(8) }}>
        <p data-testid="goods-price" style={{ fontSize: sp(22), fontWeight: 700, margin: 0 }}>
          {CurrencyUtil.getRmbToCurrencyAmount(logic.unitPrice, { useCurrency: true })}
        </p>
        <h2 className="zr-heading" style={{ fontSize: sp(15), fontWeight: 500, margin: 0 }}>
          {textOf(logic.item.title)}
        </h2>
        <div style={{ display: "flex", gap: w(16) }}>
          {hasTimes && (
            <button type="button" style={link} onClick={() => showAvgShipSheet(logic.timeInfo)}>
              {tr("Avg. ship")}
            </button>
          )}
          <button type="button" style={link} onClick={showShipmentSheet}>
            {tr("Seller Shipment")}
          </button>
        </div>
      </section>
    </div>
  );
}

/** The product page, one per open product, its controller under the page's tag. */
export function GoodsDetailPage({ args, tag = "" }: PageProps) {
  const logic = useLogic(() => new GoodsDetailLogic(args), tag);
  logic.setTag(tag);
  const web = LocalStorageUtil.getProductDetailShowType() === "1";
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
        body={
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {/* The web form's page comes with its own work; until then both forms show the native body. */}
            <div style={{ flex: 1, minHeight: 0 }} data-form={web ? "web" : "native"}>
              <NativeBody logic={logic} />
            </div>
          </div>
        }
      />
    </div>
  );
}
