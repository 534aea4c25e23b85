/*
 * Checks how the warehouse list and the item detail take in answers to the same order-list
 * request. Requests are recorded and answered by hand, so one of them can be given several answers
 * in a row.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { fakeWareDetailDeps } from "../../../../../test/ware_detail_fakes";
import { fakeWareHouseDeps } from "../../../../../test/ware_house_fakes";
import { WareDetailLogic } from "./ware_detail/ware_detail_logic";
import { defaultQuerys, WareHouseLogic } from "./ware_house_logic";

type Pending = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Keeps requests in sending order, so sent[0] is the first one and its callbacks stay usable after
 * later requests.
 */
function recorder() {
  const sent: Pending[] = [];
  const send = vi.fn((body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) =>
    sent.push({ body, onFailure, onSuccess }),
  );
  return { sent, send };
}

/**
 * Makes one order per item number, so the length of wareList equals the number of items listed.
 */
const rows = (...itemNos: string[]) => ({
  code: 200,
  data: { rows: itemNos.map((itemNo) => ({ orderNo: "PO1", items: [{ itemNo, weight: 780 }] })) },
});

describe("warehouse list and item detail reloads", () => {
  it("the list sends its filter; page 1 replaces the rows, a later page adds to them", () => {
    const { sent, send } = recorder();
    const list = new WareHouseLogic(fakeWareHouseDeps({ userOrderList: send }));
    list.queryParams = { pageNum: 1, pageSize: 10, searchKey: "bottle" };
    list.getWareList();
    // Compares the whole body, so the default query values must go out along with the caller's own
    // filter.
    expect(sent[0].body).toEqual({ pageNum: 1, pageSize: 10, searchKey: "bottle", ...defaultQuerys() });
    sent[0].onSuccess(rows("PI1"));
    list.getWareList();
    sent[1].onSuccess(rows("PI2"));
    expect(list.wareList).toHaveLength(1);
    list.queryParams.pageNum = 2;
    list.getWareList();
    sent[2].onSuccess(rows("PI3"));
    expect(list.wareList).toHaveLength(2);
  });

  it("the detail reloads its item by number; only a 200 answer holding it counts", () => {
    const { sent, send } = recorder();
    const detail = new WareDetailLogic(
      { pi: { itemNo: "PI1" } },
      fakeWareDetailDeps({ userOrderList: send }),
    );
    detail.getPI();
    expect(sent[0].body).toEqual({ itemNo: "PI1" });
    // Two answers that must be ignored: a good one for another item, then the right item under
    // code 500.
    sent[0].onSuccess(rows("PI2"));
    sent[0].onSuccess({ ...rows("PI1"), code: 500 });
    expect(detail.pi).toEqual({ itemNo: "PI1" });
    sent[0].onSuccess(rows("PI1"));
    // The answer's fields are merged into the item, adding weight to the number already held.
    expect(detail.pi).toEqual({ itemNo: "PI1", weight: 780 });
  });
});
