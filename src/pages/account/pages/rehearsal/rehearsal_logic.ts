/*
 * Drives a paged, searchable list whose server calls all go through the injected `deps`. `params`
 * is the shared request state: search writes `id` into it, the status filter writes `status`, and
 * each page request copies it with its own page number. Lookups and pages load independently, so
 * labels are resolved at draw time from whatever lists have arrived. Row actions share `running`,
 * and those that change a row reload from page 1 when they succeed.
 */
import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { answerCode, answerMsg, isMap, mapsOf, textOf } from "@/utils/json_read";
import type { RehearsalDeps } from "./rehearsal_deps";
import { labelIn, serviceLabels } from "./rehearsal_records";

export const PAGE_SIZE = 10;
const NETWORK_ERROR = "Network Error";

/** The list screen's state record; it holds nothing. */
export class RehearsalState {}

/**
 * The static type promises an answer, but the value is checked at run time before its code or rows
 * are read.
 */
const isAnswer = (answer: Answer): boolean => isMap(answer);

/** The rehearsal list: pages with search and status filter, the lookups and each row's actions. */
export class RehearsalLogic extends PagedListController<JsonMap> {
  readonly state = new RehearsalState();
  readonly searchController = new TextController();
  isFilter = false;
  /**
   * -1 means no filter was picked yet, so even a first pick of index 0 passes the same-index check
   * in `selectFilterAtIndex`.
   */
  selectIndex = -1;
  statusList: JsonMap[] = [];
  serviceList: JsonMap[] = [];
  promptList: JsonMap[] = [];
  isLoading = false;
  rewardButtonTitle = tr("reward.button.title");
  rehearsalList: JsonMap[] = [];
  total = 0;
  /**
   * `id` and `status` exist here only while a search or a filter is active; they are deleted, not
   * blanked, when it ends.
   */
  params: JsonMap = { pageNum: 1, pageSize: PAGE_SIZE, type: 0 };
  /** Actions whose request runs, by row id: their buttons wait. */
  readonly running = new Set<string>();
  /** Only the latest page request is heard; a failed page is asked again. */
  protected readonly paged: PagedList<JsonMap> = new PagedList<JsonMap>(this, {
    pageSize: PAGE_SIZE,
    // `pageNum` comes after the spread so the page being asked for wins over the last page number
    // stored in `params`.
    send: ({ pageNum }, onFailure, onSuccess) =>
      this.deps.previewItem({ ...this.params, pageNum }, onFailure, onSuccess),
    // Gives null for anything but a map with code 200; the page number, total and `more` then keep
    // their earlier values.
    read: (answer, { pageNum, first }) => {
      this.isLoading = false;
      if (!isAnswer(answer) || answerCode(answer) !== 200) return null;
      this.params.pageNum = pageNum;
      this.total = Number(answer.total) || 0;
      const rows = mapsOf(answer.rows);
      // Page 1 replaces the old rows, so they are not counted. With a total of 23, page 1 gives 0
      // + 10 < 23 and page 2 gives 10 + 10 < 23, so more remain; page 3 gives 20 + 3 < 23, which
      // is false and ends the loading.
      this.more = (first ? 0 : this.rehearsalList.length) + rows.length < this.total;
      return rows;
    },
    hasMore: () => this.more,
    failed: (failure) => {
      this.isLoading = false;
      // A failure that carries no answer shows no toast here.
      if ("answer" in failure && isAnswer(failure.answer)) this.toastMsg(failure.answer);
    },
    store: {
      get: () => this.rehearsalList,
      set: (rows) => {
        this.rehearsalList = rows;
      },
    },
  });
  private more = true;

  constructor(private readonly deps: RehearsalDeps) {
    super();
  }

  /**
   * None of these waits for another, so rows may be drawn before their labels are known.
   */
  override onReady(): void {
    this.getPreviewStatusList();
    this.getPackServiceList();
    this.getPromptList();
    this.getRehearList({ isInital: true });
    this.listenNetworkStatusEvent();
  }

  /**
   * Takes the loading view down when the network drops; the message itself is only logged. Without
   * `onNetworkDown` there is nothing to listen to.
   */
  listenNetworkStatusEvent(): void {
    const listen = this.deps.onNetworkDown;
    if (!listen) return;
    this.addDisposer(
      listen((message) => {
        console.debug(message);
        this.hideLoading();
      }),
    );
  }

  private toastMsg(answer: Answer, fallback = NETWORK_ERROR): void {
    this.deps.toast(answerMsg(answer, fallback));
  }

  /** Sends a lookup; `apply` gets the answer when it is a 200. */
  private lookup(send: RehearsalDeps["previewStatus"] | undefined, apply: (answer: Answer) => void): void {
    if (!send) return;
    // A request that fails outright is silent and leaves the earlier list in place, while an
    // answer with another code is toasted.
    this.requests.run(() =>
      send(
        () => {},
        (answer) => {
          if (!isAnswer(answer)) return;
          if (answerCode(answer) !== 200) return this.toastMsg(answer);
          apply(answer);
          // Labels that arrive after the rows show at once.
          this.update();
        },
      ),
    );
  }

  getPreviewStatusList(): void {
    this.lookup(this.deps.previewStatus, (answer) => {
      const data = mapsOf(answer.data);
      // With no states there is no "All" entry either, and `statusList` stays as it was.
      if (data.length === 0) return;
      for (const entry of data) entry.select = false;
      // "All" must stay at index 0: `selectFilterAtIndex` treats that position as no filter, so
      // its "-1" is not sent as a status.
      this.statusList = [{ dictLabel: "全部", remark: "All", dictValue: "-1", select: false }, ...data];
    });
  }

