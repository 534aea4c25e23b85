/*
 * Shows one month's spending: the count and total, the trend, the split by type, the days and the
 * top goods. BillChartLogic holds the state and sends the requests; the components here read its
 * fields while rendering and pass taps back to its methods. The page shows its header at once,
 * then either a retry for a failed type list or the content once a report has been answered.
 * Amounts stay in CNY in the logic and are converted to the display currency during render.
 */
import { BackArrowButton } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import { Navigator, type PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CodeLoadError, loadCode } from "@/utils/code_load";
import { CurrencyUtil } from "@/utils/currency_util";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { DropDownIcon } from "../../wallet_icons";
import { compositionRows, pieColor, ratioText, statisticsTypeName, totalText } from "./bill_chart_data";
import { billChartDeps } from "./bill_chart_deps";
import { BillChartLogic } from "./bill_chart_logic";
import { DayBars } from "./widgets/day_bars";
import { DoughnutChart } from "./widgets/doughnut_chart";
import { TrendChart } from "./widgets/trend_chart";
import "./bill_chart.css";

/** The month wheels load with their date control on first use; offline, that is said and nothing opens. */
async function pickDate(start: Date): Promise<Date | undefined> {
  // The import runs on each pick, but a module that has loaded once is served from the module
  // cache.
  const wheels = await loadCode(() => import("./widgets/month_picker")).catch((error: unknown) => {
    // Only a failed code load becomes a toast and null; other errors are thrown on, so a defect in
    // the module is not reported as a missing network.
    if (!(error instanceof CodeLoadError)) throw error;
    ToastUtil.showText(NO_NETWORK_TOAST);
    return null;
  });
  // The same result as a dismissed picker: chooseMonth returns before it changes the month or
  // requests a report.
  if (!wheels) return undefined;
  const { MonthPicker } = wheels;
  // The sheet's result goes straight to chooseMonth, which keeps the current month when it is
  // undefined.
  return Navigator.showSheet<Date>(() => <MonthPicker start={start} />, {
    name: "/monthPicker",
    label: tr("Date"),
  });
}

/**
 * Built once for the module. It holds no state, so every page instance can share it; the month and
 * the report live in the logic.
 */
const deps = billChartDeps(pickDate);

/**
 * Converts a CNY amount from the report's untyped JSON. The cast satisfies the type checker only
 * and changes nothing at run time.
 */
