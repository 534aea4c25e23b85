import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { ChoiceMap } from "@/component/select_sheet/select_data_source";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { type JsonMap, type WalletListSend, walletListQuery } from "../balance_state";
import { BillListLogic } from "./bill_list_logic";
import { MyBillState } from "./my_bill_state";

/** What the bills list reaches outside itself; the page gives the real ones, tests give fakes. */
export interface MyBillDeps {
  /** One page of bills, twenty a page. */
  billList: WalletListSend;
  /** The wallet's type rows into the shared cache; `onSuccess` after they arrived. */
  loadTypes(onSuccess: () => void): void;
  showTypeSheet(onCancel: () => void, onSelect: (row: ChoiceMap) => void, selected: ChoiceMap): void;
  chooseDays(): Promise<DayRange>;
}

/** The bills, twenty a page, filtered by type and by a range of days. */
export class MyBillLogic extends BillListLogic {
  readonly state = new MyBillState();

  constructor(private readonly deps: MyBillDeps) {
    super();
  }

  override onReady(): void {
    // The names of the rows come from this cache; its arrival only rebuilds.
    this.requests.run(() => this.deps.loadTypes(() => this.update()));
    this.refreshData(true);
  }

  protected request(pageNum: number, showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void {
    this.deps.billList(walletListQuery(this.state, pageNum), onFailure, onSuccess, showLoading);
  }

  /** The type sheet: a chosen row filters, the close icon shows all types again. */
  chooseType(): void {
    this.deps.showTypeSheet(
      () => this.setType({}),
      (row) => {
        if (Object.keys(row).length > 0) this.setType(row);
      },
      this.state.selectType,
    );
  }

  async filterByTimeRange(): Promise<void> {
    const days = await this.deps.chooseDays();
    if (this.isClosed) return;
    this.state.beginTime = days.beginTime;
    this.state.endTime = days.endTime;
    this.refreshData();
  }

  private setType(row: JsonMap): void {
    this.state.selectType = row;
    this.refreshData();
  }
}
