import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap } from "@/utils/json_read";
import { PageOffset } from "./page_offset";
import { RefreshController } from "./refresh_controller";

/** One page to ask for. `first` starts the list afresh (a refresh, a new query, a retry). */
export interface PageRequest {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly first: boolean;
  readonly showLoading: boolean;
  /** A list read by a cursor: where this page starts; null for a first page (and for page numbers). */
  readonly cursor: string | null;
}

/** Why a page failed: a failure status, or a 200 answer whose rows cannot be read. */
export type PageFailure = { readonly status: number } | { readonly answer: Answer };

/** The list's own part: how a page is asked for and read. */
export interface PagedListSource<Row> {
  readonly pageSize: number;
  /** Sends one page; `false` when this list has nothing to ask (it ends empty). */
  send(page: PageRequest, onFailure: OnFailure, onSuccess: OnSuccess): unknown;
  /** The rows of a good answer; null when the answer holds none (the page failed). Default: `rows`. */
  read?(answer: Answer, page: PageRequest): Row[] | null;
  /** Whether a page follows this one. Default: the page was full (by a cursor: a cursor came). */
  hasMore?(rows: readonly Row[], answer: Answer, page: PageRequest): boolean;
  /**
   * Pages by a cursor instead of a page number: after a good answer, where the next page starts,
   * read from the rows listed now; null when nothing follows.
   */
  cursor?(listed: readonly Row[], answer: Answer, page: PageRequest): string | null;
  /** Says a failure (the request core has spoken for some statuses already). */
  failed?(failure: PageFailure, page: PageRequest): void;
  /** Where the rows live, when the screen keeps them in its own state. */
  readonly store?: { get(): Row[]; set(rows: Row[]): void };
  /** The frame it drives, when the screen holds one already. */
  readonly refreshController?: RefreshController;
  /** Lists sharing one frame (tabs): only the one on screen moves its indicators. Default: always. */
  onScreen?(): boolean;
}

/** What the list needs of its controller: its requests, whether it closed, and its redraw. */
export interface PagedListHost {
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  update(): void;
  addDisposer(dispose: () => void): void;
}

function rowsAtTop<Row>(answer: Answer): Row[] | null {
  const rows = isMap(answer) ? answer.rows : undefined;
  return Array.isArray(rows) ? (rows.filter(isMap) as Row[]) : null;
}

/**
 * A list read page by page into a refresh frame, by page number or by a cursor. Either moves only
 * with a good answer, so a failed page is asked again; a failure ends both indicators and is said, and a failed first
 * page with nothing listed sets `loadFailed` (the screen shows a retry). A refresh keeps the rows
 * until its answer replaces them; a new query (`reset`) drops them at once. Only the latest request
 * is heard: answers to a superseded one, or after the page closed, change nothing.
 */
export class PagedList<Row> {
  readonly refreshController: RefreshController;
  /** The last page answered. */
  pageNum = 1;
  hasMore = true;
  /** Where the next page starts, for a list read by a cursor; moves only with a good answer. */
  cursor: string | null = null;
  /** A first page has arrived, so an empty view may show. */
  loaded = false;
  /** The first page failed with nothing listed. */
  loadFailed = false;
  /** The next answer starts the list afresh (a refresh asked, or a failed one to retry). */
  private replacing = true;
  private firstPending = false;
  /** A next page is on its way. */
  private morePending = false;
  private generation = 0;
  private own: Row[] = [];
  /** Where the next page starts once listed rows were removed; unused until one is. */
  private readonly offset: PageOffset;
  private shifted = false;
  /** Listed rows counted out of the query already (read under an unread filter). */
  private departed = new WeakSet<object>();

  constructor(
    private readonly host: PagedListHost,
    private readonly source: PagedListSource<Row>,
  ) {
    this.refreshController = source.refreshController ?? new RefreshController();
    // Read when paging, not now: a subclass's own fields do not exist yet in a base constructor.
    this.offset = new PageOffset(() => this.source.pageSize);
    host.addDisposer(() => this.refreshController.dispose());
  }

