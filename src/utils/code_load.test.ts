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
