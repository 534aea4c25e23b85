import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { safeJsonDecode } from "@/utils/json_convert";
import { answerMsgOrNumber, isMap, ownAnswerCode, textOf } from "@/utils/json_read";
import type { WisePayDeps } from "./wise_pay_deps";

type Bank = Record<string, unknown>;

/** One detail row of an account: its title and the text that "Copy" takes. */
export interface BankDetail {
  enTitle: string;
  value: string;
}

/** The answer code of a transfer the backend has not yet received. */
export const NOT_ARRIVED_CODE = 20020;

/** The details of an account: its `baseInfo` JSON text of rows, bad text giving none. */
export function bankDetails(bank: Bank): BankDetail[] {
  const rows = safeJsonDecode<unknown>(bank.baseInfo, []);
  if (!Array.isArray(rows)) return [];
  return rows.filter(isMap).map((row) => ({ enTitle: textOf(row.enTitle), value: textOf(row.value) }));
}

/** The report of a Wise bank transfer made outside the app, for a wallet top-up. */
export class WisePayLogic extends Controller {
  from = "";
  bankList: Bank[] = [];
  selectedBank: Bank = {};
  sender = "";
  serialNo = "";
  amount = "";
  /** A report is on its way, or was taken: Submit is off. */
  sending = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: WisePayDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.from = textOf(this.args.from);
    this.getPlatformBanks();
  }

  get currency(): string {
    return textOf(this.selectedBank.currency);
  }

  get details(): BankDetail[] {
    return bankDetails(this.selectedBank);
  }

  getPlatformBanks(): void {
    this.requests.run(() =>
      this.deps.platformBankList(
        { transferType: 1 },
        () => {},
        (answer) => {
          const list = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          this.bankList = list;
          this.selectedBank = list[0] ?? {};
          if (list[0]) list[0].sheet_list_index = 0;
          this.update();
        },
      ),
    );
  }

  setSender(text: string): void {
    this.sender = text;
    this.update();
  }

  setSerialNo(text: string): void {
    this.serialNo = text;
    this.update();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.update();
  }

  chooseBank(): void {
    if (this.bankList.length === 0) return;
    const index = Number(this.selectedBank.sheet_list_index ?? 0);
    this.deps.showBankSheet(this.bankList, Number.isInteger(index) ? index : 0, (row) => {
      if (this.isClosed) return;
      this.selectedBank = row;
      this.update();
    });
  }

  async copy(value: string): Promise<void> {
    const done = await this.deps.writeClipboard(value);
    if (!this.isClosed) this.deps.toast(tr(done ? "Copy success" : "Copy failed"));
  }

  submit(): void {
    if (this.sending) return;
    const { deps } = this;
    const missing = this.firstMissing();
    if (missing !== null) {
      deps.toast(missing);
      return;
    }
    const body = {
      amount: this.amount,
      currency: this.currency,
      sender: this.sender,
      serialNo: this.serialNo,
      transferType: 1,
    };
    this.setSending(true);
    this.requests.run(() =>
      deps.payTransfer(
        body,
        () => this.setSending(false),
        (answer) => this.onAnswer(answer),
      ),
    );
  }

  /** The first empty field's message, in the form's order; untranslated, as the service words them. */
  private firstMissing(): string | null {
    if (this.sender === "") return "Please enter remitter's name";
    if (this.serialNo === "") return "Please enter transaction number";
    if (this.amount === "") return "Please enter transaction amount";
    return null;
  }

  private onAnswer(answer: Answer): void {
    const code = ownAnswerCode(answer);
    if (code === 200) {
      // Taken: Submit stays off while the pages close.
      this.deps.popUntil(this.from);
      return;
    }
    this.setSending(false);
    if (code === NOT_ARRIVED_CODE) {
      this.deps.hideKeyboard();
      this.deps.showRemind([tr("wiseTip1"), tr("wiseTip2"), tr("wiseTip3")].join("\n"));
      return;
    }
    this.deps.toast(answerMsgOrNumber(answer) || tr("Failed"));
  }

  private setSending(value: boolean): void {
    this.sending = value;
    this.update();
  }
}
