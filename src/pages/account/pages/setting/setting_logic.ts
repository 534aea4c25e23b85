/*
 * Drives the settings page: it reads the stored language, theme, photo option and currency, holds
 * the current choice of each, and writes a new choice back once a row is picked. Sheets,
 * navigation, logging and the app-wide controllers are reached through the injected services,
 * while preferences other than the currency go straight to local storage. onReady must run first,
 * since it fills the fields and numbers the rows that later sheets open on. The page can close
 * while a load or a sheet is pending, so the callbacks that change its fields check isClosed
 * before doing so.
 */
import type { ChoiceMap } from "@/component/select_list/sheet_list";
import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { CurrencyEntry } from "@/utils/currency_util";
import { BusEvents } from "@/utils/event_bus_zr";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { SettingState } from "./setting_state";

type JsonMap = Record<string, unknown>;

/** The app-wide pieces a log-out reaches: sign-in state, tab frame, Home tab, the page itself. */
export interface LogOutSteps {
  setLoginFalse(): void;
  switchTab(index: number): void;
  changeIsLogin(value: boolean): void;
  refreshHome(): void;
  pop(): void;
}

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface SettingServices extends LogOutSteps {
  appVersionName(): Promise<string>;
  initCurrencyRate(options: { refresh: boolean; onRateListFinish?: () => void }): void;
  getCurrencyList(): CurrencyEntry[];
  getCurrency(): string;
  saveCurrency(code: string): void;
  themeList(): ChoiceMap[];
  /** Resolves once the language's table has loaded and is active. */
  applyLocale(code: string): Promise<void>;
  isLogin(): boolean;
  subscribeTopicCountry(isLogin: boolean): void;
  /** A list sheet over the rows; `onSelect` runs with the tapped row. */
  showSheetList(
    title: string,
    rows: ChoiceMap[],
    selectIndex: number | undefined,
    onSelect: (row: ChoiceMap) => void,
  ): void;
  showTheme(onSelect: (item: ChoiceMap) => void, selected: ChoiceMap): void;
  /** The currency chooser over `rows`; `onConfirm` only when Confirm is pressed. */
  showCurrencySheet(rows: ChoiceMap[], onPick: (row: ChoiceMap) => void, onConfirm: () => void): void;
  changeTheme(): void;
  rebuildApp(): void;
  emit(event: string): void;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
  open(route: string, args?: JsonMap): void;
  /** The closing-reason sheet; `onNext` gets the reason once the user accepts it. */
  showCloseAccount(onNext: (reason: string) => void): void;
}

export const SETTING_PAGE = "setting";

/**
 * Each pair is the name in its own language, then the code used both as key and as locale. The
 * position becomes the row index, so "中文" is row 2.
 */
const LANGUAGES: ReadonlyArray<[string, string]> = [
  ["English", "en"],
  ["Español", "es"],
  ["中文", "zh"],
  ["한국어", "ko"],
];

const isEmpty = (value: JsonMap): boolean => Object.keys(value).length === 0;
/**
 * Gives undefined for an entry that was never numbered, such as the initial empty object, and the
 * sheet then gets no selected row.
 */
const indexOf = (entry: JsonMap): number | undefined =>
  typeof entry.sheet_list_index === "number" ? entry.sheet_list_index : undefined;

/** The settings page's controller: the four preferences, the about text and the log-out. */
export class SettingLogic extends Controller {
  readonly state = new SettingState();
  /**
   * Built once per controller, so the index written by onReady stays on these objects and
   * selectedLanguage can point at one of them.
   */
  readonly languageList: JsonMap[] = LANGUAGES.map(([name, key]) => ({
    name,
    selected: 0,
    locale: key,
    key,
  }));
  selectedLanguage: JsonMap = {};
  selectedQcPhotoOption: JsonMap = {};
  currencyList: JsonMap[] = [];
  selectedCurrency: JsonMap = {};

  constructor(private readonly services: SettingServices) {
    super();
  }

  /** A new list at every call, its names translated now. */
  get qcPhotoOptionList(): JsonMap[] {
    return [
      { name: tr("setting.qc.photo.option.original"), selected: 0, key: "original" },
      { name: tr("setting.qc.photo.option.compress"), selected: 0, key: "compress" },
    ];
  }

  get selectQcPhotoName(): string {
    // Looked up by key in a fresh list, because the name on the selected object keeps the language
    // it was created in.
    const found = this.qcPhotoOptionList.find((o) => o.key === this.selectedQcPhotoOption.key);
    return found ? String(found.name) : "";
  }

  /** The "NEW" marker of the photo row. */
  get showQcPhotoNew(): boolean {
    return !LocalStorageUtil.getIsQcPhotoButtonClick();
  }

  override onReady(): void {
    void this.getAppVersion();
    this.services.initCurrencyRate({ refresh: true, onRateListFinish: () => this.getCurrency() });
    this.getTheme();
    // An empty stored value falls back to English. A code outside the list selects nothing and
    // loads no table.
    const stored = LocalStorageUtil.getLanguage() || "en";
    this.languageList.forEach((entry, i) => {
      if (entry.key === stored) {
        this.selectedLanguage = entry;
        void this.services.applyLocale(String(entry.locale));
      }
      entry.sheet_list_index = i;
    });
    const compress = LocalStorageUtil.getIsQcPhotoCompress() ? "compress" : "original";
    // This array is dropped after the loop; the matching object survives in selectedQcPhotoOption,
    // with index 0 for "original" or 1 for "compress".
    this.qcPhotoOptionList.forEach((option, i) => {
      option.sheet_list_index = i;
      option.selected = option.key === compress ? 1 : 0;
      if (option.key === compress) this.selectedQcPhotoOption = option;
    });
    this.update();
    this.services.logPage(SETTING_PAGE);
  }

