import Decimal from "decimal.js";
import { type TrKey, tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { intOf } from "@/utils/json_read";
import { moneyText } from "@/utils/money";
import { type AutopayRow, AutopayState } from "./autopay_state";

export const AUTOPAY_PAGE = "autopayAuthorization";
/** Shown as written in every language. */
export const LIMIT_ORDER_TOAST = "Per Deal Counld not bigger than Per Day";

export interface LimitAsk {
  title: string;
  message: string;
}

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface AutopayServices {
  quota(showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  changeStatus(id: number, status: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  fundsConfig(body: Record<string, number>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The typed amount, or nothing when cancelled. */
  askLimit(ask: LimitAsk): Promise<string | undefined>;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
}

const KINDS: Record<number, { name: TrKey; event: string }> = {
  0: { name: "Domestic Shipping", event: "domesticShippingClick" },
  1: { name: "Underpaid autopay", event: "orderClick" },
  2: { name: "International Shipping", event: "internationalShippingClick" },
};

/** An amount of the row; absent or unreadable is 0. */
function amount(value: unknown): Decimal {
  try {
    return new Decimal(value === null || value === undefined || value === "" ? 0 : (value as Decimal.Value));
  } catch {
    return new Decimal(0);
  }
}

/** "CNY " and the amount with two decimals, as the backend gives it (never converted). */
export function cnyText(value: unknown): string {
  return `CNY ${moneyText(amount(value).toString())}`;
}

/** The row with its working keys set from the backend's `status` and `type`. */
export function readRow(row: AutopayRow): AutopayRow {
  const kind = KINDS[intOf(row.type)];
  row.switchValue = intOf(row.status) === 0;
  row.typeName = kind ? tr(kind.name) : "";
  return row;
}

/**
 * The automatic payment page: one switch per fee kind and its two limits. Every change is sent at
 * once and the rows are loaded again; a change the backend refuses shows its message.
 */
export class AutopayLogic extends Controller {
  readonly state = new AutopayState();

  constructor(private readonly services: AutopayServices) {
    super();
  }

  override onReady(): void {
    this.getQuotaList(true);
    this.services.logPage(AUTOPAY_PAGE);
  }

  getQuotaList(showLoading = false): void {
    this.requests.run(() =>
      this.services.quota(
        showLoading,
        () => {},
        (answer) => {
          if ((answer?.code ?? 0) !== 200) return;
          const data = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
          this.state.data = data
            .filter((r): r is AutopayRow => r !== null && typeof r === "object" && !Array.isArray(r))
            .map(readRow);
          this.state.revision++;
          this.update();
        },
      ),
    );
  }

  /** A refused change says why; either way the rows come again from the backend. */
  private afterChange(answer: Answer): void {
    if (answer?.code !== 200) {
      const msg = answer?.msg;
      if (typeof msg === "string" && msg !== "") this.services.toast(msg);
    }
    this.getQuotaList(false);
  }

  itemChange(value: boolean, row: AutopayRow): void {
    row.switchValue = value;
    this.requests.run(() =>
      this.services.changeStatus(
        intOf(row.id),
        value ? 0 : 1,
        () => {
          // Nothing reached the backend: the switch goes back to where it was.
          row.switchValue = !value;
          this.state.revision++;
          this.update();
        },
        (answer) => this.afterChange(answer),
      ),
    );
    const kind = KINDS[intOf(row.type)];
    if (kind) this.services.logEvent(kind.event, AUTOPAY_PAGE);
  }

  changeLimitDay(row: AutopayRow): Promise<void> {
    return this.changeLimit(row, "day");
  }

  changeLimitSingle(row: AutopayRow): Promise<void> {
    return this.changeLimit(row, "single");
  }

  private async changeLimit(row: AutopayRow, which: "day" | "single"): Promise<void> {
    const single = amount(row.singleAmount);
    const day = amount(row.dayLimtAmount);
    const current = which === "day" ? day : single;
    const typed = await this.services.askLimit({
      title: tr(which === "day" ? "Auto-pay Amount Per Day" : "Auto-pay Amount Per Deal"),
      message: `${tr("Limit")}: CNY${moneyText(current.toString())}`,
    });
    if (typed === undefined || this.isClosed) return;
    const entry = parseEntry(typed);
    if (entry === null) return;
    const accepted = which === "day" ? entry.gte(single) : entry.lte(day);
    if (!accepted) {
      this.services.toast(LIMIT_ORDER_TOAST);
      return;
    }
    const body = {
      id: intOf(row.id),
      singleAmount: (which === "single" ? entry : single).toNumber(),
      dayLimtAmount: (which === "day" ? entry : day).toNumber(),
    };
    this.requests.run(() =>
      this.services.fundsConfig(
        body,
        () => {},
        (answer) => this.afterChange(answer),
      ),
    );
  }
}

/** A typed amount; a blank or unreadable entry is nothing to send. */
export function parseEntry(typed: string): Decimal | null {
  const text = typed.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return new Decimal(text);
}
