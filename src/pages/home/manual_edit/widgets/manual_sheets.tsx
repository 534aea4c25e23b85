/*
 * Provides two bottom sheets, one on prohibited and limited goods and one on how long earlier
 * orders took, with the functions that open them. An opener passes a builder to
 * `Navigator.showSheet`, and the sheet gets its way to close from `useCloseRoute`. The guidance
 * sheet takes no data and translates its texts. The shipping sheet receives entries already
 * filtered by its opener, formats them with the form's rules and keeps fixed English labels. Both
 * share the panel style and a close bar laid over the bottom edge.
 */
import type { CSSProperties } from "react";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { marked } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { isMap, textOf } from "@/utils/json_read";
import { arrivalText, type JsonMap, maskShipNo } from "../manual_edit_rules";
import { GREEN_TEXT } from "./form_fields";
import { guidancePicture } from "./guidance_pictures";

/**
 * `position: "relative"` makes the panel the reference for the absolutely placed `CloseBar`;
 * without it the bar would be placed against some outer element. Each sheet adds its own height.
 */
const panel: CSSProperties = {
  position: "relative",
  background: "var(--zr-backgroundFFFFFF)",
  borderTopLeftRadius: r(12),
  borderTopRightRadius: r(12),
};

/**
 * `bottom` is in design units and is scaled here, so pass the raw number. The bar lies over the
 * content, so the list's bottom padding must be at least `bottom` plus the bar's height of 40: the
 * guidance sheet needs 36 + 40 = 76 and has 100, the shipping sheet needs 20 + 40 = 60 and has
 * exactly 60. Raise the padding along with either number, or the last lines end up under the bar.
 */
