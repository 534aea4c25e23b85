import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RequestScope } from "@/platform/request_scope";

/** Route name of the wallet page. */
export const BALANCE_ROUTE = "/BalancePage";

export interface OverdraftRemindDeps {
  isLogin(): boolean;
  balance(onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
  /** Raises the reminder once start-up dialogs may open over the asking page. */
  showReminder(logic: OverdraftRemindLogic): void;
  openBalance(): void;
}

/** The reminder's controller: asks the wallet for an overdraft and leads to the wallet to pay it. */
export class OverdraftRemindLogic extends Controller {
  constructor(private readonly deps: OverdraftRemindDeps) {
    super();
  }

  /** Signed in only; once the asking page's scope closes, the answer shows nothing. */
  checkOverdraft(asker?: RequestScope): void {
    if (!this.deps.isLogin() || asker?.closed || this.isClosed) return;
    asker?.signal.addEventListener("abort", () => this.requests.close(), { once: true });
    this.requests.run(() =>
      this.deps.balance(
        () => {},
        this.requests.guard((answer) => this.onBalance(answer)),
      ),
    );
  }

  private onBalance(answer: Answer): void {
    if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return;
    if ((answer.code ?? 0) !== 200) {
      this.deps.toast(answer.msg ? String(answer.msg) : "Network Error");
      return;
    }
    const amount = overdraftOf(answer.data);
    if (amount !== null && amount > 0) this.deps.showReminder(this);
  }

  doOverdraft(): void {
    this.deps.openBalance();
  }
}

/** The owed amount of a balance answer's `data`, when it is a usable map; null otherwise. */
export function overdraftOf(data: unknown): number | null {
  if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (Object.keys(record).length === 0) return null;
  const amount = Number(record.overdraft ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}