const money = (cny: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(cny as number | string, { useCurrency: true });

/**
 * The frame of the trend, composition, day and top goods sections. Its margin covers the top and
 * sides but not the bottom, so the gap between two cards comes from the lower one.
 */
function Card({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <section className="zr-chart-card" data-testid={testId} style={{ margin: `${h(10)} ${w(12)} 0` }}>
      <h2 className="zr-chart-title" style={{ fontSize: sp(15), padding: `${h(12)} ${w(14)}` }}>
        {title}
      </h2>
      <div style={{ padding: `${h(10)} ${w(14)}` }}>{children}</div>
    </section>
  );
}

/**
 * The doughnut takes every entry while the rows below can be folded: with 5 entries it gets 5
 * items, and the list shows 3 rows until unfolded. The selected index counts within doughnutItems,
 * which has the same order as pieReport, so folding does not shift it.
 */
function Composition({ logic }: { logic: BillChartLogic }) {
  // Called for its effect alone. The row amounts are converted during render, so they change only
  // when this component renders again.
  useRateVersion();
  const tr = useTr();
  const { pieReport, doughnutItems, typeList, expanded, selectedItem } = logic;
  // Below 4 entries the control is "none" and no button appears, whatever the expanded flag says.
  // The flag outlives a month change, so a longer month can start unfolded.
  const { rows, control } = compositionRows(pieReport, expanded);
  return (
    <Card title={tr("bill.analysis.buy.composition")} testId="composition-card">
      <DoughnutChart items={doughnutItems} selected={selectedItem} onSelect={(i) => logic.selectItem(i)} />
      {pieReport.length === 0 ? (
        <div className="zr-chart-empty-row">
          <span className="zr-chart-swatch zr-chart-swatch-grey" />
          {tr("bill.analysis.buy.composition.empty")}
        </div>
      ) : (
        <ul className="zr-chart-rows" data-testid="composition-rows">
          {rows.map((entry) => (
            <li key={String(entry.transactionType)} className="zr-chart-row" style={{ fontSize: sp(13) }}>
              <span className="zr-chart-badge">{ratioText(entry.ratio)}</span>
              <span className="zr-chart-swatch" style={{ background: pieColor(entry) }} />
              <span className="zr-chart-grow">{statisticsTypeName(typeList, entry.transactionType)}</span>
              <span>{money(entry.tradeAmount)}</span>
            </li>
          ))}
        </ul>
      )}
      {control !== "none" && (
        <button
          type="button"
          className="zr-chart-fold"
          aria-expanded={control === "close"}
          onClick={() => logic.toggleExpanded()}
        >
          {tr(
            control === "open" ? "bill.analysis.buy.composition.open" : "bill.analysis.buy.composition.close",
          )}
          <DropDownIcon size={w(14)} up={control === "close"} />
        </button>
      )}
    </Card>
  );
}

/**
 * Ranks come from the position in topList, which keeps the order of the report; nothing is sorted
 * here. The "@@" in the translated text is the slot for the number of pieces, and split with join
 * fills each occurrence. A missing name shows as empty and a missing number as 0.
 */
function TopGoods({ logic }: { logic: BillChartLogic }) {
  useRateVersion();
  const tr = useTr();
  const { topList } = logic;
  return (
    <Card title={tr("bill.analysis.buy.top")} testId="top-card">
      {topList.length === 0 ? (
        <div className="zr-chart-muted">{tr("bill.analysis.buy.top.empty")}</div>
      ) : (
        <ol className="zr-chart-rows">
          {topList.map((goods, index) => (
            <li
              key={`${String(goods.goodsName)}-${String(goods.nums)}-${String(goods.totalAmount)}`}
              className="zr-chart-row"
              style={{ fontSize: sp(13) }}
            >
              <b className="zr-chart-rank">{index + 1}</b>
              <span className="zr-chart-grow zr-chart-goods">
                <span className="zr-chart-cut">{String(goods.goodsName ?? "")}</span>
                <span className="zr-chart-muted">
                  (
                  {tr("bill.analysis.buy.num")
                    .split("@@")
                    .join(String(goods.nums ?? 0))}
                  )
                </span>
              </span>
              <span>{money(goods.totalAmount)}</span>
            </li>
          ))}
        </ol>
      )}
    </Card>
  );
}

/**
 * Rendered only when logic.loaded is true, which also holds after a failed report. The total then
 * reads "--" if no report has arrived, or keeps the last one held. The trend card is left out
 * without nodes, while the composition and top goods cards stay and show their own empty texts.
 */
function Content({ logic }: { logic: BillChartLogic }) {
  useRateVersion();
  const tr = useTr();
  // Read on each render, so the "≈" before the total and the USD rate note follow the same
  // currency as the amounts.
  const currency = CurrencyUtil.getCurrency();
  return (
    <div className="zr-chart-scroll" style={{ paddingBottom: h(20) }}>
      <div className="zr-chart-sum" style={{ padding: `${h(16)} ${w(12)} ${h(6)}` }}>
        <div data-testid="bill-count" style={{ fontSize: sp(13) }}>
          {tr("bill.analysis.all.nums").split("@@").join(String(logic.num))}
        </div>
        <div className="zr-chart-total" data-testid="bill-total" style={{ fontSize: sp(28) }}>
          {totalText(logic.totalAmount, currency)}
        </div>
        {currency === "USD" && (
          <div className="zr-chart-note" style={{ fontSize: sp(12) }}>
            {tr("bill.analysis.all.rate.info")}
          </div>
        )}
      </div>
      {logic.nodes.length > 0 && (
        <Card title={tr("bill.analysis.buy.trend")} testId="trend-card">
          <TrendChart nodes={logic.nodes} top={logic.trendTop} onOpen={(node) => logic.openMonth(node)} />
        </Card>
      )}
      <Composition logic={logic} />
      <hr className="zr-chart-dots" style={{ margin: `${h(10)} ${w(12)} 0` }} />
      <Card title={tr("bill.analysis.buy.day")} testId="day-card">
        <DayBars
          bars={logic.dayBars}
          labels={logic.dayLabels}
          top={logic.barTop}
          selected={logic.selectedBar}
          onTap={(i) => logic.tapBar(i)}
          onOpen={() => logic.openDay()}
        />
      </Card>
      <TopGoods logic={logic} />
    </div>
  );
}

/** One month of spending; the month in the header picks another. */
export function BillChartPage(_: PageProps) {
  // The header does not depend on loading, so a month can be picked even after the type list
  // failed. That pick requests its report directly, and once it is answered the content replaces
  // the retry; with no type list held, the type names stay empty.
  const tr = useTr();
  // Passes a factory rather than an instance, so rendering does not by itself build a new logic
  // and lose the chosen month.
  const logic = useLogic(() => new BillChartLogic(deps));
  return (
    <main className="zr-chart" data-page="BillChartPage">
      <header className="zr-chart-head" style={{ height: h(44), paddingRight: w(12) }}>
        <BackArrowButton width={w(44)} height={h(44)} />
        <h1 className="zr-chart-heading" style={{ fontSize: sp(16) }}>
          {tr("bill.analysis")}
        </h1>
        <button
          type="button"
          className="zr-chart-month"
          data-testid="bill-month"
          style={{ fontSize: sp(15), gap: w(4) }}
          onClick={() => void logic.chooseMonth()}
        >
          {logic.monthText}
          <DropDownIcon size={w(14)} />
        </button>
      </header>
      {logic.typesFailed && !logic.loaded ? (
        <div
          className="zr-chart-failed"
          role="alert"
          style={{ padding: `${h(40)} ${w(20)}`, fontSize: sp(14) }}
        >
          <p>{tr("vesk.good.list.netError")}</p>
          <button type="button" className="zr-chart-retry" onClick={() => logic.getPIRTypeList()}>
            {tr("Retry")}
          </button>
        </div>
      ) : (
        logic.loaded && <Content logic={logic} />
      )}
    </main>
  );
}
