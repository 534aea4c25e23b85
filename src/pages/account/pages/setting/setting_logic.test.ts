/*
 * Tests the settings controller through fake services that write what they are asked into one
 * ordered list of strings, while sheets and callbacks are kept so that a test can act as the user
 * or the server. Stored choices go through LocalStorage itself, so cases set a key first and read
 * it back afterwards. The usual order is setUp, onReady, then ratesArrive where currencies matter.
 * The cases cover start-up, the language, theme, currency and photo choices, signing out and
 * closing an account.
 */
import type { ChoiceMap } from "@/component/select_list/sheet_list";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { type LanguageCode, TranslationService } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeLogicDeps } from "../../../../../test/fake_logic_deps";
import { SettingLogic, type SettingServices } from "./setting_logic";

/**
 * The arguments of one opened list sheet; calling onSelect stands for tapping a row.
 */
type Sheet = {
  title: string;
  rows: ChoiceMap[];
  index: number | undefined;
  onSelect: (row: ChoiceMap) => void;
};
/**
 * Picking and confirming are separate callbacks, so a test can pick a row and then leave without
 * confirming.
 */
type CurrencySheet = { rows: ChoiceMap[]; onPick: (row: ChoiceMap) => void; onConfirm: () => void };

const CURRENCIES = [
  { currency: "CNY", symbol: "¥" },
  { currency: "USD", symbol: "$" },
  { currency: "EUR", symbol: "€" },
];

/**
 * `list` is what the rates will bring, not what is there at the start: the currency list stays
 * empty until ratesArrive runs.
 */
function setUp({ signedIn = true, list = CURRENCIES as ChoiceMap[] } = {}) {
  // Shared by most of the fakes, so comparing the whole array checks the order as well as the
  // absence of other calls.
  const calls: string[] = [];
  const sheets: Sheet[] = [];
  const currencySheets: CurrencySheet[] = [];
  const rateListDone: Array<() => void> = [];
  // Kept apart from `calls`, so a locale change does not disturb the comparisons made there.
  const locales: string[] = [];
  const closeSheets: Array<(reason: string) => void> = [];
  let listNow: ChoiceMap[] = [];
  const services: SettingServices = {
    setLoginFalse: () => calls.push("setLogin(false)"),
    switchTab: (i) => calls.push(`switchTab(${i})`),
    changeIsLogin: (v) => calls.push(`changeIsLogin(${v})`),
    refreshHome: () => calls.push("refreshHome"),
    pop: () => calls.push("pop"),
    appVersionName: async () => "2.4.1",
    // Holds the callback back instead of running it, which lets a test look at the state before
    // the rates arrive.
    initCurrencyRate: ({ refresh, onRateListFinish }) => {
      calls.push(`initCurrencyRate(${refresh})`);
      if (onRateListFinish) rateListDone.push(onRateListFinish);
    },
    // Fresh copies on every call keep a row's `select` mark from leaking into CURRENCIES, which
    // all cases share.
    getCurrencyList: () => listNow.map((e) => ({ ...e })),
    // An empty stored value falls back to CNY.
    getCurrency: () => LocalStorage.getString("currency") || "CNY",
    // Also writes to storage, so the next getCurrency returns the new code.
    saveCurrency: (code) => {
      calls.push(`saveCurrency(${code})`);
      LocalStorage.set("currency", code);
    },
    themeList: () => SelectDataSource.themeList,
    applyLocale: async (code) => {
      locales.push(code);
    },
    isLogin: () => signedIn,
    subscribeTopicCountry: (v) => calls.push(`subscribeTopicCountry(${v})`),
    showSheetList: (title, rows, index, onSelect) => sheets.push({ title, rows, index, onSelect }),
    showTheme: () => {},
    showCurrencySheet: (rows, onPick, onConfirm) => currencySheets.push({ rows, onPick, onConfirm }),
    changeTheme: () => calls.push("changeTheme"),
    rebuildApp: () => calls.push("rebuildApp"),
    emit: (event) => calls.push(`emit(${event})`),
    toast: (text) => calls.push(`toast(${text})`),
    logPage: (page) => calls.push(`page(${page})`),
    logEvent: (event, page) => calls.push(`event(${event},${page})`),
    open: (route, args) => calls.push(args ? `open(${route},${JSON.stringify(args)})` : `open(${route})`),
    showCloseAccount: (onNext) => {
      calls.push("closeAccountSheet");
      closeSheets.push(onNext);
    },
  };
  const logic = new SettingLogic(services);
  /** The rate list arrives: stored, then the page's callback. */
  const ratesArrive = () => {
    // Set before the callbacks run, so that they find the new list when they ask for it.
    listNow = list;
    // Taking the callbacks out of the queue means a second arrival does not run them again.
    for (const done of rateListDone.splice(0)) done();
  };
  return { logic, calls, sheets, currencySheets, locales, ratesArrive, services, closeSheets };
}

