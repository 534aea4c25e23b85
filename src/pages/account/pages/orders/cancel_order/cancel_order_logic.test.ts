/*
 * Takes CancelOrderLogic through a visit: opening, ticking items, choosing a reason, confirming
 * and receiving the answer. The fakes built by opened() record what they are given, so requests,
 * toasts and closing results can be compared as arrays, and a test ends a request by calling its
 * stored ok or fail. The cases build on one another: Confirm sends nothing until a reason and an
 * item are chosen, and a request in progress holds back the next.
 */
import { TranslationService } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { PROMPT_ROWS } from "../../../../../../test/sliver_order_test_deps";
import type { OrderListLink } from "../order_sheet_support";
import type { JsonMap } from "../order_status";
import type { CancelOrderDeps, ReasonRow } from "./cancel_order_deps";
import { CancelOrderLogic, isSelectable } from "./cancel_order_logic";

/**
 * Items arrive ticked here, so that the opening test can prove the page clears the ticks. The
 * fields are spread last and win over the defaults; an explicit undefined also replaces one.
 */
const pi = (itemNo: string, fields: JsonMap = {}): JsonMap => ({
  itemNo,
  orderNo: "PO1",
  goodsStatus: 0,
  confirmStatus: 0,
  returnStatus: 0,
  selected: 1,
  ...fields,
});

function opened(items: JsonMap[] = [pi("PI1"), pi("PI2"), pi("PI3", { goodsStatus: 22 })]) {
  const sent: Array<{ body: JsonMap; ok: OnSuccess; fail: OnFailure }> = [];
  const toasts: string[] = [];
  const closed: unknown[] = [];
  let sheetPick: ((row: ReasonRow) => void) | null = null;
  // Kept in a variable so that dropList can make findList return null after the page has opened.
  let list: OrderListLink | null = { promotList: PROMPT_ROWS, refreshData: () => {} };
  const deps: CancelOrderDeps = {
    cancelOrderItems: (body, fail, ok) => sent.push({ body, ok, fail }),
    findList: () => list,
    close: (result) => closed.push(result),
    showReasonSheet: (_rows, onSelect) => {
      sheetPick = onSelect;
    },
    toast: (text) => toasts.push(text),
    isChinese: () => false,
  };
  const logic = new CancelOrderLogic(deps, { data: { orderNo: "PO1", items } });
  logic.onReady();
  // The sheet has to be opened first, because that is what hands over the callback. The type
  // doubles as the index into reasonList, which holds types 0 to 3 in order.
  const choose = (type: number) => {
    logic.reasonClick();
    sheetPick?.(logic.reasonList[type]);
  };
  return {
    logic,
    sent,
    toasts,
    closed,
    choose,
    dropList: () => {
      list = null;
    },
  };
}

// One test switches the shared translation service to another language; without the reset, later
// tests would not find the English texts they expect.
afterEach(() => TranslationService.reset());

describe("opening the cancel page", () => {
  // The mark on the first row is only the sheet's starting position. The reason stays empty until
  // a row is picked, so Confirm still asks for one.
  it("has nothing ticked and no reason, although the first reason row is marked", () => {
    const { logic } = opened();
    expect(logic.state.isLoaded).toBe(true);
    expect(logic.items.map((i) => i.selected)).toEqual([0, 0, 0]);
    expect(logic.reason).toBe("");
    expect(logic.reasonList.map((r) => [r.reason, r.selected, r.type])).toEqual([
      ["I don’t want it anymore", 1, 0],
      ["Wrong information filled in, I will submit again", 0, 1],
      ["Out of stock", 0, 2],
      ["Other reasons", 0, 3],
    ]);
    expect(logic.showsRemark).toBe(false);
  });

  // The same item changes its label once the list is dropped, which shows that the list is looked
  // up at each call and not kept from the opening.
  it("labels items over the list's status rows, and with none when the list is gone", () => {
    const { logic, dropList } = opened([pi("PI1", { goodsStatus: 23 })]);
    expect(logic.labelOf(logic.items[0])).toBe("Out of stock");
    dropList();
    expect(logic.labelOf(logic.items[0])).toBe("no");
  });
});

describe("ticking", () => {
  // Statuses 0 and 23 can be ticked, but a returnStatus of 35 bars the latter. A missing status is
  // not taken for 0.
  it.each([
    ["purchase pending", { goodsStatus: 0 }, true],
    ["out of stock", { goodsStatus: 23 }, true],
    ["out of stock with a refund asked", { goodsStatus: 23, returnStatus: 35 }, false],
    ["awaiting a reply", { goodsStatus: 5 }, false],
    ["being bought", { goodsStatus: 22 }, false],
    ["no status", { goodsStatus: undefined }, false],
  ])("an item %s is selectable: %s", (_, fields, selectable) => {
    const { logic, toasts } = opened([pi("PI1", fields)]);
    expect(isSelectable(logic.items[0])).toBe(selectable);
    logic.itemClick(logic.items[0]);
    expect(logic.items[0].selected).toBe(selectable ? 1 : 0);
    expect(toasts).toEqual(selectable ? [] : ["not selectable"]);
    // A second click takes the tick off again; an item that cannot be selected simply stays at 0.
    logic.itemClick(logic.items[0]);
    expect(logic.items[0].selected).toBe(0);
  });
});

