/*
 * Runs CouponLogic over couponDeps with HTTP captured, so the checks reach down to URLs and query
 * text. Requests collect in `calls` and stay open until a test answers one through its onSuccess
 * or onFailure, which lets it choose when and in what order answers arrive. One group covers
 * paging and tabs, the other the redemption of codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { couponDeps } from "./coupon_deps";
import { CouponLogic } from "./coupon_logic";

let calls: CapturedRequest[];
/**
 * Filtered afresh on each call, so `lists()[1]` means the second list request even when an
 * exchange was sent in between.
 */
const lists = () => calls.filter((c) => c.url.includes("/issueDetail/getList"));
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, amount: 20, conditions: 100 }));
const toast = () => ToastHost.toasts.at(-1)?.text;

function couponLogic() {
  const logic = new CouponLogic(couponDeps());
  logic.refreshController.bind({ onRefresh: () => logic.refreshData(), onLoad: () => logic.loadMoreData() });
  return logic;
}

// The toast host is shared between tests; without clearing it, toast() could read a message left
// by an earlier one.
beforeEach(() => {
  calls = captureHttp();
  ToastHost.removeAll();
});
afterEach(() => vi.restoreAllMocks());

describe("coupon pages", () => {
  it.each([
    [0, "?pageNum=1&pageSize=10&status=0"],
    [1, "?pageNum=1&pageSize=10&status=1"],
    [2, "?pageNum=1&pageSize=10&status=2"],
  ])("tab %d asks with its query text", (tab, query) => {
    const logic = couponLogic();
    logic.tabChange(tab);
    expect(lists().at(-1)?.url.endsWith(`/gateway/resource/issueDetail/getList${query}`)).toBe(true);
    expect(lists().at(-1)?.showLoading).toBe(false);
  });

  it("opens on available with the overlay; 10 rows ask for more, 9 finish without a request", () => {
    const logic = couponLogic();
    logic.onReady();
    expect(lists()[0]?.showLoading).toBe(true);
    lists()[0]?.onSuccess({ code: 200, rows: rows(10) });
    expect(logic.hasMore).toBe(true);
    logic.loadMoreData();
    expect(lists()[1]?.url).toContain("pageNum=2");
    lists()[1]?.onSuccess({ code: 200, rows: rows(9) });
    expect(logic.couponList).toHaveLength(19);
    // The first page was full at 10 rows, so more could follow; 9 is short of the page size and
    // marks the end, with 10 + 9 = 19 rows held.
    expect(logic.hasMore).toBe(false);
    logic.loadMoreData();
    expect(lists()).toHaveLength(2);
  });

  it("keeps the page after a failure or an answer without rows, and says so", () => {
    const logic = couponLogic();
    logic.onReady();
    lists()[0]?.onSuccess({ code: 200, rows: rows(10) });
    logic.loadMoreData();
    // Delivered as a success, but without `rows` the logic reads it as null and treats it as a
    // failed page, showing its msg.
    lists()[1]?.onSuccess({ code: 500, msg: "Busy" });
    expect(toast()).toBe("Busy");
    expect(logic.pageNum).toBe(1);
    logic.loadMoreData();
    // Here there is no answer to take a msg from, so the fallback text appears.
    lists()[2]?.onFailure?.(500);
    expect(toast()).toBe("Network Error");
    // Page 2 never counted as loaded, so the page number and the ten rows stay as they were.
    expect(logic.pageNum).toBe(1);
    expect(logic.couponList).toHaveLength(10);
  });

  it("drops the answer of a tab that was left", () => {
    const logic = couponLogic();
    logic.onReady();
    logic.tabChange(2);
    // This answer belongs to the available tab, left before it arrived; taking its three rows
    // would show them under the expired tab.
    lists()[0]?.onSuccess({ code: 200, rows: rows(3) });
    expect(logic.couponList).toHaveLength(0);
    lists()[1]?.onSuccess({ code: 200, rows: rows(2) });
    expect(logic.couponList).toHaveLength(2);
  });
});

describe("redeeming a code", () => {
  const exchanges = () => calls.filter((c) => c.url.includes("/issueDetail/exchange/"));

  // Encoding the slash and question mark keeps the code inside one path segment. Blanks are
  // encoded too, not trimmed, because the code is sent as typed.
  it.each([
    ["A/B", "exchange/A%2FB"],
    ["a?b", "exchange/a%3Fb"],
    [" x ", "exchange/%20x%20"],
    ["", "exchange/"],
  ])("sends %j as one segment", (code, tail) => {
    couponLogic().issueExchange(code);
    expect(exchanges()[0]?.url.endsWith(`/gateway/resource/issueDetail/${tail}`)).toBe(true);
  });

  it("on the Used tab, a good answer moves tab bar and list to available with one request", () => {
    const logic = couponLogic();
    const moved: number[] = [];
    logic.onIndexMoved = (i) => moved.push(i);
    logic.tabChange(1);
    lists()[0]?.onSuccess({ code: 200, rows: rows(1) });
    logic.issueExchange("ZORELMART20");
    exchanges()[0]?.onSuccess({ code: 200 });
    expect(moved).toEqual([0]);
    expect(logic.index).toBe(0);
    // One request came from opening the Used tab and one from the redemption. The logic sets its
    // index to 0 before refreshing, so the second asks for status 0.
    expect(lists()).toHaveLength(2);
    expect(lists()[1]?.url).toContain("status=0");
  });

  it("a refusal shows its msg and changes nothing", () => {
    const logic = couponLogic();
    logic.tabChange(1);
    logic.issueExchange("BAD");
    exchanges()[0]?.onSuccess({ code: 500, msg: "This code is not valid" });
    expect(toast()).toBe("This code is not valid");
    expect(logic.index).toBe(1);
    // The single request is the one from tabChange; a refused code triggers no refresh.
    expect(lists()).toHaveLength(1);
  });
});
