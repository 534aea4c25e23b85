/*
 * Draws the controls above the order list from the counts and flags that logic holds.
 * OrderListHeader stacks the unread bar, the tab bar and the tools, passing the same logic to
 * each. Nothing is stored here: taps call methods of logic, and the tab bar works through
 * logic.tabController, so the header shows a change only when it is rendered again.
 */
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { ORDER_TABS } from "../sliver_order_query";
import { BinIcon, TimeSortIcon } from "./order_icons";

const ORANGE = "#FF4700";
const GREEN = "var(--zr-brandFill)";
// Darker shades of the two for text, so it stays readable on their light ground.
const ORANGE_TEXT = "var(--zr-inkOrange, #B83400)";
const GREEN_TEXT = "var(--zr-brandInk)";
const BADGE = "#D50000";

/** The unread bar: All tab only, while orders wait for the user. */
function UnreadBar({ logic }: { logic: SliverOrderLogic }) {
  // The hook comes before the early return, since React needs the same hooks in the same order on
  // every render.
  const tr = useTr();
  if (logic.tabIndex !== 0 || logic.needConfirmCount < 1) return null;
  const ground = logic.onlyUnread ? GREEN : ORANGE;
  // Follows the same flag as the label, so colour and wording switch together.
  const color = logic.onlyUnread ? GREEN_TEXT : ORANGE_TEXT;
  return (
    <button
      type="button"
      className="zr-order-unread"
      aria-pressed={logic.onlyUnread}
      style={{ color, background: `${ground}1A`, fontSize: sp(13), padding: `${h(8)} ${w(12)}` }}
      onClick={() => logic.unreadClick()}
    >
      {logic.onlyUnread
        ? tr("Return to check all orders")
        : tr("unreadOrderInfo", { unreadNumber: logic.needConfirmCount })}
    </button>
  );
}

function ToolBar({ logic }: { logic: SliverOrderLogic }) {
  // isTimeAscending drives both the pressed state and the arrow, so the two can't disagree.
  const tr = useTr();
  return (
    <div className="zr-order-tools" style={{ padding: `${h(6)} ${w(12)}`, gap: w(16) }}>
      <button
        type="button"
        className="zr-order-tool"
        aria-pressed={logic.isTimeAscending}
        style={{ fontSize: sp(13), gap: w(4) }}
        onClick={() => logic.timeSort()}
      >
        <TimeSortIcon ascending={logic.isTimeAscending} />
        {tr("Sort By Time")}
      </button>
      <button
        type="button"
        className="zr-order-tool"
        style={{ fontSize: sp(13), gap: w(4) }}
        onClick={() => logic.openOrderRecycle()}
      >
        <BinIcon />
        {tr("Order Recycle")}
      </button>
    </div>
  );
}

/** The lines above the orders: unread bar, status tabs with their badges, sort and recycle bin. */
export function OrderListHeader({ logic }: { logic: SliverOrderLogic }) {
  const tr = useTr();
  // Matched to ORDER_TABS by position, so a reordered tab needs its count moved too. With 3 orders
  // to pay and 2 to confirm this is [0, 3, 2, 0, 0]. The All tab keeps 0; its waiting orders are
  // counted in the unread bar.
  const badges = [0, logic.needPaymentCount, logic.confirmCount, 0, 0];
  const tabs = ORDER_TABS.map((text, i) => ({ text: tr(text), number: badges[i] }));
  return (
    <>
      <UnreadBar logic={logic} />
      <ZorelTabBar
        controller={logic.tabController}
        tabs={tabs}
        label={tr("Order Status")}
        selectedColor={GREEN_TEXT}
        badgeColor={BADGE}
      />
      <ToolBar logic={logic} />
    </>
  );
}
