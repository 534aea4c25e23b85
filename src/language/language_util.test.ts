/*
 * Checks how the interface language is chosen from the stored choice and the device language, then
 * how lookups fall back, fill placeholders and announce a change. The first suite works through
 * storage and a device override; the second sets small tables on the shared service before
 * switching to them.
 */
import { DeviceInfo } from "@/platform/device_info";
import { LocalStorage } from "@/utils/local/local_storage";
import { LanguageUtil } from "./language_util";
import { TranslationService, type TrKey, tr } from "./translation_service";

describe("LanguageUtil.getLanguageCode", () => {
  it.each([
    ["a stored supported choice wins", "ko", "fr", "ko", "ko"],
    ["a supported device language is remembered", "", "es", "es", "es"],
    ["an unsupported device language gives English and stores nothing", "", "fr", "en", null],
    ["a legacy code is mapped first (iw -> he, unsupported)", "", "iw", "en", null],
    ["no device language gives English", "", "", "en", null],
    ["an unsupported stored value falls through to the device", "xx", "zh", "zh", "zh"],
  ])("%s", (_name, stored, device, expected, storedAfter) => {
    if (stored) LocalStorage.set("SELECT_LANGUAGE", stored);
    DeviceInfo.setOverride({ languageCode: device });
    expect(LanguageUtil.getLanguageCode()).toBe(expected);
    // A null row means nothing was saved, so storage must still hold what the row started with; an
    // absent entry counts as the empty text.
    if (storedAfter === null) {
      expect(LocalStorage.get("SELECT_LANGUAGE") ?? "").toBe(stored);
    } else {
      expect(LocalStorage.get("SELECT_LANGUAGE")).toBe(storedAfter);
    }
  });

  it("sends 'cn' to the backend for Chinese", () => {
    LocalStorage.set("SELECT_LANGUAGE", "zh");
    expect(LanguageUtil.getLanguageCodeForBackend()).toBe("cn");
    expect(LanguageUtil.isChinese()).toBe(true);
  });

  it("answers false to every language question when nothing is stored", () => {
    DeviceInfo.setOverride({ languageCode: "fr" });
    // With "fr" this returns "en" without saving it, which is why even isEnglish is false below.
    LanguageUtil.getLanguageCode();
    expect([
      LanguageUtil.isEnglish(),
      LanguageUtil.isChinese(),
      LanguageUtil.isSpanish(),
      LanguageUtil.isKorean(),
    ]).toEqual([false, false, false, false]);
  });
});

describe("lookup fallback", () => {
  it("takes the active table, then English, then the key itself", async () => {
    // A table set this way counts as fully loaded, so `use` fetches no Korean that could overwrite
    // it, and "Account" has to come from English.
    TranslationService.setTable("ko", { Home: "홈" });
    await TranslationService.use("ko");
    expect(tr("Home")).toBe("홈");
    expect(tr("Account")).toBe("Account");
    expect(tr("not.a.key" as TrKey)).toBe("not.a.key");
  });

  it("fills every @name placeholder", () => {
    expect(tr("unreadOrderInfo", { unreadNumber: 3 })).toBe("You have 3 unread order information");
    expect(tr("activateEmailInfo", { email: "a@b.co" })).toContain("a@b.co has not been activated");
  });

  it("tells subscribers when the language changes", async () => {
    const listener = vi.fn();
    const off = TranslationService.subscribe(listener);
    TranslationService.setTable("es", {});
    await TranslationService.use("es");
    // The second call finds "es" already active and notifies nobody, so the listener runs once in
    // all.
    await TranslationService.use("es");
    off();
    expect(listener).toHaveBeenCalledOnce();
  });
});
