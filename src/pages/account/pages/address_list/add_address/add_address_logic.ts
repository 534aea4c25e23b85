/*
 * Holds the state of the address form and takes it from opening to saving. onReady fills the
 * fields when a record came in; picking a location sets the country, region, label and numeric
 * country id together. Confirm enters at checkCode, which runs the local checks, asks the backend
 * about the zip code, and reaches confirmClick either directly or through the reminder dialog.
 * Both requests build their data in `body`, and one `busy` flag covers them, so it has to be
 * released between the check and the save. Until a new location is picked, an edit sends the
 * record's own.
 */
import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerMsg, isMap, leadingIntOrNull, ownAnswerCode } from "@/utils/json_read";
import { RegExpUtils } from "@/utils/object_util";
import {
  CHINA_ID,
  getAlertMessage,
  isUSPhoneNumberValid,
  type JsonMap,
  readPickedArea,
  US_ID,
} from "./address_checks";

/**
 * `onSuccess` means that an answer arrived, not that it was accepted: the callers here still
 * compare its code with 200.
 */
type Send = (body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the form reaches outside itself; the page hands it the real ones, tests fakes. */
export interface AddAddressDeps {
  zipCodeValid: Send;
  addressAdd: Send;
  addressEdit: Send;
  /** The country picker in its city mode; answers {"c", "zhou"} or nothing. */
  openSelectCountry(args: RouteArgs): Promise<unknown>;
  /** The zip dialog: "Continue Confirm" runs `onContinue`. */
  showReminder(message: string, onContinue: () => void): void;
  toast(text: string): void;
  close(result?: unknown): void;
}

export class AddAddressState {
  title = "";
}

/** 0: the typed tag, 1: Home, 2: Company. */
export type TagChoice = 0 | 1 | 2;

export class AddAddressLogic extends Controller {
  readonly state = new AddAddressState();
  tagChoice: TagChoice = 0;
  isDefault = true;
  /**
   * Stays null in an edit until a location is picked, so code that also serves edits reads
   * `countryId` or the record instead.
   */
  c: AreaCountry | null = null;
  region: AreaCountry | null = null;
  locationText = "";
  readonly address = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly phone = new TextController();
  readonly postCode = new TextController();
  readonly tag = new TextController();
  readonly city = new TextController();
  /** The record being edited; null when adding. */
  record: JsonMap | null = null;
  /**
   * Numeric form for the US and China rules; the body sends the original id of the pick or of the
   * record.
   */
  countryId: number | null = null;
  locationChanged = false;
  /** A check or a save is on its way: Confirm waits. */
  busy = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: AddAddressDeps,
  ) {
    super();
  }

  override onInit(): void {
    // A typed tag replaces a chip; emptying the field brings no chip back.
    this.addDisposer(
      this.tag.subscribe(() => {
        // tapTag sets a chip and then clears this field, so empty text must not reset the choice,
        // or the chip would go off as soon as it was tapped.
        if (this.tag.text !== "" && this.tagChoice !== 0) {
          this.tagChoice = 0;
          this.update();
        }
      }),
    );
  }

  override onReady(): void {
    // Anything that is not a map, a missing record included, means adding.
    const record = isMap(this.args.record) ? this.args.record : null;
    this.record = record;
    this.state.title = record ? tr("Edit Address") : tr("Add Shipping Address");
    if (record) this.fill(record);
    this.update();
  }

  private fill(record: JsonMap): void {
    // Turns null and undefined into an empty field and other values into text, so a number 10011
    // shows as "10011".
    const str = (v: unknown) => (typeof v === "string" ? v : v === null || v === undefined ? "" : String(v));
    this.address.text = str(record.address);
    // Takes the flag as a number or a string; any other value switches off the initial `true`.
    this.isDefault = record.choosed === 1 || record.choosed === "1";
    this.firstName.text = str(record.firstName);
    this.lastName.text = str(record.lastName);
    this.phone.text = str(record.phone);
    this.postCode.text = str(record.postCode);
    this.city.text = str(record.city);
    const tags = str(record.tags);
    // The label is compared in the current language: a stored "Home" matches in English, but with
    // "Casa" as the label it goes to the typed field and is kept.
    if (tags !== "" && tags === tr("add.address.home")) this.tagChoice = 1;
    else if (tags !== "" && tags === tr("add.address.company")) this.tagChoice = 2;
    else {
      this.tagChoice = 0;
      this.tag.text = tags;
    }
    if (this.tagChoice !== 0) this.tag.clear();
    this.locationText = `${str(record.country)}/${str(record.area)}`;
    this.countryId = leadingIntOrNull(record.countryId);
  }

  get isEditing(): boolean {
    return this.record !== null;
  }

  tapTag(choice: 1 | 2): void {
    if (this.tagChoice === choice) this.tagChoice = 0;
    else {
      this.tagChoice = choice;
      this.tag.clear();
    }
    this.update();
  }

  setDefault(on: boolean): void {
    this.isDefault = on;
    this.update();
  }

  async chooseLocation(): Promise<void> {
    const answer = await this.deps.openSelectCountry({
      country: this.c,
      type: AreaSelectType.cityCountry,
      title: this.isEditing ? tr("Select Country") : tr("Please select Region"),
    });
    // The page may have closed while the picker was open, and no answer leaves the location as it
    // was.
    if (this.isClosed || answer === undefined || answer === null) return;
    this.getSelectCountry(answer);
  }

  getSelectCountry(answer: unknown): void {
    const picked = readPickedArea(answer);
    if (!picked) return;
    // For a Chinese province the country is the China entry and the province is the region.
    this.c = picked.country;
    this.region = picked.region;
    this.countryId = leadingIntOrNull(picked.country.id);
    if (this.region) {
      const china = this.countryId === CHINA_ID;
      this.locationText = china
        ? `${this.c.name ?? ""}/${this.region.name ?? ""}`
        : `${this.c.nameEn ?? ""}/${this.region.nameEn ?? ""}`;
      this.locationChanged = true;
    } else {
      // No region yet: the location must be chosen again before the form can be sent.
      this.locationText = "";
      // In an edit, false makes `body` use the record's location; the empty label stops Confirm
      // before that could be sent.
      this.locationChanged = false;
    }
    this.update();
  }

  /** The first failed check's text, or null when the form may go to the zip check. */
  firstFailure(): string | null {
    // Runs before the emptiness checks, so an empty US phone gets the ten-digit text and not
    // "Please input phone".
    if (this.countryId === US_ID && !isUSPhoneNumberValid(this.phone.text))
      return tr("address.check.us.phone");
    // Raw text is compared here while `body` trims, so a field of spaces passes and is sent empty.
    if (this.address.text === "") return "Please input address";
    if (this.firstName.text === "") return "Please input first name";
    if (this.lastName.text === "") return "Please input last name";
    if (this.locationText === "") return "Please choose country";
    if (this.city.text === "") return "Please input city";
    if (this.postCode.text === "") return "Please input zip code";
    if (this.phone.text === "") return "Please input phone";
    // An edit may have no `c`, so it goes by the numeric id, which a new pick also updates.
    const inChina = this.isEditing ? this.countryId === CHINA_ID : this.c?.id === String(CHINA_ID);
    if (inChina) {
      const cn = new RegExpUtils();
      if (!cn.hasCNString(this.city.text.trim()) || !cn.hasCNString(this.address.text.trim())) {
        return tr("add.address.chinese.info");
      }
    }
    return null;
  }

  /** Confirm: the checks in order, the zip check, then the save. */
  checkCode(): void {
    if (this.busy || this.isClosed) return;
    const failure = this.firstFailure();
    if (failure !== null) {
      this.deps.toast(failure);
      return;
    }
    this.setBusy(true);
    this.requests.run(() =>
      this.deps.zipCodeValid(
        this.body("validate"),
        () => this.setBusy(false),
        (answer) => {
          // confirmClick returns at once while busy, so the flag has to be released first. This
          // also leaves the form usable while the reminder waits for a choice.
          this.setBusy(false);
          if (ownAnswerCode(answer) === 200) {
            this.confirmClick();
            return;
          }
          this.deps.showReminder(this.getAlertMessage(answer), () => {
            if (!this.isClosed) this.confirmClick();
          });
        },
      ),
    );
  }

  getAlertMessage(answer: Answer): string {
    return getAlertMessage(answer, this.postCode.text, this.city.text);
  }

  confirmClick(): void {
    if (this.busy || this.isClosed) return;
    this.setBusy(true);
    // Called below without its object, so the functions in `deps` must not depend on `this`.
    const send = this.isEditing ? this.deps.addressEdit : this.deps.addressAdd;
    this.requests.run(() =>
      send(
        this.body("save"),
        () => this.setBusy(false),
        (answer) => {
          if (ownAnswerCode(answer) === 200) {
            // `busy` stays set, so Confirm cannot send the address again while the page goes away.
            this.deps.close("R");
            return;
          }
          this.setBusy(false);
          this.deps.toast(answerMsg(answer) || "Error");
        },
      ),
    );
  }

  /** The request body, keys in the backend's order; the check sends English names, the save Chinese ones for China. */
  body(purpose: "validate" | "save"): JsonMap {
    const record = this.record;
    const newLocation = record === null || this.locationChanged;
    const china = this.countryId === CHINA_ID;
    const chineseNames = purpose === "save" && china;
    const out: JsonMap = {};
    out.address = this.address.text.trim();
    // For a newly picked Guangdong the check sends "Guangdong" and the save "广东省"; an edit with
    // its old location sends the record's name for both.
    out.area = newLocation ? ((chineseNames ? this.region?.name : this.region?.nameEn) ?? "") : record?.area;
    out.choosed = this.isDefault ? 1 : 0;
    out.city = this.city.text.trim();
    out.country = newLocation ? ((chineseNames ? this.c?.name : this.c?.nameEn) ?? "") : record?.country;
    // A pick gives a string such as "3", the record whatever type it came with.
    out.countryId = newLocation ? (this.c?.id ?? "") : record?.countryId;
    out.firstName = this.firstName.text.trim();
    out.lastName = this.lastName.text.trim();
    out.phone = this.phone.text.trim();
    out.postCode = this.postCode.text.trim();
    // Set at this point because string keys keep insertion order; an add has no id key at all.
    if (record !== null) out.id = record.id ?? 0;
    out.tags = this.tagText();
    // Outside China the key is still sent, as null.
    if (newLocation) out.provinceId = china ? (this.region?.id ?? null) : null;
    else out.provinceId = china ? (record?.provinceId ?? null) : null;
    return out;
  }

  /**
   * A chip is sent as its label in the current language; a typed tag goes out untrimmed.
   */
  private tagText(): string {
    if (this.tagChoice === 1) return tr("add.address.home");
    if (this.tagChoice === 2) return tr("add.address.company");
    return this.tag.text;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.update();
  }
}
