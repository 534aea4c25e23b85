import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { bannedMessage } from "./banned_prompt/banned_prompt_logic";
import { intOf, listOf, textOf } from "./goods_review_list/review_record";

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
export class OwnReviewList extends Controller {
  rows: Row[] = [];
  pageNum = 1;
  readonly pageSize = 10;
  total = 0;
  hasMore = false;
  /** The first answer came (or failed): the overlay and the empty text may show. */
  loaded = false;
  readonly refreshController = new RefreshController();
  /** Buttons whose request runs are inert: their keys. */
  busy: ReadonlySet<string> = new Set<string>();
  private generation = 0;

  constructor(
    private readonly requestPage: PageRequest,
    protected readonly toast: (text: string) => void,
  ) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  protected setBusy(key: string, on: boolean): void {
    const next = new Set(this.busy);
    if (on) next.add(key);
    else next.delete(key);
    this.busy = next;
    this.update();
  }

  /** Asks for a page: the held page number unless another is named (the next one, or 1). */
  getReviewList({
    showLoading = false,
    pageNum = this.pageNum,
  }: {
    showLoading?: boolean;
    pageNum?: number;
  } = {}): void {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.requests.run(() =>
      this.requestPage(
        pageNum,
        showLoading,
        (answer) => {
          if (current()) this.onAnswer(answer, pageNum);
        },
        (status) => {
          if (!current()) return;
          this.pageFailed();
          toastFailure(status, this.toast);
        },
      ),
    );
  }

  private onAnswer(answer: unknown, pageNum: number): void {
    const map = acceptedAnswer(answer, this.toast);
    if (!map) {
      this.pageFailed();
      return;
    }
    // A first page replaces the rows only now, so a failed refresh keeps what was shown.
    const held = pageNum === 1 ? [] : this.rows;
    const fresh = listOf<Row>(map.rows);
    this.total = intOf(map.total);
    this.pageNum = pageNum;
    this.hasMore = held.length + fresh.length < this.total;
    if (held.length > 0) this.refreshController.finishLoad(this.hasMore ? "success" : "noMore");
    else {
      this.refreshController.finishRefresh("success");
      if (!this.hasMore) this.refreshController.finishLoad("noMore");
      else this.refreshController.resetNoMore();
    }
    this.rows = [...held, ...fresh];
    this.loaded = true;
    this.update();
  }

  private pageFailed(): void {
    this.refreshController.finishRefresh("failed");
    this.refreshController.finishLoad("failed");
    if (!this.loaded) {
      this.loaded = true;
      this.update();
    }
  }

  /** From page 1 again; an answer still coming for an earlier start is dropped. */
  async refreshData(): Promise<void> {
    this.generation++;
    this.getReviewList({ pageNum: 1 });
  }

  async loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.getReviewList({ pageNum: this.pageNum + 1 });
  }
}
