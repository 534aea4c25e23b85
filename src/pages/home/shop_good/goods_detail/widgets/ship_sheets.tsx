/*
 * Builds two bottom sheets, one listing the delivery times of recent orders and one with a fixed
 * note on purchase time, along with the functions that open them. The show functions push a sheet
 * through Navigator under a route name; inside, both the title's shut button and the Close button
 * end that route through useCloseRoute. They return at once, without waiting for the sheet to
 * close.
 */
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { listOf, textOf } from "@/utils/json_read";
import { dayKey, type JsonMap, maskItemNo } from "../goods_detail_rules";

/**
 * The column layout lets a sheet give one child the spare height. Only the top corners are
 * rounded, since the sheet rises from the bottom edge.
 */
const sheetStyle = {
  background: "var(--zr-backgroundFFFFFF)",
  borderTopLeftRadius: r(12),
  borderTopRightRadius: r(12),
  display: "flex",
  flexDirection: "column",
  padding: `${h(16)} ${w(15)} ${h(20)}`,
} as const;

/**
 * It does not shrink in the column, so a long list cannot squeeze the title or its shut button.
 */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}>
      <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 700, margin: 0 }}>
        {title}
      </h2>
      <ShutButton onTap={onClose} />
    </div>
  );
}

/** Recent orders of the product with their dates and the days they took to arrive. */
export function AvgShipSheet({ goodsInfo }: { goodsInfo: readonly JsonMap[] }) {
  const tr = useTr();
  // Wrapped in arrow functions below, so that nothing a button might hand to its callback reaches
  // close as an argument.
  const close = useCloseRoute();
  const small = { fontSize: sp(12), color: "var(--zr-text666666)", margin: `${h(4)} 0 0` };
  // The height is fixed at 75vh and the list takes what the title and the Close button leave,
  // scrolling by itself; both stay in view however many orders there are. The word after the day
  // count comes from dayKey, which gives "1 day" but "2 days".
  return (
    <div className="zr-sheet" data-testid="avg-ship-sheet" style={{ ...sheetStyle, height: "75vh" }}>
      <SheetTitle title={tr("Avg. ship")} onClose={() => close()} />
      <ul style={{ flex: 1, overflowY: "auto", listStyle: "none", margin: `${h(10)} 0`, padding: 0 }}>
        {goodsInfo.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown once in the answer's order
          <li key={i} style={{ padding: `${h(10)} 0`, borderBottom: "1px solid var(--zr-lineColor)" }}>
            <div style={{ display: "flex", justifyContent: "space-between", fontSize: sp(14) }}>
              <span>{maskItemNo(entry.itemNo)}</span>
              <b>{`${textOf(entry.arrivalTime)} ${tr(dayKey(entry.arrivalTime))}`}</b>
            </div>
            <p style={small}>{`${textOf(entry.payTime)} ${tr("Paid")}`}</p>
            <p style={small}>{`${textOf(entry.deliverTime)} ${tr("Shipped")}`}</p>
            <p style={small}>{`${textOf(entry.warehouseTime)} ${tr("Stored")}`}</p>
          </li>
        ))}
      </ul>
      <ZorelButton title={tr("Close")} onTap={() => close()} />
    </div>
  );
}

/** The fixed explanation of the purchase time. */
export function ShipmentSheet() {
  const tr = useTr();
  const close = useCloseRoute();
  // No height is set here, unlike the order list, so the sheet is as tall as its short text.
  return (
    <div className="zr-sheet" data-testid="shipment-sheet" style={sheetStyle}>
      <SheetTitle title={tr("Seller Shipment")} onClose={() => close()} />
      <p style={{ fontSize: sp(14), margin: `${h(16)} 0 ${h(24)}` }}>
        {tr(
          "After your payment is successful, the agent is expected to complete the purchase within 6 working hours.",
        )}
      </p>
      <ZorelButton title={tr("Close")} onTap={() => close()} />
    </div>
  );
}

export function showAvgShipSheet(timeInfo: JsonMap): void {
  // Read once, before the sheet opens, so redraws of the sheet reuse the same list.
  const goodsInfo = listOf<JsonMap>(timeInfo.goodsInfo);
  void Navigator.showSheet(() => <AvgShipSheet goodsInfo={goodsInfo} />, { name: "/avgShipSheet" });
}

export function showShipmentSheet(): void {
  // Takes no arguments, which lets the process picture pass this function directly as a click
  // handler.
  void Navigator.showSheet(() => <ShipmentSheet />, { name: "/shipmentSheet" });
}