  getPackServiceList(): void {
    this.lookup(this.deps.packService, (answer) => {
      this.serviceList = mapsOf(answer.data);
    });
  }

  getPromptList(): void {
    this.lookup(this.deps.promptList, (answer) => {
      // The prompt texts come under `rows`, unlike the two other lookups, which use `data`.
      this.promptList = mapsOf(answer.rows);
    });
  }

  /** Page 1 with the search and filter as they stand; the first one shows the loading view. */
  getRehearList({ isInital = false }: { isInital?: boolean } = {}): void {
    // `read` and `failed` both clear the flag, so the loading view ends with either outcome.
    if (isInital) this.showLoading();
    this.paged.refresh();
  }

  /**
   * An arrow property keeps `this` bound, because the page passes it as a bare callback.
   */
  onLoadData = (): void => {
    this.paged.loadMore();
  };

  /** From page 1, keeping the search and the filter; the payment result calls it too. */
  onRefresh(): void {
    this.params.pageNum = 1;
    this.paged.refresh();
  }

  showLoading(): void {
    this.isLoading = true;
    this.update();
  }

  hideLoading(): void {
    this.isLoading = false;
    this.update();
  }

  /** Runs one row action; its buttons wait until it has answered. */
  private act(
    id: string,
    send: RehearsalDeps["updatePreview"] | undefined,
    onOk: (answer: Answer) => void,
  ): void {
    // A second tap on the same row is dropped while its first action runs; other rows can still
    // act.
    if (!send || this.running.has(id)) return;
    this.running.add(id);
    this.update();
    const done = () => {
      this.running.delete(id);
      this.update();
    };
    this.requests.run(() =>
      send(id, done, (answer) => {
        // The row is released before the code is checked, so a refused action can be tried again.
        done();
        if (!isAnswer(answer)) return;
        if (answerCode(answer) !== 200) return this.toastMsg(answer);
        onOk(answer);
      }),
    );
  }

  payRehearsalById(id: string): void {
    this.act(id, this.deps.continuePreview, (answer) => {
      const data = isMap(answer.data) ? answer.data : {};
      // An empty or missing `data` opens no checkout.
      if (Object.keys(data).length > 0) this.deps.openCheckOut(data, "/RehearsalPage");
    });
  }

  refreshRehearsalById(id: string): void {
    this.act(id, this.deps.updatePreview, () => this.onRefresh());
  }

  deleteRehearsalById(id: string): void {
    this.act(id, this.deps.deletePreview, () => this.onRefresh());
  }

  cancelRehearsalById(id: string): void {
    this.act(id, this.deps.cancelPrePack, () => this.onRefresh());
  }

  onRewardClick(record: JsonMap): void {
    const id = textOf(record.id);
    const send = this.deps.rewardTip;
    if (id === "" || !send) return;
    // This request does not go through `act`, so the row's id is not added to `running`.
    this.requests.run(() =>
      send(id, (answer) => {
        if (!isAnswer(answer)) return;
        if (answerCode(answer) !== 200) return this.toastMsg(answer, "network error");
        const buyer = textOf(answer.data);
        if (buyer !== "") this.deps.showRewardSheet(buyer, id);
      }),
    );
  }

  /**
   * Both sides are compared as text, so an entry value of 10 matches the id "10". Until the lookup
   * arrives, or for an unknown id, the label is empty.
   */
  getServiceLabelById(id: string): string {
    const entry = this.serviceList.find((e) => textOf(e.dictValue) === id);
    return labelIn(entry, this.isChinese(), "dictLabel", "remark");
  }

  /** The row's service labels joined, empty when it has none. */
  serviceText(serviceIds: unknown): string {
    return serviceLabels(serviceIds, (id) => this.getServiceLabelById(id));
  }

  getTipByCode(code: string): string {
    const entry = this.promptList.find((e) => textOf(e.code) === code);
    return labelIn(entry, this.isChinese(), "cnTips", "enTips");
  }

  getStatusLabelByStatus(status: string): string {
    const entry = this.statusList.find((e) => textOf(e.dictValue) === status);
    return labelIn(entry, this.isChinese(), "dictLabel", "remark");
  }

  /** A dictionary entry's own label, for the filter pills. */
  entryLabel(entry: JsonMap): string {
    return labelIn(entry, this.isChinese(), "dictLabel", "remark");
  }

  private isChinese(): boolean {
    return this.deps.isChinese();
  }

  doSearch(): void {
    // A search of blanks counts as clearing it. The status filter stays in force either way.
    const text = this.searchController.text.trim();
    if (text === "") {
      this.clearSearch();
      return;
    }
    this.params.id = text;
    this.onRefresh();
  }

  clearSearch(): void {
    delete this.params.id;
    this.onRefresh();
  }

  selectFilterAtIndex(index: number): void {
    // Picking the current filter again sends nothing, and an index without an entry changes
    // nothing.
    if (index === this.selectIndex) return;
    const entry = this.statusList[index];
    if (!entry) return;
    this.selectIndex = index;
    this.isFilter = index !== 0;
    this.statusList.forEach((e, i) => {
      // Exactly one entry ends up selected, matching `selectIndex`.
      e.select = i === index;
    });
    if (index === 0) delete this.params.status;
    else this.params.status = textOf(entry.dictValue);
    this.onRefresh();
  }
}
