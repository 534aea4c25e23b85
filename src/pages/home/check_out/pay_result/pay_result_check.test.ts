/*
 * Checks when the payment result may call itself paid. A result without a `checkOrderNo` is paid
 * at once, while one that carries it starts as checking and waits for the backend's status.
 * `setup` makes the logic ready, which sends the first request, and keeps the callbacks in `asked`
 * so that a test can end each request itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { type PayResultDeps, PayResultLogic } from "./pay_result_logic";

/**
 * A status request still open; calling one of its callbacks plays the backend's part.
 */
type Pending = { orderNo: string; onFailure: OnFailure; onSuccess: OnSuccess };

function setup(args: Record<string, unknown>) {
  const asked: Pending[] = [];
  const deps = {
    find: vi.fn(() => null),
    currentOrderTag: vi.fn(() => ""),
    currentPackDetailTag: vi.fn((): string | undefined => undefined),
    emit: vi.fn(),
    hasRoute: vi.fn(() => true),
    popUntil: vi.fn(),
    debug: vi.fn(),
    topRoute: vi.fn(() => "/PayResultPage"),
    openOrderPage: vi.fn(),
    later: vi.fn(),
    checkPayStatus: vi.fn((orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess) =>
      asked.push({ orderNo, onFailure, onSuccess }),
    ),
  } satisfies PayResultDeps;
  const logic = new PayResultLogic({ type: 0, from: "/CartPage", ...args }, deps);
  logic.onReady();
  return { logic, deps, asked };
}

afterEach(() => Get.reset());

describe("a result reached from a return page", () => {
  it("is paid at once when checkout itself saw the payment, and asks nothing", () => {
    const { logic, asked } = setup({});
    expect(logic.check).toEqual({ state: "paid" });
    expect(asked).toEqual([]);
  });

  // The second column is the raw answer. Status 2 and 3 are paid, also as the text "2", because
  // the status is converted to a number. A code other than 200 is a failed check, not an unpaid
  // order.
  it.each([
    ["status 2", { code: 200, data: { status: 2 } }, { state: "paid" }],
    ["status 3", { code: 200, data: { status: 3 } }, { state: "paid" }],
    [
      "status 1 with its message",
      { code: 200, data: { status: 1, message: "The payment is still being processed." } },
      { state: "unpaid", message: "The payment is still being processed." },
    ],
    ["status 0 without a message", { code: 200, data: { status: 0 } }, { state: "unpaid", message: "" }],
    ["a status as text", { code: 200, data: { status: "2" } }, { state: "paid" }],
    ["no data", { code: 200 }, { state: "unpaid", message: "" }],
    [
      "a refusal",
      { code: 500, msg: "The order does not exist" },
      { state: "failed", message: "The order does not exist" },
    ],
  ])("is checking until the backend answers, then %s", (_n, answer, check) => {
    const { logic, asked } = setup({ checkOrderNo: "PO7" });
    expect(logic.check).toEqual({ state: "checking" });
    expect(asked.map((a) => a.orderNo)).toEqual(["PO7"]);
    asked[0].onSuccess(answer);
    expect(logic.check).toEqual(check);
  });

  it("says the check failed when the request fails, and checks again on request (once while it runs)", () => {
    const { logic, asked } = setup({ checkOrderNo: "PO7" });
    asked[0].onFailure(1000);
    expect(logic.check).toEqual({ state: "failed", message: "" });
    logic.checkAgain();
    // This call falls into the running check and is ignored: two requests in all, the first one
    // and one repeat.
    logic.checkAgain();
    expect(asked).toHaveLength(2);
    expect(logic.check).toEqual({ state: "checking" });
    asked[1].onSuccess({ code: 200, data: { status: 2 } });
    expect(logic.check).toEqual({ state: "paid" });
  });

  it.each([
    ["a payment number", "PO7", "PO7"],
    ["a number that is no text", 7, ""],
  ])(
    "with %s is checking from the start, before it is ready, and never paid before an answer",
    (_n, no, asked) => {
      // Built without `setup`, since the state before `onReady` matters here: a page drawn that
      // early must not show success.
      const deps = { checkPayStatus: vi.fn() } as unknown as PayResultDeps;
      const logic = new PayResultLogic({ type: 0, from: "/CartPage", checkOrderNo: no }, deps);
      expect(logic.check).toEqual({ state: "checking" });
      logic.onReady();
      if (asked) expect(vi.mocked(deps.checkPayStatus).mock.calls[0][0]).toBe(asked);
      expect(logic.check.state).not.toBe("paid");
    },
  );

  // An empty number still counts as a result to be checked. It fails without a request, unlike a
  // missing one, which is paid.
  it("never shows success without a number to check", () => {
    const { logic, asked } = setup({ checkOrderNo: "" });
    expect(asked).toEqual([]);
    expect(logic.check).toEqual({ state: "failed", message: "" });
  });

  it("asks nothing more once the page has closed", () => {
    const { logic, asked } = setup({ checkOrderNo: "PO7" });
    asked[0].onFailure(1000);
    logic._close();
    // The failed check would allow a repeat, so the count stays at one only because the page is
    // closed.
    logic.checkAgain();
    expect(asked).toHaveLength(1);
  });
});
