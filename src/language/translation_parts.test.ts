/*
 * Checks when the translation service fetches each part and what lookups give in the meantime.
 * freshService swaps the parts module for loaders over PARTS and imports a new service. The
 * loaders log their ids in `fetched`, wait when an id is in `held` and throw when it is in
 * `failing`. freshService replaces all three, so a test calls it before it holds or fails a part.
 */
import type { TrKey } from "./translation_service";

// The service as the app starts it, with small stand-in parts: a fresh module per test, so the
// shared setup's fully loaded tables do not hide what is fetched when.

type Table = Record<string, string>;

const PARTS: Record<string, Record<string, Table>> = {
  en: { first: { Home: "Home" }, shared: { Retry: "Retry" }, wallet: { "Top Up": "Top Up" } },
  es: { first: { Home: "Inicio" }, shared: { Retry: "Reintentar" }, wallet: { "Top Up": "Recargar" } },
  zh: { first: { Home: "首页" }, shared: { Retry: "重试" }, wallet: { "Top Up": "充值" } },
  ko: { first: { Home: "홈" }, shared: { Retry: "재시도" }, wallet: { "Top Up": "충전" } },
};

let fetched: string[];
let held: Map<string, () => void>;
let failing: Set<string>;

async function freshService() {
  fetched = [];
  held = new Map();
  failing = new Set();
  const loader = (code: string, part: string) => async () => {
    const id = `${code}/${part}`;
    // Logged before the failure check, so a failed attempt counts as a fetch; the last test relies
    // on this.
    fetched.push(id);
    if (failing.has(id)) throw new Error(`offline: ${id}`);
    // For a held id the resolver is stored in the map and the fetch stays pending until the
    // release calls it; any other id goes on at once.
    await new Promise<void>((resolve) => (held.has(id) ? held.set(id, resolve) : resolve()));
    return { default: PARTS[code][part] };
  };
  const codes = Object.keys(PARTS);
  const firstParts = Object.fromEntries(codes.map((code) => [code, loader(code, "first")]));
  // Mirrors the real shape: each language has a function that resolves to a map of part names to
  // loaders. "first" is not in it because the service takes that part from firstParts.
  const otherParts = Object.fromEntries(
    codes.map((code) => [
      code,
      async () => ({
        default: Object.fromEntries(["shared", "wallet"].map((part) => [part, loader(code, part)])),
      }),
    ]),
  );
  // The module cache is cleared before the import so the service runs again with empty tables,
  // English active and only the first part wanted. doMock is not hoisted, so it can use the
  // loaders built above.
  vi.resetModules();
  vi.doMock("./language_parts", () => ({ partNames: ["first", "shared", "wallet"], firstParts, otherParts }));
  return import("./translation_service");
}

/** Holds the part's fetch until the returned release is called. */
function hold(id: string): () => void {
  // The empty function only marks the id as held; the loader replaces it with the real resolver.
  // Release must therefore come after the fetch has started, or it runs the empty function and the
  // part stays pending.
  held.set(id, () => {});
  return () => held.get(id)?.();
}

afterEach(() => {
  vi.doUnmock("./language_parts");
  vi.resetModules();
});

