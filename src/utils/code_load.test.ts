import { describe, expect, it } from "vitest";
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

/** A stylesheet whose download failed while code was being fetched. */
async function failedSheet(href: string): Promise<HTMLLinkElement> {
  await loadCode(async () => ({}));
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  document.head.appendChild(link);
  link.dispatchEvent(new Event("error"));
  return link;
}

describe("loadCode after a stylesheet failed", () => {
  it("asks for that stylesheet again and hands the module on once it came", async () => {
    const failed = await failedSheet("https://app.test/assets/close_account.css");

    let done = false;
    const loading = loadCode(async () => ({ x: 2 })).then((m) => {
      done = true;
      return m;
    });
    const again = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")];
    expect(again.map((l) => l.href)).toEqual(["https://app.test/assets/close_account.css"]);
    expect(again[0]).not.toBe(failed);
    await Promise.resolve();
    expect(done).toBe(false);
    again[0].dispatchEvent(new Event("load"));
    expect(await loading).toEqual({ x: 2 });
    // Come once, it is not asked for again.
    await loadCode(async () => ({}));
    expect(document.head.querySelector("link[rel=stylesheet]")).toBe(again[0]);
    again[0].remove();
  });

  it("fails as code not loaded while the stylesheet still cannot come", async () => {
    await failedSheet("https://app.test/assets/birthday.css");
    const loading = loadCode(async () => ({})).catch((e: unknown) => e);
    const again = document.head.querySelector<HTMLLinkElement>("link[rel=stylesheet]");
    again?.dispatchEvent(new Event("error"));
    expect(await loading).toBeInstanceOf(CodeLoadError);
    again?.remove();
  });
});
