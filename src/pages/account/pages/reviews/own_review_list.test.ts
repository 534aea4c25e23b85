/*
 * Runs the same paging checks against the reviewable and the posted list, so the two must treat
 * answers alike. setUp builds a logic whose requestPage only records what was asked, and each test
 * plays the server by calling the recorded ok or fail when it chooses. Late, refused and failed
 * answers can thus be produced in an exact order without a network. The checks then look at rows,
 * paging state, toasts and the results given to the refresh controller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { PostedReviewsLogic } from "./posted_reviews/posted_reviews_logic";
import { ReviewableProductsLogic } from "./reviewable_products/reviewable_products_logic";

/**
 * One captured request. It stays pending until a test calls ok or fail, so later requests can be
 * issued while it is still open.
 */
interface Sent {
  pageNum: number;
  showLoading: boolean;
  ok: OnSuccess;
  fail: OnFailure;
}

/**
 * Ids start at from + 1, so rows(3, 10) gives 11, 12 and 13 and a test can tell one page from
 * another.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ reviewId: from + i + 1 }));
const page = (n: number, total: number | undefined, from = 0) => ({ code: 200, rows: rows(n, from), total });

function setUp(kind: "reviewable" | "posted") {
  const sent: Sent[] = [];
  const toast = vi.fn();
  const requestPage = (pageNum: number, showLoading: boolean, ok: OnSuccess, fail: OnFailure) =>
    sent.push({ pageNum, showLoading, ok, fail });
  const common = { requestPage, checkUser: vi.fn(), showBanned: vi.fn(), toast };
  const logic =
    kind === "reviewable"
      ? Get.put(new ReviewableProductsLogic({ ...common, openPublish: vi.fn() }))
      : Get.put(new PostedReviewsLogic({ ...common, deleteReview: vi.fn(), openAppend: vi.fn() }));
  // The spies go on before onReady, because onReady sends the first request and its answer ends up
  // at this controller.
  const finishLoad = vi.spyOn(logic.refreshController, "finishLoad");
  const finishRefresh = vi.spyOn(logic.refreshController, "finishRefresh");
  logic.onReady();
  return { logic, sent, toast, finishLoad, finishRefresh };
}

// Get.put leaves the logic in a registry shared by the tests; without the reset, the next one
// would start with it still registered.
afterEach(() => Get.reset());

describe.each(["reviewable", "posted"] as const)("the %s list's answers", (kind) => {
  it("the first page asks page 1 of 10 with the overlay", () => {
    const { sent } = setUp(kind);
    expect(sent.map((s) => [s.pageNum, s.showLoading])).toEqual([[1, true]]);
  });

  // In the last case a missing code reads as 0, which is not 200, so the answer is refused
  // although it carries three good rows; having no msg either, it gets the generic text.
  it.each([
    ["no answer", null, "response is empty"],
    ["a list", [1, 2], "response format error"],
    ["a text", "oops", "response format error"],
    ["500 with msg", { code: 500, msg: "Service busy" }, "Service busy"],
    ["500 without msg", { code: 500 }, "Network Error"],
    ["no code", { rows: rows(3), total: 3 }, "Network Error"],
  ])("%s: toasts it as written and keeps the rows", (_name, answer, text) => {
    const { logic, sent, toast, finishRefresh } = setUp(kind);
    // Ten rows are listed first, so that the refused refresh has something it could wrongly clear.
    sent[0].ok(page(10, 25));
    void logic.refreshData();
    // The cast lets a list or a plain text through the parameter type, which would otherwise
    // reject them.
    sent[1].ok(answer as never);
    expect(toast).toHaveBeenCalledWith(text);
    expect(logic.rows).toHaveLength(10);
    expect(finishRefresh).toHaveBeenLastCalledWith("failed");
  });

  // Both totals need three pages. After two, 20 rows are still fewer than 25 or 23; the third
  // brings the count level with the total, and that ends the list, not the short page.
  it.each([
    [25, [10, 10, 5], ["success", "noMore"]],
    [23, [10, 10, 3], ["success", "noMore"]],
  ])("total %i pages to its end and asks nothing after the last", async (total, sizes, results) => {
    const { logic, sent, finishLoad } = setUp(kind);
    sent[0].ok(page(sizes[0], total));
    expect(logic.hasMore).toBe(true);
    await logic.loadMoreData();
    sent[1].ok(page(sizes[1], total, 10));
    expect(finishLoad).toHaveBeenLastCalledWith(results[0]);
    await logic.loadMoreData();
    sent[2].ok(page(sizes[2], total, 20));
    expect(finishLoad).toHaveBeenLastCalledWith(results[1]);
    expect(logic.hasMore).toBe(false);
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 3]);
    await logic.loadMoreData();
    expect(sent).toHaveLength(3);
    expect(finishLoad).toHaveBeenLastCalledWith("noMore");
    expect(logic.rows).toHaveLength(total);
  });

  it("a missing total offers no second page; missing rows read as none", async () => {
    const { logic, sent } = setUp(kind);
    sent[0].ok({ code: 200, rows: rows(10) });
    // The missing total is read as 0, and 10 < 0 is false, so even a full first page counts as the
    // last.
    expect([logic.total, logic.hasMore]).toEqual([0, false]);
    await logic.loadMoreData();
    expect(sent).toHaveLength(1);
    void logic.refreshData();
    sent[1].ok({ code: 200 });
    expect(logic.rows).toEqual([]);
    expect(logic.loaded).toBe(true);
  });

  it("a failed load-more asks the same page again; a refresh replaces the rows only when its answer comes", async () => {
    const { logic, sent, toast, finishLoad } = setUp(kind);
    sent[0].ok(page(10, 25));
    await logic.loadMoreData();
    sent[1].fail(500);
    expect(toast).toHaveBeenCalledWith("Network Error");
    expect(finishLoad).toHaveBeenLastCalledWith("failed");
    await logic.loadMoreData();
    // The failed load did not advance the page number, so the next attempt asks page 2 again and
    // does not skip to 3.
    expect(sent[2].pageNum).toBe(2);
    // This becomes sent[3] while sent[2] is still unanswered, which sets up the late answer below.
    void logic.refreshData();
    expect(logic.rows).toHaveLength(10);
    // The load-more of before the refresh answers late: dropped.
    sent[2].ok(page(10, 25, 10));
    expect(logic.rows).toHaveLength(10);
    // Starting from 100 gives ids 101 to 110, so finding 101 in first place proves that the old
    // rows were replaced and not added to.
    sent[3].ok(page(10, 25, 100));
    expect(logic.rows[0]).toEqual({ reviewId: 101 });
  });

  it.each([
    ["a failure status", (s: Sent) => s.fail(500)],
    ["a refused answer", (s: Sent) => s.ok({ code: 500, msg: "Busy" })],
  ])("%s of the first page offers a retry that asks page 1 and lists its rows", async (_name, fail) => {
    const { logic, sent } = setUp(kind);
    fail(sent[0]);
    // loaded is true although no page came, because OwnReviewList also counts a failed first load
    // as an answer.
    expect([logic.loadFailed, logic.loaded, logic.rows]).toEqual([true, true, []]);
    await logic.refreshData();
    expect(sent[1].pageNum).toBe(1);
    sent[1].ok(page(3, 3));
    expect([logic.loadFailed, logic.rows.length]).toEqual([false, 3]);
  });

  it("a sign-out status is not toasted twice", () => {
    const { sent, toast } = setUp(kind);
    // 401 is one of the statuses the request core reports itself; the 500 used in the tests above
    // does get the generic toast.
    sent[0].fail(401);
    expect(toast).not.toHaveBeenCalled();
  });
});
