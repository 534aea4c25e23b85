import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { intOf, mapOf, textOf } from "@/utils/json_read";
import { OwnReviewList, type PageRequest, type Row, readCheck, toastFailure } from "../own_review_list";

/** What the posted list reaches outside itself; tests hand it fakes. */
export interface PostedReviewsDeps {
  requestPage: PageRequest;
  deleteReview(reviewId: number, onSuccess: OnSuccess, onFailure: OnFailure): void;
  checkUser(onSuccess: OnSuccess, onFailure: OnFailure): void;
  openAppend(review: Row): void;
  showBanned(message: string): void;
  toast(text: string): void;
}

const statusOf = (record: Row): number =>
  record.status === undefined || record.status === null ? -1 : intOf(record.status);
const live = (status: number) => status >= 0 && status <= 2;

/** What a review's card offers, from its status and `canAppend`. */
export function reviewActions(review: Row): { canDelete: boolean; canAdd: boolean; deleted: boolean } {
  const status = statusOf(review);
  const deleted = status === 3;
  return { canDelete: live(status), canAdd: review.canAppend === true && !deleted, deleted };
}

/** Whether an appended comment offers its inline "Delete" under its review. */
export function appendDeletable(review: Row, append: Row): boolean {
  return statusOf(review) !== 3 && live(statusOf(append));
}

/** The user's posted reviews with their appended comments; delete and add a comment. */
export class PostedReviewsLogic extends OwnReviewList {
  constructor(private readonly deps: PostedReviewsDeps) {
    super(deps.requestPage, deps.toast);
  }

  override onReady(): void {
    this.getReviewList({ showLoading: true });
  }

  /** A review or one of its appended comments, without confirmation. */
  deleteReview(record: Row): void {
    const reviewId = intOf(record.reviewId);
    if (!(reviewId > 0)) {
      this.toast("reviewId is empty");
      return;
    }
    const key = `delete:${reviewId}`;
    if (this.busy.has(key)) return;
    this.setBusy(key, true);
    this.requests.run(() =>
      this.deps.deleteReview(
        reviewId,
        (answer) => {
          this.setBusy(key, false);
          const code = mapOf(answer).code;
          if (code !== undefined && code !== null && intOf(code) === 200) {
            this.toast("Delete Review Success.");
            void this.refreshData();
          } else {
            this.toast(textOf(mapOf(answer).msg) || "Network Error");
          }
        },
        // Failures are ignored, as the backend client says: the row stays and can be tried again.
        () => this.setBusy(key, false),
      ),
    );
  }

  addButtonClick(review: Row): void {
    if (!textOf(mapOf(review.item).itemNo)) {
      this.toast("itemNo is empty");
      return;
    }
    const reviewId = intOf(review.reviewId);
    if (!(reviewId > 0)) {
      this.toast("reviewId is empty");
      return;
    }
    const key = `add:${reviewId}`;
    if (this.busy.has(key)) return;
    this.setBusy(key, true);
    this.requests.run(() =>
      this.deps.checkUser(
        (answer) => {
          this.setBusy(key, false);
          const check = readCheck(answer, this.toast);
          if (!check) return;
          if (check.allowed) this.deps.openAppend(review);
          else this.deps.showBanned(check.message);
        },
        (status) => {
          this.setBusy(key, false);
          toastFailure(status, this.toast);
        },
      ),
    );
  }
}
