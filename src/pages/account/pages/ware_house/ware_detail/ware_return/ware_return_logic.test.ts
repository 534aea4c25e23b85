/*
 * Exercises the return and exchange request without a page or a network. The setup function builds
 * the logic on fake dependencies that record each request instead of answering it, and write
 * visible effects such as toasts, checkout and closing to one log. A test then plays the server by
 * calling the recorded success or failure callback, which makes the order of effects and the
 * moment of an answer easy to check. The last group covers the search for the page under a given
 * route, which needs no logic at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TranslationService } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteEntry } from "@/platform/navigation";
import { RequestScope } from "@/platform/request_scope";
import type { JsonMap } from "../../../orders/order_status";
import { pageUnder, type WareReturnDeps, WareReturnLogic } from "./ware_return_logic";

// One test switches the language to Spanish; without the reset its table would leak into later
// tests, which compare English texts.
afterEach(() => TranslationService.reset());

/**
 * One captured request. The callbacks are kept so that a test can answer late, answer with a
 * refusal, or not answer at all.
 */
interface Sent {
  name: string;
  body: unknown;
  onFailure: OnFailure;
  onSuccess: OnSuccess;
}

/**
 * Returns a fresh logic with its own recorders, so tests share no state. It does not call onReady:
 * a test that needs the origin, the item number or the free count has to do so itself.
 */
function setup(origin = "/WareDetailPage") {
  const sent: Sent[] = [];
  const log: string[] = [];
  const send =
    (name: string) =>
    (body: unknown, onFailure: OnFailure, onSuccess: OnSuccess): void => {
      // The scope has to be read while the request is being made, since it is only current during
      // that call. Wrapping both callbacks in its guard is what lets a closed logic ignore a late
      // answer; without a scope they are stored unwrapped.
      const scope = RequestScope.current;
      const guard = <A extends unknown[]>(f: (...a: A) => void) => (scope ? scope.guard(f) : f);
      sent.push({ name, body, onFailure: guard(onFailure), onSuccess: guard(onSuccess) });
    };
  // Refreshing writes to the same log as closing, so a test can prove that the list reloads before
  // the page goes away.
  const list = { isClosed: false, onRefresh: vi.fn(() => log.push("list")) };
  /** The sheet picks the row at this index when it opens. */
  const pick = { index: 0 };
  const deps: WareReturnDeps = {
    discountNums: send("discountNums"),
    getPublicConfig: send("getPublicConfig"),
    applyReturnItem: send("applyReturnItem"),
    applyExchangeItem: send("applyExchangeItem"),
    getLevel: () => "2",
    getUserId: () => "10086123",
    // A made-up rate of ten to one: a fee of 10 reads "USD 1" and a fee of 20 reads "USD 2", so a
    // converted amount cannot be mistaken for the raw one.
    money: (amount) => `USD ${Number(amount) / 10}`,
    toast: (text) => log.push(`toast:${text}`),
    findWareHouse: () => list,
    openCheckOut: (data, from) => log.push(`checkout:${String(data.orderNo)}:${from}`),
    origin: () => origin,
    close: (result) => log.push(`close:${String(result)}`),
    // Selects at once instead of waiting for a tap, so chooseCategory and chooseReason have
    // already stored their row when they return. It hands back the very object it was given, which
    // isExchange relies on.
    showSheet: (_title, rows: JsonMap[], _key, onSelect) => onSelect(rows[pick.index]),
  };
  const logic = new WareReturnLogic({ itemNo: "PI1", orderNo: "PO1" }, deps);
  // Searches a reversed copy, so the newest request of that name wins and the record keeps its
  // order. The cast hides a miss: if nothing was sent under the name, the test breaks when it
  // reads a property of undefined.
  const last = (name: string) => [...sent].reverse().find((s) => s.name === name) as Sent;
  return { logic, sent, log, list, pick, last };
}

/** Everything filled: the consent, a description, the category and reason at these rows. */
function fill(t: ReturnType<typeof setup>, category: number, reason: number) {
  t.logic.agreed = true;
  t.logic.descriptionController.text = "Size M please";
  // Both sheets read the same pick, so the index has to be set right before each choice.
  t.pick.index = category;
  t.logic.chooseCategory();
  t.pick.index = reason;
  t.logic.chooseReason();
}

