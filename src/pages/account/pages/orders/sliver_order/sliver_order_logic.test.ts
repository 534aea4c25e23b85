import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { OrderDetailLogic } from "../order_detail/order_detail_logic";
import { SliverOrderLogic } from "./sliver_order_logic";

type Pending = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };

function recorder() {
  const sent: Pending[] = [];
  const send = vi.fn((body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) =>
    sent.push({ body, onFailure, onSuccess }),
  );
  return { sent, send };
}

const ORDER = { orderNo: "PO1", items: [{ itemNo: "PI0" }, { itemNo: "PI1", goodsStatus: 16 }] };

describe("order list and item detail reloads", () => {
  it("the list goes back to page 1 with its rows cleared, then takes the answer's rows", () => {
    const { sent, send } = recorder();
    const list = new SliverOrderLogic(send);
    list.pageNum = 3;
    list.orderList = [{ orderNo: "old" }];
    list.refreshData();
    expect(list).toMatchObject({ pageNum: 1, orderList: [], isLoaded: false });
    expect(sent[0].body).toEqual({ pageNum: 1, pageSize: 10 });
    sent[0].onSuccess({ code: 200, data: { rows: [ORDER, "bad"] } });
    expect(list.orderList).toEqual([ORDER]);
    expect(list.isLoaded).toBe(true);
  });

  it("the detail reads its item again and shows the answer's copy", () => {
    const { sent, send } = recorder();
    const detail = new OrderDetailLogic({ po: { orderNo: "PO1" }, pi: { itemNo: "PI1" } }, send);
    detail.refreshPIData();
    expect(sent[0].body).toEqual({ itemNo: "PI1", pageNum: 1, pageSize: 10 });
    sent[0].onSuccess({ code: 500, data: { rows: [ORDER] } });
    expect(detail.pi).toEqual({ itemNo: "PI1" });
    sent[0].onSuccess({ code: 200, data: { rows: [ORDER] } });
    expect(detail.pi).toEqual({ itemNo: "PI1", goodsStatus: 16 });
    expect(detail.po).toBe(ORDER);
  });
});
