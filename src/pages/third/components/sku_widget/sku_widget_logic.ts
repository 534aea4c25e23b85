/*
 * Turns the sheet's events into changes of one PickerState and calls on the injected services. The
 * rule functions change that state in place, so each accepted change is followed by update().
 * Confirming changes nothing: confirmStep decides, and the logic carries out the toast, the
 * question or the close.
 */
import type { TrKey } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import {
  acceptAmount,
  confirmStep,
  dealData,
  isSizeValue,
  type PickerState,
  propClick,
  type SkuPickResult,
} from "./sku_widget_rules";

export interface SkuWidgetDeps {
  tr(key: TrKey): string;
  toast(text: string): void;
  getAgree(): boolean;
  saveAgree(value: boolean): void;
  /** The size helper page, a new one each time: {isConfirm, screeCalipers} or nothing. */
  openSizeHelper(): Promise<unknown>;
  logEvent(event: string, page: string): void;
  /** The two-button no-returns alert; `onAccept` runs after it closed by its accept button. */
  askNoReturns(onAccept: () => void): void;
  /** Closes the sheet with the result. */
  close(result: SkuPickResult): void;
}

export interface SkuWidgetArgs {
  item: Record<string, unknown>;
  skuId: string;
  quantity: number;
}

/** One SKU change of a partner line: the choice, the amount, the note and the terms tick. */
export class SkuWidgetLogic extends Controller {
  readonly state: PickerState;
  agreed: boolean;
  note = "";

  constructor(
    args: SkuWidgetArgs,
    private readonly deps: SkuWidgetDeps,
  ) {
    super();
    this.state = dealData(args.item, args.skuId, args.quantity, deps.tr("Size Helper"));
    this.agreed = deps.getAgree();
  }

  async tapValue(group: number, index: number): Promise<void> {
    const value = this.state.propGroups[group]?.[index];
    // propClick does not check availability itself, so disabled values and indexes outside the
    // groups must stop here.
    if (!value || this.state.groupControllers[group]?.isDisabled(index)) return;
    propClick(this.state, group, index);
    this.update();
    if (!isSizeValue(value)) return;
    // With measurements confirmed, the tap drops them instead of opening the page. The old
    // screeCalipers text may stay, as confirmStep copies it only while sizeConfirmed is true.
    if (this.state.sizeConfirmed) {
      this.state.sizeConfirmed = false;
      this.update();
      return;
    }
    const answer = await this.deps.openSizeHelper();
    // The sheet can close while the helper page is open; a late answer must then neither change
    // state nor be logged.
    if (this.isClosed) return;
    // Leaving the page without a result becomes {}, which counts as not confirmed.
    const result = answer && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
    if (result.isConfirm === true) {
      this.state.sizeConfirmed = true;
      this.state.screeCalipers = typeof result.screeCalipers === "string" ? result.screeCalipers : "";
    }
    this.deps.logEvent("sizeHelpClick", "goodsDetail");
    this.update();
  }

  changeAmount(amount: number): void {
    if (acceptAmount(this.state, amount)) this.update();
  }

  setNote(text: string): void {
    this.note = text;
    this.update();
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    this.deps.saveAgree(value);
    this.update();
  }

  confirm(): void {
    const step = confirmStep(this.state, this.agreed, this.note);
    if (step.kind === "toast") {
      this.deps.toast(this.deps.tr(step.key));
      return;
    }
    // The result is fixed before the alert opens, so accepting sends exactly what was checked.
    if (step.askReturns) this.deps.askNoReturns(() => this.deps.close(step.result));
    else this.deps.close(step.result);
  }
}