describe("Confirm", () => {
  // The checks run in the order reason, items, remark. The first case breaks two rules at once and
  // still gives a single toast.
  it.each([
    ["no reason and nothing ticked", null, [], "", "Please choose reason"],
    ["a reason, nothing ticked", 0, [], "", "Please check product"],
    ["other reasons without a remark", 3, [0], "", "Please input reason"],
  ])("with %s says only its first fault", (_, reason, ticks, remark, toast) => {
    const { logic, sent, toasts, choose } = opened();
    if (reason !== null) choose(reason);
    for (const i of ticks) logic.itemClick(logic.items[i]);
    logic.remarkController.text = remark;
    logic.confirmClick();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // A single blank is accepted as a remark and sent untrimmed. A remark counts only with type 3;
  // for type 1 the typed text is left out and the reason's own text is sent.
  it.each([
    ["a reason as shown", 2, "", { returnInfo: "Out of stock", returnType: 2 }],
    ["other reasons with a remark of one blank", 3, " ", { returnInfo: " ", returnType: 3 }],
    ["other reasons with a remark", 3, "Too late", { returnInfo: "Too late", returnType: 3 }],
    [
      "a remark typed for another reason",
      1,
      "ignored",
      { returnInfo: "Wrong information filled in, I will submit again", returnType: 1 },
    ],
  ])("sends %s; two items of one order repeat its number", (_, reason, remark, expected) => {
    const { logic, sent, choose } = opened();
    choose(reason);
    // Ticked in reverse on purpose: the body still lists PI1 before PI2, following the order of
    // the items and not of the clicks. orderNos runs parallel to itemNos, hence PO1 twice.
    logic.itemClick(logic.items[1]);
    logic.itemClick(logic.items[0]);
    logic.remarkController.text = remark;
    logic.confirmClick();
    expect(sent.map((s) => s.body)).toEqual([
      { itemNos: ["PI1", "PI2"], orderNos: ["PO1", "PO1"], ...expected },
    ]);
  });

  // The text sent follows the language, while returnType stays 2, the row's own number.
  it("sends the reason in the language shown", async () => {
    TranslationService.setTable("zh", { "Out of stock": "缺货" });
    await TranslationService.use("zh");
    const { logic, sent, choose } = opened();
    choose(2);
    expect(logic.reason).toBe("缺货");
    logic.itemClick(logic.items[0]);
    logic.confirmClick();
    expect(sent[0].body).toMatchObject({ returnInfo: "缺货", returnType: 2 });
  });

  it("shows the remark field only for other reasons", () => {
    const { logic, choose } = opened();
    choose(3);
    expect(logic.showsRemark).toBe(true);
    choose(0);
    expect(logic.showsRemark).toBe(false);
  });

  // Each row gives the answer, the results the page closes with and the toasts. A good answer
  // closes without a toast; a refused one toasts and leaves the page open.
  const answers: Array<[string, Answer | null, unknown[], string[]]> = [
    ["a 200 closes with R", { code: 200 }, ["R"], []],
    ["a refusal says why", { code: 500, msg: "Already shipped" }, [], ["Already shipped"]],
    ["a refusal without a message", { code: 500 }, [], ["operation failed"]],
    ["an answer that is not a map", null, [], ["operation failed"]],
  ];
  it.each(answers)("%s", (_, answer, closed, toasts) => {
    const fake = opened();
    fake.choose(0);
    fake.logic.itemClick(fake.logic.items[0]);
    fake.logic.confirmClick();
    expect(fake.logic.isSending).toBe(true);
    // Pressed again while the first request is open; it must not send a second one. After a 200
    // isSending stays true, so the closing page cannot send again either.
    fake.logic.confirmClick();
    expect(fake.sent).toHaveLength(1);
    fake.sent[0].ok(answer as Answer);
    expect(fake.closed).toEqual(closed);
    expect(fake.toasts).toEqual(toasts);
    // Refused: the ticks and the reason stay for another try.
    expect(fake.logic.isSending).toBe(closed.length > 0);
    expect(fake.logic.items[0].selected).toBe(1);
  });

  it("a failed request lets Confirm be pressed again, silently", () => {
    const fake = opened();
    fake.choose(0);
    fake.logic.itemClick(fake.logic.items[0]);
    fake.logic.confirmClick();
    // Unlike a refused answer, a failed request brings no toast from this logic; it only clears
    // isSending.
    fake.sent[0].fail(0);
    expect([fake.logic.isSending, fake.toasts]).toEqual([false, []]);
  });
});
