/*
 * Checks the bonus list in two halves: which request and which tap behaviour each kind gets, with
 * fake services recording what is sent, and how a raw record of each kind turns into the texts and
 * colours of its row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeListDeps } from "../../../../../../test/af_test_deps";
import { bonusRowView, GREY, ORANGE } from "../af_list/af_row_views";
import { AfBonusListLogic } from "./af_bonus_list_logic";

// The currency lives in storage, outside the single test, so it is removed before it can reach the
// next one.
afterEach(() => LocalStorage.remove("currency"));

describe("the bonus list by kind", () => {
  // Kinds 0 and 1 send the same keys to different requests; kinds 2 and 3 share one request and
  // differ only in commissionType.
  it.each([
    [0, "proxyRecordList", { beginTime: "", endTime: "" }],
    [1, "proxyRecordListNew", { beginTime: "", endTime: "" }],
    [2, "receiveShareSettleList", { commissionType: "ORIGINAL", status: "1" }],
    [3, "receiveShareSettleList", { commissionType: "SHARE", status: "1" }],
  ])("kind %d asks %s with its keys, page numbers as numbers", (kind, api, keys) => {
    const { deps, sent } = fakeListDeps();
    new AfBonusListLogic(kind, deps).onReady();
    expect(sent.map((s) => [s.api, s.query])).toEqual([[api, { ...keys, pageNum: 1, pageSize: 10 }]]);
  });

  // The string "0" is refused as well, since kinds are compared without conversion. loaded still
  // has to be true, although no answer will ever come.
  it.each([4, -1, "0", undefined])("kind %j sends nothing and stays empty", (kind) => {
    const { deps, sent } = fakeListDeps();
    const logic = new AfBonusListLogic(kind, deps);
    logic.onReady();
    expect(sent).toEqual([]);
    expect([logic.loaded, logic.rows.length]).toEqual([true, 0]);
  });

  // The page gives kinds 1 to 3 no tap handler either; this checks the guard inside the logic
  // itself.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])("a tap on a row of kind %d opens the details: %s", (kind, opens) => {
    const { deps } = fakeListDeps();
    const record = { packageNo: "PK1", status: 0 };
    new AfBonusListLogic(kind, deps).tap(record);
    expect(deps.openBonusDetails).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(deps.openBonusDetails).toHaveBeenCalledWith(record);
  });
});

describe("bonus rows", () => {
  // The status codes differ by kind: 0 is pending for kind 0 but valid for kind 1, and share rows
  // go by receiveStatus instead. Text colour and background are listed apart because share rows
  // mix orange and grey.
  it.each([
    [
      "settled, pending: no amount, orange",
      0,
      { packageNo: "PK9", status: 0, actAmount: 5, createTime: "2024-04-02 12:00:00" },
      {
        title: "PK9",
        amount: "",
        time: "2024-04-02 12:00:00",
        text: "Reward Pending",
        color: ORANGE,
        bg: ORANGE,
      },
    ],
    [
      "settled, rewarded: amount with code, grey",
      0,
      { packageNo: "PK9", status: 1, actAmount: 10.6, createTime: "t" },
      { title: "PK9", amount: "CNY 10.60", time: "t", text: "Rewarded", color: GREY, bg: GREY },
    ],
    [
      "settled without status: empty orange badge",
      0,
      { packageNo: 12, actAmount: 1 },
      { title: "12", amount: "", time: "", text: "", color: ORANGE, bg: ORANGE },
    ],
    [
      "activity, invalid: grey",
      1,
      { orderNo: "AR1", amount: 15, status: 1, createTime: "t" },
      { title: "AR1", amount: "CNY 15.00", time: "t", text: "invalid", color: GREY, bg: GREY },
    ],
    [
      "activity, valid, no amount: zero",
      1,
      { orderNo: "AR2", status: 0 },
      { title: "AR2", amount: "CNY 0.00", time: "", text: "valid", color: ORANGE, bg: ORANGE },
    ],
    [
      "share, waiting: orange text on grey",
      2,
      { packageNo: "PK5", actAmount: 3, settleTime: "s", createTime: "c", receiveStatus: 0 },
      { title: "PK5", amount: "CNY 3.00", time: "s", text: "To be claimed", color: ORANGE, bg: GREY },
    ],
    [
      "share, received: grey text on orange",
      3,
      { packageNo: "PK6", receiveStatus: 1 },
      { title: "PK6", amount: "CNY 0.00", time: "", text: "Received", color: GREY, bg: ORANGE },
    ],
  ])("%s", (_, kind, record, want) => {
    // Has to be set before the view is built, as the amount carries the stored code: 10.6 becomes
    // CNY 10.60.
    LocalStorage.set("currency", "CNY");
    const view = bonusRowView(kind, record);
    expect({
      title: view.title,
      amount: view.amount,
      time: view.time,
      text: view.badge?.text,
      color: view.badge?.color,
      bg: view.badge?.background,
    }).toEqual(want);
  });
});
