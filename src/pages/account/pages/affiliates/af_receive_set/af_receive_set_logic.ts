/*
 * Runs the form that sets or edits a payout bank account. onReady reads the route arguments to
 * choose the bank kind and fill the inputs, then asks for the currencies and the name-change
 * status. The kind and currency together decide which fields are shown and which are required.
 * bindBank checks those fields and the country, has a new account confirmed, and sends what body()
 * assembles from the record and the inputs. Outside effects go through the deps, and state changes
 * are followed by update().
 */
import { TextController } from "@/component/text_controller";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../af_list/af_paged_list_logic";

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/**
 * These numbers are also what the save request carries as type.
 */
export const CHINESE_BANK = 0;
export const INTERNATIONAL_BANK = 1;

/** A country as the picker answers it; the saved record keeps only the English name. */
export interface CountryChoice {
  nameEn?: string;
  [key: string]: unknown;
}

/**
 * What the logic needs from outside, passed in so that it can run on fakes.
 */
export interface AfReceiveSetDeps {
  proxyCurrency: Send;
  proxyChangeBankNameStatus: Send;
  proxyBankBind(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
  close(result: unknown): void;
  /** The country picker; undefined when left without a choice. */
  selectCountry(current: CountryChoice | null): Promise<CountryChoice | undefined>;
  /** The platform alert: the chosen action's key, undefined when dismissed. */
  confirmNewAccount(name: string): Promise<string | undefined>;
  /**
   * selectIndex is -1 when no offered row matches the currency. The row given to onSelect must
   * carry sheet_list_index, which becomes the new index.
   */
  chooseCurrency(rows: JsonMap[], selectIndex: number, onSelect: (row: JsonMap) => void): void;
  openResetName(name: string): Promise<unknown>;
}

/** The record keys the form edits, with their inputs. */
export const FIELDS = [
  "name",
  "bankAccount",
  "branchName",
  "bankName",
  "bankAddress",
  "swiftCode",
  "address",
  "bankRoutingNumber",
  "remark",
] as const;
/**
 * Derived from FIELDS, so adding a key there also adds its input, its filling from the record and
 * its place in the body.
 */
export type Field = (typeof FIELDS)[number];

/** The fields an account of the kind (and currency) cannot be saved without, in the form's order. */
export function requiredFields(kind: number, currency: string): Field[] {
  if (kind === CHINESE_BANK) return ["name", "bankAccount", "bankName", "branchName"];
  const fields: Field[] = ["name", "bankName", "bankRoutingNumber", "bankAddress", "swiftCode", "address"];
  // USD needs seven fields, the others six, because USD has both a routing number and an account
  // number.
  if (currency === "USD") fields.push("bankAccount");
  return fields;
}

/** Which rows the form shows for the kind and currency. */
export function shownFields(kind: number, currency: string): Set<Field> {
  const shown = new Set<Field>(["name", "bankName", "remark"]);
  // For currencies such as EUR the bankRoutingNumber row takes the account number, so bankAccount
  // stays hidden.
  if (kind === CHINESE_BANK || currency === "USD") shown.add("bankAccount");
  if (kind === CHINESE_BANK) shown.add("branchName");
  else for (const f of ["bankRoutingNumber", "bankAddress", "swiftCode", "address"] as const) shown.add(f);
  return shown;
}

/** The payout account form: a Chinese or international bank account, saved whole. */
export class AfReceiveSetLogic extends Controller {
  bankKind = CHINESE_BANK;
  accountRecord: JsonMap = {};
  readonly inputs: Record<Field, TextController> = Object.fromEntries(
    FIELDS.map((f) => [f, new TextController()]),
  ) as Record<Field, TextController>;
  currencyList: JsonMap[] = [];
  currency = "USD";
  /**
   * Position of the currency within currencyList, or -1 when a saved currency is not offered.
   */
  currencyIndex = 0;
  canChangeName = true;
  country: CountryChoice | null = null;
  saving = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AfReceiveSetDeps,
  ) {
    super();
  }

  /**
   * New means a record with no keys at all; { type: 0 } already counts as a saved account.
   */
  get isNewAccount(): boolean {
    return Object.keys(this.accountRecord).length === 0;
  }

  override onReady(): void {
    const args = isMap(this.args) ? this.args : {};
    // Without a record the form keeps its Chinese default. A record whose type is neither 0 nor
    // "0" opens as international, even an empty one.
    if (!("record" in args)) {
      this.getCurrency(2);
    } else {
      this.accountRecord = isMap(args.record) ? { ...args.record } : {};
      const type = this.accountRecord.type;
      this.bankKind = type === 0 || type === "0" ? CHINESE_BANK : INTERNATIONAL_BANK;
      this.update();
      if (!("name" in this.accountRecord)) this.getCurrency(2);
      else this.dealData();
    }
    this.getCardStatus();
  }

