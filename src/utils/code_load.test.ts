import { afterEach, describe, expect, it } from "vitest";
import { CodeLoadError, loadCode } from "./code_load";

describe("loadCode", () => {
  it("hands the module on", async () => {
    expect(await loadCode(async () => ({ x: 1 }))).toEqual({ x: 1 });
  });

  it("turns a failed fetch into CodeLoadError with the fetch's error as its cause", async () => {
    const cause = new TypeError("Failed to fetch dynamically imported module");
    const error = await loadCode(() => Promise.reject(cause)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as Error).cause).toBe(cause);
  });
});

/** A module whose stylesheet fails while `sheetDown` holds, failing its import as the bundler does. */
function moduleWithSheet(href: string) {
  const state = { sheetDown: true };
  const load = async () => {
    if (!state.sheetDown) return { styled: href };
    // The sheet is asked for while the load is under way, and fails later.
    await Promise.resolve();
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    document.head.appendChild(link);
    link.dispatchEvent(new Event("error"));
    throw new Error(`Unable to preload CSS for ${href}`);
  };
  return { load, state };
}

const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")];

describe("loadCode after a stylesheet failed", () => {
  afterEach(() => {
    for (const link of sheets()) link.remove();
  });

  it("the same code's next try asks for that stylesheet again and hands the module on once it came", async () => {
    const page = moduleWithSheet("https://app.test/assets/close_account.css");
    expect(await loadCode(page.load).catch((e: unknown) => e)).toBeInstanceOf(CodeLoadError);
    const [failed] = sheets();
    page.state.sheetDown = false;

    let done = false;
    const loading = loadCode(page.load).then((m) => {
      done = true;
      return m;
    });
    const again = sheets();
    expect(again.map((l) => l.href)).toEqual(["https://app.test/assets/close_account.css"]);
    expect(again[0]).not.toBe(failed);
    await Promise.resolve();
    expect(done).toBe(false);
    again[0].dispatchEvent(new Event("load"));
    expect(await loading).toEqual({ styled: "https://app.test/assets/close_account.css" });
    // Come once, it is not asked for again.
    await loadCode(page.load);
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toBe(again[0]);
  });

  it("the same code fails as not loaded while the stylesheet still cannot come, and tries it again next time", async () => {
    const page = moduleWithSheet("https://app.test/assets/birthday.css");
    await loadCode(page.load).catch(() => {});
    page.state.sheetDown = false;
    const loading = loadCode(page.load).catch((e: unknown) => e);
    sheets()[0].dispatchEvent(new Event("error"));
    expect(await loading).toBeInstanceOf(CodeLoadError);
    const third = loadCode(page.load);
    sheets()[0].dispatchEvent(new Event("load"));
    expect(await third).toEqual({ styled: "https://app.test/assets/birthday.css" });
  });

  it("other code neither asks for that stylesheet again nor waits for it", async () => {
    const page = moduleWithSheet("https://app.test/assets/wallet.css");
    await loadCode(page.load).catch(() => {});
    const [failed] = sheets();
    const other = loadCode(async () => ({ other: true }));
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toBe(failed);
    expect(await other).toEqual({ other: true });
  });
});
