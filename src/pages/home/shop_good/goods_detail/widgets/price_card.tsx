/*
 * Draws the price card of a product. On each draw the record and the current time go through
 * priceBlock, whose result selects the normal block or the red activity block; the title,
 * no-returns and sales lines and the process picture follow in both cases. The activity block may
 * hold a count-down, and its end is handed to logic.activityEnded. The count-down's identity lives
 * outside React in a module-level map keyed by the record object, so it survives redraws and
 * changes when logic.item becomes another object.
 */
import { CutDownDayTimer } from "@/component/cut_down_timer/cut_down_timer";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import type { JsonMap } from "../goods_detail_rules";
import { type ActivityPrice, isPreSale, type NormalPrice, priceBlock } from "../price_display";
import { DiscountIcon, QuestionIcon } from "./detail_icons";
import { NoReturnLabel, ProcessPicture, QuickActions, SalesLine, TitleLine } from "./price_lines";

const RED = "#C62828";
const LABEL = "#C2410C";

// One count-down per record: a reload brings a new record and with it a new count-down. Whether
// it counts is settled at the record's first draw, so a redraw after its end cannot drop it.
interface RecordTimer {
  /**
   * Serves as the React key of the count-down: a new number makes React discard the old timer and
   * mount a fresh one.
   */
  key: number;
  /**
   * Stays true after the time has run out, which keeps the timer mounted until its end has been
   * reported.
   */
  counts: boolean;
}
/**
 * Lookup is by object identity, so two records with equal contents have separate timers, while
 * changing a record in place keeps the old one. The weak keys let an entry go once its record is
 * no longer used.
 */
const recordTimers = new WeakMap<JsonMap, RecordTimer>();
/**
 * Raised before use, so keys start at 1 and are not repeated between records.
 */
let nextKey = 0;
/**
 * Only the first call for a record looks at remainingMs. A first draw with 3000 stores counts as
 * true, and a later call with -2000 still returns that entry; a first draw with 0 or less stores
 * false for good. It runs during render, where a repeated call for the same record is harmless
 * because it finds the stored entry.
 */
function recordTimer(item: JsonMap, remainingMs: number): RecordTimer {
  let timer = recordTimers.get(item);
  if (timer === undefined) {
    timer = { key: ++nextKey, counts: remainingMs > 0 };
    recordTimers.set(item, timer);
  }
  return timer;
}

function PreSale({ logic, color }: { logic: GoodsDetailLogic; color: string }) {
  // Depends on the selected SKU, not on the record, so the line can come and go as the selection
  // changes.
  if (!isPreSale(logic.sku)) return null;
  return <div style={{ fontSize: sp(11), color }}>For pre-sale products, the fee is a deposit</div>;
}

/**
 * Takes an RMB amount and gives the converted figure after the current currency, for example "CNY
 * 100.00". The strike-through itself comes from the element that the callers put around it.
 */
function struck(price: string) {
  return `${CurrencyUtil.getCurrency()} ${CurrencyUtil.getRmbToCurrencyAmount(price)}`;
}

function NormalBlock({ logic, block }: { logic: GoodsDetailLogic; block: NormalPrice }) {
  // The hook's value is not used here. The amounts below are converted while rendering, so they
  // are as fresh as the last draw.
  useRateVersion();
  return (
    <div data-testid="normal-price">
      <PreSale logic={logic} color="var(--zr-text999999)" />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: w(8) }}>
        <div style={{ display: "flex", alignItems: "baseline", flexWrap: "wrap", gap: w(6) }}>
          <span data-testid="goods-price">
            <span style={{ ...ZorelStyle.textPrice2, fontSize: sp(16) }}>{CurrencyUtil.getCurrency()}</span>
            <span style={{ ...ZorelStyle.textPrice3, fontSize: sp(28) }}>
              {CurrencyUtil.getRmbToCurrencyAmount(block.price)}
            </span>
          </span>
          {block.listPrice !== null && (
            <s data-testid="list-price" style={{ fontSize: sp(12), color: "var(--zr-text666666)" }}>
              {struck(block.listPrice)}
            </s>
          )}
        </div>
        <QuickActions logic={logic} activity={false} />
      </div>
    </div>
  );
}

/**
 * With onTap the label is a real button with a question icon; without it, a plain span that takes
 * no focus. The two forms also carry different test ids.
 */
function Label({ icon, text, onTap }: { icon: "all" | "item" | "fly"; text: string; onTap?: () => void }) {
  const style = {
    display: "inline-flex",
    alignItems: "center",
    gap: w(4),
    // A longer translation takes a second line inside the frame.
    minHeight: h(21),
    background: "#ffffff",
    border: `0.5px solid ${LABEL}`,
    borderRadius: w(2),
    padding: `0 ${w(4)} 0 0`,
    color: LABEL,
    fontSize: sp(10),
    font: "inherit",
  } as const;
  // Shared by both forms, so the button and the span differ only in their wrapper and the question
  // icon.
  const content = (
    <>
      <span
        style={{
          background: LABEL,
          color: "#fff",
          alignSelf: "stretch",
          display: "grid",
          placeItems: "center",
        }}
      >
        <DiscountIcon kind={icon} size={h(16)} />
      </span>
      <span style={{ fontSize: sp(10) }}>{text}</span>
      {onTap && <QuestionIcon size={w(12)} />}
    </>
  );
  return (
    <div style={{ marginBottom: h(5) }}>
      {onTap ? (
        <button
          type="button"
          data-testid="deduct-label"
          style={{ ...style, cursor: "pointer" }}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span data-testid="discount-label" style={style}>
          {content}
        </span>
      )}
    </div>
  );
}