  get rows(): Row[] {
    return this.source.store ? this.source.store.get() : this.own;
  }

  set rows(rows: Row[]) {
    if (this.source.store) this.source.store.set(rows);
    else this.own = rows;
  }

  /** A first page is on its way. */
  get pending(): boolean {
    return this.firstPending;
  }

  /** Page 1 again; the rows stay until its answer replaces them. */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.replacing = true;
    this.hasMore = true;
    this.request(1, showLoading);
  }

  /** Page 1 of a new query (tab, search, filter): the old rows go now, their answers are dropped. */
  reset({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.rows = [];
    this.pageNum = 1;
    this.cursor = null;
    this.loaded = false;
    this.loadFailed = false;
    if (this.onScreen()) this.refreshController.rowsDropped();
    this.host.update();
    this.refresh({ showLoading });
  }

  /** The next page; after a refresh that has not landed, page 1 is asked again instead. */
  loadMore({ showLoading = false }: { showLoading?: boolean } = {}): void {
    if (this.replacing) {
      this.refresh({ showLoading });
      return;
    }
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    // After removals the page holding the first row not listed yet may be the last one read.
    this.request(this.shifted ? this.offset.nextPage : this.pageNum + 1, showLoading);
  }

  /**
   * Takes rows the backend removed out of the list. Each moves a later row up into a page already
   * read, so the next page starts that much earlier and leaves out the rows listed already. What
   * follows is asked when the list's end may now show: at once when no row is left.
   */
  remove(gone: (row: Row) => boolean): void {
    const kept: Row[] = [];
    let counted = 0;
    for (const row of this.rows) {
      if (!gone(row)) kept.push(row);
      else if (!this.departed.has(row as object)) counted++;
    }
    if (kept.length === this.rows.length) return;
    this.shift(counted);
    this.rows = kept;
    this.afterShrink(kept.length === 0);
    this.host.update();
  }

  /**
   * Listed rows that no longer match the query on the backend (read under an unread filter) but
   * stay on screen: the next page starts that much earlier, as after a removal.
   */
  leftQuery(left: (row: Row) => boolean): void {
    let counted = 0;
    for (const row of this.rows) {
      if (!left(row) || this.departed.has(row as object)) continue;
      this.departed.add(row as object);
      counted++;
    }
    if (this.shift(counted) && this.morePending) this.askMore();
  }

  private shift(count: number): boolean {
    if (count === 0) return false;
    this.offset.removed(count);
    this.shifted = true;
    return true;
  }

  private afterShrink(empty: boolean): void {
    // A first page on its way replaces the rows anyway.
    if (this.firstPending || !this.hasMore) return;
    // Nothing left listed: no empty view until the backend says nothing follows.
    if (empty) this.loaded = false;
    if (this.onScreen()) this.refreshController.rowsChanged();
    // A page on its way may have been read before the removal or after it: it is asked again.
    if (this.morePending) this.askMore();
    else if (empty && !(this.onScreen() && this.refreshController.callLoad())) this.loadMore();
  }

  /** Asks the next page again from where it now starts; the earlier answer is dropped. */
  private askMore(): void {
    this.request(this.shifted ? this.offset.nextPage : this.pageNum + 1, false);
  }

  /** Page 1 came with the screen's own first request (a detail holding it): the next load asks page 2. */
  landed(rows: Row[]): void {
    this.rows = rows;
    this.replacing = false;
    this.loaded = true;
    this.loadFailed = false;
    this.pageNum = 1;
    this.hasMore = true;
    this.offset.answered(1, rows.length);
    this.shifted = false;
    this.departed = new WeakSet();
    this.host.update();
  }

  /** This list came on screen in a frame it shares: the footer follows its own end. */
  shown(): void {
    const frame = this.refreshController;
    // What the list left runs no more: its answers no longer reach the frame.
    if (frame.isRefreshing) frame.finishRefresh("success");
    if (frame.isLoading) frame.finishLoad("success");
    if (this.hasMore) {
      frame.resetNoMore();
      frame.rowsChanged();
    } else frame.finishLoad("noMore");
  }

  /** Forgets a next page on its way (what it belonged to has changed); a first page still comes. */
  dropMore(): void {
    if (!this.firstPending) this.drop();
  }

  /** Forgets any request on its way; its answer changes nothing. */
  drop(): void {
    this.generation++;
    this.firstPending = false;
    this.morePending = false;
  }

  private request(pageNum: number, showLoading: boolean): void {
    if (this.host.isClosed) return;
    const generation = ++this.generation;
    const page: PageRequest = {
      pageNum,
      pageSize: this.source.pageSize,
      first: this.replacing,
      showLoading,
      cursor: this.replacing ? null : this.cursor,
    };
    const skip = this.shifted && !page.first ? this.offset.skip : 0;
    this.firstPending = page.first;
    this.morePending = !page.first;
    const current = () => generation === this.generation && !this.host.isClosed;
    const sent = this.host.requests.run(() =>
      this.source.send(
        page,
        (status) => {
          if (current()) this.failed({ status }, page);
        },
        (answer) => {
          if (current()) this.answered(answer, page, skip);
        },
      ),
    );
    if (sent === false) this.endEmpty();
  }

  private answered(answer: Answer, page: PageRequest, skip: number): void {
    const fresh = this.source.read ? this.source.read(answer, page) : rowsAtTop<Row>(answer);
    if (fresh === null) {
      this.failed({ answer }, page);
      return;
    }
    this.offset.answered(page.pageNum, fresh.length);
    if (page.first) {
      this.shifted = false;
      this.departed = new WeakSet();
    }
    this.firstPending = false;
    this.morePending = false;
    this.replacing = false;
    this.loaded = true;
    this.loadFailed = false;
    this.pageNum = page.pageNum;
    const kept = skip > 0 ? fresh.slice(skip) : fresh;
    const listed = page.first ? kept : [...this.rows, ...kept];
    if (this.source.cursor) this.cursor = this.source.cursor(listed, answer, page);
    this.hasMore = this.source.hasMore
      ? this.source.hasMore(fresh, answer, page)
      : this.source.cursor
        ? this.cursor !== null
        : fresh.length >= this.source.pageSize;
    if (this.onScreen()) this.endIndicators(page.first);
    this.rows = listed;
    this.host.update();
  }

  private endIndicators(first: boolean): void {
    const frame = this.refreshController;
    if (first) {
      // A load that this refresh overtook ends here too.
      frame.finishRefresh("success");
      frame.finishLoad(this.hasMore ? "success" : "noMore");
      if (this.hasMore) frame.resetNoMore();
      frame.firstPageLanded();
    } else {
      frame.finishLoad(this.hasMore ? "success" : "noMore");
    }
  }

  private onScreen(): boolean {
    return this.source.onScreen ? this.source.onScreen() : true;
  }

  private failed(failure: PageFailure, page: PageRequest): void {
    if (page.first) this.firstPending = false;
    else this.morePending = false;
    if (this.rows.length === 0) this.loadFailed = true;
    if (this.onScreen()) {
      this.refreshController.finishRefresh("failed");
      this.refreshController.finishLoad("failed");
    }
    this.source.failed?.(failure, page);
    this.host.update();
  }

  /** Nothing to ask: the list is loaded and ends empty. */
  private endEmpty(): void {
    this.firstPending = false;
    this.morePending = false;
    this.loaded = true;
    if (this.onScreen()) {
      this.refreshController.finishRefresh("success");
      this.refreshController.finishLoad("noMore");
    }
    this.host.update();
  }
}
