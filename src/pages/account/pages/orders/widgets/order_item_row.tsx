import type { ReactNode } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { h, sp, w } from "@/platform/screen_adapter";
import { withScheme } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";
import type { JsonMap } from "../order_status";
import "./order_sheets.css";

export interface OrderItemRowProps {
  pi: JsonMap;
  /** Ticked, unticked, or null for a row without a tick. */
  ticked?: boolean | null;
  /** The tick is shown greyed and a tap does not change it. */
  tickable?: boolean;
  onTap?: () => void;
  picture: number;
  /** Lines under the name (attribute, number, ...). */
  lines: ReactNode[];
  /** The right-hand column. */
  side?: ReactNode[];
}

/** One purchase item: its tick, picture, texts and what is said about it on the right. */
export function OrderItemRow({
  pi,
  ticked = null,
  tickable = true,
  onTap,
  picture,
  lines,
  side,
}: OrderItemRowProps) {
  const itemNo = textOf(pi.itemNo);
  const img = textOf(pi.goodsImg);
  const content = (
    <>
      {img !== "" ? (
        <NetworkImageWidget imageUrl={withScheme(img)} width={w(picture)} height={w(picture)} />
      ) : (
        <span style={{ width: w(picture), height: w(picture), background: "#f2f2f2", flex: "none" }} />
      )}
      <span className="zr-oitem-texts" style={{ fontSize: sp(12) }}>
        <span style={{ fontSize: sp(13) }}>{textOf(pi.goodsName)}</span>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one row
          <span key={i} className="zr-oitem-sub">
            {line}
          </span>
        ))}
      </span>
      {side && (
        <span className="zr-oitem-side" style={{ fontSize: sp(12) }}>
          {side.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one row
            <span key={i}>{line}</span>
          ))}
        </span>
      )}
    </>
  );
  if (ticked === null) {
    return (
      <div className="zr-oitem" data-testid="order-sheet-item" style={{ minHeight: h(60) }}>
        {content}
      </div>
    );
  }
  return (
    <label className="zr-oitem" data-testid="order-sheet-item" style={{ minHeight: h(60) }}>
      <input
        type="checkbox"
        className="zr-otick"
        aria-label={itemNo}
        aria-disabled={tickable ? undefined : true}
        checked={ticked}
        onChange={() => onTap?.()}
      />
      {content}
    </label>
  );
}