function ActivityBlock({ logic, block }: { logic: GoodsDetailLogic; block: ActivityPrice }) {
  useRateVersion();
  const tr = useTr();
  // Measured at this draw. It can be zero or negative on a redraw after the end, which is why
  // timer.counts, not this number, decides whether the count-down is shown.
  const remaining = block.remainingMs;
  const timer = recordTimer(logic.item, remaining);
  // Runs on a tap, so the text is built from the block of the latest draw. The end time is given
  // as UTC and shown eight hours later, in Beijing time.
  const notes = () =>
    ZorelDialog.showMessageSheet(
      tr("dicountInfo", {
        timeString: ZorelDateTimeUtil.utcToBeijingNormal(block.deductionEndTime),
        amountString: `${block.deductionAmount} CNY`,
      }),
      tr("Info"),
    );
  // The discount labels are independent, so several can show at once. An item label with amount
  // set reads "CNY 5 off", otherwise its value is a percentage, as in "5%". The shipping label
  // needs at least 1 percent: 0.5 shows nothing, 8 shows the amount and opens the notes. The
  // count-down passes on block.end, so the logic is told which end was reached.
  return (
    <div data-testid="activity-price">
      <div
        style={{
          background: RED,
          color: "#fff",
          borderRadius: w(8),
          padding: `${h(8)} ${w(12)}`,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: w(8),
        }}
      >
        <div style={{ display: "grid", gap: h(2) }}>
          <PreSale logic={logic} color="#fff" />
          <span data-testid="goods-price" style={{ fontSize: sp(21), fontWeight: 700 }}>
            {CurrencyUtil.getRmbToCurrencyAmount(block.shownPrice, { useCurrency: true })}
          </span>
          {block.struckPrice !== null && (
            <s data-testid="struck-price" style={{ fontSize: sp(12) }}>
              {struck(block.struckPrice)}
            </s>
          )}
        </div>
        <div style={{ display: "grid", justifyItems: "end", gap: h(4) }}>
          <span style={{ fontSize: sp(13), fontWeight: 600 }}>{tr("Limited Offer")}</span>
          {/* An ended activity, or one without an end, has nothing to count down; a running one
              reloads once at its end, and the new record's count-down starts afresh. */}
          {timer.counts && (
            <CutDownDayTimer
              key={timer.key}
              duration={remaining}
              onTimerEnd={() => logic.activityEnded(block.end)}
              digitTextStyle={{ color: "#fff", fontSize: sp(15) }}
            />
          )}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: h(8), gap: w(8) }}>
        <div>
          {block.storeLabel !== null && (
            <Label icon="all" text={`${tr("Shop Discount")} ${block.storeLabel}%`} />
          )}
          {block.itemLabel !== null && (
            <Label
              icon="item"
              text={
                block.itemLabel.amount
                  ? `CNY ${block.itemLabel.value} off`
                  : `${tr("Order Discount")} ${block.itemLabel.value}%`
              }
            />
          )}
          {block.deductionPercent >= 1 && (
            <Label
              icon="fly"
              text={`${tr("Deduct Int'l Shipping")} (${block.deductionAmount} CNY)`}
              onTap={notes}
            />
          )}
        </div>
        <QuickActions logic={logic} activity />
      </div>
    </div>
  );
}

/** The price card: the normal or the activity block, the lines under it and the process picture. */
export function PriceCard({ logic }: { logic: GoodsDetailLogic }) {
  // The clock is read on every draw, so remainingMs is relative to this one: an activity ending in
  // 3000 ms that is redrawn 2500 ms later has 500 left. The kind is also worked out anew each
  // time, which is what narrows block to the right type for the two components below.
  const block = priceBlock(logic.item, logic, Date.now());
  return (
    <section
      style={{
        margin: `${h(10)} ${w(10)} 0`,
        padding: `${h(12)} ${w(12)}`,
        borderRadius: w(10),
        background: "var(--zr-backgroundFFFFFF)",
        boxShadow: ZorelStyle.shadow1,
      }}
    >
      {block.kind === "normal" ? (
        <NormalBlock logic={logic} block={block} />
      ) : (
        <ActivityBlock logic={logic} block={block} />
      )}
      <TitleLine logic={logic} />
      <NoReturnLabel logic={logic} />
      <SalesLine logic={logic} />
      <ProcessPicture />
    </section>
  );
}
