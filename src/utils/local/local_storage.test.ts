/*
 * Checks the storage mirror and the typed accessors built on it, mostly by saving through one
 * layer and reading back through the other. Values are read synchronously from memory, while
 * writes to the backend run unawaited, so the persistence tests flush before they reopen the store
 * or inspect the backend. Reopening with the same backend object stands for a restart of the app.
 * The remaining groups cover defaults, the stored text forms and the rules for removing keys.
 */
import { MemoryKeyValueBackend, setKeyValueBackend } from "@/platform/key_value_store";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorage } from "./local_storage";
import { LocalStorageUtil, localDateKey } from "./local_storage_util";

/**
 * Plays an app restart: the mirror is thrown away and filled again from whatever the backend
 * holds.
 */
async function reopen(backend: MemoryKeyValueBackend): Promise<void> {
  setKeyValueBackend(backend);
  // Passing false sets the mirror to null. With a mirror still in place getInstance would return
  // at once and never load from the backend.
  LocalStorage.resetForTests(false);
  await LocalStorage.getInstance();
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited backend
 * writes time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("a fresh install", () => {
  it.each([
    ["currency", () => CurrencyUtil.getCurrency(), "CNY"],
    ["theme", () => LocalStorageUtil.getThemeType(), "auto"],
    ["warehouse", () => LocalStorageUtil.getStorageId(), "1"],
    ["growth", () => LocalStorageUtil.getGrowth(), "0"],
    ["photo search type", () => LocalStorageUtil.getPhotoSearchType(), "qc"],
    ["qc photo option touched", () => LocalStorageUtil.getIsQcPhotoButtonClick(), true],
    ["signed in", () => LocalStorageUtil.isLogin(), false],
    ["default country", () => LocalStorageUtil.getDefaultCountry(), {}],
    ["user id", () => LocalStorageUtil.getUserId(), ""],
    ["hot search words", () => LocalStorageUtil.getHotSearchText(), []],
    ["search terms accepted", () => LocalStorageUtil.getSearchServiceTermsStatus(), false],
  ])("reads the default %s", (_name, read, expected) => {
    // toEqual compares by content, which the {} and [] defaults need because they are new objects
    // on every read.
    expect(read()).toEqual(expected);
  });

  it.each([
    "getPhotoSearchUploadType",
    "getProductDetailShowType",
    "getCartShowType",
    "getTextSearchShowType",
    "getShowPointFire",
    "getShowPointBtn",
    "getLinkEncrypt",
    "getShowWisePay",
    "getShowH5CheckOut",
    "getShowHomeCategory",
  ] as const)("reads server switch %s as '0'", (getter) => {
    // The getters hand out the text "0", not false, so callers have to compare texts.
    expect(LocalStorageUtil[getter]()).toBe("0");
  });
});

describe("persistence", () => {
  it("keeps values across a reload, lists and maps included", async () => {
    const backend = new MemoryKeyValueBackend();
    await reopen(backend);
    LocalStorageUtil.saveLoginStatus(true);
    LocalStorageUtil.saveThemeType("dark");
    LocalStorageUtil.saveSelectCountry({ id: 3, code: "US" });
    LocalStorage.setListStr("PRODUCTSEARCHLIST", ["socks", 'a "quoted" word']);
    LocalStorage.set("token", "tok");
    // Without this wait the reopened mirror could be loaded before the writes above have reached
    // the backend.
    await flush();

    // Same backend, new mirror: from here on every value has passed through its stored form. The
    // list with the quoted word shows that the marker and JSON encoding are undone on loading.
    await reopen(backend);
    expect(LocalStorageUtil.isLogin()).toBe(true);
    expect(LocalStorageUtil.getThemeType()).toBe("dark");
    expect(LocalStorageUtil.getSelectCountry()).toEqual({ id: 3, code: "US" });
    expect(LocalStorage.getList("PRODUCTSEARCHLIST")).toEqual(["socks", 'a "quoted" word']);
    expect(LocalStorage.get("token")).toBe("tok");
  });

  it("runs on an empty in-memory mirror when the store failed to open", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // This backend holds a theme but fails to load, so "dark" must neither show up in the reads
    // nor be overwritten.
    const backend = new MemoryKeyValueBackend({ themeType: "dark" }, true);
    setKeyValueBackend(backend);
    LocalStorage.resetForTests(false);
    // A failed open resolves to false and does not reject, so start-up can go on.
    await expect(LocalStorage.getInstance()).resolves.toBe(false);
    expect(error).toHaveBeenCalledOnce();
    expect(LocalStorage.isOpen).toBe(false);
    // The mirror is empty after the failure, so the getter falls back to its default, "auto".
    expect(LocalStorageUtil.getThemeType()).toBe("auto");

    LocalStorageUtil.saveThemeType("light");
    LocalStorage.setListStr("PRODUCTSEARCHLIST", ["socks"]);
    LocalStorageUtil.saveLoginStatus(true);
    // Gives a write that wrongly went to the backend time to land, so that the check of its data
    // below would catch it.
    await flush();
    expect(LocalStorageUtil.getThemeType()).toBe("light");
    expect(LocalStorage.getList("PRODUCTSEARCHLIST")).toEqual(["socks"]);
    expect(LocalStorageUtil.isLogin()).toBe(true);
    // The unreadable store is left as it was.
    expect(backend.data).toEqual({ themeType: "dark" });
    // Restores console.error, so later tests don't run with the silenced one.
    error.mockRestore();
  });
});

