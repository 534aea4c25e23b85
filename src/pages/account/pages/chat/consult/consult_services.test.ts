/*
 * Checks two promises of the conversation page against the real Navigator and local storage.
 * Closing must remove the page's own route with whatever stands above it, and a notice put away
 * must return when the local day changes. Routes, storage, clock and time zone are shared between
 * cases, so each group sets up or restores what it touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { setZone } from "../../../../../../test/zone";
import { closeOwnRoute } from "./consult_services";

const Page = () => null;
/**
 * Bottom route first; a page pushed as "ConsultPage" is listed as "/ConsultPage".
 */
const names = () => Navigator.routes.map((r) => r.name);

describe("closing the conversation", () => {
  beforeEach(() => {
    Navigator.define("/", Page);
    Navigator.setRoot("/");
  });

  it.each([
    ["the page alone", [] as string[]],
    ["a notice open above it", ["dialog"]],
    ["the language sheet and a notice above it", ["sheet", "dialog"]],
  ])("removes its own route with %s, and nothing below", (_, above) => {
    void Navigator.push("BotChatPage", Page);
    void Navigator.push("ConsultPage", Page);
    // Taken before anything opens above, when the page is still the current route. It has index 2,
    // so closing pops down to the route at index 1.
    const own = Navigator.current ?? null;
    for (const kind of above) {
      if (kind === "dialog") void Navigator.showDialog(() => null, { name: "/ConsultNotice" });
      else void Navigator.showSheet(() => null, { name: "/ConsultLangSheet" });
    }
    closeOwnRoute(own);
    expect(names()).toEqual(["/", "/BotChatPage"]);
  });

  it("does nothing once its route is gone", () => {
    void Navigator.push("ConsultPage", Page);
    // After the pop the lookup gives -1, and the page that took its place must stay.
    const own = Navigator.current ?? null;
    Navigator.pop();
    void Navigator.push("OtherPage", Page);
    closeOwnRoute(own);
    expect(names()).toEqual(["/", "/OtherPage"]);
  });
});

describe("the notice put away for today", () => {
  beforeEach(() => {
    // Both zones use the same keys, so a mark left by the first run would spoil the second.
    LocalStorage.resetForTests();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each(["Asia/Shanghai", "America/Los_Angeles"])(
    "stays away until local midnight in %s, across UTC's midnight, then shows again",
    (zone) => {
      setZone(zone);
      try {
        // The minute before is 07:59 in Shanghai and 16:59 in Los Angeles, so UTC's midnight falls
        // inside one local day in both.
        const utcMidnight = new Date(Date.UTC(2026, 2, 10));
        vi.setSystemTime(utcMidnight.getTime() - 60_000);
        LocalStorageUtil.saveAlertFuncbyKey("early");
        vi.setSystemTime(utcMidnight.getTime() + 30_000);
        expect(LocalStorageUtil.showAlertByKey("early")).toBe(false);

        // Built from local parts, so the zone must be set first. Only 90 seconds pass until the
        // last check, which rules out a fixed 24-hour wait.
        vi.setSystemTime(new Date(2026, 2, 10, 23, 59));
        expect(LocalStorageUtil.showAlertByKey("m1")).toBe(true);
        LocalStorageUtil.saveAlertFuncbyKey("m1");
        expect(LocalStorageUtil.showAlertByKey("m1")).toBe(false);
        expect(LocalStorageUtil.showAlertByKey("other")).toBe(true);
        vi.setSystemTime(new Date(2026, 2, 11, 0, 0, 30));
        expect(LocalStorageUtil.showAlertByKey("m1")).toBe(true);
      } finally {
        // Restored even when an expectation throws, or later tests would run in the wrong zone.
        setZone("UTC");
      }
    },
  );
});
