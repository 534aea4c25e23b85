/*
 * Pins down the request that each OrderApi method hands to the HTTP layer: verb, full URL,
 * parameters and, where a row says so, the loading flag and the treatment of failures. A row pairs
 * one call, made with a failure callback `f` and a success callback `s`, with the request expected
 * from it, and helpers from the shared capture module turn the table into tests. One case stands
 * apart from the table: an underpaid type without an endpoint, which must end in a toast and no
 * request.
 */
import { describe, expect, it, vi } from "vitest";
import { UnderpaidType } from "@/models/underpaid_type";
import { ToastHost } from "@/platform/toast_host";
import {
  type CatalogueRow,
  captureHttp,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { OrderApi } from "./order_api";

/**
 * Builds the full URL of an order service endpoint, e.g. `/deleteOrder` gives the main host's
 * `/gateway/order/deleteOrder`. The two logistics rows spell out their own gateway path instead.
 */
const order = (path: string) => onMainHost(`/gateway/order${path}`);

/**
 * A function, so each call builds fresh rows and parameter objects. Several rows may share one
 * `op`, and `when` then tells the variants apart.
 */
const rows = (): CatalogueRow[] => [
  {
    op: "OrderApi.deleteOrder",
    send: (f, s) => OrderApi.deleteOrder({ orderNos: ["PO1"], type: 1 }, f, s),
    verb: "post",
    url: order("/deleteOrder"),
    params: { orderNos: ["PO1"], type: 1 },
  },
  {
    op: "OrderApi.getItemRefundReason",
    // `_f` stays unused because this method has no parameter for a failure callback, which the row
    // records as `failures: "ignored"`.
    send: (_f, s) => OrderApi.getItemRefundReason("PI1", s),
    verb: "post",
    url: order("/getItemRefundReason"),
    params: { itemNo: "PI1" },
    failures: "ignored",
  },
  {
    op: "OrderApi.refundApply",
    // Unlike the method above, refundApply does take an optional failure callback as its last
    // argument. Leaving it out exercises the default.
    send: (_f, s) => OrderApi.refundApply([11, 12], "尺码不合适", s),
    verb: "post",
    url: order("/apply/refundApply"),
    params: { ids: [11, 12], applyReason: "尺码不合适" },
    failures: "ignored",
  },
  {
    op: "OrderApi.editItemAttribute",
    send: (f, s) => OrderApi.editItemAttribute("胸围 90", "SV1", f, s),
    verb: "post",
    url: order("/editItemAttribute"),
    params: { content: "胸围 90", serviceNo: "SV1" },
  },
  {
    op: "OrderApi.expressTrack",
    send: (f, s) => OrderApi.expressTrack({ itemNo: "PI1" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/logistics/expressTrack"),
    params: { itemNo: "PI1" },
  },
  {
    op: "OrderApi.underpaid",
    when: "goods only",
    // The three underpaid rows expect the same body and differ only in the URL, so the URL alone
    // shows that the type was mapped to the right endpoint.
    send: (f, s) => OrderApi.underpaid(UnderpaidType.itemOnly, "PO1", f, s),
    verb: "post",
    url: order("/itemFil"),
    params: { orderNo: "PO1" },
  },
  {
    op: "OrderApi.underpaid",
    when: "postage only",
    send: (f, s) => OrderApi.underpaid(UnderpaidType.postageOnly, "PO1", f, s),
    verb: "post",
    url: order("/postageFil"),
    params: { orderNo: "PO1" },
  },
  {
    op: "OrderApi.underpaid",
    when: "both",
    send: (f, s) => OrderApi.underpaid(UnderpaidType.postageAndItem, "PO1", f, s),
    verb: "post",
    url: order("/postageAndItemFil"),
    params: { orderNo: "PO1" },
  },
  {
    op: "OrderApi.bookedFil",
    send: (f, s) => OrderApi.bookedFil("PI1", f, s),
    verb: "post",
    url: order("/bookedFil"),
    params: { itemNo: "PI1" },
  },
  {
    op: "OrderApi.cancelFil",
    // The second argument travels under the key `ids`, although the values here are item numbers.
    send: (f, s) => OrderApi.cancelFil("PO1", ["PI1", "PI2"], f, s),
    verb: "post",
    url: order("/cancelFil"),
    params: { orderNo: "PO1", ids: ["PI1", "PI2"] },
  },
  {
    op: "OrderApi.cancelBooked",
    send: (f, s) => OrderApi.cancelBooked("PI1", "不要了", f, s),
    verb: "post",
    url: order("/cancelBooked"),
    params: { itemNo: "PI1", returnInfo: "不要了" },
  },
  {
    op: "OrderApi.getItemSkuListByUrl",
    send: (_f, s) => OrderApi.getItemSkuListByUrl(["https://item.taobao.com/item.htm?id=1"], s),
    verb: "post",
    url: order("/getItemSkuListByUrl"),
    params: { urlList: ["https://item.taobao.com/item.htm?id=1"] },
    failures: "ignored",
  },
  {
    op: "OrderApi.getItemPictureBySku",
    // The arguments are named, so giving them in another order than the expected body makes no
    // difference.
    send: (_f, s) => OrderApi.getItemPictureBySku({ pictureType: "1", skuId: "S9", goodsId: "G1" }, s),
    verb: "post",
    url: order("/getItemPictureBySku"),
    params: { goodsId: "G1", skuId: "S9", pictureType: "1" },
    failures: "ignored",
  },
  {
    op: "OrderApi.giveUpItem",
    when: "the fixed remark",
    // The caller passes item numbers only; the remark in the expected body comes from the method
    // itself.
    send: (_f, s) => OrderApi.giveUpItem(["PI1"], s),
    verb: "post",
    url: order("/giveUpItem"),
    params: { itemNos: ["PI1"], remark: "app商品放弃" },
    failures: "ignored",
  },
  {
    op: "OrderApi.giveUpItem",
    when: "the caller's failure callback",
    // Success comes before failure in this method, the reverse of deleteOrder and others, because
    // the failure callback is optional and therefore last.
    send: (f, s) => OrderApi.giveUpItem(["PI1"], s, f),
    verb: "post",
    url: order("/giveUpItem"),
    params: { itemNos: ["PI1"], remark: "app商品放弃" },
    failures: "passed",
  },
  {
    op: "OrderApi.addTransitOrder",
    send: (f, s) => OrderApi.addTransitOrder({ expressNo: "SF123" }, f, s),
    verb: "post",
    url: order("/addTransitOrder"),
    params: { expressNo: "SF123" },
  },
  {
    op: "OrderApi.editTransitOrder",
    send: (f, s) => OrderApi.editTransitOrder({ orderNo: "T1", expressNo: "SF124" }, f, s),
    verb: "post",
    url: order("/editTransitOrder"),
    params: { orderNo: "T1", expressNo: "SF124" },
  },
  {
    op: "OrderApi.getAddressByType",
    send: (f, s) => OrderApi.getAddressByType({ sendType: "3", storageNo: "1" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/logistics/getAddressByType"),
    params: { sendType: "3", storageNo: "1" },
  },
  {
    op: "OrderApi.getBuyerByOrderNo",
    send: (f, s) => OrderApi.getBuyerByOrderNo("PO1", f, s),
    verb: "get",
    url: order("/getBuyerByOrderNo"),
    params: { orderNo: "PO1" },
    showLoading: false,
  },
  {
    op: "OrderApi.newRewardPay",
    // The amount 6.6 is expected as the number 6.6; it is not turned into a two-decimal text as
    // PayApi does for withdrawals.
    send: (_f, s) =>
      OrderApi.newRewardPay(
        { rewardType: 1, score: 5, remark: "谢谢", orderNo: "PO1", buyer: "小李", amount: 6.6 },
        s,
      ),
    verb: "post",
    url: order("/rewardPay"),
    params: { amount: 6.6, buyer: "小李", orderNo: "PO1", remark: "谢谢", score: 5, rewardType: 1 },
    failures: "ignored",
  },
  {
    op: "OrderApi.userItemDiscussList",
    send: (_f, s) => OrderApi.userItemDiscussList(2, s, false),
    verb: "get",
    url: order("/userItemDiscussList"),
    params: { pageNum: 2, pageSize: 10 },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "OrderApi.userItemDiscussList",
    when: "with a failure callback",
    // The failure callback sits behind `showLoading`, so a caller who wants one must spell out the
    // flag too.
    send: (f, s) => OrderApi.userItemDiscussList(1, s, true, f),
    verb: "get",
    url: order("/userItemDiscussList"),
    params: { pageNum: 1, pageSize: 10 },
  },
  {
    op: "OrderApi.sizeHelpTemplate",
    // The row has no `params` because the method passes null as its query.
    send: (f, s) => OrderApi.sizeHelpTemplate(f, s),
    verb: "get",
    url: order("/attr/itemAttrList"),
  },
  {
    op: "OrderApi.itemFestivalTip",
    send: (_f, s) => OrderApi.itemFestivalTip({ goodsId: "G1", storeId: "ST1", storeType: "taobao" }, s),
    verb: "post",
    url: order("/itemFestivalTip"),
    params: { storeType: "taobao", storeId: "ST1", goodsId: "G1" },
    showLoading: false,
    failures: "ignored",
  },
];

describe("OrderApi", () => {
  itSendsEach(rows);
  // Gets the OrderApi object itself beside the rows, whose `op` strings carry its method names; a
  // new or renamed method needs its row here.
  itCoversEveryOperation("OrderApi", OrderApi, rows);

  it("sends nothing for an unknown underpaid type and says so", () => {
    // The capture has to be in place before the call, otherwise an empty list would prove nothing.
    const calls = captureHttp();
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    OrderApi.underpaid(UnderpaidType.unknow, "PO1", onFailure, onSuccess);
    expect(calls).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    // Compares the whole list, so exactly one toast may appear, and its text must equal the
    // literal in OrderApi.underpaid letter for letter.
    expect(ToastHost.getSnapshot().toasts.map((t) => t.text)).toEqual(["underparid type error."]);
  });
});
