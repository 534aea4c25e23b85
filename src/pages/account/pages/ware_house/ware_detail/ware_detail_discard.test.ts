/*
 * Tests the discard flow of the item detail's controller: the typed phrase, the choice of item
 * numbers and the handling of the answer. Requests are caught with their callbacks, so a test
 * decides when and how the server replies. A shared log of toasts, closings and list reloads makes
 * the order of effects checkable, not just their presence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TranslationService } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";
import { fakeWareDetailDeps } from "../../../../../../test/ware_detail_fakes";
import type { WareDetailDeps } from "./ware_detail_deps";
import { WareDetailLogic } from "./ware_detail_logic";

// One test switches the language, which is shared state that later tests would otherwise inherit.
afterEach(() => TranslationService.reset());

const PHRASE = "I confirm to discard";
/**
 * The third item has an empty number and PI2 stays outside the merge group, so both filters have
 * something to drop.
 */
const ITEMS = [{ itemNo: "PI1", nums: 2 }, { itemNo: "PI2" }, { itemNo: "" }, { itemNo: "PI3" }];

interface Sent {
  itemNos: string[];
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

/**
 * Builds a detail controller ready for submitting. The default order has no merge group, so just
 * the opened item PI1 is up for discard.
 */
function setup(po: Record<string, unknown> = { orderNo: "PO1", items: ITEMS }, pi = { itemNo: "PI1" }) {
  const sent: Sent[] = [];
  const log: string[] = [];
  const list = { isClosed: false, onRefresh: vi.fn(() => log.push("list")) };
  const deps: Partial<WareDetailDeps> = {
    giveUpItem: (itemNos, onSuccess, onFailure) => {
      // The scope is read while the call is being made, because the answer comes later, when
      // another scope or none may be current.
      const scope = RequestScope.current;
      const guard = <A extends unknown[]>(f: (...a: A) => void) => (scope ? scope.guard(f) : f);
      // Guarded callbacks are stored in place of the raw ones, so an answer sent after closing is
      // dropped here too. Without a current scope they stay as they are.
      sent.push({ itemNos, onSuccess: guard(onSuccess), onFailure: guard(onFailure) });
    },
    toast: vi.fn((text: string) => log.push(`toast:${text}`)),
    findWareHouse: () => list,
    closeDiscardSheet: vi.fn(() => log.push("sheet closed")),
    closeDetail: vi.fn(() => log.push("detail closed")),
  };
  const logic = new WareDetailLogic({ pi, po }, fakeWareDetailDeps(deps));
  // Prepares the discard data before any submit; the tests read `isMerge` and submit right after
  // this.
  logic.setDiscardData();
  return { logic, sent, log, deps };
}

describe("the discard phrase", () => {
  it.each([
    ["the phrase alone", PHRASE, true],
    ["inside a longer text", `Yes, ${PHRASE} all of it.`, true],
    ["another letter case", PHRASE.toUpperCase(), false],
    ["a part of it", "I confirm", false],
    ["empty", "", false],
  ])("%s", (_, typed, accepted) => {
    const { logic, sent, log } = setup();
    logic.discardController.text = typed;
    logic.onSumintDiscardClick();
    expect(sent.length).toBe(accepted ? 1 : 0);
    // A wrong phrase sends nothing and says what to type. The match is case-sensitive, and extra
    // text around the phrase is allowed.
    expect(log).toEqual(accepted ? [] : [`toast:Please input:"${PHRASE}"`]);
  });

  it("is the one of the language the detail opened in", async () => {
    TranslationService.setTable("es", {
      "warehouse.detail.discard.confirm.text": "Confirmo descartar",
      "warehouse.detail.discard.confirm.hint.text": 'Escriba:"Confirmo descartar"',
    });
    // Created before the switch, so the accepted phrase is already fixed in English.
    const { logic, sent } = setup();
    await TranslationService.use("es");
    // Opened in English: the Spanish phrase does not count after the switch.
    logic.discardController.text = "Confirmo descartar";
    logic.onSumintDiscardClick();
    expect(sent).toEqual([]);
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    expect(sent).toHaveLength(1);

    const spanish = setup().logic;
    // A detail built after the switch expects the Spanish phrase.
    expect(spanish.discardConfirmText).toBe("Confirmo descartar");
    spanish.discardController.text = PHRASE;
    spanish.onSumintDiscardClick();
    expect(sent).toHaveLength(1);
  });
});

describe("what is discarded", () => {
  it.each([
    [
      "a merge group: its members with numbers, in the order's order",
      ["PI3", "PI1", ""],
      true,
      ["PI1", "PI3"],
    ],
    ["a group matching no item: the item alone", ["PI9"], false, ["PI1"]],
    ["no group: the item alone", undefined, false, ["PI1"]],
  ])("%s", (_, mergeItem, isMerge, sentNos) => {
    // The key is left out entirely when there is no group. With the group PI3, PI1 and "", the
    // order's list gives PI1, PI3: PI2 is no member, and the item without a number is dropped
    // although "" matches it.
    const po = { orderNo: "PO1", items: ITEMS, ...(mergeItem ? { mergeItem } : {}) };
    const { logic, sent } = setup(po);
    expect(logic.isMerge).toBe(isMerge);
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    expect(sent[0].itemNos).toEqual(sentNos);
  });

  it("sends nothing when no item has a number", () => {
    const { logic, sent, log } = setup({ orderNo: "PO1", items: [] }, { itemNo: "" });
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    expect(sent).toEqual([]);
    // No toast either: the phrase was right, there was just nothing to send.
    expect(log).toEqual([]);
  });
});

describe("the discard answer", () => {
  it("on 200 closes the sheet, reloads the list, closes the detail, and never sends again", () => {
    const { logic, sent, log } = setup();
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    expect(logic.isDiscarding).toBe(true);
    // A second tap while the first request is still waiting must not send again.
    logic.onSumintDiscardClick();
    expect(sent).toHaveLength(1);
    sent[0].onSuccess({ code: 200, data: null });
    // The sheet sits above the detail, so it goes first, and the detail itself closes last, after
    // the list was told to reload.
    expect(log).toEqual(["sheet closed", "list", "detail closed"]);
    expect(logic.discarded).toBe(true);
    // The flag set by the success keeps blocking after the request has ended.
    logic.onSumintDiscardClick();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      "a refusal with its message",
      { code: 500, msg: "Only items in the warehouse" },
      "Only items in the warehouse",
    ],
    ["a refusal without one", { code: 500 }, "network error"],
    ["no code", { data: null }, "network error"],
  ])("%s: toasts, keeps the sheet and its text, and Submit comes back", (_, answer, toast) => {
    const { logic, sent, log } = setup();
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    sent[0].onSuccess(answer);
    expect(log).toEqual([`toast:${toast}`]);
    // The user can retry without typing the phrase again.
    expect(logic.discardController.text).toBe(PHRASE);
    expect(logic.isDiscarding).toBe(false);
    logic.onSumintDiscardClick();
    expect(sent).toHaveLength(2);
  });

  it("a failed request gives Submit back without a toast of its own", () => {
    const { logic, sent, log } = setup();
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    sent[0].onFailure(0);
    expect(logic.isDiscarding).toBe(false);
    expect(log).toEqual([]);
  });

  it("an answer after the detail closed does nothing", () => {
    const { logic, sent, log } = setup();
    logic.discardController.text = PHRASE;
    logic.onSumintDiscardClick();
    // Closing first makes the guarded callback a no-op, so not even a 200 closes sheets or reloads
    // the list.
    logic._close();
    sent[0].onSuccess({ code: 200 });
    expect(log).toEqual([]);
  });
});
