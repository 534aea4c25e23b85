import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { answerMsg, isMap, ownAnswerCode } from "@/utils/json_read";
import type { JsonMap } from "./add_address/address_checks";

/** What the address book reaches outside itself; the page hands it the real ones, tests fakes. */
export interface AddressListDeps {
  userAddressList(pageNum: number, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  userAddressById(id: number | string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addressRemove(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The address form; a record edits it. Answers "R" once saved. */
  openAddAddress(record?: JsonMap): Promise<unknown>;
  toast(text: string): void;
  close(result?: unknown): void;
}

export class AddressListState {}

export const ADDRESS_PAGE_SIZE = 10;

export class AddressListLogic extends PagedListController<JsonMap> {
  readonly state = new AddressListState();
  /** 0 choose an address for a parcel, 1 manage. */
  type = 0;
  readonly refresh = new RefreshController();
  oldAddress: JsonMap = {};
  readonly pageSize = ADDRESS_PAGE_SIZE;
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: this.pageSize,
    refreshController: this.refresh,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.deps.userAddressList(pageNum, onFailure, onSuccess, showLoading),
    failed: (failure) => {
      // A transport failure has been said by the request core already.
      const message = "answer" in failure ? answerMsg(failure.answer) : "";
      if (message) this.deps.toast(message);
    },
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AddressListDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.type = this.args.type === 0 ? 0 : 1;
    if (this.type === 0 && isMap(this.args.oldAddress)) this.oldAddress = this.args.oldAddress;
    this.paged.refresh({ showLoading: true });
  }

  get rows(): JsonMap[] {
    return this.paged.rows;
  }

  /** An answer came (or the first page failed): the empty view or the retry may show. */
  override get loaded(): boolean {
    return this.paged.loaded || this.paged.loadFailed;
  }

  get isChooseMode(): boolean {
    return this.type === 0;
  }

  /** Page 1 again: the pull, and after every change made through this page. A failed reload keeps the rows shown. */
  refreshData(): void {
    this.paged.refresh();
  }

  loadMoreData(): void {
    this.paged.loadMore();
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
          if (ownAnswerCode(answer) === 200) {
            this.deps.toast("Delete success");
            this.refreshData();
          } else {
            this.deps.toast(answerMsg(answer) || "Delete failed");
          }
        },
      ),
    );
  }
}