describe("the free count and the fee", () => {
  it("asks the count by level and type 1; a free one left skips the configuration", () => {
    const t = setup();
    t.logic.onReady();
    expect(t.last("discountNums").body).toEqual({ level: "2", type: 1 });
    // A count of 1 is not zero, so the logic stores it and has no reason to ask for the fees.
    t.last("discountNums").onSuccess({ code: 200, data: 1 });
    expect(t.sent.map((s) => s.name)).toEqual(["discountNums"]);
    expect(t.logic.feeLine).toEqual({ free: true, text: "Free-operation fee opportunity left:1" });
  });

  it.each([
    ["no category yet: the return fee", -1, "Aftersale operation fee:USD 1"],
    ["Return", 0, "Aftersale operation fee:USD 1"],
    ["Replace: the exchange fee", 1, "Aftersale operation fee:USD 2"],
  ])("none left, %s", (_, category, text) => {
    const t = setup();
    t.logic.onReady();
    t.last("discountNums").onSuccess({ code: 200, data: 0 });
    expect(t.last("getPublicConfig").body).toEqual({ type: 0 });
    t.last("getPublicConfig").onSuccess({ code: 200, data: { feeItemReturn: 10, feeItemExchange: 20 } });
    // The value -1 stands for leaving the category unchosen, in which case the return fee is
    // expected.
    if (category >= 0) {
      t.pick.index = category;
      t.logic.chooseCategory();
    }
    expect(t.logic.feeLine).toEqual({ free: false, text });
  });

  it.each([
    ["a configuration that is not a map", "bad", "Aftersale operation fee:"],
    ["a configuration without the fee", { feeItemExchange: 20 }, "Aftersale operation fee:"],
  ])("%s shows no amount", (_, data, text) => {
    const t = setup();
    t.logic.onReady();
    // The count of 0 is what triggers the configuration request; without this answer there would
    // be nothing for the next line to answer.
    t.last("discountNums").onSuccess({ code: 200, data: 0 });
    t.last("getPublicConfig").onSuccess({ code: 200, data });
    expect(t.logic.feeLine.text).toBe(text);
  });

  // Only whole numbers are accepted: "1" is a string, 1.5 is not an integer, and null and "none"
  // are no numbers. The 0 that remains is the initial value, not an answer, and so does not lead
  // to a configuration request.
  it.each([["1"], [1.5], [null], ["none"]])("a count of %j keeps 0 and fetches nothing", (data) => {
    const t = setup();
    t.logic.onReady();
    t.last("discountNums").onSuccess({ code: 200, data });
    expect(t.logic.freeNums).toBe(0);
    expect(t.sent.map((s) => s.name)).toEqual(["discountNums"]);
  });
});

