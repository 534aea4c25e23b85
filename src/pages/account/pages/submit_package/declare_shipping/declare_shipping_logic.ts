/*
 * Holds the state of the declaration form and decides whether it may be sent. `onReady` reads the
 * line's settings, takes the first entry of each list as the default and, where an earlier form
 * belongs to the same line, puts its values on top. The handlers then change the chosen entries
 * together with their button controllers and call `update`. `confirmClick` runs the checks in a
 * fixed order and closes the page with the built form only when none of them objects. Everything
 * outside, from requests to toasts, goes through the dependencies handed to the constructor.
 */
import { GroupButtonController } from "@/component/group_button/group_button_controller";
import { TextController } from "@/component/text_controller";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { finiteNumberOf, isMap, mapOf, textOf } from "@/utils/json_read";
import type { DeclareShippingDeps } from "./declare_shipping_deps";
import {
  clearanceOutcome,
  declareLimits,
  type JsonMap,
  limitMessage,
  linesTotal,
  readSettings,
  realText,
  receiverRule,
  validRegTest2,
} from "./declare_shipping_rules";

/** The page's state record; everything lives in the controller. */
export class DeclareShippingState {}

/**
 * A translation key, not the text shown: `onReady` passes it through `tr`.
 */
export const CONFIG_BROKEN = "declare.config.broken";

