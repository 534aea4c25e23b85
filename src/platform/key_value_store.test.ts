/*
 * Checks that the web store writes through to localStorage under its prefix and that loadAll
 * returns the keys without it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PreferencesBackend } from "./key_value_store";

describe("the platform store on the web", () => {
  afterEach(() => window.localStorage.clear());

  it("writes and removes an entry at once, so a reload right after keeps it", async () => {
    const store = new PreferencesBackend();
    // Not awaited: the next line passes only if the write happens before set returns.
    void store.set("note", "你好");
    expect(window.localStorage.getItem("CapacitorStorage.note")).toBe("你好");
    expect(await store.loadAll()).toEqual({ note: "你好" });
    void store.remove("note");
    expect(window.localStorage.getItem("CapacitorStorage.note")).toBeNull();
    expect(await store.loadAll()).toEqual({});
  });
});
