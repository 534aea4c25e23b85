import { memo, type RefObject, useMemo } from "react";
import { Virtualizer } from "virtua";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { gridLines } from "@/utils/grid_lines";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { priceText, type Row, salesLine } from "../shop_all_goods_rules";

const Cell = memo(function Cell({
  row,
  salesLabel,
  onOpen,
}: {
  row: Row;
  salesLabel: string;
  onOpen: (row: Row) => void;
}) {
  useRateVersion();
  // The marketplace's own figure ("1.2万"), as it sent it.
  const sales = salesLine(salesLabel, row.GoodsSales);
  return (
    <button type="button" className="zr-shop-goods-cell" onClick={() => onOpen(row)}>
      <NetworkImageWidget imageUrl={textOf(row.GoodsIndexPic)} width="100%" height={w(176)} fit="cover" />
      <span className="zr-shop-goods-title" style={{ fontSize: sp(13) }}>
        {textOf(row.GoodsTitle)}
      </span>
      <span className="zr-shop-goods-price" style={{ fontSize: sp(14) }}>
        {CurrencyUtil.getRmbToCurrencyAmount(priceText(row.GoodsPrice), { useCurrency: true })}
      </span>
      {sales !== null && (
        <span className="zr-shop-goods-sales" style={{ fontSize: sp(11) }}>
          {sales}
        </span>
      )}
    </button>
  );
});

/**
 * Two columns of goods cells: picture, title, price and the marketplace's sales count. Every
 * loaded page stays in the list, but only the lines of two near the view are drawn.
 */
export function ShopGoodsGrid({
  rows,
  salesLabel,
  onOpen,
  scrollRef,
}: {
  rows: Row[];
  salesLabel: string;
  onOpen: (row: Row) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const lines = useMemo(() => gridLines(rows, 2), [rows]);
  return (
    <div
      className="zr-shop-goods-grid"
      data-testid="shop-goods-grid"
      data-rows={rows.length}
      style={{ padding: `0 ${w(8)}` }}
    >
      {/* Nothing above the lines inside the scroller: the first line carries the top gap. */}
      <Virtualizer scrollRef={scrollRef} data={lines}>
        {(line, index) => (
          <div
            key={index}
            className="zr-shop-goods-line"
            style={{ gap: w(8), paddingBottom: h(8), paddingTop: index === 0 ? w(8) : undefined }}
          >
            {line.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a shop may list the same product twice
              <Cell key={i} row={row} salesLabel={salesLabel} onOpen={onOpen} />
            ))}
          </div>
        )}
      </Virtualizer>
    </div>
  );
}
