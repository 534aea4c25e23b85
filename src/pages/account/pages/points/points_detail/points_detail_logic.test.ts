/*
 * Checks the points movements without a network: how a record's fields become text, and how the
 * controller pages, fails and refreshes. The fake request only stores its callbacks, so each test
 * decides when and in what order answers arrive. That control is what lets the tests replay an
 * overtaken refresh.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { movementAmount, relatedNo } from "../points_records";
import { PointsDetailLogic } from "./points_detail_logic";

function makeLogic() {
  const sent: Array<{ pageNum: number; showLoading: boolean; onSuccess: OnSuccess; onFailure: OnFailure }> =
    [];
  const toast = vi.fn();
  const logic = new PointsDetailLogic({
    integralDetailList: (pageNum, onSuccess, showLoading, onFailure) =>
      sent.push({ pageNum, showLoading, onSuccess, onFailure }),
    toast,
  });
  // Looked up at call time, so it follows the newest request as paging goes on.
  return { logic, sent, toast, last: () => sent[sent.length - 1] };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ integral: i, type: 1 }));

describe("points movements", () => {
  it.each([
    [{ tradeType: 1, integral: 120 }, "-120"],
    [{ tradeType: 0, integral: 120 }, "+120"],
    [{ tradeType: 2, integral: 120 }, "+120"],
    [{ integral: 120 }, "+120"],
  ])("amount of %j is %s", (record, text) => {
    // Among these cases only tradeType 1 is a deduction; a record without the field counts as a
    // gain.
    expect(movementAmount(record)).toBe(text);
  });

  it.each([
    [7, "---"],
    [undefined, "Parcel Freight"],
    [1, "System"],
    [5, "Item Points"],
  ])("business type %j reads %s", (type, name) => {
    expect(makeLogic().logic.getBusinessNameWithType(type)).toBe(name);
  });

  it("a movement without orderNo shows ---", () => {
    expect(relatedNo({})).toBe("---");
    expect(relatedNo({ orderNo: "PK1" })).toBe("PK1");
  });

  it("before the first answer a pull-up ends with no more and asks nothing", () => {
    // No request has been answered yet, so the controller starts with nothing more to load and
    // must still end the pull-up indicator.
    const { logic, sent } = makeLogic();
    const finish = vi.spyOn(logic.refreshController, "finishLoad");
    logic.loadMoreData();
    expect(sent).toHaveLength(0);
    expect(finish).toHaveBeenCalledWith("noMore");
  });

  it("pages a total of 45 in three requests, then asks no more", () => {
    const { logic, sent, last } = makeLogic();
    logic.onReady();
    expect(last()).toMatchObject({ pageNum: 1, showLoading: true });
    // The pages bring 20 + 20 + 5 = 45 rows, so the third answer reaches the total and the fourth
    // call sends nothing.
    last().onSuccess({ code: 200, rows: rows(20), total: 45 });
    logic.loadMoreData();
    last().onSuccess({ code: 200, rows: rows(20), total: 45 });
    logic.loadMoreData();
    expect(last()).toMatchObject({ pageNum: 3, showLoading: false });
    last().onSuccess({ code: 200, rows: rows(5), total: 45 });
    expect([logic.detailList.length, logic.hasMore]).toEqual([45, false]);
    logic.loadMoreData();
    expect(sent).toHaveLength(3);
  });

  it("a total of 20 with a first page of 20 leaves nothing more", () => {
    const { logic, last } = makeLogic();
    logic.onReady();
    // A full page alone does not mean more rows follow; the total decides, and 20 of 20 is the
    // end.
    last().onSuccess({ code: 200, rows: rows(20), total: 20 });
    expect(logic.hasMore).toBe(false);
  });

  it.each([
    [{ msg: "later" }, "later"],
    [{ code: 500 }, "Network Error"],
  ])("answer %j toasts %s and keeps the list and page", (answer, text) => {
    const { logic, toast, last } = makeLogic();
    logic.onReady();
    last().onSuccess({ code: 200, rows: rows(20), total: 45 });
    logic.loadMoreData();
    // An answer without code 200 is a refusal. The page number stays 1, so a later pull-up can ask
    // for page 2 again.
    last().onSuccess(answer);
    expect(toast).toHaveBeenCalledWith(text);
    expect([logic.detailList.length, logic.pageNum]).toEqual([20, 1]);
  });

  it("drops the answer of an overtaken refresh", () => {
    const { logic, sent } = makeLogic();
    logic.refreshData();
    logic.refreshData();
    // The newer request is answered first; the older one then brings five rows, which must not
    // replace the two.
    sent[1].onSuccess({ code: 200, rows: rows(2), total: 2 });
    sent[0].onSuccess({ code: 200, rows: rows(5), total: 5 });
    expect(logic.detailList).toHaveLength(2);
  });
});
