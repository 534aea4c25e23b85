/*
 * Runs MyLevelLogic and the card helpers over captured HTTP requests: the real deps send,
 * captureHttp collects into calls, and a test answers entries by hand. A later request exists only
 * after the one before it was answered well, so calls[0], calls[1] and calls[2] are the user
 * record, the level list and the use list. Both calls and the toasts are shared state, renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { growthShare, privilegeCells } from "./level_cards";
import { myLevelDeps } from "./my_level_deps";
import { MyLevelLogic } from "./my_level_logic";

let calls: CapturedRequest[];
/**
 * Some numbers are strings on purpose, to prove they are read like numbers: "0.155" gives 15.5 and
 * rounds up to 16%.
 */
const LEVELS = Array.from({ length: 7 }, (_, id) => ({
  id,
  level: `VIP${id}`,
  growth: id * 1000,
  fareRatio: 0.05,
  insuranceDiscount: 0.1,
  appendDiscount: "0.155",
  returnExchangeNums: 3,
  finePhotoNums: "2",
}));
/**
 * Type 1 comes twice; the last entry wins, so its use count is 2, not 9 and not the sum 11.
 */
const USE = [
  { type: 1, nums: 9 },
  { type: 2, nums: 1 },
  { type: 1, nums: 2 },
];
const toast = () => ToastHost.toasts.at(-1)?.text;

/**
 * The answers must go out in this order, since calls[1] is filled only while calls[0] is being
 * answered. The ?. skips a request that was never sent, so a broken chain shows up as isLoaded
 * staying false, not as a crash here.
 */
function loaded(level: number, growth = 1500) {
  const logic = new MyLevelLogic({ ...myLevelDeps(), openRecord: () => {} });
  logic.onReady();
  calls[0]?.onSuccess({ code: 200, data: { level, growth } });
  calls[1]?.onSuccess({ code: 200, data: LEVELS });
  calls[2]?.onSuccess({ code: 200, data: USE });
  return logic;
}

beforeEach(() => {
  calls = captureHttp();
  ToastHost.removeAll();
});
afterEach(() => vi.restoreAllMocks());

describe("level cards", () => {
  it("user level 3 opens on the fourth card, below and above around it", () => {
    const logic = loaded(3);
    expect(logic.isLoaded).toBe(true);
    expect(logic.currentIndex).toBe(3);
    expect(logic.vipList.map((c) => c.type)).toEqual([
      "low",
      "low",
      "low",
      "current",
      "high",
      "high",
      "high",
    ]);
    expect(logic.vipList[3]).toMatchObject({
      nextGrowth: 4000,
      nextLevelText: "VIP4",
      isHighestLevel: false,
    });
  });

  it("user level 6 is the highest card", () => {
    const logic = loaded(6);
    expect(logic.currentIndex).toBe(6);
    expect(logic.vipList[6]).toMatchObject({ type: "current", isHighestLevel: true, nextGrowth: undefined });
  });

  // Ids 0 to 6 are all below 9, so no card matches and currentIndex keeps its initial 0.
  it("user level 9: no card is current, the first is shown, no use counts", () => {
    const logic = loaded(9);
    expect(logic.currentIndex).toBe(0);
    expect(logic.vipList.every((c) => c.type === "low")).toBe(true);
    expect(logic.privilegeList.some((cell) => cell.isShowUsed)).toBe(false);
  });

  it("badges run vip0 to vip6, other numbers wear vip0", () => {
    const logic = new MyLevelLogic({ ...myLevelDeps(), openRecord: () => {} });
    // The cards are derived from these two fields on each read, so setting them directly needs no
    // request. The user record must not be empty, or vipList returns no cards.
    logic.userInfo = { level: 1 };
    logic.levelList = [{ id: 6 }, { id: 7 }, { id: -1 }];
    expect(logic.vipList.map((c) => [c.image, c.level])).toEqual([
      ["vip6", "VIP0"],
      ["vip0", "VIP0"],
      ["vip0", "VIP0"],
    ]);
  });
});

describe("privilege grid", () => {
  it("rounds ratios to percent and shows used/value from the last use entry on the user's card", () => {
    const logic = loaded(2);
    expect(logic.privilegeList.map((c) => (c.isShowUsed ? `${c.used}/${c.value}` : c.value))).toEqual([
      "5%",
      "10%",
      "16%",
      "2/3",
      "1/2",
    ]);
    // Card 4 lies above user level 2, so its cells drop the use counts although the use list is
    // still loaded.
    logic.changeCurrentIndex(4);
    expect(logic.privilegeList.filter((c) => c.isShowUsed)).toHaveLength(0);
  });

  it("shows nothing without a card", () => {
    expect(privilegeCells(undefined, USE)).toEqual([]);
  });

  it.each([
    [1500, 3000, 0.5],
    [4000, 3000, 1],
    [10, 0, 1],
    [-5, 100, 0],
  ])("growth %d of %d fills %d of the bar", (growth, next, share) => {
    expect(growthShare(growth, next)).toBe(share);
  });
});

describe("the loading chain", () => {
  // An empty record or list comes with code 200, so it ends the chain without a toast; the other
  // rows are refusals and show one.
  it.each([
    ["a refused user record", 0, { code: 500, msg: "Nope" }, "Nope"],
    ["a user record without code", 0, { data: { level: 1 } }, "Network Error."],
    ["an empty user record", 0, { code: 200, data: {} }, undefined],
    ["a refused level list", 1, { code: 401 }, "Network Error."],
    ["an empty level list", 1, { code: 200, data: [] }, undefined],
    ["a refused use list", 2, { code: 500, msg: "Later" }, "Later"],
  ])("stops at %s", (_name, step, answer, shown) => {
    const logic = new MyLevelLogic({ ...myLevelDeps(), openRecord: () => {} });
    logic.onReady();
    const good = [
      { code: 200, data: { level: 2, growth: 10 } },
      { code: 200, data: LEVELS },
    ];
    // Answers the steps before the tested one well; for step 0 the loop does nothing.
    for (let i = 0; i < step; i++) calls[i]?.onSuccess(good[i] as Record<string, unknown>);
    calls[step]?.onSuccess(answer);
    // One request for each step up to the stopped one, and none after it.
    expect(calls).toHaveLength(step + 1);
    expect(logic.isLoaded).toBe(false);
    expect(toast()).toBe(shown);
  });

  it("asks in order: user record without overlay, levels, then this month's use for the level", () => {
    loaded(4);
    expect(calls.map((c) => [c.verb, c.url.replace(/^.*\/gateway/, ""), c.showLoading])).toEqual([
      ["get", "/user/getUserInfo", false],
      ["get", "/user/memberConfig/allList", true],
      ["post", "/user/consumeRecord/discountList", true],
    ]);
    expect(calls[2]?.params).toEqual({ level: 4 });
  });

  it("hands the user record to the growth record", () => {
    const opened: unknown[] = [];
    const logic = new MyLevelLogic({ ...myLevelDeps(), openRecord: (u) => opened.push(u) });
    logic.onReady();
    calls[0]?.onSuccess({ code: 200, data: { level: 2, growth: 1280 } });
    logic.gotoLevelRecord();
    expect(opened).toEqual([{ level: 2, growth: 1280 }]);
  });
});
