/*
 * Shows the risk notices of a product in a dialog with a confirming button and, when asked for, a
 * picture search. The notices arrive as props, while the product's source, id and pictures are
 * read from the page controller registered under the tag. Texts are picked by riskBlock for the
 * stored language. Both buttons report to the partner tracking first, and only for products whose
 * source is "KDR".
 */
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { GoodsDetailLogic } from "./goods_detail_logic";
import type { JsonMap } from "./goods_detail_rules";
import { findSamePictures, riskBlock } from "./risk_rules";

const ORANGE = "#A65400";

/**
 * One notice as a list item. The keywords come back as an empty string for a type 0 entry or an
 * unreadable list, and React renders nothing for it, so the paragraph disappears.
 */
function NoticeBlock({ entry, language }: { entry: JsonMap; language: string }) {
  const block = riskBlock(entry, language);
  return (
    <li data-testid="risk-notice" style={{ listStyle: "none", padding: `${h(10)} 0` }}>
      <span
        style={{
          display: "inline-block",
          padding: `${h(2)} ${w(8)}`,
          borderRadius: r(4),
          border: `0.5px solid ${ORANGE}`,
          background: "rgba(255, 138, 0, 0.08)",
          color: ORANGE,
          fontSize: sp(13),
        }}
      >
        {block.name}
      </span>
      {block.keywords && (
        <p data-testid="risk-keywords" style={{ margin: `${h(6)} 0 0`, color: ORANGE, fontSize: sp(12) }}>
          {block.keywords}
        </p>
      )}
      <p style={{ margin: `${h(6)} 0 0`, color: "var(--zr-text666666)", fontSize: sp(12) }}>{block.detail}</p>
    </li>
  );
}

/**
 * Shared by both buttons; each adds its own background and text colour, filled for Got it and
 * outlined for Find Same.
 */
const buttonStyle = {
  width: w(270),
  height: h(30),
  borderRadius: 999,
  fontSize: sp(14),
  border: `1px solid ${ORANGE}`,
  cursor: "pointer",
} as const;

/** The risk notices of the product page under `tag`; a tap outside closes it as well. */
export function RiskInfoWidget({
  riskList,
  showFindSame,
  tag,
}: {
  /**
   * Already filtered and marked with a type by showAlert, riskInfo entries before keyword entries;
   * the length is the number shown in the header.
   */
  riskList: readonly JsonMap[];
  /**
   * Set by showAlert when the record's findSame equals 1.
   */
  showFindSame: boolean;
  /**
   * Has to be the tag the product page is registered under, or its record is not found.
   */
  tag: string;
}) {
  const tr = useTr();
  const close = useCloseRoute();
  // The page's controller when it is still open; the notices themselves came with the dialog.
  const logic = useRegistered(GoodsDetailLogic, tag);
  // With the page gone the item is empty: the source is not "KDR", so no event is sent, and there
  // are no pictures, so Find Same does nothing. The notices still show and Got it still closes.
  const item = logic?.item ?? {};
  const partner = textOf(item.source) === "KDR";
  const itemId = textOf(item.num_iid);
  const language = LocalStorageUtil.getLanguage();
  // Fire and forget: a slow or failed event never holds a button up.
  const track = (option: "know" | "to_pic_search") => {
    // The catch keeps a rejected event from becoming an unhandled rejection, as nothing awaits it.
    if (partner) void KDRDataReturn.riskTipsClick({ item_id: itemId, option }).catch(() => {});
  };
  // The dialog is not closed here, so the notices are still there after the search page is opened.
  const findSame = () => {
    track("to_pic_search");
    // Worked out after the event, so the tap is counted even when there is no picture to search
    // with.
    const skuImgs = findSamePictures(item);
    // The find-same page starts from the first picture; without one there is nothing to search.
    if (skuImgs.length === 0) return;
    RouteConfig.openFindSameQc({ shopType: item.providerType, skuImgs, itemId });
  };
  return (
    <div
      data-page="RiskInfoWidget"
      data-tag={tag}
      style={{
        width: w(315),
        borderRadius: r(15),
        overflow: "hidden",
        background: "var(--zr-backgroundFFFFFF)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ background: ORANGE, color: "#fff", padding: `${h(14)} ${w(16)}` }}>
        <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>{tr("Risk Reminder")}</h2>
        <p data-testid="risk-count" style={{ margin: `${h(6)} 0 0`, fontSize: sp(12) }}>
          {`${tr("Products submitted might have")} ${riskList.length} ${tr("risk(s), we suggest you read t he risks and think before ordering")}`}
        </p>
      </div>
      <ul
        data-testid="risk-list"
        style={{ minHeight: h(100), maxHeight: h(446), overflowY: "auto", margin: 0, padding: `0 ${w(16)}` }}
      >
        {riskList.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notices are shown once in their order
          <NoticeBlock key={i} entry={entry} language={language} />
        ))}
      </ul>
      <hr style={{ margin: 0, border: 0, borderTop: "0.5px solid var(--zr-borderD8D8D8)" }} />
      <div style={{ display: "grid", justifyItems: "center", gap: h(10), padding: `${h(12)} 0 ${h(16)}` }}>
        <button
          type="button"
          style={{ ...buttonStyle, background: ORANGE, color: "#fff" }}
          onClick={() => {
            // The event is started before the dialog closes but not waited for, so closing is
            // immediate.
            track("know");
            close();
          }}
        >
          {tr("Got it")}
        </button>
        {showFindSame && (
          <button
            type="button"
            style={{ ...buttonStyle, background: "none", color: ORANGE }}
            onClick={findSame}
          >
            {tr("Find Same")}
          </button>
        )}
      </div>
    </div>
  );
}
