/*
 * Follows one tap on the review button through each outcome of the user check: allowed, refused,
 * answered with an error, or failed. The check is held open by a fake, so the tests can look at
 * the state between the tap and the answer. Each outcome is judged by which of the toast, the
 * banned prompt and the publish page was called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { type ReviewableProductsDeps, ReviewableProductsLogic } from "./reviewable_products_logic";

afterEach(() => Get.reset());

function setUp() {
  // Checks are parked here instead of being answered, so a test chooses the moment and the outcome
  // and can tap again while one is open.
  const checks: Array<{ ok: OnSuccess; fail: OnFailure }> = [];
  const deps: ReviewableProductsDeps = {
    requestPage: vi.fn(),
    checkUser: (ok, fail) => checks.push({ ok, fail }),
    openPublish: vi.fn(),
    showBanned: vi.fn(),
    toast: vi.fn(),
  };
  return { logic: Get.put(new ReviewableProductsLogic(deps)), deps, checks };
}

const row = { itemNo: "PI240510000033", goodsName: "Bottle" };

describe("Post A Review", () => {
  // All three rows read as an empty text, which ends the click before an item is marked busy or a
  // request is made.
  it.each([[{}], [{ itemNo: "" }], [{ itemNo: null }]])("%o: itemNo is empty, no check", (r) => {
    const { logic, deps, checks } = setUp();
    logic.reviewButtonClick(r);
    expect(deps.toast).toHaveBeenCalledWith("itemNo is empty");
    expect(checks).toEqual([]);
  });

  it("allowed: the publish page gets the whole row; the button is inert meanwhile", () => {
    const { logic, deps, checks } = setUp();
    logic.reviewButtonClick(row);
    // The first tap has put this itemNo in busy and no answer has come yet, so this one is
    // dropped.
    logic.reviewButtonClick(row);
    expect(checks).toHaveLength(1);
    checks[0].ok({ code: 200, data: { result: true } });
    expect(deps.openPublish).toHaveBeenCalledWith(row);
    expect(logic.busy.size).toBe(0);
  });

  // Code 200 without data counts as a refusal, not as an error. The server's msg is shown when
  // there is one, and a fixed text otherwise.
  it.each([
    [{ code: 200, msg: "No reviews until May", data: { result: false } }, "No reviews until May"],
    [{ code: 200, data: { result: false } }, "banned prompt message."],
    [{ code: 200, data: null }, "banned prompt message."],
  ])("refused %o: the banned prompt with %s", (answer, message) => {
    const { logic, deps, checks } = setUp();
    logic.reviewButtonClick(row);
    checks[0].ok(answer);
    expect(deps.showBanned).toHaveBeenCalledWith(message);
    expect(deps.openPublish).not.toHaveBeenCalled();
  });

  // Here the check gave no verdict at all, which differs from a refusal: the user gets a toast and
  // neither the prompt nor the page.
  it.each([
    [{ code: 403, msg: "Sign in again" }, "Sign in again"],
    [{ code: 403 }, "Network Error"],
    [null, "response is empty"],
  ])("a refused check %o opens nothing and toasts %s", (answer, text) => {
    const { logic, deps, checks } = setUp();
    logic.reviewButtonClick(row);
    checks[0].ok(answer as never);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.showBanned).not.toHaveBeenCalled();
    expect(deps.openPublish).not.toHaveBeenCalled();
  });

  it("a failed check frees the button and says so", () => {
    const { logic, deps, checks } = setUp();
    logic.reviewButtonClick(row);
    // The failure path has its own callback, which must clear the busy mark too, or the item could
    // not be tried again.
    checks[0].fail(500);
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
    expect(logic.busy.size).toBe(0);
  });
});
