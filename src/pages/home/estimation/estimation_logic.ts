/*
 * Holds the calculator's form state and turns taps and typing into service calls. onReady restores
 * the destination and requests the category tree, which the sheet later works on; the confirmed
 * categories land in state and join the typed fields in the estimate body. Handlers change the
 * state first and call update() afterwards. A non-empty estimate is passed on to the
 * shipping-method screen together with its destination.
 */
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import { answerCode, answerMsg, isMap, mapsOf } from "@/utils/json_read";
import type { EstimationDeps } from "./estimation_deps";
import {
  EstimationState,
  estimateBody,
  type FieldName,
  type JsonMap,
  mailLimitTextOf,
  prepareMailLimitTree,
} from "./estimation_state";

/** The calculator's sheet lets every category be ticked. */
export const MAX_MAIL_LIMIT = 10000;

/** The shipping calculator: destination, weight and sizes, categories, and the estimate. */
export class EstimationLogic extends Controller {
  /**
   * The state object is never replaced, only its contents change. The placeholder is translated
   * once, when the controller is built.
   */
  readonly state = new EstimationState(tr("Please Select"));
  mailLimitList: JsonMap[] = [];

  constructor(private readonly deps: EstimationDeps) {
    super();
  }

  override onReady(): void {
    this.deps.initCurrencyRate();
    const stored = this.deps.defaultCountry();
    // An empty map means nothing is stored, so the destination stays null and doEstimation will
    // refuse to ask.
    if (Object.keys(stored).length > 0) {
      this.state.destination = AreaCountry.fromJson(stored);
      this.update();
    }
    this.getNewMailLimit();
  }

  /** The input's focus changed: its clear icon shows only while it is focused. */
  setFocused(field: FieldName, focused: boolean): void {
    // A repeated focus event changes nothing, so it causes no update.
    if (this.state.fields[field].focused === focused) return;
    this.state.fields[field].focused = focused;
    this.update();
  }

  setText(field: FieldName, text: string): void {
    this.state.fields[field].text = text;
    this.update();
  }

  getNewMailLimit(): void {
    this.requests.run(() =>
      this.deps.newMailLimit(
        () => {},
        (a) => {
          if (answerCode(a) !== 200) {
            this.deps.toast(answerMsg(a) || "network error");
            return;
          }
          const groups = mapsOf(isMap(a) ? a.data : undefined);
          // Stored before the emptiness check, so an empty answer also replaces an earlier tree.
          this.mailLimitList = groups;
          if (groups.length === 0) {
            this.deps.debug("newMailLimit is empty");
            return;
          }
          // Must run before the sheet can open: it writes the name, parentName and mailLimitPid
          // that the row text and the request body read. It runs once; the loop only logs the
          // lines it returns.
          for (const line of prepareMailLimitTree(groups, this.deps.language())) this.deps.debug(line);
          this.update();
        },
      ),
    );
  }

  mailLimitClick(): void {
    if (this.mailLimitList.length === 0) {
      this.deps.toast("mail limit data is empty");
      return;
    }
    this.deps.openMailLimit({
      title: tr("Mail Restriction"),
      groups: this.mailLimitList,
      maxSelect: MAX_MAIL_LIMIT,
      onConfirmed: (chosen) => {
        // The sheet may confirm after the controller has closed, when its state must no longer
        // change.
        if (this.isClosed) return;
        this.state.itemLimitArr = chosen;
        this.state.mailLimitText = mailLimitTextOf(chosen);
        this.update();
      },
    });
  }

  async countryClick(): Promise<void> {
    const picked = await this.deps.openSelectCountry({
      country: this.state.destination ?? undefined,
      type: AreaSelectType.hotCountry,
      title: tr("Select Country"),
    });
    // typeof null is "object", so null needs its own test. Undefined fails the typeof test, and
    // either way the old destination stays.
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    const area = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    this.state.destination = area;
    this.deps.saveSelectCountry(area.toJson());
    this.update();
  }

  doEstimation(): void {
    this.deps.hideKeyboard();
    if (!this.state.destination) {
      this.deps.toast("Area is empty");
      return;
    }
    if (this.state.fields.weight.text === "") {
      this.deps.toast("Weight is empty");
      return;
    }
    // Body and country are fixed before the request starts, so edits made while waiting change
    // neither what is sent nor the country shown with the result.
    const body = estimateBody(this.state, this.deps.identity());
    const country = this.state.destination;
    this.requests.run(() =>
      this.deps.estimate(
        body,
        () => {},
        (a) => {
          if (!isMap(a)) return;
          if (answerCode(a) !== 200) {
            this.deps.toast(answerMsg(a) || "Estimation Error");
            return;
          }
          // Set before the emptiness check, so an empty answer clears the previous list as well.
          this.state.shippingList = mapsOf(a.data);
          this.update();
          if (this.state.shippingList.length === 0) {
            this.deps.toast("Shipping method is empty");
            return;
          }
          this.deps.openShippingMethod({ shippingList: this.state.shippingList, country });
        },
      ),
    );
  }
}
