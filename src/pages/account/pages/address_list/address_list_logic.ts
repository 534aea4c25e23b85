import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { hasCode200, isMap, type JsonMap, msgOf } from "./add_address/address_checks";

/** What the address book reaches outside itself; the page hands it the real ones, tests fakes. */
export interface AddressListDeps {
  userAddressList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  userAddressById(id: number | string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addressRemove(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The address form; a record edits it. Answers "R" once saved. */
  openAddAddress(record?: JsonMap): Promise<unknown>;
  toast(text: string): void;
  close(result?: unknown): void;
}

export class AddressListState {}

export const ADDRESS_PAGE_SIZE = 10;

export class AddressListLogic extends Controller {
  readonly state = new AddressListState();
  rows: JsonMap[] = [];
  /** 0 choose an address for a parcel, 1 manage. */
  type = 0;
  readonly refresh = new RefreshController();
  oldAddress: JsonMap = {};
  pageNum = 1;
  readonly pageSize = ADDRESS_PAGE_SIZE;
  hasMore = true;
  /** An answer came (or failed): the empty view may show. */
  loaded = false;
  /** Bumped by every reload; answers of an older one are dropped. */
  private generation = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AddressListDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.type = this.args.type === 0 ? 0 : 1;
    if (this.type === 0 && isMap(this.args.oldAddress)) this.oldAddress = this.args.oldAddress;
    this.getUserAddressList(true);
  }

  override onClose(): void {
    this.refresh.dispose();
  }

  get isChooseMode(): boolean {
    return this.type === 0;
  }

  getUserAddressList(showLoading = false): void {
    const generation = this.generation;
    const pageNum = this.pageNum;
    const stale = () => this.isClosed || generation !== this.generation;
    const failed = (message: string) => {
      if (pageNum > 1) this.pageNum = pageNum - 1;
      this.loaded = true;
      if (pageNum > 1) this.refresh.finishLoad("failed");
      else this.refresh.finishRefresh("failed");
      if (message) this.deps.toast(message);
      this.update();
    };
    this.requests.run(() =>
      this.deps.userAddressList(
        pageNum,
        () => {
          if (stale()) return this.endSuperseded(pageNum);
          failed("");
        },
        (answer) => {
          if (stale()) return this.endSuperseded(pageNum);
          const rows = isMap(answer) && Array.isArray(answer.rows) ? answer.rows : null;
          if (rows === null) return failed(msgOf(answer));
          const page = rows.filter(isMap);
          this.hasMore = rows.length >= this.pageSize;
          const result = this.hasMore ? "success" : "noMore";
          if (pageNum > 1) this.refresh.finishLoad(result);
          else {
            this.refresh.finishRefresh(result);
            if (!this.hasMore) this.refresh.finishLoad("noMore");
          }
          // Page 1 replaces what was shown; later pages add to it.
          this.rows = pageNum === 1 ? page : [...this.rows, ...page];
          this.loaded = true;
          this.update();
        },
        showLoading,
      ),
    );
  }

  /** A reload took over while this page was on its way: only its indicator is ended. */
  private endSuperseded(pageNum: number): void {
    if (pageNum > 1) this.refresh.finishLoad("success");
  }

  /** Page 1 again: the pull, and after every change made through this page. A failed reload keeps the rows shown. */
  refreshData(): void {
    this.generation++;
    this.pageNum = 1;
    this.hasMore = true;
    this.refresh.resetNoMore();
    this.getUserAddressList(false);
  }

  loadMoreData(): void {
    if (!this.hasMore) {
      this.refresh.finishLoad("noMore");
      return;
    }
    this.pageNum++;
    this.getUserAddressList(false);
  }

  tapRow(record: JsonMap): void {
    if (this.isChooseMode) this.deps.close(record);
  }

  async addAddress(): Promise<void> {
    const result = await this.deps.openAddAddress();
    if (!this.isClosed && result === "R") this.refreshData();
  }

  async editAddress(record: JsonMap): Promise<void> {
    const result = await this.deps.openAddAddress(record);
    if (this.isClosed) return;
    const oldId = this.oldAddress.id;
    if (oldId !== undefined && oldId !== null && String(oldId) === String(record.id)) {
      // The opener's own address: hand back its fresh copy, saved or not.
      this.requests.run(() =>
        this.deps.userAddressById(
          oldId as number | string,
          () => {},
          (answer) => {
            if (this.isClosed) return;
            this.refreshData();
            const first = isMap(answer) && Array.isArray(answer.rows) ? answer.rows[0] : undefined;
            if (isMap(first)) this.deps.close(first);
          },
        ),
      );
      return;
    }
    if (result === "R") this.refreshData();
  }

  deleteAddress(record: JsonMap): void {
    this.requests.run(() =>
      this.deps.addressRemove(
        record,
        () => {},
        (answer) => {
          if (hasCode200(answer)) {
            this.deps.toast("Delete success");
            this.refreshData();
          } else {
            this.deps.toast(msgOf(answer) || "Delete failed");
          }
        },
      ),
    );
  }
}