/** The customs declaration: the line's settings, the user's choices, the checks, the parcel form. */
export class DeclareShippingLogic extends Controller {
  readonly state = new DeclareShippingState();
  loaded = false;
  /** Set when the line's settings cannot be read; the page shows it instead of the body. */
  loadError = "";
  ship: JsonMap = {};
  productList: unknown[] = [];
  country: unknown = null;
  queryForm: JsonMap = {};
  currencyList: JsonMap[] = [];
  /**
   * Each choice is kept twice, as the chosen entry here and as an index in the button controller.
   * The form is built from the entries, so code that moves an index must set the entry as well.
   */
  selectCurrency: JsonMap = {};
  readonly currencyController = new GroupButtonController({ selectedIndex: 0 });
  declareModeList: JsonMap[] = [];
  declareMode: JsonMap = {};
  readonly declareModeController = new GroupButtonController({ selectedIndex: 0 });
  registrationList: JsonMap[] = [];
  registration: JsonMap = {};
  readonly registrationController = new GroupButtonController({ selectedIndex: 0 });
  showReceiver = false;
  isSend = false;
  isSendLocked = false;
  /**
   * The personalized lines. They belong with `tax`, but a change of tax method clears the total
   * and leaves the lines.
   */
  sDeclareFee: JsonMap[] = [];
  /**
   * The personalized total, used in mode 1. In mode 0 the form takes its value from
   * `declaredValueController` instead.
   */
  tax = 0;
  readonly declaredValueController = new TextController();
  readonly emailController: TextController;
  readonly phoneController = new TextController();
  readonly taxNoController = new TextController();
  readonly companyNameController = new TextController();
  readonly receiverController = new TextController();
  type = 0;
  actWeight = 0;
  minDeclare = 0;
  maxDeclare = 0;
  needCheck = false;
  /**
   * True after the customs code was verified; `firstProblem` asks for it only with code 2 on a
   * line with `needCheck`.
   */
  codeChecked = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly d: DeclareShippingDeps,
  ) {
    super();
    this.emailController = new TextController(d.storedEmail());
  }

  override onReady(): void {
    const a = this.args;
    this.ship = mapOf(a.ship);
    this.productList = Array.isArray(a.productList) ? a.productList : [];
    this.country = a.country ?? null;
    this.queryForm = mapOf(a.queryForm);
    this.type = finiteNumberOf(a.type);
    // The weight is taken over for type 1 only; otherwise it stays 0.
    if (this.type === 1) this.actWeight = finiteNumberOf(a.actWeight);
    // Both outcomes call `update`, so the page gets to draw either the message or the body.
    // `loaded` stays false on failure.
    if (!this.dealData()) {
      this.loadError = this.d.tr(CONFIG_BROKEN);
      this.update();
      return;
    }
    this.loaded = true;
    this.update();
  }

  /** Reads the line's settings; false when they cannot be read (nothing is shown but the reason). */
  dealData(): boolean {
    const settings = readSettings(this.ship.config);
    if (!settings) return false;
    this.needCheck = settings.needCheck;
    this.currencyList = settings.currencies;
    // The first entries match the `selectedIndex: 0` the button controllers start with, here and
    // for the two lists below.
    this.selectCurrency = settings.currencies[0];
    this.registrationList = settings.registrations;
    this.registration = settings.registrations[0];
    this.declareModeList = settings.modes.map((m) => ({ declareType: m }));
    this.declareMode = this.declareModeList[0];
    const rule = receiverRule(settings.receivers);
    this.showReceiver = rule.show;
    if (rule.locked) {
      this.isSendLocked = true;
      this.isSend = true;
    }
    // Filled from the arguments before the earlier form is looked at, so that the form's own phone
    // number can replace this one.
    this.phoneController.text = textOf(this.args.phoneNo);
    this.receiverController.text = textOf(this.args.reciever);
    const earlier = mapOf(this.queryForm.ship);
    // The test for undefined matters: without it, a form and a line that both lack an id would
    // count as the same line.
    if (Object.keys(this.queryForm).length > 0 && earlier.id !== undefined && earlier.id === this.ship.id) {
      this.reShowData();
    }
    return true;
  }

  /** Refills the fields and choices from the form made earlier for this line. */
  reShowData(): void {
    const f = this.queryForm;
    this.declaredValueController.text = realText(finiteNumberOf(f.tax));
    // The stored number is looked up in the line's present list. A method no longer offered
    // matches nothing, and the default stays chosen.
    this.registrationList.forEach((entry, i) => {
      if (entry.registrationType === f.registrationType) {
        this.registrationController.selectIndex(i);
        this.registration = entry;
      }
    });
    this.declareModeList.forEach((entry, i) => {
      if (entry.declareType === f.declareMode) this.declareModeController.selectIndex(i);
    });
    this.declareMode = { declareType: f.declareMode };
    this.currencyList.forEach((entry, i) => {
      if (entry.id === f.currencyId) {
        this.currencyController.selectIndex(i);
        this.selectCurrency = entry;
      }
    });
    const receive = mapOf(f.receiveInfo);
    this.isSend = Number(receive.isSend) !== 0;
    this.emailController.text = textOf(receive.email);
    this.phoneController.text = textOf(receive.phoneNo);
    this.companyNameController.text = textOf(f.vatCompanyName);
    this.taxNoController.text = textOf(f.taxNo);
    this.tax = finiteNumberOf(f.tax);
    // Entries that are not objects are dropped, as the later steps read and delete properties on
    // them.
    this.sDeclareFee = Array.isArray(f.sDeclareFee) ? f.sDeclareFee.filter(isMap) : [];
    // The form carries no receiver name, so it comes from the arguments again.
    this.receiverController.text = textOf(this.args.reciever);
  }

  /**
   * A missing type gives NaN, which equals none of the codes tested below, so no tax number is
   * asked for.
   */
  get registrationCode(): number {
    return Number(this.registration.registrationType);
  }

  get modeNumber(): number {
    return Number(this.declareMode.declareType);
  }

  /**
   * The limits depend on the tax method, the products and the currency, all passed in as they
   * stand at the time of the call.
   */
  calculateDeclareLimit(): void {
    const { min, max } = declareLimits(this.registration, this.productList, this.selectCurrency);
    this.minDeclare = min;
    this.maxDeclare = max;
  }

  validRegTest2(text: string) {
    return validRegTest2(text, this.registration, this.d.tr);
  }

  /** The first failing check's message, or null when the form may go. */
  firstProblem(): string | null {
    // The order below is the order in which the user meets the messages: tax number, declared
    // value, e-mail, personalized lines. Codes other than 2, 4 and 5 skip the tax number.
    const code = this.registrationCode;
    const taxNo = this.taxNoController.text;
    const tr = this.d.tr;
    const taxNoProblem = () => this.validRegTest2(taxNo).message;
    const verdict = () => this.validRegTest2(taxNo);
    if (code === 4) {
      if (taxNo === "") return tr("parcel.input.tax.no");
      if (!verdict().valid) return taxNoProblem();
    }
    if (code === 2) {
      if (taxNo === "") return tr("parcel.input.tax.no");
      // Comes before the format rule, so on a checked line an unverified number gets this message
      // even when its format is wrong too.
      if (this.needCheck && !this.codeChecked) return tr("parcel.check.tax.no");
      if (!verdict().valid) return taxNoProblem();
    }
    if (code === 5) {
      if (taxNo === "") return tr("parcel.input.tax.no");
      if (this.companyNameController.text === "") return "Please input company name";
      if (!verdict().valid) return taxNoProblem();
    }
    const mode = this.modeNumber;
    if (mode === 0) {
      const value = this.declaredValueController.text;
      if (value === "") return tr("Please input Declared Value");
      // Computed afresh at Confirm, because the currency or tax method may have changed since the
      // last time.
      this.calculateDeclareLimit();
      const typed = finiteNumberOf(value);
      // Both bounds are allowed values: with a maximum of 100, the value 100 passes and 100.01 is
      // refused.
      if (typed > this.maxDeclare || typed < this.minDeclare) {
        return limitMessage(textOf(this.selectCurrency.symbol), this.minDeclare, this.maxDeclare);
      }
    }
    if (this.isSend && this.emailController.text === "") return "Please input email";
    // Also catches a change of tax method after a personalized declaration: the lines are still
    // there but the total is back to 0.
    if (mode === 1 && this.tax === 0) return "Please Start Declare";
    if (mode === 1 && this.sDeclareFee.length === 0) return "Please Start Personalized Declare";
    return null;
  }

  /** Confirm: the first problem as a toast, else the page closes with the parcel form. */
  confirmClick(): void {
    const problem = this.firstProblem();
    if (problem !== null) {
      this.d.toast(problem);
      return;
    }
    // Removes the property from the line objects themselves. It must happen before the page
    // closes, because the form carries this same array.
    for (const line of this.sDeclareFee) delete line.prolist;
    this.d.close(this.buildForm());
  }

  /** The parcel form, nine keys in this order. */
  buildForm(): JsonMap {
    const mode = this.declareMode.declareType;
    // In mode 0 `tax` is the typed value as a number, so "12.5" becomes 12.5; in the other mode it
    // is the total of the lines. The lines go along in both cases.
    return {
      currencyId: this.selectCurrency.id,
      declareMode: mode,
      registrationType: this.registration.registrationType,
      sDeclareFee: this.sDeclareFee,
      tax: Number(mode) === 0 ? finiteNumberOf(this.declaredValueController.text) : this.tax,
      ship: this.ship,
      receiveInfo: {
        isSend: this.isSend ? 1 : 0,
        email: this.emailController.text,
        phoneNo: this.phoneController.text,
      },
      vatCompanyName: this.companyNameController.text,
      taxNo: this.taxNoController.text,
    };
  }

  // The page's handlers.

  /** A tax payment button: another method after a personalized total resets mode, currency, value. */
  chooseRegistration(index: number, label: string, labelOf: (entry: JsonMap) => string): void {
    // Compares the visible labels, so tapping the current method again keeps the total. This must
    // run before `registration` is replaced below, or the labels would always match.
    if (label !== labelOf(this.registration) && this.tax > 0) {
      this.tax = 0;
      this.declaredValueController.text = "";
      this.declareMode = this.declareModeList[0] ?? {};
      this.selectCurrency = this.currencyList[0] ?? {};
      this.declareModeController.selectIndex(0);
      this.currencyController.selectIndex(0);
    }
    this.registrationController.selectIndex(index);
    // An index outside the list keeps the present method instead of leaving it undefined.
    this.registration = this.registrationList[index] ?? this.registration;
    this.update();
  }

  /**
   * Leaves the typed value and the personalized total alone, so switching back and forth loses
   * neither.
   */
  chooseMode(index: number): void {
    this.declareModeController.selectIndex(index);
    this.declareMode = this.declareModeList[index] ?? this.declareMode;
    this.update();
  }

  /**
   * Converts nothing: a typed value keeps its digits, and only the limits at Confirm follow the
   * new currency.
   */
  chooseCurrency(index: number): void {
    this.currencyController.selectIndex(index);
    this.selectCurrency = this.currencyList[index] ?? this.selectCurrency;
    this.update();
  }

  /** The contacts switch; fixed on when the line asks for the contacts. */
  setSend(on: boolean): void {
    if (this.isSendLocked) return;
    this.isSend = on;
    this.update();
  }

  /** Editing the personal customs code of a checked line asks for a new check. */
  taxNoEdited(): void {
    // After the first edit `codeChecked` is false, so further typing causes no more updates from
    // here.
    if (this.registrationCode === 2 && this.needCheck && this.codeChecked) {
      this.codeChecked = false;
      this.update();
    }
  }

  async startPersonDeclare(): Promise<void> {
    // The present lines are passed along as `declareList`, so the personalized declaration can
    // start from them.
    const lines = await this.d.openPersonDeclare({
      productList: this.productList,
      selectCurrency: this.selectCurrency,
      config: this.ship.config,
      registration: this.registration,
      declareList: this.sDeclareFee,
      type: this.type,
      actWeight: this.type === 1 ? this.actWeight : 0,
      submitType: 0,
    });
    // Anything but an array means it was left without Confirm. The page may also have closed
    // during the wait, and then its state is not touched.
    if (!Array.isArray(lines) || this.isClosed) return;
    this.sDeclareFee = lines.filter(isMap);
    this.tax = linesTotal(this.sDeclareFee);
    this.update();
  }

  /** The Korean personal customs code against the receiver's name and phone. */
  checkClearanceCode(): void {
    // An empty number or one already verified sends no request.
    if (this.codeChecked || this.taxNoController.text === "") return;
    this.requests.run(() =>
      this.d.clearanceCodeCheck(
        {
          persEcm: this.taxNoController.text,
          pltxNm: this.receiverController.text,
          cralTelno: this.phoneController.text,
        },
        () => {},
        (answer) => {
          // Another code ends the check without a message and leaves the number unverified, so the
          // button can be tapped again.
          if (Number(answer?.code) !== 200) return;
          // The outcome may also be empty, in which case neither branch runs and nothing changes.
          const outcome = clearanceOutcome(answer.data);
          if (outcome?.kind === "checked") {
            this.codeChecked = true;
            this.update();
          } else if (outcome?.kind === "refused") {
            this.d.showCheckFailure(outcome.text);
          }
        },
      ),
    );
  }

  openTaxHelp(): void {
    // Passes this controller's own `requests` as the owner, so the article's list request is tied
    // to this page.
    this.d.openTaxHelp(this.requests);
  }

  openLineDetail(): void {
    this.d.openLineDetail({ shipDetail: this.ship, country: this.country });
  }

  /** The discount's end, when the line's price is discounted. */
  showActivity(): void {
    const fee = mapOf(this.ship.feeDetail);
    // Requires the boolean true itself; a 1 or the text "true" opens nothing.
    if (fee.activityStatus !== true) return;
    const end = textOf(mapOf(this.ship.config).discountEndTime);
    // Without an end time the sheet still opens, with its title and empty content.
    this.d.showMessageSheet(end ? `Discount End:\n${this.d.beijing(end)}` : "", this.d.tr("Activity Status"));
  }
}