describe("getting ready", () => {
  it.each([
    ["zh", "中文", ["zh"]],
    ["", "English", ["en"]],
    ["fr", undefined, []],
  ])("stored language %j marks %j and applies %j", (stored, name, applied) => {
    // The empty case writes nothing, which exercises the default language.
    if (stored) LocalStorage.set("SELECT_LANGUAGE", stored);
    const { logic, locales, sheets } = setUp();
    logic.onReady();
    expect(logic.selectedLanguage.name).toBe(name);
    expect(locales).toEqual(applied);
    logic.changeLanguage();
    // "fr" matches no row, so the sheet has to open with nothing marked instead of with index -1.
    expect(sheets[0].index).toBe(
      name === undefined ? undefined : logic.languageList.indexOf(logic.selectedLanguage),
    );
  });

  it("asks a forced rate refresh; only its answer fills the Currency cell", async () => {
    LocalStorage.set("currency", "USD");
    const { logic, calls, ratesArrive } = setUp();
    logic.onReady();
    expect(calls).toContain("initCurrencyRate(true)");
    // Checked before the rates arrive: the stored USD alone must not fill the cell.
    expect(logic.selectedCurrency).toEqual({});
    ratesArrive();
    expect(logic.selectedCurrency.currency).toBe("USD");
    // Gives the promise of the version name a turn to be handled before the text is read.
    await Promise.resolve();
    expect(logic.state.versionText).toBe("V2.4.1");
  });

  it.each([
    ["dark", "Dark"],
    ["LIGHT", "Light"],
    ["sepia", undefined],
  ])("stored theme %j shows %j", (stored, name) => {
    // "LIGHT" must match whatever its case, while the unknown "sepia" leaves the name undefined.
    LocalStorage.set("themeType", stored);
    const { logic } = setUp();
    logic.onReady();
    expect(logic.state.themeItem.name).toBe(name);
  });

  it("logs the page view last", () => {
    const { logic, calls } = setUp();
    logic.onReady();
    expect(calls.at(-1)).toBe("page(setting)");
  });
});

describe("app language", () => {
  it.each([
    [true, ["subscribeTopicCountry(true)"]],
    [false, []],
  ])("choosing 中文 (signed in: %j) stores zh and switches the locale", (signedIn, topics) => {
    const { logic, calls, sheets, locales } = setUp({ signedIn });
    logic.onReady();
    logic.changeLanguage();
    expect(sheets[0].title).toBe("Choose Language");
    // The row object is kept because the check below is by identity: the logic must hold this very
    // row, not a copy.
    const chinese = sheets[0].rows.find((r) => r.name === "中文")!;
    sheets[0].onSelect(chinese);
    expect(LocalStorage.getString("SELECT_LANGUAGE")).toBe("zh");
    // Start-up may already have applied a locale, so the last entry is the one that counts.
    expect(locales.at(-1)).toBe("zh");
    expect(logic.selectedLanguage).toBe(chinese);
    expect(calls.filter((c) => c.startsWith("subscribe"))).toEqual(topics);
  });
});

