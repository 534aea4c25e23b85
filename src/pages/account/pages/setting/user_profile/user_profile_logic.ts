/*
 * Loads a user record into page state and turns each change into an edit request with a single
 * key. The record goes from the service through readRecord into the state and local storage, and
 * update then redraws the page. Birthday, language, gender, phone and country are written to the
 * state first and carry an undo to edit; the user name and avatar are written once the answer is
 * 200. Pickers and dialogs can outlive the controller, so handlers check isClosed before they
 * touch the state.
 */
import type { ChoiceMap } from "@/component/select_list/sheet_list";
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Controller } from "@/platform/controller";
import { BusEvents } from "@/utils/event_bus_zr";
import { answerMsgOrNumber, isMap, textOrNone } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { UserProfileState } from "./user_profile_state";

type JsonMap = Record<string, unknown>;

export interface TextAsk {
  title: string;
  placeholder: string;
  keyboard: "text" | "phone";
}

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface UserProfileServices {
  getUserInfo(showLoading: boolean, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  infoEdit(body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getCountryWithCode(code: string, found: (entry: JsonMap) => void): void;
  genderItemById(id: number): ChoiceMap;
  isLogin(): boolean;
  subscribeTopicCountry(isLogin: boolean): void;
  showSheetList(
    title: string,
    rows: ChoiceMap[],
    selectIndex: number | undefined,
    onSelect: (row: ChoiceMap) => void,
  ): void;
  showGender(onSelect: (item: ChoiceMap) => void, selected: ChoiceMap): void;
  askText(ask: TextAsk): Promise<string | undefined>;
  openSelectCountry(args: JsonMap): Promise<unknown>;
  /** The picked day as "YYYY-MM-DD", or nothing when the picker was cancelled. */
  pickBirthday(): Promise<string | undefined>;
  /** A picked picture's path, or null when the pick was cancelled or failed. */
  pickPicture(): Promise<string | null>;
  ossUpload(path: string): Promise<string>;
  emit(event: string): void;
  toast(text: string): void;
  logPage(page: string): void;
}

/**
 * Each pair is the shown name and the key the record and the edits use. Chinese is "cn" here but
 * "zh" in TranslationService.locale, so the two sets of codes cannot be swapped. The position in
 * this array becomes sheet_list_index.
 */
const LANGUAGES: ReadonlyArray<[string, string]> = [
  ["English", "en"],
  ["Español", "es"],
  ["中文", "cn"],
  ["한국어", "ko"],
];

/**
 * An empty map stands for "nothing chosen", both for the language and for the gender.
 */
const isEmpty = (value: JsonMap): boolean => Object.keys(value).length === 0;

/** A gender id as a number; the record may carry it as a number or as its decimal text. */
function genderId(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  // Digits with blanks around them pass: " 2 " gives 2. Text such as "-1" or "1.5" fails the
  // pattern and gives null.
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * The profile page's controller: loads the user record and sends each change as a one-key edit.
 * A change the backend does not take is undone on the page (and in storage), with its message.
 */
export class UserProfileLogic extends Controller {
  readonly state = new UserProfileState();
  /**
   * These objects are handed to the sheet as its rows and changed in place. A selection is one of
   * these objects, not a copy, and updateLanguage relies on that when it compares by reference.
   */
  readonly messageLanguageList: JsonMap[] = LANGUAGES.map(([name, key], i) => ({
    name,
    selected: 0,
    key,
    sheet_list_index: i,
  }));
  selectedMessageLanguage: JsonMap = {};

  constructor(private readonly services: UserProfileServices) {
    super();
  }

  /** The Message Language row: "English" until a language is chosen. */
  get messageLanguageName(): string {
    // The fallback is for display: with nothing chosen, no row is marked and no language is sent.
    return textOrNone(this.selectedMessageLanguage.name) ?? "English";
  }

  override onReady(): void {
    this.getUserInfo(true);
    this.services.logPage("profile");
  }

  getUserInfo(showLoading = false): void {
    this.requests.run(() => this.services.getUserInfo(showLoading, (answer) => this.readRecord(answer)));
  }

  private readRecord(answer: Answer): void {
    // Any other answer leaves the state as it was and causes no redraw.
    if (!isMap(answer) || answer.code !== 200 || !isMap(answer.data)) return;
    const data = answer.data;
    const gender = genderId(data.gender);
    // The test is against null, so an id of 0 is still looked up.
    this.state.genderItem = gender === null ? {} : this.services.genderItemById(gender);
    const code = data.countryCode;
    if (typeof code === "string" && code !== "") {
      // The entry arrives through its own callback, possibly after the update at the end of
      // readRecord, so the callback calls update itself. A record without a country code keeps the
      // country already in the state, while the plain text fields below are overwritten on each
      // load.
      this.services.getCountryWithCode(
        code,
        this.requests.guard((entry: JsonMap) => {
          this.state.country = AreaCountry.fromJson(entry);
          LocalStorageUtil.saveUserCountry(entry);
          this.update();
        }),
      );
    }
    this.markLanguage(textOrNone(data.language) ?? "");
    this.state.phone = textOrNone(data.phone);
    this.state.birthday = textOrNone(data.birthday);
    this.state.userName = textOrNone(data.userName);
    this.state.email = textOrNone(data.email);
    this.state.avatar = textOrNone(data.avatar);
    LocalStorageUtil.saveUserInfo(data);
    this.update();
  }

  private markLanguage(key: string): void {
    // Cleared first, so a key that matches no row leaves nothing chosen. With "ko" the selected
    // flags become 0, 0, 0, 1 and the chosen entry has sheet_list_index 3; with "fr" all four are
    // 0 and the map stays empty.
    this.selectedMessageLanguage = {};
    for (const entry of this.messageLanguageList) {
      entry.selected = entry.key === key ? 1 : 0;
      if (entry.selected === 1) this.selectedMessageLanguage = entry;
    }
  }

  /**
   * Sends one key. `accepted` runs on 200; otherwise `undo` puts the old value back and, for an
   * answer that says no, its message is shown (a failed transport has the core's own message).
   */
  private edit(body: JsonMap, accepted: () => void, undo: () => void): void {
    // Both callbacks end in update, so neither accepted nor undo has to redraw. An answer that is
    // null or has another code counts as a refusal.
    this.requests.run(() =>
      this.services.infoEdit(
        body,
        () => {
          undo();
          this.update();
        },
        (answer) => {
          if (answer?.code === 200) {
            accepted();
          } else {
            this.services.toast(answerMsgOrNumber(answer, "error"));
            undo();
          }
          this.update();
        },
      ),
    );
  }

  async chooseBirthday(): Promise<void> {
    const picked = await this.services.pickBirthday();
    if (picked === undefined || this.isClosed) return;
    // Read after the picker closes, so the undo returns to the value in the state at that moment,
    // including one loaded while the picker was open.
    const previous = this.state.birthday;
    this.state.birthday = picked;
    this.update();
    this.updateBirthday(previous);
  }

  /**
   * Sends what the state holds, so the new value must be set before the call. The argument is the
   * value a refusal returns to; without it a refusal clears the birthday.
   */
  updateBirthday(previous?: string): void {
    const birthday = this.state.birthday;
    if (birthday === undefined) return;
    this.edit(
      { birthday },
      () => {},
      () => {
        this.state.birthday = previous;
      },
    );
  }

  changeLanguage(): void {
    // Undefined when no language is chosen, and the sheet then gets no selected index.
    const index = this.selectedMessageLanguage.sheet_list_index;
    this.services.showSheetList(
      tr("Choose Language"),
      this.messageLanguageList,
      typeof index === "number" ? index : undefined,
      (row) => {
        if (!this.isClosed) this.updateLanguage(row);
      },
    );
  }

  updateLanguage(entry: JsonMap): void {
    if (isEmpty(entry)) return;
    const previous = this.selectedMessageLanguage;
    this.selectedMessageLanguage = entry;
    // Compared by reference: the entry must come from messageLanguageList, since an equal copy
    // would leave each row at 0.
    for (const e of this.messageLanguageList) e.selected = e === entry ? 1 : 0;
    this.update();
    // Once accepted, the record is loaded again without the overlay, and readRecord marks the
    // language the backend reports. The undo marks by key, which restores the row flags together
    // with the selection.
    this.edit(
      { language: textOrNone(entry.key) || "en" },
      () => this.getUserInfo(false),
      () => this.markLanguage(textOrNone(previous.key) ?? ""),
    );
  }

  chooseGender(): void {
    this.services.showGender((item) => {
      if (this.isClosed || isEmpty(item)) return;
      // Kept before the overwrite, because updateGender reads the new item from the state and
      // could not find the old one there.
      const previous = this.state.genderItem;
      this.state.genderItem = item;
      this.update();
      this.updateGender(previous);
    }, this.state.genderItem);
  }

  updateGender(previous: JsonMap = {}): void {
    const item = this.state.genderItem;
    if (isEmpty(item)) return;
    this.edit(
      { gender: typeof item.id === "number" ? item.id : 0 },
      () => {},
      () => {
        this.state.genderItem = previous;
      },
    );
  }

  async editPhone(): Promise<void> {
    const text = await this.services.askText({
      title: tr("Phone"),
      placeholder: tr("Please enter phone number"),
      keyboard: "phone",
    });
    // The dialog opens empty, so an OK without typing would erase the stored number.
    if (text === undefined || text.trim() === "" || this.isClosed) return;
    // The trim above is just the test for blanks; the text is shown and sent as typed, with any
    // spaces around it.
    const previous = this.state.phone;
    this.state.phone = text;
    this.update();
    this.updatePhone(previous);
  }

  updatePhone(previous?: string): void {
    const phone = this.state.phone;
    if (phone === undefined) return;
    this.edit(
      { phone },
      () => {},
      () => {
        this.state.phone = previous;
      },
    );
  }

  async editUserName(): Promise<void> {
    const text = await this.services.askText({
      title: tr("User Name"),
      placeholder: tr("Please enter user name"),
      keyboard: "text",
    });
    // An empty entry would wipe the name: it sends nothing.
    if (text === undefined || text.trim() === "" || this.isClosed) return;
    // The state is not touched yet, so a refused name needs no undo and the row keeps the old one.
    this.updateUserName(text);
  }

  updateUserName(name: string): void {
    this.edit(
      { userName: name },
      () => {
        this.state.userName = name;
      },
      () => {},
    );
  }

  async chooseCountry(): Promise<void> {
    const picked = await this.services.openSelectCountry({
      country: this.state.country,
      type: AreaSelectType.normalCountry,
      title: tr("Select Country"),
    });
    if (!picked || typeof picked !== "object" || this.isClosed) return;
    // The selection page may hand back a ready AreaCountry or a plain map; both end up as an
    // AreaCountry, which toJson below needs.
    const country = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    const previous = this.state.country;
    // Must be read before the save below. The stored entry is kept apart from the state's country
    // because readRecord stores the raw map it received, so the undo puts back exactly what
    // storage held.
    const previousStored = LocalStorageUtil.getUserCountry();
    this.state.country = country;
    LocalStorageUtil.saveUserCountry(country.toJson());
    this.update();
    this.updateCountry(() => {
      this.state.country = previous;
      LocalStorageUtil.saveUserCountry(previousStored);
    });
  }

  updateCountry(undo: () => void = () => {}): void {
    const country = this.state.country;
    if (!country) return;
    this.edit(
      { countryCode: country.code ?? "" },
      () => {
        // Runs after a 200, so a refused country never changes the topics.
        if (this.services.isLogin()) this.services.subscribeTopicCountry(true);
      },
      undo,
    );
  }

  async chooseImg(): Promise<void> {
    const path = await this.services.pickPicture();
    // There are two waits here, the pick and the upload, and the page can close during either, so
    // isClosed is checked after each.
    if (!path || this.isClosed) return;
    let address: string;
    try {
      address = await this.requests.run(() => this.services.ossUpload(path));
    } catch (error) {
      console.debug("avatar upload failed", error);
      // A failed upload ends here with the old avatar still shown, as nothing has been changed or
      // sent.
      return;
    }
    if (!address || this.isClosed) return;
    this.updateAvatar(address);
  }

  updateAvatar(address: string): void {
    this.edit(
      { avatar: address },
      () => {
        // State and storage are written before the event goes out; emitting first could let
        // listeners refresh with the old avatar.
        this.state.avatar = address;
        LocalStorageUtil.saveAvatar(address);
        this.services.emit(BusEvents.accountRefresh);
      },
      () => {},
    );
  }

  emailTap(): void {
    this.services.toast("Email is read only.");
  }
}