describe("sending", () => {
  it.each([
    ["consent", (l: WareReturnLogic) => (l.agreed = false), "Please check"],
    ["description", (l: WareReturnLogic) => (l.descriptionController.text = ""), "Please input reason"],
    ["category", (l: WareReturnLogic) => (l.category = {}), "Please choose category"],
    ["reason", (l: WareReturnLogic) => (l.reason = {}), "Please choose reason"],
  ])("without the %s: its toast, nothing sent", (_, undo, toast) => {
    const t = setup();
    fill(t, 0, 0);
    // Starting from a full form and emptying one field shows that this field alone stops the
    // request. The sent record can be compared with an empty list because onReady, which asks for
    // the count, was not called.
    undo(t.logic);
    t.logic.submit();
    expect(t.log).toEqual([`toast:${toast}`]);
    expect(t.sent).toEqual([]);
  });

  // Each submit gets one check further than the one before, so four attempts yield four different
  // toasts in a fixed order, never two at once.
  it("checks in order: with nothing filled only the consent is asked for", () => {
    const t = setup();
    t.logic.submit();
    t.logic.agreed = true;
    t.logic.submit();
    t.logic.descriptionController.text = "x";
    t.logic.submit();
    t.pick.index = 1;
    t.logic.chooseCategory();
    t.logic.submit();
    expect(t.log).toEqual([
      "toast:Please check",
      "toast:Please input reason",
      "toast:Please choose category",
      "toast:Please choose reason",
    ]);
  });

  it.each([
    ["Return", 0, "applyReturnItem"],
    ["Replace", 1, "applyExchangeItem"],
  ])("%s goes to %s with the whole body", (_, category, endpoint) => {
    const t = setup();
    t.logic.onReady();
    // Row 4 is the last reason, whose value is 5. The body therefore has responsible 5, which
    // proves that the value is sent and not the row index.
    fill(t, category, 4);
    t.logic.submit();
    expect(t.last(endpoint).body).toEqual({
      comment: "Size M please",
      ids: '["PI1"]',
      responsible: 5,
      title: "Other reasons",
      userDuty: 1,
      userName: "10086123",
    });
    expect(t.sent.filter((s) => s.name.startsWith("apply"))).toHaveLength(1);
  });

  it("sends the reason as shown in the language of the moment", async () => {
    TranslationService.setTable("es", { "Other reasons": "Otros motivos", Replace: "Reemplazar" });
    // The language has to be active before setup, because the constructor translates the category
    // and reason rows once and keeps the texts.
    await TranslationService.use("es");
    const t = setup();
    fill(t, 1, 4);
    t.logic.submit();
    expect(t.last("applyExchangeItem").body).toMatchObject({ title: "Otros motivos", responsible: 5 });
  });

  it("a payment to make opens checkout from the origin; the page stays and Confirm stays off", () => {
    const t = setup("/OrderDetailPage");
    t.logic.onReady();
    fill(t, 0, 0);
    t.logic.submit();
    expect(t.logic.isSending).toBe(true);
    // This second tap falls while the request is running and is dropped by isSending. The one
    // after the answer is dropped by sent, so a single request remains.
    t.logic.submit();
    t.last("applyReturnItem").onSuccess({ code: 200, data: { orderNo: "RT1", payAmount: 10 } });
    expect(t.log).toEqual(["checkout:RT1:/OrderDetailPage"]);
    t.logic.submit();
    expect(t.sent.filter((s) => s.name === "applyReturnItem")).toHaveLength(1);
  });

  // An empty map and null both count as nothing to pay.
  it.each([[{}], [null]])("no payment (%j): the list reloads and the page closes with R", (data) => {
    const t = setup();
    fill(t, 1, 2);
    t.logic.submit();
    t.last("applyExchangeItem").onSuccess({ code: 200, data });
    expect(t.log).toEqual(["list", "close:R"]);
  });

  // Anything but code 200 is a refusal, even an answer with no code at all as in the last row. An
  // empty or absent message falls back to a text naming the endpoint.
  it.each([
    [
      "a return refused with a message",
      0,
      { code: 500, msg: "Not in the warehouse" },
      "Not in the warehouse",
    ],
    ["a return refused without one", 0, { code: 500 }, "applyReturnItem error"],
    ["an exchange refused without one", 1, { msg: "" }, "applyExchangeItem error"],
  ])("%s: toasts, keeps the form, and Confirm comes back", (_, category, answer, toast) => {
    const t = setup();
    fill(t, category, 1);
    t.logic.submit();
    const endpoint = category === 0 ? "applyReturnItem" : "applyExchangeItem";
    t.last(endpoint).onSuccess(answer);
    expect(t.log).toEqual([`toast:${toast}`]);
    expect(t.logic.descriptionController.text).toBe("Size M please");
    expect(t.logic.reason.value).toBe(1);
    // The second submit goes out only because the refusal cleared isSending and did not set sent,
    // hence two requests to the same endpoint.
    t.logic.submit();
    expect(t.sent.filter((s) => s.name === endpoint)).toHaveLength(2);
  });

  it("a failed request keeps the form, says nothing itself and gives Confirm back", () => {
    const t = setup();
    fill(t, 0, 0);
    t.logic.submit();
    t.last("applyReturnItem").onFailure(500);
    expect(t.log).toEqual([]);
    expect(t.logic.isSending).toBe(false);
  });

  it("an answer after the page closed does nothing", () => {
    const t = setup();
    fill(t, 0, 0);
    t.logic.submit();
    // Closing comes before the answer, so the guard taken when the request was made swallows it:
    // no refresh, no second close.
    t.logic._close();
    t.last("applyReturnItem").onSuccess({ code: 200, data: {} });
    expect(t.log).toEqual([]);
  });

  it("offers five reasons without a value 4, and two categories with their durations", () => {
    const { logic } = setup();
    expect(logic.reasons.map((r) => r.value)).toEqual([0, 1, 2, 3, 5]);
    expect(logic.categories.map((c) => [c.returnTitle, c.des])).toEqual([
      ["Return", "Generally takes 3-7 days"],
      ["Replace", "Generally takes 5-10 days"],
    ]);
  });
});

describe("the origin", () => {
  // The search reads just name and kind, so two fields are enough and the cast covers the rest of
  // the route type.
  const entry = (name: string, kind: string) => ({ name, kind }) as unknown as RouteEntry;
  const detail = entry("/OrderDetailPage", "page");
  const sheet = entry("/sheetList", "sheet");
  const own = entry("/WareReturnPage", "page");
  it.each([
    ["the page right under", [entry("/", "page"), detail, own], own, "/OrderDetailPage"],
    ["sheets skipped", [entry("/", "page"), detail, sheet, own], own, "/OrderDetailPage"],
    [
      "a page pushed above does not count",
      [detail, own, entry("/CheckOutPage", "page")],
      own,
      "/OrderDetailPage",
    ],
    ["nothing under", [own], own, ""],
  ])("%s", (_, routes, self, origin) => {
    expect(pageUnder(routes, self)).toBe(origin);
  });
});
