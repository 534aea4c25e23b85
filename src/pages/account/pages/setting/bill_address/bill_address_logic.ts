/*
 * Runs the billing address form: loads the saved address, checks the fields, and creates, updates
 * or deletes the record through injected calls. Loading fills a state object that the page also
 * reads, and update() announces changes made outside the text controllers. Confirm checks the
 * fields, asks for a zip check and then saves, either directly when the zip is accepted or after
 * the user continues past a reminder. The busy flag covers one request at a time, so the zip check
 * has to release it before the save can start.
 */
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import {
  CHINA_ID,
  getAlertMessage,
  type JsonMap,
  readPickedArea,
} from "@/pages/account/pages/address_list/add_address/address_checks";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import type { CountryCallback } from "@/utils/area_util";
import { answerMsg, isMap, ownAnswerCode, textOf } from "@/utils/json_read";

type Send = (body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the billing form reaches outside itself; the page hands it the real ones, tests fakes. */
export interface BillAddressDeps {
  getBillAddressInfo(onFailure: OnFailure, onSuccess: OnSuccess): void;
  addBillAddress: Send;
  editBillAddress: Send;
  deleteBillAddress(id: number, onFailure: OnFailure, onSuccess: OnSuccess): void;
  zipCodeValid: Send;
  getCountryWithCode(code: string, callback: CountryCallback): void;
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  showReminder(message: string, onContinue: () => void): void;
  hideKeyboard(): void;
  toast(text: string): void;
  close(): void;
}

/** The five fields that show a clear icon while focused. */
export type FlaggedField = "firstName" | "lastName" | "zipCode" | "phone" | "address";

/**
 * The page and the logic share one instance, which is changed in place. regionText and
 * regionChosen are derived from country and province by getRegionText, so a change to either must
 * be followed by that call.
 */
export class BillAddressState {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly zipCode = new TextController();
  readonly phone = new TextController();
  readonly address = new TextController();
  readonly city = new TextController();
  readonly focused: Record<FlaggedField, boolean> = {
    firstName: false,
    lastName: false,
    zipCode: false,
    phone: false,
    address: false,
  };
  country: AreaCountry | null = null;
  province: AreaCountry | null = null;
  regionText = "";
  regionChosen = false;
  record: JsonMap = {};
  hasBillAddress = false;
}

/**
 * An opening parenthesis may stand only before the first one to four digits. "(020) 1234-567"
 * matches but "+1 (555) 0100" doesn't, because after the first group just digits, whitespace,
 * dots, slashes and hyphens are taken.
 */
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of digits and the usual separators. */
export function isBillPhone(phone: string): boolean {
  // Separators count towards the length: "+1 555-0100" has 11 characters and passes, "555-0100"
  // has 8 and fails.
  return phone.length >= 9 && phone.length <= 16 && PHONE.test(phone);
}

export class BillAddressLogic extends Controller {
  /** A request is on its way: Confirm and Delete wait. */
  busy = false;

  constructor(
    readonly state: BillAddressState,
    private readonly deps: BillAddressDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.getBillAddress();
  }

  getBillAddress(): void {
    this.requests.run(() =>
      this.deps.getBillAddressInfo(
        () => {},
        (answer) => {
          if (this.isClosed || !isMap(answer)) return;
          if ((answer.code ?? 0) !== 200) {
            this.deps.toast(answerMsg(answer) || "get bill address error");
            return;
          }
          const data = isMap(answer.data) ? answer.data : {};
          // A 200 without data means no address is saved yet, so Confirm will add one instead of
          // editing.
          if (Object.keys(data).length === 0) {
            this.state.hasBillAddress = false;
            this.update();
            return;
          }
          this.fill(data);
        },
      ),
    );
  }

  private fill(data: JsonMap): void {
    const s = this.state;
    s.record = data;
    s.hasBillAddress = true;
    // Empty and non-string values are skipped, so a field keeps its present text instead of being
    // blanked.
    const put = (field: TextController, value: unknown) => {
      if (typeof value === "string" && value !== "") field.text = value;
    };
    put(s.firstName, data.firstName);
    put(s.lastName, data.lastName);
    put(s.zipCode, data.postCode);
    put(s.phone, data.phone);
    put(s.address, data.address);
    const code = textOf(data.country);
    if (code !== "") {
      // The country list may have to be fetched first; the page's scope owns that request.
      this.requests.run(() =>
        this.deps.getCountryWithCode(
          code,
          this.requests.guard((country) => {
            if (this.isClosed) return;
            s.country = AreaCountry.fromJson(country);
            // Needed as well as the call at the end of fill: whichever of country and province is
            // set last has to rebuild the region text.
            this.getRegionText();
          }),
        ),
      );
    }
    const province = textOf(data.province);
    if (province !== "") {
      // An absent provinceId becomes "0", so a province known just by its name still counts
      // towards a chosen region.
      const id = data.provinceId === null || data.provinceId === undefined ? "0" : textOf(data.provinceId);
      s.province = new AreaCountry({ id, nameEn: province });
    }
    this.getRegionText();
    put(s.city, data.city);
    this.update();
  }

  setFocus(field: FlaggedField, focused: boolean): void {
    if (this.state.focused[field] === focused) return;
    this.state.focused[field] = focused;
    this.update();
  }

  async chooseRegion(): Promise<void> {
    const answer = await this.deps.openSelectCountry({
      country: this.state.country,
      type: AreaSelectType.cityCountry,
      title: tr("Select Country"),
    });
    // The page may close while the picker is open, and a missing answer means nothing was picked;
    // the region then stays as it was.
    if (this.isClosed || answer === undefined || answer === null) return;
    this.getSelectCountry(answer);
  }

  getSelectCountry(answer: unknown): void {
    const picked = readPickedArea(answer);
    // An unreadable answer keeps the former region. A readable one replaces country and province
    // together, so two choices can't mix.
    if (!picked) return;
    this.state.country = picked.country;
    this.state.province = picked.region;
    this.getRegionText();
  }

  getRegionText(): void {
    const { country, province } = this.state;
    if (country && province) {
      // "Canada" and "Ontario" give "Canada/Ontario". Missing names become empty text and could
      // leave a bare "/", which is why firstFailure tests regionChosen and not the text.
      this.state.regionText = `${country.nameEn ?? ""}/${province.nameEn ?? ""}`;
      this.state.regionChosen = true;
    } else {
      this.state.regionText = "";
      this.state.regionChosen = false;
    }
    this.update();
  }

  /** The first failed check's toast, or null. */
  firstFailure(): string | null {
    // The order decides the toast: with zip and city both empty, the zip code is named. Values are
    // trimmed here as in the request bodies, so blanks alone count as empty.
    const s = this.state;
    if (s.firstName.text.trim() === "") return "first name is empty";
    if (s.lastName.text.trim() === "") return "last name is empty";
    if (s.zipCode.text.trim() === "") return "zip code is empty";
    const phone = s.phone.text.trim();
    if (phone === "") return "phone is empty";
    if (!isBillPhone(phone)) return "phone is error";
    if (s.address.text.trim() === "") return "detailed address is empty";
    if (!s.regionChosen) return "region is empty";
    if (s.city.text.trim() === "") return "city is empty";
    return null;
  }

  private passesChecks(): boolean {
    const failure = this.firstFailure();
    if (failure !== null) this.deps.toast(failure);
    return failure === null;
  }

  /** Confirm: the checks, the zip check, then the save. */
  checkBillAddress(): void {
    if (this.busy || this.isClosed || !this.passesChecks()) return;
    this.deps.hideKeyboard();
    this.setBusy(true);
    this.requests.run(() =>
      this.deps.zipCodeValid(
        this.zipBody(),
        () => this.setBusy(false),
        (answer) => {
          // Has to come before editBillAddress, which returns at once while busy is true. It also
          // leaves the form usable if the user doesn't continue from the reminder.
          this.setBusy(false);
          if (ownAnswerCode(answer) === 200) {
            this.editBillAddress();
            return;
          }
          const s = this.state;
          this.deps.showReminder(getAlertMessage(answer, s.zipCode.text, s.city.text), () => {
            if (!this.isClosed) this.editBillAddress();
          });
        },
      ),
    );
  }

  /** The zip check: English names, and the province's id for China as the address form sends it. */
  zipBody(): JsonMap {
    const s = this.state;
    // Ids are compared as text. A province with id "12" is sent as "12" for China and as null for
    // another country, while saveBody sends "12" in both cases.
    const china = s.country?.id === String(CHINA_ID);
    return {
      address: s.address.text.trim(),
      area: s.province?.nameEn ?? "",
      city: s.city.text.trim(),
      country: s.country?.nameEn ?? "",
      countryId: s.country?.id ?? "",
      firstName: s.firstName.text.trim(),
      lastName: s.lastName.text.trim(),
      phone: s.phone.text.trim(),
      postCode: s.zipCode.text.trim(),
      provinceId: china ? (s.province?.id ?? null) : null,
    };
  }

  saveBody(): JsonMap {
    const s = this.state;
    const out: JsonMap = {};
    // The id goes along for a loaded record, in the type it was received; a new address is sent
    // without one.
    if (s.hasBillAddress && s.record.id !== undefined && s.record.id !== null) out.id = s.record.id;
    out.firstName = s.firstName.text.trim();
    out.lastName = s.lastName.text.trim();
    out.postCode = s.zipCode.text.trim();
    out.phone = s.phone.text.trim();
    out.address = s.address.text.trim();
    // The save sends the country's code where the zip check sends its English name; fill reads the
    // same key back as a code.
    out.country = s.country?.code ?? "";
    out.countryId = s.country?.id ?? "";
    out.province = s.province?.nameEn ?? "";
    out.provinceId = s.province?.id ?? "";
    out.city = s.city.text.trim();
    return out;
  }

  editBillAddress(): void {
    // The checks run again because the fields can change between the first check and this save.
    if (this.busy || this.isClosed || !this.passesChecks()) return;
    const body = this.saveBody();
    this.deps.hideKeyboard();
    const update = this.state.hasBillAddress;
    // The chosen function is called without deps as its receiver, so an implementation can't rely
    // on "this".
    const send = update ? this.deps.editBillAddress : this.deps.addBillAddress;
    const fallback = update ? "edit bill address error" : "add bill address error";
    this.setBusy(true);
    this.requests.run(() =>
      send(
        body,
        () => this.setBusy(false),
        (answer) => {
          if (ownAnswerCode(answer) === 200) {
            this.deps.toast(update ? "Edit bill address success." : "add bill address success.");
            // busy stays true after a success, so no second save can start while the page closes.
            this.deps.close();
            return;
          }
          this.setBusy(false);
          this.deps.toast(answerMsg(answer) || fallback);
        },
      ),
    );
  }

  deleteBillAddress(): void {
    if (this.busy || this.isClosed) return;
    this.deps.hideKeyboard();
    const id = Number(this.state.record.id);
    // Number(null) is 0, which is finite, so null needs its own test; an id such as "abc" becomes
    // NaN and sends nothing.
    if (this.state.record.id === undefined || this.state.record.id === null || !Number.isFinite(id)) return;
    this.setBusy(true);
    this.requests.run(() =>
      this.deps.deleteBillAddress(
        id,
        () => this.setBusy(false),
        (answer) => {
          if (ownAnswerCode(answer) === 200) {
            this.deps.toast("Please set the billing address if you want to use a credit card to pay.");
            this.deps.close();
            return;
          }
          this.setBusy(false);
          this.deps.toast(answerMsg(answer) || "delete bill address error");
        },
      ),
    );
  }

  /**
   * The flag and the redraw go together because the page disables its buttons from busy.
   */
  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.update();
  }
}