describe("theme name after a language change", () => {
  it("is read from the new table once it has loaded", async () => {
    LocalStorage.set("themeType", "light");
    const { logic, sheets, services } = setUp();
    // Replaced on the object the logic already holds; this works as long as the logic looks the
    // function up at each call.
    services.applyLocale = (code) => TranslationService.use(code as LanguageCode);
    logic.onReady();
    logic.changeLanguage();
    sheets[0].onSelect(sheets[0].rows.find((r) => r.name === "中文")!);
    // First waits for the new language to be in use, then gives the logic's own continuation one
    // more turn to read the theme name.
    await vi.waitFor(() => expect(TranslationService.locale).toBe("zh"));
    await Promise.resolve();
    expect(logic.state.themeItem.name).toBe("浅色");
  });

  it("is not read again after the page has closed", async () => {
    LocalStorage.set("themeType", "dark");
    const { logic, sheets, services } = setUp();
    let loaded = () => {};
    // Each call replaces `loaded`, so it ends up resolving the latest request, the one made by the
    // choice below.
    services.applyLocale = () => new Promise<void>((resolve) => (loaded = resolve));
    logic.onReady();
    // Compared by identity at the end, so even reading an equal item again would fail.
    const before = logic.state.themeItem;
    logic.changeLanguage();
    sheets[0].onSelect(sheets[0].rows.find((r) => r.name === "中文")!);
    // The page closes while the language is still loading; resolving first would test nothing.
    logic._close();
    loaded();
    await Promise.resolve();
    expect(logic.state.themeItem).toBe(before);
  });
});

describe("currency chooser", () => {
  // Opens the chooser with USD stored and the rates present, and with the start-up calls wiped.
  const open = () => {
    LocalStorage.set("currency", "USD");
    const env = setUp();
    env.logic.onReady();
    env.ratesArrive();
    // Empties the array in place, because the fakes go on writing to this same one.
    env.calls.length = 0;
    env.logic.onCurrencyClick();
    return env;
  };

  it("works on copies with the display currency marked", () => {
    const { logic, currencySheets } = open();
    const [sheet] = currencySheets;
    // USD is the second of the three currencies.
    expect(sheet.rows.map((r) => r.select)).toEqual([false, true, false]);
    sheet.onPick(sheet.rows[2]);
    // Marks the sheet's row by hand; the logic's own row must stay unmarked, which proves the two
    // are separate objects.
    sheet.rows[2].select = true;
    expect(logic.currencyList[2].select).toBe(false);
  });

  it("closing it changes nothing and emits nothing", () => {
    const { logic, calls, currencySheets } = open();
    // Picks EUR but does not confirm, as when the user closes the sheet.
    currencySheets[0].onPick(currencySheets[0].rows[2]);
    expect(calls).toEqual([]);
    expect(logic.selectedCurrency.currency).toBe("USD");
  });

  it.each([
    ["unchanged", null, "USD"],
    ["changed", 2, "EUR"],
  ])("Confirm %s stores the choice, fetches its rate and asks Home to reload", (_, pick, code) => {
    const { logic, calls, currencySheets } = open();
    const [sheet] = currencySheets;
    // Null stands for confirming without a pick, which saves the current USD again; index 2 is
    // EUR.
    if (pick !== null) sheet.onPick(sheet.rows[pick]);
    sheet.onConfirm();
    expect(calls).toEqual([`saveCurrency(${code})`, "emit(HomeRefreshEvent)"]);
    expect(logic.selectedCurrency.currency).toBe(code);
    // Exactly one row may be marked, so the old mark has to go when the new one is set.
    expect(logic.currencyList.filter((e) => e.select).map((e) => e.currency)).toEqual([code]);
  });

  it("an empty list retries the rates and says so", () => {
    // Neither onReady nor ratesArrive runs here, so the list is empty and the log starts clean.
    const { logic, calls, currencySheets } = setUp();
    logic.onCurrencyClick();
    expect(calls).toEqual(["initCurrencyRate(true)", "toast(Currency is empty)"]);
    expect(currencySheets).toEqual([]);
  });
});

