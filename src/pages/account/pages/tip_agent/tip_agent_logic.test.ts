/*
 * Exercises the tip controller without a server: amount labels, star and amount choices, refusals,
 * the request sent and several kinds of answer. A setup helper builds the controller on fakes that
 * record toasts, requests and checkouts, and a test plays the server by calling a recorded success
 * or failure callback. Currency conversion is the exception: it runs the real helper, fed through
 * local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { CurrencyUtil } from "@/utils/currency_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { type RewardPayArgs, type TipAgentDeps, TipAgentLogic } from "./tip_agent_logic";
import { TipAgentType, TipAmountType } from "./tip_agent_type";

type Sent = { args: RewardPayArgs; onSuccess: OnSuccess; onFailure: OnFailure };

/**
 * Gives each test a fresh controller with its own recording arrays. The fake newRewardPay never
 * answers by itself, so a request stays on its way until the test calls one of its callbacks,
 * which lets busy be checked in between.
 */
function setUp() {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const checkouts: Array<[Record<string, unknown>, string]> = [];
  const deps: TipAgentDeps = {
    tr: (key) => key,
    toast: (text) => toasts.push(text),
    rmbToCurrency: (amount) => CurrencyUtil.getRmbToCurrencyAmount(amount, { useCurrency: true }),
    newRewardPay: (args, onSuccess, onFailure) => sent.push({ args, onSuccess, onFailure }),
    openOffCheckOut: (payData, from) => checkouts.push([payData, from]),
  };
  return { logic: new TipAgentLogic(deps), sent, toasts, checkouts };
}

/**
 * Stores a currency and its rate with an expiry three minutes ahead, so the rate is still valid
 * while a test runs.
 */
function useCurrency(currency: string, rate: string): void {
  LocalStorage.set("currency", currency);
  LocalStorage.setMap("CURRENCY_RATE", {
    rate,
    expiredTime: new Date(Date.now() + 180_000).toISOString(),
    currency,
  });
}

// Puts CNY at rate 1 back before each test, so a currency chosen by one test does not leak into
// the next.
beforeEach(() => useCurrency("CNY", "1"));
afterEach(() => vi.restoreAllMocks());

describe("TipAgentLogic labels", () => {
  // The rate is the CNY price of one unit, so amounts are divided by it: 5 / 7.2 = 0.694 shows as
  // "USD 0.69" and 10 / 7.2 = 1.389 as "USD 1.39". KRW labels carry no decimals: 5 / 0.005 gives
  // "KRW 1000".
  it.each([
    ["CNY", "1", ["CNY 5.00", "CNY 10.00", "CNY 20.00", "CNY 50.00"]],
    ["USD", "7.2", ["USD 0.69", "USD 1.39", "USD 2.78", "USD 6.94"]],
    ["KRW", "0.005", ["KRW 1000", "KRW 2000", "KRW 4000", "KRW 10000"]],
  ])("shows the four amounts in %s", (currency, rate, labels) => {
    useCurrency(currency, rate);
    const { logic } = setUp();
    const shown = [TipAmountType.cny5, TipAmountType.cny10, TipAmountType.cny20, TipAmountType.cny50].map(
      (a) => logic.getAmountText(a),
    );
    expect(shown).toEqual(labels);
    expect(logic.getAmountText(TipAmountType.unselect)).toBe("");
  });
});

describe("TipAgentLogic choices", () => {
  it("keeps the last star tapped and cannot clear a score", () => {
    const { logic } = setUp();
    expect(logic.getDescriptionWithScore()).toBe("Please Select");
    logic.scoreClick(3);
    logic.scoreClick(1);
    expect(logic.score).toBe(1);
    expect(logic.getDescriptionWithScore()).toBe("Terrible");
    // A second tap on the current star does not toggle it back to 0.
    logic.scoreClick(1);
    expect(logic.score).toBe(1);
  });

  it("keeps an amount selected when it is tapped again", () => {
    const { logic } = setUp();
    logic.amountClick(TipAmountType.cny20);
    logic.amountClick(TipAmountType.cny20);
    expect(logic.amount).toBe(TipAmountType.cny20);
  });
});

