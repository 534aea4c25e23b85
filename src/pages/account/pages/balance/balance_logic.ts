import { PayApi } from "@/networks/apis/pay_api";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";

const ignore = () => {};
const dataOf = (answer: Answer) => (answer.code === 200 ? answer.data : undefined);

/** The wallet balance page's controller, as far as a payment result reloads it. */
export class BalanceLogic extends Controller {
  balance: unknown = null;
  types: unknown[] = [];
  movements: unknown[] = [];

  /** Reloads the balance, the transaction types and the first page of movements (with the overlay). */
  getData(): void {
    this.requests.run(() => {
      PayApi.balance(ignore, (a) => this.keep(() => (this.balance = dataOf(a) ?? this.balance)));
      PayApi.businessTypeList(ignore, (a) => this.keep(() => (this.types = listOf(dataOf(a)))));
      PayApi.balanceDetailList({ pageNum: 1, beginTime: "", endTime: "" }, ignore, (a) =>
        this.keep(() => (this.movements = listOf(a.rows))),
      );
    });
  }

  private keep(write: () => void): void {
    write();
    this.update();
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
