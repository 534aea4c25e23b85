/*
 * Checks the names and order of the first headers HttpManager builds on a native platform.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpManager } from "./http_manager";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("headers on a device", () => {
  it("adds User-Agent after Content-Type where the native HTTP stack may send it", () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const headers = HttpManager.buildHeaders();
    // Keys keep their insertion order, so moving the User-Agent assignment below Authorization in
    // buildHeaders would fail here.
    expect(Object.keys(headers).slice(0, 4)).toEqual([
      "Accept",
      "Content-Type",
      "User-Agent",
      "Authorization",
    ]);
    expect(headers["User-Agent"]).toBe("Zorelmart-Android");
  });
});