describe("TipAgentLogic.submitClick", () => {
  // The checks run in the order buyer, order number, amount, and only the first failure is
  // toasted: the third row fails all three yet expects the buyer text.
  it.each([
    ["", "PO1", TipAmountType.cny5, "buyer is empty."],
    ["Ann", "", TipAmountType.cny5, "orderNo is empty."],
    ["", "", TipAmountType.unselect, "buyer is empty."],
    ["Ann", "PO1", TipAmountType.unselect, "Please select tip amount."],
  ])("refuses buyer %j, number %j, amount %s with %j", (buyer, orderNo, amount, toast) => {
    const { logic, sent, toasts } = setUp();
    // Stars and a remark are filled in to show that they do not make up for a missing required
    // value.
    logic.scoreClick(5);
    logic.setRemark("thanks");
    logic.amountClick(amount);
    logic.submitClick(buyer, orderNo, TipAgentType.order);
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // Covers all six tip types. Three share the origin "/WareDetailPage" but differ in reward type
  // (3, 4 and 5), so neither column can be derived from the other.
  it.each([
    [TipAgentType.order, 0, "/OrderDetailPage"],
    [TipAgentType.warehouse, 3, "/WareDetailPage"],
    [TipAgentType.rehearsal, 2, "/RehearsalPage"],
    [TipAgentType.parsal, 1, "/PackDetailPage"],
    [TipAgentType.normalPhoto, 4, "/WareDetailPage"],
    [TipAgentType.finePhoto, 5, "/WareDetailPage"],
  ])("sends %s as reward type %i and hands checkout %s", (type, rewardType, origin) => {
    // In this currency the chosen button would read "KRW 4000", yet the request below must carry
    // 20, since the amount is sent in CNY.
    useCurrency("KRW", "0.005");
    const { logic, sent, checkouts } = setUp();
    logic.amountClick(TipAmountType.cny20);
    // A remark of blanks trims to an empty string and untouched stars go out as 0; neither holds
    // back the tip.
    logic.setRemark("   ");
    logic.submitClick("Ann", "PO1", type);
    expect(sent.map((s) => s.args)).toEqual([
      { amount: 20, buyer: "Ann", orderNo: "PO1", remark: "", score: 0, rewardType },
    ]);
    // Checkout must receive the data map alone, without the code around it.
    sent[0].onSuccess({ code: 200, data: { orderNo: "TIP1", payAmount: 20 } });
    expect(checkouts).toEqual([[{ orderNo: "TIP1", payAmount: 20 }, origin]]);
  });

  it("trims the remark and sends the stars", () => {
    const { logic, sent } = setUp();
    logic.amountClick(TipAmountType.cny5);
    logic.scoreClick(4);
    logic.setRemark("  quick and kind \n");
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    expect(sent[0].args).toMatchObject({ remark: "quick and kind", score: 4, amount: 5 });
  });

  // None of these answers may open checkout. A 200 without a filled map stays silent, another code
  // toasts its msg or "Network Error", and a missing code counts as an error even when data is
  // present.
  it.each<[string, Answer | null, string[], boolean]>([
    ["200 without data", { code: 200 }, [], false],
    ["200 with an empty map", { code: 200, data: {} }, [], false],
    ["200 with a list", { code: 200, data: [1] }, [], false],
    ["another code with msg", { code: 500, msg: "Tips are closed" }, ["Tips are closed"], false],
    ["another code without msg", { code: 500 }, ["Network Error"], false],
    ["no code", { data: { orderNo: "x" } }, ["Network Error"], false],
  ])("answer %s: its toast, the sheet and its choices kept", (_, answer, toasts, opened) => {
    const setup = setUp();
    const { logic, sent } = setup;
    logic.amountClick(TipAmountType.cny10);
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    expect(logic.busy).toBe(true);
    sent[0].onSuccess(answer as Answer);
    expect(setup.toasts).toEqual(toasts);
    expect(setup.checkouts.length > 0).toBe(opened);
    // The button has to be free again with the amount still chosen, so the user can retry at once.
    expect(logic.busy).toBe(false);
    expect(logic.amount).toBe(TipAmountType.cny10);
  });

  it("is disabled while a request runs, free again after a failure, and stays off after success", () => {
    const { logic, sent } = setUp();
    logic.amountClick(TipAmountType.cny10);
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    // Comes before any answer, so busy swallows it and only one request is recorded.
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    expect(sent).toHaveLength(1);
    sent[0].onFailure(500);
    expect(logic.busy).toBe(false);
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    sent[1].onSuccess({ code: 200, data: { orderNo: "TIP1" } });
    // After a filled 200 the sent flag alone keeps busy true, so this click must not create a
    // third request.
    logic.submitClick("Ann", "PO1", TipAgentType.order);
    expect(sent).toHaveLength(2);
    expect(logic.busy).toBe(true);
  });
});
