import type { DayRange } from "@/component/filter_widget/date_range_choice";
import type { ChoiceMap } from "@/component/select_sheet/select_data_source";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { type JsonMap, type WalletListSend, walletListQuery } from "../balance_state";
import { PagedRowsLogic } from "../paged_rows";

/** The underpaid records loaded so far and the filters, which live as long as the page. */
export class OverdraftState {
  list: JsonMap[] = [];
  /** The chosen underpaid type; empty for all types. */
  selectType: JsonMap = {};
  beginTime = "";
  endTime = "";
}

/** What the underpaid records reach outside themselves; the page gives the real ones. */
export interface OverdraftDeps {
  /** One page of underpaid records, ten a page. */
  overdraftList: WalletListSend;
  /** The underpaid types into the shared cache; `onSuccess` after they are there. */
  loadTypes(onSuccess: () => void): void;
  showTypeSheet(onCancel: () => void, onSelect: (row: ChoiceMap) => void, selected: ChoiceMap): void;
  chooseDays(): Promise<DayRange>;
}

/** The wallet's underpaid records, ten a page, narrowed by type and days. */
export class OverdraftLogic extends PagedRowsLogic<OverdraftState> {
  readonly state = new OverdraftState();
  protected readonly pageSize = 10;

  constructor(private readonly deps: OverdraftDeps) {
    super();
  }

  override onReady(): void {
    // The names of the rows' types come from the cache, which may fill after the rows.
    this.requests.run(() => this.deps.loadTypes(() => this.update()));
    super.onReady();
  }

  protected requestPage(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess): void {
    this.deps.overdraftList(walletListQuery(this.state, pageNum), onFailure, onSuccess);
  }

  getOverdraftList(): void {
    this.loadPage(this.pageNum);
  }

  /** The type sheet: a chosen type filters, the close icon shows all; Confirm without a choice keeps. */
  chooseType(): void {
    this.deps.showTypeSheet(
      () => {
        this.state.selectType = {};
        this.refreshData();
      },
      (row) => {
        if (Object.keys(row).length === 0) return;
        this.state.selectType = row;
        this.refreshData();
      },
      this.state.selectType,
    );
  }

  /** A chosen range filters, a cancelled picker removes the range; both reload from page 1. */
  async filterByTimeRange(): Promise<void> {
    const days = await this.deps.chooseDays();
    if (this.isClosed) return;
    this.state.beginTime = days.beginTime;
    this.state.endTime = days.endTime;
    this.refreshData();
  }
}
