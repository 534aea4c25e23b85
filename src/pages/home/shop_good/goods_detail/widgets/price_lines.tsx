/*
 * Provides the pieces that the price card places beside and under the price. They keep no state of
 * their own: each reads what it shows from the logic object, the language or the theme while
 * rendering, and hands taps to the logic, its side object or a dialog. Some render differently
 * according to the record, such as the no-returns label, which vanishes, and the sales line, which
 * is a button only when there is a tip to show.
 */
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { ThemeTool } from "@/theme/theme_tool";
import { useThemeVersion } from "@/theme/use_theme_version";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { processLanguage } from "../page_rules";
import { FindSimilarIcon, QuestionIcon, RefreshIcon } from "./detail_icons";
import { processPicture } from "./process_picture";
import { showShipmentSheet } from "./ship_sheets";

// The price card's lines under the price: quick actions, title, no-returns label, sales line, and
// the purchase-process picture.

const plainButton = {
  background: "none",
  border: 0,
  padding: 0,
  font: "inherit",
  cursor: "pointer",
} as const;

/** "Find Similar" and "Refresh"; the activity block also counts the similar search. */
export function QuickActions({ logic, activity }: { logic: GoodsDetailLogic; activity: boolean }) {
  const tr = useTr();
  // Called as a plain function and not used as a component. A component type defined in here would
  // be new on each render, and React would remount the buttons every time.
  const action = (label: string, icon: React.ReactNode, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: "grid",
        justifyItems: "center",
        gap: h(2),
        color: "var(--zr-brandInk)",
      }}
    >
      {icon}
      <span style={{ fontSize: sp(10) }}>{label}</span>
    </button>
  );
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8), flex: "none" }}>
      {action(tr("Find Similar"), <FindSimilarIcon size={w(20)} />, () => {
        // The search starts first and the event is logged after it; the normal block passes
        // activity as false and logs nothing.
        logic.findSimilar();
        if (activity) logic.logEvent("findSameClick");
      })}
      <span aria-hidden="true" style={{ width: 1, height: h(24), background: "var(--zr-borderD8D8D8)" }} />
      {action(tr("Refresh"), <RefreshIcon size={w(20)} />, () => logic.reloadRefreshData())}
    </div>
  );
}

/** The title, then "Product Link" and "Copy". */
export function TitleLine({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // The heading is inline, so the two actions run on after the last word of a title that wraps.
  // Both taps go to logic.side, which also answers for an empty link; nothing is disabled here.
  return (
    <div style={{ margin: `${h(8)} 0 0`, fontSize: sp(15), lineHeight: 1.4, color: "var(--zr-text333333)" }}>
      <h2 style={{ display: "inline", margin: 0, font: "inherit" }}>{textOf(logic.item.title)}</h2>{" "}
      <button
        type="button"
        onClick={() => logic.side.productLinkClick()}
        className="zr-gd-product-link"
        style={{ ...plainButton, textDecoration: "underline" }}
      >
        {tr("Product Link")}
      </button>{" "}
      <button
        type="button"
        onClick={() => void logic.side.copyProductLink()}
        className="zr-gd-copy-link"
        style={plainButton}
      >
        {tr("Copy")}
      </button>
    </div>
  );
}

/** The no-returns label of a product that takes no returns. */
export function NoReturnLabel({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // Only this exact text brings the label up. A missing field or any other value hides it.
  if (textOf(logic.item.noReason7DReturn) !== "unsupported") return null;
  // The dialog is opened for information only and its result is dropped, so closing it changes
  // nothing on the page. The spread of plainButton comes first because the border, padding and
  // font size after it must override its resets.
  return (
    <button
      type="button"
      onClick={() =>
        void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly isShowApproved={false} />)
      }
      style={{
        ...plainButton,
        marginTop: h(5),
        border: "1px solid #A65400",
        borderRadius: w(3),
        padding: `0 ${w(4)}`,
        color: "#A65400",
        fontSize: sp(11),
      }}
    >
      {tr("good.no.reason.return")}
      {" >"}
    </button>
  );
}

/** The sales label and the figure as the record writes it ("--" without one); the tip as an alert. */
export function SalesLine({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  // The figure is kept as text and not parsed, since records write it in forms such as "1.2万" or
  // "3000+".
  const sales = textOf(logic.item.sales);
  // Only an empty text turns into dashes; the text "0" is not empty and would be shown as it is.
  const line = `${logic.promptName} ${sales || "--"}`;
  const tips = logic.promptTips;
  const style = { fontSize: sp(12), color: "var(--zr-text666666)", marginTop: h(6) } as const;
  // Without a tip there is nothing to open, so the line is no button and keyboard users do not
  // stop on it.
  if (!tips) return <div style={style}>{line}</div>;
  // The shared style is spread after plainButton on purpose: the latter's "font: inherit" would
  // otherwise reset the font size.
  return (
    <button
      type="button"
      data-testid="sales-line"
      onClick={() => ZorelDialog.showAlert(tips, tr("Reminder"), { textConfirm: tr("OK") })}
      style={{ ...plainButton, ...style, display: "flex", alignItems: "center", gap: w(4) }}
    >
      {line}
      <QuestionIcon size={w(14)} />
    </button>
  );
}

/** The purchase-process picture; only its bottom-left zone opens the seller shipment sheet. */
export function ProcessPicture() {
  const tr = useTr();
  // The colours are written into the picture's address and cannot follow a theme change by
  // themselves; a new render has to read ThemeTool.isDark and ask for the other picture.
  useThemeVersion();
  // The box is w(336) wide and the picture is 336 units wide, so the same numbers place the mark
  // and the button: 10 from the left, 10 from the bottom, 80 by 20. Heights use w as well, because
  // the picture scales with its width; h could move the zone off the mark. The button has no text
  // and gets its name from the aria-label. A change to the mark in processPicture must be repeated
  // here.
  return (
    <div style={{ position: "relative", width: w(336), margin: `${h(10)} auto 0` }}>
      <img
        src={processPicture(processLanguage(LocalStorageUtil.getLanguage()), ThemeTool.isDark)}
        alt=""
        style={{ display: "block", width: "100%", height: "auto" }}
      />
      <button
        type="button"
        aria-label={tr("Seller Shipment")}
        onClick={showShipmentSheet}
        style={{
          ...plainButton,
          position: "absolute",
          left: w(10),
          bottom: w(10),
          width: w(80),
          height: w(20),
        }}
      />
    </div>
  );
}