  async getAppVersion(): Promise<void> {
    try {
      const version = await this.services.appVersionName();
      // The page may have closed during the await.
      if (this.isClosed) return;
      this.state.versionText = `V${version}`;
      this.update();
    } catch (error) {
      // On failure versionText stays empty and the rest of the page goes on working.
      console.debug("version not available", error);
    }
  }

  getTheme(): void {
    const stored = LocalStorageUtil.getThemeType().toLowerCase();
    // Only the stored type is lowercased, so the ids must already be lower case to match. No match
    // gives an empty item.
    this.state.themeItem = this.services.themeList().find((item) => item.id === stored) ?? {};
    this.update();
  }

  getCurrency(): void {
    if (this.isClosed) return;
    this.currencyList = this.services.getCurrencyList();
    this.setSelectStatus();
    this.update();
  }

  setSelectStatus(): void {
    // With no list yet, the previous selection is kept.
    if (this.currencyList.length === 0) return;
    const current = this.services.getCurrency();
    for (const entry of this.currencyList) {
      // Exactly the entries with the saved code are flagged; if none has it, selectedCurrency
      // stays as it was.
      entry.select = entry.currency === current;
      if (entry.select) this.selectedCurrency = entry;
    }
  }

  /** A row of the page: its event, then its page. */
  tap(event: string, route: string, args?: JsonMap): void {
    this.logTap(event);
    this.services.open(route, args);
  }

  /** The closing-reason sheet first; only an accepted reason opens the closing form. */
  openCloseAccount(): void {
    this.logTap("closeAccountClick");
    this.services.showCloseAccount((reason) => {
      if (!this.isClosed) this.services.open("/CloseAccountPage", { reason });
    });
  }

  logTap(event: string): void {
    this.services.logEvent(event, SETTING_PAGE);
  }

  changeLanguage(): void {
    this.services.showSheetList(
      tr("Choose Language"),
      this.languageList,
      indexOf(this.selectedLanguage),
      (row) => {
        if (this.isClosed) return;
        this.selectedLanguage = row;
        const key = String(row.key);
        // Saved before the table loads, so the choice is kept even if loading fails.
        LocalStorageUtil.saveLanguage(key);
        this.update();
        // Names are read again only once the new table is there.
        void this.services.applyLocale(String(row.locale)).then(() => {
          if (this.isClosed) return;
          this.getCurrency();
          this.getTheme();
        });
        if (this.services.isLogin()) this.services.subscribeTopicCountry(true);
      },
    );
  }

  chooseTheme(): void {
    this.services.showTheme((item) => {
      // An empty item carries no id, and saving it would store the text "undefined".
      if (this.isClosed || isEmpty(item)) return;
      this.state.themeItem = item;
      // Needs themeItem to be set already, because the id to save is read from there.
      this.changeThme();
      this.update();
    }, this.state.themeItem);
  }

  changeThme(): void {
    LocalStorageUtil.saveThemeType(String(this.state.themeItem.id));
    this.services.changeTheme();
    this.services.rebuildApp();
  }

  onCurrencyClick(): void {
    // Starts another load instead of opening an empty chooser; the user taps again once the list
    // has arrived.
    if (this.currencyList.length === 0) {
      this.services.initCurrencyRate({ refresh: true, onRateListFinish: () => this.getCurrency() });
      this.services.toast("Currency is empty");
      return;
    }
    // Shallow copies keep marks that the chooser may set on its rows away from currencyList, so
    // closing without Confirm leaves the list untouched.
    const copies = this.currencyList.map((entry) => ({ ...entry }));
    // Starts at the current currency, so Confirm without a pick keeps it.
    let pending: JsonMap = this.selectedCurrency;
    this.services.showCurrencySheet(
      copies,
      (row) => {
        pending = row;
      },
      () => {
        if (this.isClosed) return;
        this.selectedCurrency = pending;
        this.update();
        const code = pending.currency;
        // pending is still an empty object when no currency was ever matched, and then there is no
        // code to save.
        if (typeof code === "string" && code !== "") this.services.saveCurrency(code);
        // Must follow the save, as it reads the saved code again. It moves the flag and replaces
        // the sheet's copy with the list's own entry.
        this.setSelectStatus();
        this.services.emit(BusEvents.homeRefresh);
      },
    );
  }

  changeQcPhotoOption(): void {
    // Stored when the sheet opens, not when a row is picked, so the marker goes away even if the
    // user chooses nothing.
    LocalStorageUtil.saveIsQcPhotoButtonClick();
    this.update();
    this.services.emit(BusEvents.accountRefresh);
    this.services.showSheetList(
      tr("setting.qc.photo.title"),
      this.qcPhotoOptionList,
      indexOf(this.selectedQcPhotoOption),
      (row) => {
        if (this.isClosed) return;
        this.selectedQcPhotoOption = row;
        LocalStorageUtil.saveIsQcPhotoCompress(row.key === "compress");
        this.update();
      },
    );
  }

  /** No question and no request: signed out at once, back on the Home tab. */
  logOut(): void {
    const s = this.services;
    s.setLoginFalse();
    // The tab is switched before pop, so Home is already chosen when this page goes.
    s.switchTab(0);
    s.changeIsLogin(false);
    s.refreshHome();
    s.pop();
    s.logEvent("logOutClick", SETTING_PAGE);
  }
}
