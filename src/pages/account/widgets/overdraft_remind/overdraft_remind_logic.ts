import { Controller } from "@/platform/controller";
import { Navigator } from "@/platform/navigation";

/** Route name of the wallet page. */
export const BALANCE_ROUTE = "/BalancePage";

/** The reminder's controller: it only leads to the wallet, where the overdraft is paid. */
export class OverdraftRemindLogic extends Controller {
  doOverdraft(): void {
    void Navigator.pushNamed(BALANCE_ROUTE);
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
