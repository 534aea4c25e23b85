/*
 * Checks lookups against the shipped tables: the fallback order, placeholder filling, typed keys,
 * and switches whose loads overlap. The tests change one shared service through `use` and
 * `setTable`; lookups made before any `use` count on English being active with its parts loaded.
 */
import en from "./en.json";
import { BUILT_IN_TEXTS, TranslationService, type TrKey, tr } from "./translation_service";

describe("tr with the shipped tables", () => {
  it("shows the English text for a key the Korean table lacks", async () => {
    await TranslationService.use("ko");
    // `keys` hands out the service's own tables, so the entry is deleted from a copy and the copy
    // is then set.
    const korean = { ...TranslationService.keys().ko };
    delete korean["My Warehouse"];
    TranslationService.setTable("ko", korean);

    // The English text differs from its key here, which tells the English fallback apart from the
    // key fallback.
    expect(tr("My Warehouse")).toBe("Warehouse");
  });

  it("shows the active language's text where its table has one", async () => {
    await TranslationService.use("es");
    expect(tr("My Warehouse")).toBe("Almacén");
  });

  it("shows the key itself when no table knows it", async () => {
    await TranslationService.use("es");
    expect(tr("no.such.key" as TrKey)).toBe("no.such.key");
  });

  it("shows a key without an English entry as itself in English only", async () => {
    expect(tr("HD Photo" as TrKey)).toBe("HD Photo");
    await TranslationService.use("es");
    expect(tr("HD Photo" as TrKey)).toBe("Foto HD");
  });

  it.each([
    ["en", "You have 3 unread order information"],
    ["es", "Tienes 3 mensajes de pedidos sin leer"],
  ] as const)("fills @unreadNumber in %s", async (code, expected) => {
    await TranslationService.use(code);
    expect(tr("unreadOrderInfo", { unreadNumber: 3 })).toBe(expected);
  });

  it("fills several placeholders and leaves none behind", () => {
    expect(tr("nextLevelGrowth", { differ: 120, nextLevelText: "VIP2" })).toBe(
      "Needs 120 growth values to reach VIP2",
    );
    const text = tr("dicountInfo", { timeString: "2024-05-01 12:00:00", amountString: "8 CNY" });
    expect(text).toContain("2024-05-01 12:00:00");
    expect(text).toContain("8 CNY");
    expect(text).not.toMatch(/@\w/);
  });
});

describe("tr's keys", () => {
  // The real check is the directive below: the type check fails if that key ever becomes valid. At
  // run time the lookup merely falls through to the key.
  it("refuses a misspelt key at the type check", () => {
    // @ts-expect-error "My Warehose" is not a key of the English table
    expect(tr("My Warehose")).toBe("My Warehose");
  });
});

describe("loading a table", () => {
  it("tells listeners of the change only once the new table reads", async () => {
    const seen: string[] = [];
    // Reading the text inside the listener shows which table was in place when the change was
    // announced; an announcement made too early would record another language's word.
    const off = TranslationService.subscribe(() => seen.push(tr("Light")));
    await TranslationService.use("zh");
    off();
    expect(seen).toEqual(["浅色"]);
  });

  it("keeps the later choice when the earlier choice's table arrives after it", async () => {
    TranslationService.setTable("es", { Light: "Claro" });
    // Neither call is awaited before the other starts. The Spanish table was set whole, so it has
    // nothing to fetch; when the Chinese call finishes loading it finds a later choice was made
    // and leaves the language alone.
    const slow = TranslationService.use("zh");
    const quick = TranslationService.use("es");
    await Promise.all([slow, quick]);
    expect(TranslationService.locale).toBe("es");
    expect(tr("Light")).toBe("Claro");
  });

  it("keeps the shipped English as the fallback when a test replaced the English table", () => {
    // This replaces only the active English table; the fallback copy of the shipped parts is a
    // separate object and still has "Light".
    TranslationService.setTable("en", { days: "days" });
    expect(tr("Light")).toBe("Light");
  });

  it("has the error screen's own texts as the English table says them", () => {
    // These texts are a second copy kept in code for when no table can be fetched, so a change to
    // one in en.json must be made there too.
    for (const [key, text] of Object.entries(BUILT_IN_TEXTS)) expect(text).toBe(en[key as TrKey]);
  });
});