describe("value forms", () => {
  it("stores null as the empty text and numbers as text", () => {
    LocalStorage.set("a", null);
    LocalStorage.set("b", 12);
    expect(LocalStorage.get("a")).toBe("");
    expect(LocalStorage.get("b")).toBe("12");
  });

  it("reads a map stored as text that is not JSON as absent", () => {
    LocalStorage.set("SELECT_COUNTRY", "{broken");
    // getMap answers null for broken JSON, and the accessor turns that into {}, so its callers
    // never have to handle null.
    expect(LocalStorage.getMap("SELECT_COUNTRY")).toBeNull();
    expect(LocalStorageUtil.getSelectCountry()).toEqual({});
  });

  it("stores a list of maps as JSON texts and gives the maps back", () => {
    LocalStorageUtil.saveCountryList([
      { id: 1, code: "US" },
      { id: 2, code: "KR" },
    ]);
    // On the lower level each entry is still a JSON text; only getCountryList decodes them.
    expect(LocalStorage.getList("COUNTRY_LIST")).toEqual(['{"id":1,"code":"US"}', '{"id":2,"code":"KR"}']);
    expect(LocalStorageUtil.getCountryList()).toEqual([
      { id: 1, code: "US" },
      { id: 2, code: "KR" },
    ]);
    LocalStorageUtil.saveCountryList([]);
    // Saving an empty list removes the key, so the raw read gives null and not [].
    expect(LocalStorage.get("COUNTRY_LIST")).toBeNull();
  });
});

describe("accessors", () => {
  it("stores '0' for a missing dictionary field and keeps other texts", () => {
    LocalStorageUtil.saveCartShowType("null");
    // Only the exact text "null" is turned into "0"; the empty text below is kept as it is.
    expect(LocalStorage.get("CART_SHOW_TYPE")).toBe("0");
    LocalStorageUtil.saveShowH5CheckOut("1");
    expect(LocalStorageUtil.getShowH5CheckOut()).toBe("1");
    LocalStorageUtil.saveLinkEncrypt("");
    expect(LocalStorage.get("LINK_ENCRYPT")).toBe("");
  });

  it("removes a key when an (empty removes) setter gets the empty text", () => {
    LocalStorageUtil.saveBranchLink("https://item.example/1");
    LocalStorageUtil.saveBranchLink("");
    expect(LocalStorage.get("Branch_Link")).toBeNull();
    // The key is gone, yet the accessor still answers the empty text, so callers can't tell
    // removed from never set.
    expect(LocalStorageUtil.getBranchLink()).toBe("");
  });

  it("saves the user record field by field and removes missing fields", () => {
    // An avatar from an earlier record, which the record saved next doesn't have; it must not
    // survive.
    LocalStorageUtil.saveAvatar("https://cdn.example/a.png");
    LocalStorageUtil.saveUserInfo({
      userId: 42,
      userName: "Lee",
      email: "l@x.io",
      level: 3,
      growth: 0,
      storageId: 2,
    });
    expect(LocalStorageUtil.getUserId()).toBe("42");
    expect(LocalStorageUtil.getLevel()).toBe("3");
    // A growth of 0 is a value, not a missing field. The getter's default is "0" as well, so this
    // line alone would not notice a removed key.
    expect(LocalStorageUtil.getGrowth()).toBe("0");
    expect(LocalStorage.get("avatar")).toBeNull();
    expect(LocalStorage.get("integral")).toBeNull();
  });

  it("prefers the chosen country, then the default address's, then the profile's", () => {
    // The countries are saved from lowest to highest priority, so each save must change the
    // answer: KR, then ES, then US.
    LocalStorageUtil.saveUserCountry({ code: "KR" });
    expect(LocalStorageUtil.getDefaultCountry()).toEqual({ code: "KR" });
    LocalStorageUtil.saveDefaultAddressCountry({ code: "ES" });
    expect(LocalStorageUtil.getDefaultCountry()).toEqual({ code: "ES" });
    LocalStorageUtil.saveSelectCountry({ code: "US" });
    expect(LocalStorageUtil.getDefaultCountry()).toEqual({ code: "US" });
  });

  it("shows an advert again the day after, not the same day", () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    // The explicit date puts this mark on another day; the next call leaves it out and gets
    // today's.
    LocalStorageUtil.saveHomeAlert("ad-1", localDateKey(yesterday));
    LocalStorageUtil.saveHomeAlert("ad-2");
    expect(LocalStorageUtil.showHomeAlertByKey("ad-1")).toBe(true);
    expect(LocalStorageUtil.showHomeAlertByKey("ad-2")).toBe(false);
    // An advert without a mark counts as not yet shown.
    expect(LocalStorageUtil.showHomeAlertByKey("never")).toBe(true);
  });

  it("keeps web-page variables by key", () => {
    LocalStorageUtil.saveH5CustomVariable({ key: "tab", value: "2" });
    LocalStorageUtil.saveH5CustomVariable({ key: "sort", value: "price" });
    expect(LocalStorageUtil.getH5CustomVariableByKey("tab")).toBe("2");
    expect(LocalStorageUtil.getH5CustomVariableByKey("missing")).toBe("");
  });
});
