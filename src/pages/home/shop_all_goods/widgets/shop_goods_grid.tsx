import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { priceText, type Row, textOf } from "../shop_all_goods_rules";

/** Two columns of goods cells: picture, title, price and the marketplace's sales count. */
export function ShopGoodsGrid({
  rows,
  salesLabel,
  onOpen,
}: {
  rows: Row[];
  salesLabel: string;
  onOpen: (row: Row) => void;
}) {
  return (
    <ul className="zr-shop-goods-grid" style={{ gap: `${h(8)} ${w(8)}`, padding: w(8) }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a shop may list the same product twice
        <li key={i}>
          <button type="button" className="zr-shop-goods-cell" onClick={() => onOpen(row)}>
            <NetworkImageWidget
              imageUrl={textOf(row.GoodsIndexPic)}
              width="100%"
              height={w(176)}
              fit="cover"
            />
            <span className="zr-shop-goods-title" style={{ fontSize: sp(13) }}>
              {textOf(row.GoodsTitle)}
            </span>
            <span className="zr-shop-goods-price" style={{ fontSize: sp(14) }}>
              {CurrencyUtil.getRmbToCurrencyAmount(priceText(row.GoodsPrice), { useCurrency: true })}
            </span>
            <span className="zr-shop-goods-sales" style={{ fontSize: sp(11) }}>
              {`${salesLabel}: ${textOf(row.GoodsSales)}`}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
