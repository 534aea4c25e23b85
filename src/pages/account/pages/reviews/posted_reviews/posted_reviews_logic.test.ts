/*
 * Exercises what a posted review card offers and how delete and add-comment requests run, without
 * a network. The two table functions are checked directly, while `setUp` builds the list logic
 * over fakes that only record their callbacks. A test therefore triggers an action, looks at what
 * was sent, and then calls the recorded `ok` or `fail` itself to see what the answer changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import {
  appendDeletable,
  type PostedReviewsDeps,
  PostedReviewsLogic,
  reviewActions,
} from "./posted_reviews_logic";

// `setUp` puts its logic into the shared registry, so it is cleared before the next test registers
// its own.
afterEach(() => Get.reset());

describe("the status table", () => {
  // Statuses 0 to 2 can be deleted. A missing status is read as -1, which cannot be deleted but
  // can still take a comment, since only status 3 blocks adding.
  it.each([
    [0, true, { canDelete: true, canAdd: true }],
    [1, false, { canDelete: true, canAdd: false }],
    [2, true, { canDelete: true, canAdd: true }],
    [3, true, { canDelete: false, canAdd: false }],
    [undefined, true, { canDelete: false, canAdd: true }],
    [7, false, { canDelete: false, canAdd: false }],
  ])("review status %s, canAppend %s", (status, canAppend, offered) => {
    expect(reviewActions({ status, canAppend })).toMatchObject(offered);
  });

  it("canAppend counts only when it is true", () => {
    expect(reviewActions({ status: 0, canAppend: "true" }).canAdd).toBe(false);
  });

  // The two statuses are judged differently: the review blocks only at exactly 3, so a missing one
  // or 9 lets the button through, while the append itself must be within 0 to 2.
  it.each([
    [1, 0, true],
    [1, 2, true],
    [1, 3, false],
    [1, undefined, false],
    [undefined, 1, true],
    [9, 1, true],
    [3, 1, false],
    [3, 0, false],
  ])("an append of status %s under a review of status %s: inline Delete %s", (review, append, offered) => {
    expect(appendDeletable({ status: review }, { status: append })).toBe(offered);
  });
});

function setUp() {
  // Requests stay open until a test calls the stored callback, which makes the time in between
  // observable.
  const deletes: Array<{ id: number; ok: OnSuccess; fail: OnFailure }> = [];
  const checks: Array<{ ok: OnSuccess; fail: OnFailure }> = [];
  const pages: number[] = [];
  const deps: PostedReviewsDeps = {
    requestPage: (pageNum) => pages.push(pageNum),
    deleteReview: (id, ok, fail) => deletes.push({ id, ok, fail }),
    checkUser: (ok, fail) => checks.push({ ok, fail }),
    openAppend: vi.fn(),
    showBanned: vi.fn(),
    toast: vi.fn(),
  };
  const logic = Get.put(new PostedReviewsLogic(deps));
  return { logic, deps, deletes, checks, pages };
}

const review = { reviewId: 12, status: 1, canAppend: true, item: { itemNo: "PI1" } };

describe("deleting", () => {
  // The guard is `!(reviewId > 0)`, so zero, negative and unreadable ids all end at the same toast
  // before any busy key is set.
  it.each([[{}], [{ reviewId: 0 }], [{ reviewId: -4 }], [{ reviewId: "x" }]])(
    "%o: reviewId is empty, nothing sent",
    (record) => {
      const { logic, deps, deletes } = setUp();
      logic.deleteReview(record);
      expect(deps.toast).toHaveBeenCalledWith("reviewId is empty");
      expect(deletes).toEqual([]);
    },
  );

  it("an append's own id; success toasts and reloads from page 1", () => {
    const { logic, deps, deletes, pages } = setUp();
    // Starting on page 3 makes the later `[1]` meaningful: the reload goes back to the first page,
    // not the current one.
    logic.pageNum = 3;
    logic.deleteReview({ reviewId: 612, status: 1 });
    expect(deletes[0].id).toBe(612);
    // Inert while it runs.
    logic.deleteReview({ reviewId: 612, status: 1 });
    expect(deletes).toHaveLength(1);
    // The key joins action and id, so a running delete does not block other rows or an add on the
    // same review.
    expect(logic.busy.has("delete:612")).toBe(true);
    deletes[0].ok({ code: 200, msg: "success" });
    expect(deps.toast).toHaveBeenCalledWith("Delete Review Success.");
    // The reload is not awaited by the logic, yet its page request must already be out when the
    // success callback returns.
    expect(pages).toEqual([1]);
    expect(logic.busy.size).toBe(0);
  });

  it.each([
    [{ code: 500, msg: "Already deleted" }, "Already deleted"],
    [{ code: 500 }, "Network Error"],
    [null, "Network Error"],
  ])("a refused delete %o shows %s and reloads nothing", (answer, text) => {
    const { logic, deps, deletes, pages } = setUp();
    logic.deleteReview(review);
    // A refusal comes through the success callback, because the request itself worked. The cast
    // lets the `null` answer past the type.
    deletes[0].ok(answer as never);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(pages).toEqual([]);
  });

  it("a failed delete frees its button, the core having spoken", () => {
    const { logic, deps, deletes } = setUp();
    logic.deleteReview(review);
    deletes[0].fail(500);
    expect(logic.busy.size).toBe(0);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe("adding a comment", () => {
  // The item number is checked before the id: the last row lacks both and reports only `itemNo`.
  it.each([
    [{ reviewId: 12, item: {} }, "itemNo is empty"],
    [{ reviewId: 12 }, "itemNo is empty"],
    [{ reviewId: 0, item: { itemNo: "PI1" } }, "reviewId is empty"],
    [{ item: { itemNo: "" } }, "itemNo is empty"],
  ])("%o: %s, no check", (record, text) => {
    const { logic, deps, checks } = setUp();
    logic.addButtonClick(record);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(checks).toEqual([]);
  });

  // Only `result: true` opens the append page. A false or missing result shows the banned prompt,
  // with a default text when `msg` is missing or empty, and a code of 500 ends in a toast alone.
  it.each([
    ["allowed", { code: 200, data: { result: true } }, "append", undefined],
    ["refused with msg", { code: 200, msg: "Suspended", data: { result: false } }, "banned", "Suspended"],
    ["refused without msg", { code: 200, data: { result: false } }, "banned", "banned prompt message."],
    ["no result", { code: 200, msg: "", data: {} }, "banned", "banned prompt message."],
    ["no data", { code: 200 }, "banned", "banned prompt message."],
    ["a refused check", { code: 500, msg: "Busy" }, "none", undefined],
  ])("%s", (_name, answer, opens, message) => {
    const { logic, deps, checks } = setUp();
    logic.addButtonClick(review);
    // The second click finds `add:12` already busy and returns before asking for another check.
    logic.addButtonClick(review);
    expect(checks).toHaveLength(1);
    checks[0].ok(answer);
    expect(deps.openAppend).toHaveBeenCalledTimes(opens === "append" ? 1 : 0);
    if (opens === "append") expect(deps.openAppend).toHaveBeenCalledWith(review);
    if (opens === "banned") expect(deps.showBanned).toHaveBeenCalledWith(message);
    else expect(deps.showBanned).not.toHaveBeenCalled();
    if (opens === "none") expect(deps.toast).toHaveBeenCalledWith("Busy");
  });
});
