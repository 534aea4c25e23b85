import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { isMap, mapsOf } from "@/utils/json_read";
import type { JsonMap } from "../../balance_state";
import {
  type DayBar,
  type DoughnutItem,
  getDaysReport,
  maxValue,
  monthNodes,
  monthText,
  pieItems,
  sortPie,
} from "./bill_chart_data";
import type { DBDataNodeModel } from "./db_data_node_model";

/** What the analysis reaches outside itself; the page gives the real ones, tests give fakes. */
export interface BillChartDeps {
  /** The spending types the composition is coloured by. */
  billReportTypeList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The report of the month `queryDate` ("yyyy-MM"). */
  billReport(queryDate: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The month wheels starting at `start`; the picked date, or undefined when dismissed. */
  pickDate(start: Date): Promise<Date | undefined>;
  /** `type` 0: a month's bills, 1: a day's. */
  openList(args: { type: number; title: string }): void;
  now(): Date;
}

/** One month of spending: count and total, the trend, the split by type, the days and the top goods. */
export class BillChartLogic extends Controller {
  loaded = false;
  chosenDate: Date;
  monthText = "";
  totalAmount = "--";
  num = 0;
  typeList: JsonMap[] = [];
  /** The type list could not be loaded: the page offers a retry instead of a bare header. */
  typesFailed = false;
  pieReport: JsonMap[] = [];
  dayReport: JsonMap[] = [];
  topList: JsonMap[] = [];
  nodes: DBDataNodeModel[] = [];
  doughnutItems: DoughnutItem[] = [];
  selectedItem: number | null = null;
  dayLabels: string[] = [];
  /** The month the day report is for. */
  private daysMonth = "";
  selectedBar: number | null = null;
  barTop = 0;
  expanded = false;
  /** Counts report requests, so an older month's late answer does not overwrite a newer one. */
  private generation = 0;

  constructor(private readonly deps: BillChartDeps) {
    super();
    this.chosenDate = deps.now();
  }

  override onInit(): void {
    this.monthText = monthText(this.chosenDate);
  }

  override onReady(): void {
    this.getPIRTypeList();
  }

  getPIRTypeList(): void {
    this.typesFailed = false;
    this.update();
    const failed = () => {
      this.typesFailed = true;
      this.update();
    };
    this.requests.run(() =>
      this.deps.billReportTypeList(failed, (answer) => {
        if (!isMap(answer) || answer.code !== 200) return failed();
        this.typeList = mapsOf(answer.data);
        this.getDatas();
      }),
    );
  }

  getDatas(): void {
    const generation = ++this.generation;
    const month = this.monthText;
    const current = () => generation === this.generation;
    this.requests.run(() =>
      this.deps.billReport(
        month,
        () => {
          if (current()) this.kong();
        },
        (answer) => {
          if (!current()) return;
          if (isMap(answer) && answer.code === 200 && isMap(answer.data)) this.onReport(answer.data);
          else this.kong();
        },
      ),
    );
  }

  /** A refused or failed report: the content shows, the days from the last report held. */
  kong(): void {
    this.loaded = true;
    this.applyDays();
    this.update();
  }

  private onReport(data: Answer): void {
    this.totalAmount =
      data.totalAmount === undefined || data.totalAmount === null ? "--" : String(data.totalAmount);
    const n = Number(data.num);
    this.num = Number.isFinite(n) ? n : 0;
    this.nodes = monthNodes(mapsOf(data.monthReport));
    this.loaded = true;
    this.pieReport = sortPie(mapsOf(data.pieChartReport));
    this.doughnutItems = pieItems(this.pieReport, this.typeList);
    this.dayReport = mapsOf(data.dayReport);
    this.applyDays();
    this.topList = mapsOf(data.top10List);
    this.update();
  }

  private applyDays(): void {
    const days = getDaysReport(this.monthText, this.dayReport);
    this.daysMonth = this.monthText;
    this.dayLabels = days.labels;
    this.barTop = days.top;
  }

  /** The day bars, their amounts read in the display currency as it stands when drawn. */
  get dayBars(): DayBar[] {
    return this.daysMonth === "" ? [] : getDaysReport(this.daysMonth, this.dayReport).bars;
  }

  get trendTop(): number {
    return maxValue(this.nodes);
  }

  async chooseMonth(): Promise<void> {
    const picked = await this.deps.pickDate(this.chosenDate);
    if (!picked || this.isClosed) return;
    this.chosenDate = picked;
    this.monthText = monthText(picked);
    this.update();
    this.getDatas();
  }

  selectItem(index: number): void {
    this.selectedItem = index;
    this.update();
  }

  /** A tap selects a bar; a tap on the selected one clears it. */
  tapBar(index: number): void {
    this.selectedBar = this.selectedBar === index ? null : index;
    this.update();
  }

  openDay(): void {
    const bar = this.selectedBar === null ? undefined : this.dayBars[this.selectedBar];
    if (bar) this.deps.openList({ type: 1, title: bar.text.slice(0, 10) });
  }

  openMonth(node: DBDataNodeModel): void {
    this.deps.openList({ type: 0, title: node.name });
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.update();
  }
}