  dealData(): void {
    for (const f of FIELDS) this.inputs[f].text = textOf(this.accountRecord[f]);
    // Must be set before getCurrency(0), whose answer looks up this currency's row.
    this.currency = textOf(this.accountRecord.currency);
    this.country = { nameEn: textOf(this.accountRecord.country) };
    this.getCurrency(0);
    this.update();
  }

  /** Mode 0 after a record was read, 1 after a change of bank kind, 2 for a new form. */
  getCurrency(mode: 0 | 1 | 2): void {
    // Emptied at once so the sheet cannot offer the former kind's rows while the request runs; a
    // failed request leaves it empty.
    this.currencyList = [];
    this.requests.run(() =>
      this.deps.proxyCurrency(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return;
          const entries = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          // Read when the answer arrives, so the filter follows the kind chosen by then.
          const chinese = this.bankKind === CHINESE_BANK;
          // Chinese keeps CNY alone and international keeps the rest: CNY, USD, EUR, GBP gives one
          // row or three.
          this.currencyList = entries.filter((e) => (e.dictValue === "CNY") === chinese);
          if (mode === 0) {
            this.currencyIndex = AfReceiveSetLogic.findIndex(this.currencyList, this.currency);
          } else {
            // A kind the dictionary offers nothing for keeps the currency it had.
            const first = this.currencyList[0];
            if (first) this.currency = textOf(first.dictValue);
          }
          this.update();
        },
      ),
    );
  }

  static findIndex(list: JsonMap[], currency: string): number {
    return list.findIndex((e) => e.dictValue === currency);
  }

  getCardStatus(): void {
    this.requests.run(() =>
      this.deps.proxyChangeBankNameStatus(
        () => {},
        (answer) => {
          const status = isMap(answer.data) ? answer.data.status : undefined;
          // The status is accepted as number or text. This only ever turns the flag off, so a
          // failure or any other answer leaves it as it was.
          if (answerCode(answer) === 200 && (status === 0 || status === "0")) this.canChangeName = false;
          this.update();
        },
      ),
    );
  }

  setKind(kind: number): void {
    // Set before the request, because the answer filters by the current kind.
    this.bankKind = kind;
    this.update();
    this.getCurrency(1);
  }

  chooseCurrency(): void {
    this.deps.chooseCurrency(this.currencyList, this.currencyIndex, (row) => {
      this.currency = textOf(row.dictValue);
      this.currencyIndex = Number(row.sheet_list_index);
      this.update();
    });
  }

  async chooseCountry(): Promise<void> {
    const picked = await this.deps.selectCountry(this.country);
    if (this.isClosed) return;
    // Leaving the picker without a choice clears the country, and bindBank then refuses until one
    // is picked.
    this.country = isMap(picked) ? picked : null;
    this.update();
  }

  async openResetName(): Promise<void> {
    const result = await this.deps.openResetName(this.inputs.name.text);
    // "R" is the result an accepted application closes with; anything else means there is nothing
    // new to read.
    if (result === "R" && !this.isClosed) this.getCardStatus();
  }

  /** The save request's body: the record with the inputs laid over; no `name` for a saved account. */
  body(): JsonMap {
    // The record goes first so keys without an input, such as id, are sent back unchanged.
    const body: JsonMap = { ...this.accountRecord };
    for (const f of FIELDS) body[f] = this.inputs[f].text;
    body.type = this.bankKind;
    body.currency = this.currency;
    body.country = textOf(this.country?.nameEn);
    // Has to follow the loop above, which writes name for new and saved accounts alike.
    if (!this.isNewAccount) delete body.name;
    return body;
  }

  async bindBank(): Promise<void> {
    if (this.saving) return;
    // Only empty text counts as missing; a single space passes.
    const missing = requiredFields(this.bankKind, this.currency).some((f) => this.inputs[f].text === "");
    if (missing) {
      this.deps.toast("Please input all");
      return;
    }
    if (textOf(this.country?.nameEn) === "") {
      this.deps.toast("Please choose country");
      return;
    }
    // Raised before the first await, so a second tap during the alert or the request returns at
    // the top.
    this.saving = true;
    this.update();
    try {
      if (this.isNewAccount) {
        const key = await this.deps.confirmNewAccount(this.inputs.name.text);
        // "1" is the alert's Confirm key. Cancel, a dismissed alert or a closed page ends here,
        // and the finally block releases saving.
        if (key !== "1" || this.isClosed) return;
      }
      await new Promise<void>((done) => {
        // Closing the page settles the wait too, otherwise bindBank could stay pending with its
        // request dropped. Settling a promise twice has no effect.
        this.addDisposer(done);
        this.requests.run(() =>
          this.deps.proxyBankBind(
            this.body(),
            () => done(),
            (answer) => {
              done();
              if (answerCode(answer) === 200) this.deps.close("R");
              else this.deps.toast(answerMsg(answer) || "Network Error");
            },
          ),
        );
      });
    } finally {
      this.saving = false;
      this.update();
    }
  }
}
