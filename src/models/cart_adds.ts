import { type Answer, type OnFailure, type OnSuccess, outcomeUnknown } from "@/networks/http_utils";
import type { RequestScope } from "@/platform/request_scope";
import { isMap, textOf } from "@/utils/json_read";

type Line = Record<string, unknown>;

/** What the cart keeps of a line that tells it from another: the product, its choice and the amount. */
const keyOf = (line: Line) =>
  [textOf(line.goodsUrl), textOf(line.skuId), textOf(line.goodsAttr), Number(line.goodsNum ?? 1)].join(
    "\u0000",
  );
const keysOf = (lines: readonly Line[]) => lines.map(keyOf).sort().join("\u0001");

/** The lines of a cart answer's groups. */
function cartLines(cart: unknown): Line[] {
  const groups = Array.isArray(cart) ? cart.filter(isMap) : [];
  return groups.flatMap((g) => (Array.isArray(g.goods) ? g.goods.filter(isMap) : []));
}

/** Whether the cart holds every one of `lines`, each sent line matched by a cart line of its own. */
export function linesInCart(lines: readonly Line[], cart: unknown): boolean {
  const held = new Map<string, number>();
  for (const line of cartLines(cart)) held.set(keyOf(line), (held.get(keyOf(line)) ?? 0) + 1);
  for (const line of lines) {
    const left = held.get(keyOf(line)) ?? 0;
    if (left === 0) return false;
    held.set(keyOf(line), left - 1);
  }
  return true;
}

export interface CartAddsDeps {
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
}

/** How one add ends: the add's own failure or answer, or lines found in the cart already. */
export interface CartAddOutcome {
  onFailure: OnFailure;
  onSuccess: OnSuccess;
  /** An earlier add of these lines, whose answer was lost, had put them in the cart. */
  onFound(): void;
}

/**
 * The cart adds of one page. An add whose answer was lost or unreadable may have added its lines
 * all the same; the next add of the same lines looks at the cart first and adds nothing that an
 * earlier try put there. The cart cannot tell such a line from the same line put there before, so
 * a line already held is taken as added rather than risk holding it twice.
 */
export class CartAdds {
  /** The lines of the add whose outcome is not known, as keys; null when none. */
  private lost: string | null = null;

  constructor(
    private readonly requests: RequestScope,
    private readonly deps: CartAddsDeps,
  ) {}

  /** Adds `lines` through `send`, unless a lost earlier add of them is found in the cart. */
  add(
    lines: readonly Line[],
    send: (onFailure: OnFailure, onSuccess: OnSuccess) => void,
    on: CartAddOutcome,
  ): void {
    const key = keysOf(lines);
    const sendNow = () =>
      this.requests.run(() =>
        send(
          (status) => {
            this.lost = outcomeUnknown(status) ? key : null;
            on.onFailure(status);
          },
          (answer) => {
            this.lost = null;
            on.onSuccess(answer);
          },
        ),
      );
    if (this.lost !== key) {
      sendNow();
      return;
    }
    this.requests.run(() =>
      this.deps.cartAllList(
        (status) => {
          // A sign-out or a rate limit has been said by the request core.
          if (status !== 401 && status !== 429) this.deps.toast("Network Error");
          on.onFailure(status);
        },
        (answer: Answer) => {
          if (!isMap(answer) || Number(answer.code) !== 200) {
            this.deps.toast(textOf(answer?.msg) || "Network Error");
            on.onFailure(Number(answer?.code) || 0);
            return;
          }
          if (!linesInCart(lines, answer.data)) {
            sendNow();
            return;
          }
          this.lost = null;
          on.onFound();
        },
      ),
    );
  }
}