function CloseBar({ onTap, bottom, label }: { onTap: () => void; bottom: number; label: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: "absolute",
        left: w(16),
        right: w(16),
        bottom: h(bottom),
        height: h(40),
        border: 0,
        borderRadius: r(20),
        background: GREEN_TEXT,
        color: "#fff",
        fontSize: sp(15),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Names must be keys known to `guidancePicture`; any other gives an empty `src` and no picture.
 * The longest row here has four, taking 4 × 70 + 3 × 10 = 310 units, plus 2 × 16 of side padding.
 * The inline style overrides the plain 70 pixel attributes with the scaled size.
 */
function Pictures({ names }: { names: readonly string[] }) {
  return (
    <div style={{ display: "flex", gap: w(10), margin: `${h(10)} 0` }}>
      {names.map((name, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row, one picture appears twice
          key={i}
          src={guidancePicture(name)}
          alt=""
          width={70}
          height={70}
          style={{ width: w(70), height: w(70) }}
        />
      ))}
    </div>
  );
}

const heading: CSSProperties = { margin: `${h(14)} 0 ${h(6)}`, fontSize: sp(15), fontWeight: 600 };
const body: CSSProperties = { margin: 0, fontSize: sp(13), lineHeight: 1.5 };
const small: CSSProperties = { margin: `${h(6)} 0 0`, fontSize: sp(11), color: "var(--zr-text666666)" };

/** Prohibited and limited goods with examples, and the customs reminder. */
export function GuidanceSheet() {
  const tr = useTr();
  // `CloseBar` hands its callback to `onClick`, which passes the click event along. The `() =>
  // close()` wrapper below drops that event, so `close` runs without an argument.
  const close = useCloseRoute();
  return (
    <div className="zr-sheet" data-testid="guidance-sheet" style={{ ...panel, height: "90vh" }}>
      <h2
        style={{
          flex: "none",
          margin: 0,
          padding: `${h(16)} ${w(16)} ${h(8)}`,
          fontSize: sp(16),
          textAlign: "center",
        }}
      >
        {marked(tr("Prohibited And Limited Items"))}
      </h2>
      <div className="zr-sheet-scroll" style={{ padding: `0 ${w(16)} ${h(100)}` }}>
        <h3 style={heading}>{tr("Prohibited Items")}</h3>
        <p style={body}>{tr("Tobacco, alcohol, and contraband items are not accepted.")}</p>
        <p style={small}>
          {tr(
            "Restricted items include but are not limited to the following items: Swiss army knife, kitchen knives set, kitchen knife, the paper /letter knives, gardening knife/scissors/saw, seam ripper, pure fruit/vegetable juice, lighters, wine, putty knife, cheese/western-style cheese, crabs, bamboo/wooden sword knife, knife CARDS/universal knife CARDS, ice skates, other outdoor cutting tools, magnetic components, Swiss army knife, endmill, burin, smoke cigarette label/card, vajra bell/vajra/ye-tomahawk, knife, seeds,etc.",
          )}
        </p>
        <Pictures names={["assets/img/warmimg1.png", "assets/img/warmimg2.png", "assets/img/warmimg3.png"]} />
        <h3 style={heading}>{tr("Limited Items")}</h3>
        <p style={body}>
          {tr(
            "Medicine, Liquids, creams, powder, and cosmetics items are limited in shipping by Chinese exporting goods.",
          )}
        </p>
        <p style={small}>{tr("Contact 【Customer support】 for details before purchasing.")}</p>
        <Pictures
          names={[
            "assets/img/warmimg4.png",
            "assets/img/warmimg5.png",
            "assets/img/warmimg6.png",
            "assets/img/warmimg2.png",
          ]}
        />
        <div
          style={{
            marginTop: h(12),
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(8),
            background: "var(--zr-tintOrange, #FFF7E6)",
            fontSize: sp(12),
            lineHeight: 1.5,
          }}
        >
          <p style={{ margin: 0, fontWeight: 600, color: "var(--zr-inkOrange, #8a4b00)" }}>
            <span aria-hidden="true">⚠ </span>
            {tr("Kindly Remind")}
          </p>
          <p style={{ margin: `${h(4)} 0 0`, color: "var(--zr-text333333)" }}>
            {tr(
              "[About Customs] due to the differences in countries' customs policies, some items are sensitive. So that prohibited items, limited items, limited logistics, and limited weight and volume exist.",
            )}
          </p>
        </div>
      </div>
      <CloseBar onTap={() => close()} bottom={36} label={tr("Close")} />
    </div>
  );
}

/** Earlier orders of the item: the masked number, the days taken and the three dates, as received. */
export function ManualAvgShipSheet({ goodsInfo }: { goodsInfo: readonly JsonMap[] }) {
  const close = useCloseRoute();
  // One style for the three date lines of every entry, kept apart from the guidance sheet's
  // `small`, which has other spacing and size.
  const line = { margin: `${h(4)} 0 0`, fontSize: sp(12), color: "var(--zr-text666666)" };
  // Entries appear in the order given, with no sorting or merging of duplicates. An empty list
  // still shows the heading and both ways to close.
  return (
    <div className="zr-sheet" data-testid="manual-avg-ship-sheet" style={{ ...panel, height: "75vh" }}>
      <div
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${h(16)} ${w(15)} ${h(6)}`,
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>Avg. ship</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <ul
        className="zr-sheet-scroll"
        style={{ listStyle: "none", margin: 0, padding: `0 ${w(15)} ${h(60)}` }}
      >
        {goodsInfo.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown once in the answer's order
          <li key={i} data-testid="ship-entry">
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                fontSize: sp(14),
                paddingTop: h(15),
              }}
            >
              <span>{maskShipNo(entry.itemNo)}</span>
              <b>{arrivalText(entry.arrivalTime)}</b>
            </div>
            <p style={line}>{`${textOf(entry.payTime)} Paid`}</p>
            <p style={line}>{`${textOf(entry.deliverTime)} Shipped`}</p>
            <p style={line}>{`${textOf(entry.warehouseTime)} Stored`}</p>
            <hr style={{ margin: `${h(15)} 0 0`, border: 0, borderTop: "0.5px solid var(--zr-lineColor)" }} />
          </li>
        ))}
      </ul>
      <CloseBar onTap={() => close()} bottom={20} label="Close" />
    </div>
  );
}

export function showGuidanceSheet(): void {
  // `void` discards the returned value, so callers cannot wait for the sheet to close.
  void Navigator.showSheet(() => <GuidanceSheet />, { name: "/guidanceSheet" });
}

/** Opens only when the record's `goodsInfo` is a list; the sheet shows it as it is now. */
export function showManualAvgShip(timeInfo: JsonMap): void {
  const list = timeInfo.goodsInfo;
  // A missing, null or non-list value ends here silently, with no sheet and no message. An empty
  // list passes and opens a sheet without rows.
  if (!Array.isArray(list)) return;
  // Drops entries that are not maps, since the sheet reads named fields from each: a list of one
  // map and the number 5 gives one row. `filter` also makes a new array before the sheet opens, so
  // entries added to the record's list afterwards do not appear, though the entry objects
  // themselves are still shared with the record.
  const goodsInfo = list.filter(isMap);
  void Navigator.showSheet(() => <ManualAvgShipSheet goodsInfo={goodsInfo} />, { name: "/avgShipSeeDetail" });
}
