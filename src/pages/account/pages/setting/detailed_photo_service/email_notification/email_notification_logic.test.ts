/*
 * Checks how notification choices are read, grouped, switched, sent and undone. Requests are
 * recorded, and the tests fire their callbacks by hand, so a change can be looked at while it is
 * under way and again after it was accepted, refused or lost. The same item objects sit in the
 * full list and in the groups, which is why a test may switch an item taken from either and then
 * find the effect in what is sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { EmailNotificationLogic, type EmailNotificationServices, isOn } from "./email_notification_logic";
import type { NoticeItem } from "./email_notification_state";

type Call = { onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Items 1 to 4 fill one group each; group type 9 has no card. Items 1, 3 and 5 start on, item 2 is
 * off by its "[0]", and item 4 is off because it has no stored choice.
 */
const ITEMS: NoticeItem[] = [
  { id: 1, title: "Sign-in", groupType: 4, baseInfo: "[1]", noticeType: "login" },
  { id: 2, title: "Refund", groupType: 3, baseInfo: "[0]" },
  { id: 3, title: "Shipped", groupType: 2, baseInfo: "[1]" },
  { id: 4, title: "Purchased", groupType: 1 },
  { id: 5, title: "Newsletter", groupType: 9, baseInfo: "[1]" },
];

/**
 * Returns the logic with its first list already answered, so lists[0] is used up and a reload
 * appears as lists[1].
 */
function loaded(items: NoticeItem[] = ITEMS) {
  const lists: Array<Call & { showLoading: boolean }> = [];
  const configs: Array<Call & { items: NoticeItem[] }> = [];
  const services: EmailNotificationServices = {
    msgNoticeList: (showLoading, onFailure, onSuccess) => lists.push({ showLoading, onFailure, onSuccess }),
    // The logic sends its live item objects and an undo changes them in place, so a copy is taken
    // to keep what was sent at that moment.
    msgNoticeConfig: (sent, onFailure, onSuccess) =>
      configs.push({ items: structuredClone(sent), onFailure, onSuccess }),
    toast: vi.fn(),
  };
  const logic = new EmailNotificationLogic(services);
  logic.onReady();
  // Loading adds switchValue to the items and switching rewrites baseInfo; the copy keeps those
  // edits out of the constant the other tests share.
  lists[0].onSuccess({ code: 200, data: structuredClone(items) });
  return { logic, services, lists, configs };
}

describe("notification choices", () => {
  // The choice is searched for the character "1" and not parsed, so even "x1" counts as on.
  it.each([
    [undefined, false],
    ["[1]", true],
    ["x1", true],
    ["[0]", false],
    ["", false],
  ])("baseInfo %j is on: %j", (baseInfo, on) => {
    expect(isOn({ baseInfo })).toBe(on);
  });

  it("loads with the overlay into four groups; an ungrouped item shows nowhere but counts for all", () => {
    const { logic, lists } = loaded();
    expect(lists[0].showLoading).toBe(true);
    const ids = (items: NoticeItem[]) => items.map((i) => i.id);
    const { state } = logic;
    expect([
      ids(state.accountItems),
      ids(state.financeItems),
      ids(state.parcelItems),
      ids(state.orderItems),
    ]).toEqual([[1], [2], [3], [4]]);
    expect(state.allOn).toBe(false);
    const allOn = loaded(ITEMS.map((i) => ({ ...i, baseInfo: "[1]" })));
    expect(allOn.logic.state.allOn).toBe(true);
    // Only item 5 is off here, the one without a card, and that alone keeps the overall switch
    // off.
    const oneOff = loaded(ITEMS.map((i) => ({ ...i, baseInfo: i.id === 5 ? "[0]" : "[1]" })));
    expect(oneOff.logic.state.allOn).toBe(false);
  });

  it.each([
    [
      "one switch",
      (logic: EmailNotificationLogic) => logic.itemChange(false, logic.state.parcelItems[0]),
      [1, 5],
    ],
    ["all on", (logic: EmailNotificationLogic) => logic.allChange(true), [1, 2, 3, 4, 5]],
  ])("an empty answer keeps the cards, and %s then sends the choices shown", (_n, change, sentIds) => {
    const { logic, lists, configs } = loaded();
    logic.getEmailNoticeList();
    lists[1].onSuccess({ code: 200, data: [] });
    expect(logic.state.accountItems).toHaveLength(1);
    change(logic);
    // Switching item 3 off leaves 1 and 5 of the three that were on. Had the empty answer replaced
    // the data, nothing would be left to send.
    expect(configs[0].items.map((i) => i.id)).toEqual(sentIds);
  });

  it("one switched off sends only the items still on, with every key as loaded", () => {
    const { logic, configs, lists } = loaded();
    logic.itemChange(false, logic.state.accountItems[0]);
    // Items 2 and 4 were off already and item 1 has just been switched off, so 3 and 5 remain. The
    // added switchValue comes from reading the list.
    expect(configs[0].items).toEqual([
      { id: 3, title: "Shipped", groupType: 2, baseInfo: "[1]", switchValue: true },
      { id: 5, title: "Newsletter", groupType: 9, baseInfo: "[1]", switchValue: true },
    ]);
    configs[0].onSuccess({ code: 200 });
    expect(lists[1].showLoading).toBe(false);
  });

  it("one switched on joins the sent items as [1]", () => {
    const { logic, configs } = loaded();
    logic.itemChange(true, logic.state.orderItems[0]);
    // Item 4 had no baseInfo and now gets "[1]". The order is that of the loaded list, and item 2
    // stays out because it is still off.
    expect(configs[0].items.map((i) => [i.id, i.baseInfo])).toEqual([
      [1, "[1]"],
      [3, "[1]"],
      [4, "[1]"],
      [5, "[1]"],
    ]);
  });

  it("the last one off sends an empty list", () => {
    const { logic, configs } = loaded([{ id: 1, groupType: 4, baseInfo: "[1]" }]);
    logic.itemChange(false, logic.state.data[0]);
    // An empty selection is still sent; skipping the request would leave the last notice on.
    expect(configs[0].items).toEqual([]);
  });

  it.each([
    [false, "[0]"],
    [true, "[1]"],
  ])("all %j sends every item with %s", (value, info) => {
    const { logic, configs } = loaded();
    logic.allChange(value);
    // Unlike a single switch, this sends the items that are off too, each carrying its new value.
    expect(configs[0].items.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    expect(configs[0].items.every((i) => i.baseInfo === info)).toBe(true);
  });

  it("a refused change shows its message and puts the item back; a failed one too, silently", () => {
    const { logic, configs, services, lists } = loaded();
    const item = logic.state.accountItems[0];
    logic.itemChange(false, item);
    configs[0].onSuccess({ code: 500, msg: "Try later" });
    expect(services.toast).toHaveBeenCalledWith("Try later");
    // The undo writes both saved fields back into the same object, so the reference taken before
    // the change shows the old values again.
    expect(item).toMatchObject({ switchValue: true, baseInfo: "[1]" });
    logic.allChange(true);
    configs[1].onFailure(0);
    // The old values return by position. Item 4 is undefined again rather than "[0]", so it ends
    // exactly as it was loaded.
    expect(logic.state.data.map((i) => i.baseInfo)).toEqual(["[1]", "[0]", "[1]", undefined, "[1]"]);
    // Only an accepted change loads the list again; after a refusal and a failure there is still
    // just the opening load.
    expect(lists).toHaveLength(1);
  });
});
