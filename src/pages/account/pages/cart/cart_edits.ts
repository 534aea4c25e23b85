import { tr } from "@/language/translation_service";
import type { Params } from "@/networks/apis/api_support";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import type { CartDeps } from "./cart_deps";
import type { CartLogic } from "./cart_logic";
import type { CartMap } from "./cart_totals";

/** Where the confirmation was opened from; checkout's result refreshes the cart by it. */
export const CART_ROUTE = "/CartPage";

/** What the answer of a size edit says, in the service's own words. */
export function sizeEditText(answer: unknown): { text: string; ok: boolean } {
  if (answer === null || answer === undefined) return { text: "Response is Empty", ok: false };
  if (!isMap(answer)) return { text: "Data Format Error", ok: false };
  if (answerCode(answer) === 200) return { text: "Size edit success", ok: true };
  return { text: answerMsgOrNumber(answer) || "Network Error", ok: false };
}

/** The settled store orders, with the default destination the confirmation replaces. */
export function settledOrders(answer: unknown): CartMap[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((order) => ({
    ...order,
    destination: "USA-美国",
    destinationId: "3",
    appendFee: 0,
  }));
}

/** The line edits and the settlement of the cart; each answer reloads or redraws through the cart. */
export class CartEdits {
  /** A settlement is on its way: Submit waits for it. */
  settling = false;

  constructor(
    private readonly cart: CartLogic,
    private readonly deps: CartDeps,
  ) {}

  /** One stepper step; a refusal leaves the line (and so the stepper) at its quantity. */
  cartEdit(body: Params): void {
    this.deps.logEvent("changeNumberClick");
    this.cart.requests.run(() =>
      this.deps.cartEdit(
        body,
        () => this.cart.update(),
        (answer) => {
          if (answerCode(answer) === 200) return this.cart.getCartAllList({ showLoading: true });
          this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
          this.cart.update();
        },
      ),
    );
  }

  changeComment(line: CartMap, comment: string): void {
    this.cart.requests.run(() =>
      this.deps.changeComment(
        { id: line.id, comment },
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
          line.comment = comment;
          this.cart.rebuild();
        },
      ),
    );
  }

  /** [{id, userCid: the JSON text of the chosen ids}]; the list reloads after any answer. */
  setTag(lines: Array<{ id: unknown; userCid: string }>): void {
    this.deps.logEvent("tagEditClick");
    this.cart.requests.run(() =>
      this.deps.setTag(
        lines,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
          this.cart.getCartAllList({ showLoading: true });
        },
      ),
    );
  }

  async sizeHelperClick(line: CartMap): Promise<void> {
    const result = await this.deps.openSizeHelper({ screeCalipers: textOf(line.screeCalipers) });
    if (this.cart.isClosed || !isMap(result) || result.isConfirm !== true) return;
    const screeCalipers = result.screeCalipers;
    if (typeof screeCalipers !== "string" || screeCalipers === "") return;
    const id = (line.id ?? 0) as number | string;
    this.cart.requests.run(() =>
      this.deps.screeCalipersEdit(
        id,
        screeCalipers,
        () => {},
        (answer) => {
          const { text, ok } = sizeEditText(answer);
          if (ok) this.cart.getCartAllList({ showLoading: true });
          this.deps.toast(text);
        },
      ),
    );
  }

  cartDelete(line: CartMap): void {
    this.deps.logEvent("deleteClick");
    this.cart.requests.run(() =>
      this.deps.removeSelected(
        { goodsIds: [line.id], storeNos: [line.storeNo] },
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
          this.cart.refreshData();
        },
      ),
    );
  }

  /** Submit: nothing checked, a line below its minimum, or the settlement. */
  submitClick(): void {
    if (this.cart.totals.checkedLineCount === 0) this.deps.toast(tr("Please select products"));
    else if (this.cart.belowMinimumList.size > 0) this.deps.toast("Please check products numbers");
    else this.submit();
  }

  submit(): void {
    if (this.settling) return;
    this.deps.logEvent("submitClick");
    this.settling = true;
    this.cart.update();
    const done = () => {
      this.settling = false;
      this.cart.update();
    };
    this.cart.requests.run(() =>
      this.deps.cartSettleList(this.cart.piIdList, done, (answer) => {
        done();
        const orders = settledOrders(answer);
        if (orders === null) return this.deps.toast(answerMsgOrNumber(answer) || "Network Error");
        this.deps.openConfirmOrder({ type: 0, data: orders, from: CART_ROUTE });
      }),
    );
  }
}
