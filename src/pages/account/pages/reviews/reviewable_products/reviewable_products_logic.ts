/*
 * Lists the items a user can still review and puts a user check in front of the publish page.
 * Loading, the toast and the busy set come from the base class. A tap marks the item busy, asks
 * checkUser, and ends in the publish page, the banned prompt or a toast.
 */
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { textOf } from "@/utils/json_read";
import { OwnReviewList, type PageRequest, type Row, readCheck, toastFailure } from "../own_review_list";

/** What the reviewable list reaches outside itself; tests hand it fakes. */
export interface ReviewableProductsDeps {
  requestPage: PageRequest;
  checkUser(onSuccess: OnSuccess, onFailure: OnFailure): void;
  openPublish(row: Row): void;
  showBanned(message: string): void;
  toast(text: string): void;
}

/** The user's bought items that can still be reviewed, and the road to the publish page. */
export class ReviewableProductsLogic extends OwnReviewList {
  constructor(private readonly deps: ReviewableProductsDeps) {
    super(deps.requestPage, deps.toast);
  }

  override onReady(): void {
    this.getReviewList({ showLoading: true });
  }

  reviewButtonClick(row: Row): void {
    const itemNo = textOf(row.itemNo);
    if (!itemNo) {
      this.toast("itemNo is empty");
      return;
    }
    // Busy is kept per itemNo, so a repeated tap on one item is dropped while another item can
    // still be checked.
    if (this.busy.has(itemNo)) return;
    this.setBusy(itemNo, true);
    this.requests.run(() =>
      this.deps.checkUser(
        (answer) => {
          // Cleared before the answer is read, because the early return below would otherwise
          // leave the button disabled.
          this.setBusy(itemNo, false);
          const check = readCheck(answer, this.toast);
          if (!check) return;
          if (check.allowed) this.deps.openPublish(row);
          else this.deps.showBanned(check.message);
        },
        (status) => {
          this.setBusy(itemNo, false);
          toastFailure(status, this.toast);
        },
      ),
    );
  }
}
