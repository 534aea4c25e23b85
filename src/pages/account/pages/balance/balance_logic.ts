import type { DayRange } from "@/component/filter_widget/date_range_choice";
import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { ChoiceMap } from "@/component/select_sheet/select_data_source";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { finiteNumberOf, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { BalanceState, type JsonMap, type WalletListSend, walletListQuery } from "./balance_state";

export const BALANCE_ROUTE = "/BalancePage";
const PAGE_SIZE = 20;

/** What the wallet reaches outside itself; the page gives the real ones, tests give fakes. */
export interface BalanceDeps {
  balance(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** One page of movements, twenty a page. */
  balanceDetailList: WalletListSend;
  /** A repayment of `amount` CNY owed; its answer carries the checkout's pay data. */
  repayment(amount: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The transaction-type rows into the shared cache (no sheet); `onSuccess` after they arrived. */
  loadTypes(onSuccess: () => void): void;
  /** The display currency's rate, asked for when none is kept or it has expired. */
  initCurrencyRate(): void;
  /** The type sheet with the pre-selection; close icon and Confirm as two outcomes. */
  showTypeSheet(onCancel: () => void, onSelect: (row: ChoiceMap) => void, selected: ChoiceMap): void;
  chooseDays(): Promise<DayRange>;
  openCheckOut(payData: JsonMap, from: string): void;
  logPage(page: string): void;
}

/** The wallet page: balance, underpaid amount, the movements page by page and their filters. */
export class BalanceLogic extends PagedListController<JsonMap> {
  readonly state = new BalanceState();
  /** "Pay Now" waits for its answer. */
  repaying = false;
  /** The movements with the filters of the moment; an answer a refresh or a filter overtook is dropped. */
  protected readonly paged = new PagedList<JsonMap>(this, {
    pageSize: PAGE_SIZE,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.deps.balanceDetailList(walletListQuery(this.state, pageNum), onFailure, onSuccess, showLoading),
    store: {
      get: () => this.state.list,
      set: (rows) => {
        this.state.list = rows;
      },
    },
  });

  constructor(private readonly deps: BalanceDeps) {
    super();
  }

  override onReady(): void {
    this.getData();
    this.deps.logPage("balance");
  }

  /** Everything afresh: balance, type names and page 1 with the overlay, side by side. */
  getData(): void {
    // Without a rate every figure stays "--": one that failed to load is asked for again.
    this.deps.initCurrencyRate();
    this.getBalance();
    this.requests.run(() => this.deps.loadTypes(() => this.update()));
    this.paged.reset({ showLoading: true });
  }

  getBalance(): void {
    this.requests.run(() =>
      this.deps.balance(
        () => {},
        (answer) => {
          if (answer?.code !== 200 || !isMap(answer.data)) return;
          this.state.balance = finiteNumberOf(answer.data.balance);
          this.state.overdraft = finiteNumberOf(answer.data.overdraft);
          this.update();
        },
      ),
    );
  }

  /** Page 1 again with the filters of the moment; the list starts empty. A pull also asks for a missing rate. */
  refreshData(): void {
    this.deps.initCurrencyRate();
    this.paged.reset();
  }

  loadMoreData(): void {
    this.paged.loadMore();
  }

  /** The type sheet: a chosen row filters, the close icon shows all types again. */
  chooseType(): void {
    this.deps.showTypeSheet(
      () => {
        this.state.selectType = {};
        this.update();
        this.refreshData();
      },
      (row) => {
        if (Object.keys(row).length === 0) return;
        this.state.selectType = row;
        this.update();
        this.refreshData();
      },
      this.state.selectType,
    );
  }

  async filterByTimeRange(): Promise<void> {
    const days = await this.deps.chooseDays();
    if (this.isClosed) return;
    this.state.beginTime = days.beginTime;
    this.state.endTime = days.endTime;
    this.update();
    this.refreshData();
  }

  /** "Pay Now": a repayment of the whole underpaid amount, paid through the checkout. */
  doOverdraft(): void {
    if (this.repaying) return;
    this.repaying = true;
    this.update();
    const done = () => {
      this.repaying = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.repayment(this.state.overdraft, done, (answer: Answer) => {
        done();
        if (!isMap(answer)) return;
        if (answer.code === 200) {
          if (isMap(answer.data) && Object.keys(answer.data).length > 0) {
            this.deps.openCheckOut(answer.data, BALANCE_ROUTE);
          }
          return;
        }
        ToastUtil.showText(typeof answer.msg === "string" && answer.msg ? answer.msg : "Network Error");
      }),
    );
  }

  /** A top-up's hand-over from the sheet. */
  onTopUp(payData: JsonMap): void {
    if (Object.keys(payData).length > 0) this.deps.openCheckOut(payData, BALANCE_ROUTE);
  }
}
