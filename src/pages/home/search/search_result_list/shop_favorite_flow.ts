/*
 * Sends a tap on a card's button through three checks in turn: signed in, row not busy, already a
 * favourite or not. A favourite is deleted at once; any other row gets the remark dialog first and
 * then an add request. Neither outcome is written into the row: the new state comes with the rows
 * that `reload` asks for.
 */
import type { Answer } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { scalarText } from "@/utils/json_read";
import type { SearchResultListDeps } from "./search_result_list_deps";
import { favoriteBody, type ShopRow } from "./search_result_list_rules";

/**
 * Adding and removing a shop card's favourite. A card's button does nothing while its request or
 * remark dialog is open, so one tap saves one favourite; success reloads the list's first page.
 */
export class ShopFavoriteFlow {
  /**
   * Holds the row objects themselves, so a row is found by identity: the same shop in a later
   * answer is another object and starts out free.
   */
  private readonly busy = new Set<ShopRow>();

  constructor(
    private readonly deps: SearchResultListDeps,
    private readonly requests: RequestScope,
    private readonly reload: () => void,
  ) {}

  isBusy(row: ShopRow): boolean {
    return this.busy.has(row);
  }

  async tapped(row: ShopRow): Promise<void> {
    if (!this.deps.appLogic().getLogin()) {
      this.deps.openLogin();
      return;
    }
    if (this.busy.has(row)) return;
    if (row.favorite === true) {
      this.remove(row);
      return;
    }
    this.busy.add(row);
    const remark = await this.deps.askRemark(scalarText(row.ShopName));
    // Freed before the check below, so a cancelled dialog leaves the button usable; `add` marks
    // the row again with no await in between, so no second tap can slip in.
    this.busy.delete(row);
    // An empty remark still adds the shop; undefined does not.
    if (remark === undefined || this.requests.closed) return;
    this.add(row, remark);
  }

  remove(row: ShopRow): void {
    this.busy.add(row);
    this.requests.run(() =>
      this.deps.deleteFavoriteShop(
        scalarText(row.id),
        () => {
          this.busy.delete(row);
          this.deps.toast("Remove Fail");
        },
        (answer: Answer) => {
          this.busy.delete(row);
          if (answer?.code !== 200) {
            this.deps.toast(scalarText(answer?.msg) || "Remove Fail");
            return;
          }
          this.deps.toast("Remove success");
          this.reload();
        },
      ),
    );
  }

  add(row: ShopRow, remark: string): void {
    this.busy.add(row);
    this.requests.run(() =>
      this.deps.addFavoriteShop(
        favoriteBody(row, remark),
        () => {
          this.busy.delete(row);
          this.deps.toast("Fail add to favorite");
        },
        (answer: Answer) => {
          this.busy.delete(row);
          // An add needs data besides code 200; a delete is content with the code.
          if (answer?.code !== 200 || answer.data === null || answer.data === undefined) {
            this.deps.toast(scalarText(answer?.msg) || "Fail add to favorite");
            return;
          }
          this.deps.toast("Add to favorite");
          this.reload();
        },
      ),
    );
  }
}