describe("QC photo option", () => {
  it("a fresh install shows no marker and the original photo as chosen", () => {
    const { logic } = setUp();
    logic.onReady();
    expect(logic.showQcPhotoNew).toBe(false);
    expect(logic.selectQcPhotoName).toBe("Original Photo");
  });

  it("opening clears the marker and tells the Account tab before any choice", () => {
    // "0" is the stored value that shows the marker; opening the sheet turns it into "1".
    LocalStorage.set("isQcPhotoButtonClickKey", "0");
    const { logic, calls, sheets } = setUp();
    logic.onReady();
    expect(logic.showQcPhotoNew).toBe(true);
    logic.changeQcPhotoOption();
    expect(LocalStorage.getString("isQcPhotoButtonClickKey")).toBe("1");
    expect(logic.showQcPhotoNew).toBe(false);
    // No row has been chosen yet, so opening alone must have sent the event.
    expect(calls).toContain("emit(AccountRefreshEvent)");
    expect(sheets[0].index).toBe(0);
  });

  it.each([
    ["compress", "1", "Thumbnail"],
    ["original", "0", "Original Photo"],
  ])("choosing %s stores %j", (key, stored, name) => {
    const { logic, sheets } = setUp();
    logic.onReady();
    logic.changeQcPhotoOption();
    // Found by key rather than by the label shown, and the label is checked afterwards.
    sheets[0].onSelect(sheets[0].rows.find((r) => r.key === key)!);
    expect(LocalStorage.getString("isQcPhotoCompressKey")).toBe(stored);
    expect(logic.selectQcPhotoName).toBe(name);
  });
});

describe("log out", () => {
  it("signs out with no request, goes Home, reloads it, closes the page", () => {
    const { logic, calls } = setUp();
    logic.logOut();
    // The full list in order: the sign-in state is cleared before Home is refreshed, and the page
    // closes after that.
    expect(calls).toEqual([
      "setLogin(false)",
      "switchTab(0)",
      "changeIsLogin(false)",
      "refreshHome",
      "pop",
      "event(logOutClick,setting)",
    ]);
  });

  it("the app's sign-out empties the token and user id and keeps the rest", () => {
    for (const [k, v] of Object.entries({
      is_login: "1",
      token: "t",
      user_id: "7",
      userName: "Ann",
      avatar: "a",
    }))
      LocalStorage.set(k, v);
    // The app's own logic on fake dependencies, so the real sign-out code changes the storage.
    const app = new Logic(fakeLogicDeps().deps);
    const env = setUp();
    // Links the two: logging out on the settings page now runs the app's sign-out.
    env.services.setLoginFalse = () => app.setLogin(false);
    env.logic.logOut();
    expect(
      ["is_login", "token", "user_id", "userName", "avatar"].map((k) => LocalStorage.getString(k)),
    ).toEqual(["0", "", "", "Ann", "a"]);
  });
});

describe("close account row", () => {
  it("opens the reason sheet first; only an accepted reason opens the closing form with it", () => {
    const { logic, calls, closeSheets } = setUp();
    logic.openCloseAccount();
    // At this point the form must not have been opened.
    expect(calls).toEqual(["event(closeAccountClick,setting)", "closeAccountSheet"]);
    // Plays the sheet accepting a reason, which travels on as a route argument.
    closeSheets[0]("Fees are too expensive");
    expect(calls.at(-1)).toBe('open(/CloseAccountPage,{"reason":"Fees are too expensive"})');
  });

  it("a reason handed over after the settings page closed opens nothing", () => {
    const { logic, calls, closeSheets } = setUp();
    logic.openCloseAccount();
    // Closing comes before the reason is handed over, so the late callback finds a closed page and
    // must do nothing.
    logic._close();
    closeSheets[0]("x");
    expect(calls.filter((c) => c.startsWith("open("))).toEqual([]);
  });
});
