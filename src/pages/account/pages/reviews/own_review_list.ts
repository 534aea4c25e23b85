import { PagedList } from "@/component/refresh_frame/paged_list";
import { PagedListController } from "@/component/refresh_frame/paged_list_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { intOf, listOf, textOf } from "@/utils/json_read";
import { bannedMessage } from "./banned_prompt/banned_prompt_logic";

export type Row = Record<string, unknown>;

/** One page of a list: the page number, whether the overlay shows, and the two outcomes. */
export type PageRequest = (
  pageNum: number,
  showLoading: boolean,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
) => void;

// Statuses the request core has already spoken for (sign-out, too many requests).
const SPOKEN = new Set([401, 429]);

/**
 * The checks every answer of the user's review lists and the review check go through, in order;
 * their texts are shown as written. Returns the answer when it may be read on.
 */
export function acceptedAnswer(answer: unknown, toast: (text: string) => void): Answer | null {
  if (answer === undefined || answer === null) {
    toast("response is empty");
    return null;
  }
  if (typeof answer !== "object" || Array.isArray(answer)) {
    toast("response format error");
    return null;
  }
  const map = answer as Answer;
  const code = map.code === undefined || map.code === null ? 0 : intOf(map.code);
  if (code !== 200) {
    toast(textOf(map.msg) || "Network Error");
    return null;
  }
  return map;
}

/**
 * The answer of the review check: "allowed", the banned prompt's message, or null when the
 * answer was refused (its toast already shown).
 */
export function readCheck(
  answer: unknown,
  toast: (text: string) => void,
): { allowed: boolean; message: string } | null {
  const map = acceptedAnswer(answer, toast);
  if (!map) return null;
  const data = map.data && typeof map.data === "object" ? (map.data as Row) : {};
  return { allowed: data.result === true, message: bannedMessage(map.msg) };
}

/** A failure status the core left unspoken gets the generic text. */
export function toastFailure(status: number, toast: (text: string) => void): void {
  if (!SPOKEN.has(status)) toast("Network Error");
}

/**
 * A list of the user's own (reviewable or posted) records, ten a page, behind the refresh frame.
 * A failed page keeps the page number and the rows and ends the indicators; an answer of a
 * superseded refresh is dropped.
 */
export class OwnReviewList extends PagedListController<Row> {
  readonly pageSize = 10;
  total = 0;
  /** Buttons whose request runs are inert: their keys. */
  busy: ReadonlySet<string> = new Set<string>();
  protected readonly paged: PagedList<Row> = new PagedList<Row>(this, {
    pageSize: this.pageSize,
    send: ({ pageNum, showLoading }, onFailure, onSuccess) =>
      this.requestPage(pageNum, showLoading, onSuccess, onFailure),
    read: (answer) => {
      const map = acceptedAnswer(answer, this.toast);
      if (!map) return null;
      this.total = intOf(map.total);
      return listOf<Row>(map.rows);
    },
    hasMore: (fresh, _answer, { first }) => (first ? 0 : this.rows.length) + fresh.length < this.total,
    // A refused answer was said as it was read.
    failed: (failure) => {
      if ("status" in failure) toastFailure(failure.status, this.toast);
    },
  });

  constructor(
    private readonly requestPage: PageRequest,
    protected readonly toast: (text: string) => void,
  ) {
    super();
  }

  get rows(): Row[] {
    return this.paged.rows;
  }

  /** The first answer came (or failed): the overlay and the empty text may show. */
  override get loaded(): boolean {
    return this.paged.loaded || this.paged.loadFailed;
  }

  /** The last page answered; the next load asks the one after it. */
  override get pageNum(): number {
    return this.paged.pageNum;
  }
  override set pageNum(pageNum: number) {
    this.paged.pageNum = pageNum;
  }

  /** False until a page has come, and once the list has reached its end. */
  override get hasMore(): boolean {
    return this.paged.loaded && this.paged.hasMore;
  }

  protected setBusy(key: string, on: boolean): void {
    const next = new Set(this.busy);
    if (on) next.add(key);
    else next.delete(key);
    this.busy = next;
    this.update();
  }

  /** Page 1; the rows shown stay until its answer replaces them. */
  getReviewList({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.paged.refresh({ showLoading });
  }

  /** From page 1 again; an answer still coming for an earlier start is dropped. */
  async refreshData(): Promise<void> {
    this.paged.refresh();
  }

  async loadMoreData(): Promise<void> {
    this.paged.loadMore();
  }
}