describe("translation parts", () => {
  it("starts with the first part only, and a language chosen then loads its first part", async () => {
    const { TranslationService, tr } = await freshService();
    await TranslationService.loadEnglish();
    await TranslationService.use("es");
    // `use` asks for English as well, but that part is already in, so "en/first" is listed once.
    expect(fetched).toEqual(["en/first", "es/first"]);
    expect(tr("Home")).toBe("Inicio");
  });

  it("has a module's part come in English and the active language before the module runs", async () => {
    const { TranslationService, needLanguageParts, tr } = await freshService();
    await TranslationService.use("ko");
    const release = hold("ko/wallet");
    let ran = false;
    const module = needLanguageParts(["wallet"]).then(() => {
      ran = true;
    });
    // Waiting until the fetch has started makes the next check meaningful: the module is then held
    // back by the pending Korean part.
    await vi.waitFor(() => expect(fetched).toContain("ko/wallet"));
    expect(ran).toBe(false);
    release();
    await module;
    expect(tr("Top Up" as TrKey)).toBe("충전");
    expect(fetched.filter((id) => id.endsWith("/wallet")).sort()).toEqual(["en/wallet", "ko/wallet"]);
  });

  it("hands a loaded module over only once its parts came too", async () => {
    const { TranslationService, withLanguageParts, tr } = await freshService();
    await TranslationService.use("es");
    const release = hold("es/wallet");
    const page = { WalletPage: "page" };
    let got: unknown;
    const loading = withLanguageParts(Promise.resolve(page), ["wallet"]).then((m) => {
      got = m;
    });
    await vi.waitFor(() => expect(fetched).toContain("es/wallet"));
    expect(got).toBeUndefined();
    release();
    await loading;
    expect(got).toBe(page);
    expect(tr("Top Up" as TrKey)).toBe("Recargar");
    // Failed parts are swallowed, but a failed import of the module itself must still reach the
    // caller.
    await expect(withLanguageParts(Promise.reject(new Error("offline")), ["wallet"])).rejects.toThrow(
      "offline",
    );
  });

  it("loads, on a switch, every part asked for so far and no other", async () => {
    const { TranslationService, needLanguageParts, tr } = await freshService();
    await TranslationService.use("en");
    await needLanguageParts(["wallet"]);
    await TranslationService.use("zh");
    // Wanted parts are "first" and "wallet" by now; "shared" was never asked for, so it must not
    // appear.
    expect(fetched.filter((id) => id.startsWith("zh/")).sort()).toEqual(["zh/first", "zh/wallet"]);
    expect(tr("Top Up" as TrKey)).toBe("充值");
  });

  it("brings a part asked for during a switch in the new language too", async () => {
    const { TranslationService, needLanguageParts, tr } = await freshService();
    await TranslationService.use("en");
    const release = hold("es/first");
    const switched = TranslationService.use("es");
    await vi.waitFor(() => expect(fetched).toContain("es/first"));
    // English is still active here, so this fetches only "en/wallet". `use` then sees that the
    // wanted parts grew from one to two and goes round again, which brings "es/wallet" before the
    // switch.
    await needLanguageParts(["wallet"]);
    release();
    await switched;
    expect(TranslationService.locale).toBe("es");
    expect(tr("Top Up" as TrKey)).toBe("Recargar");
  });

  it("shows no raw key for a text whose part is still out: empty, then the text once every part came", async () => {
    const { TranslationService, tr } = await freshService();
    await TranslationService.use("es");
    // The listener does the lookup itself, so its return value is the text a screen would read at
    // the moment of the change.
    const heard = vi.fn(() => tr("Retry" as TrKey));
    TranslationService.subscribe(heard);
    expect(tr("Retry" as TrKey)).toBe("");
    await vi.waitFor(() => expect(heard).toHaveReturnedWith("Reintentar"));
    expect(fetched).toEqual(expect.arrayContaining(["en/shared", "en/wallet", "es/shared", "es/wallet"]));
    // With every part of both languages in, nothing is left to fetch and an unknown key reads as
    // itself.
    expect(tr("no.such.key" as TrKey)).toBe("no.such.key");
  });

  it("lets a module run when its part cannot be fetched, and fetches it again when a text is asked for", async () => {
    const { TranslationService, needLanguageParts, tr } = await freshService();
    await TranslationService.use("en");
    failing.add("en/wallet");
    await expect(needLanguageParts(["wallet"])).resolves.toBeUndefined();
    failing.clear();
    // This lookup gives the empty text and starts the fetch of every part; `failing` is cleared
    // first so that the second attempt succeeds.
    expect(tr("Top Up" as TrKey)).toBe("");
    await vi.waitFor(() => expect(tr("Top Up" as TrKey)).toBe("Top Up"));
    expect(fetched.filter((id) => id === "en/wallet")).toHaveLength(2);
  });
});
