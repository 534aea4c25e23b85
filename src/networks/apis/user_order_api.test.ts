/*
 * Pins down what the purchase-order and parcel operations of UserApi hand to the HTTP layer: verb,
 * URL, parameters and overlay flag. Two builders turn the expectations into catalogue rows,
 * orderRows mainly from a compact table and parcelRows by hand. Each describe block passes its
 * builder to itSendsEach and then, with the object that defines the operations, to
 * itCoversEveryOperation. The rows call through UserApi, so they also depend on it exposing the
 * methods of both objects.
 */
import { describe, expect, it } from "vitest";
import {
  type CatalogueRow,
  captureHttp,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { UserApi } from "./user_api";
import { userOrderApi } from "./user_order_api";
import { userParcelApi } from "./user_parcel_api";

/**
 * Deriving the names from userOrderApi lets the type checker reject a misspelt table row. It also
 * allows one call form for UserApi[name]: the methods there all accept body, failure and success,
 * and userOrderList's fourth parameter has a default.
 */
type PassThrough = keyof typeof userOrderApi;

/** Each of these posts the caller's map unchanged. */
const orderTable: [PassThrough, string, boolean][] = [
  ["userOrderListApp", "/gateway/order/userOrderListApp", false],
  ["userOrderList", "/gateway/order/userOrderList", false],
  ["apiOrderStatus", "/gateway/order/getItemStatusCount", false],
  ["itemStepList", "/gateway/order/itemStepList", false],
  ["cancelOrderItems", "/gateway/order/cancelOrderItems", true],
  ["orderMergePay", "/gateway/order/orderMergePay", true],
  ["orderWaitPayCancel", "/gateway/order/orderWaitPayCancel", true],
  ["orderContinuePay", "/gateway/order/continuePay", true],
  ["confirmReply", "/gateway/order/confirmReply", true],
  ["editItemComment", "/gateway/order/editItemComment", true],
  ["updateItemTag", "/gateway/order/updateItemTag", true],
  ["itemPictureKey", "/gateway/order/itemPictureKey", true],
  ["itemConfirmClose", "/gateway/order/itemConfirmClose", true],
  ["cancelAppendService", "/gateway/order/cancelAppendService", true],
  ["exchangeItemCancel", "/gateway/order/exchangeItemCancel", true],
  ["returnItemCancel", "/gateway/order/returnItemCancel", true],
  ["applyExchangeItem", "/gateway/order/applyExchangeItem", true],
  ["applyReturnItem", "/gateway/order/applyReturnItem", true],
  ["addStorageTime", "/gateway/order/addStorageTime", true],
  ["unPackWeightSelect", "/gateway/order/unPackWeightSelect", true],
  ["estimateItemVolume", "/gateway/logistics/estimateItemVolume", true],
  ["getMergeItemByItemNos", "/gateway/order/getMergeItemByItemNos", true],
  ["changeItemPackService", "/gateway/order/changeItemPackService", true],
  ["getItemsByItemNos", "/gateway/storage/api/getItemsByItemNos", true],
];

/**
 * The array and the null entry must arrive as they are; an operation that dropped nulls or
 * flattened lists would no longer match.
 */
const body = { itemNo: "PI1", ids: ["PI1", "PI2"], remark: null };

const orderRows = (): CatalogueRow[] => [
  ...orderTable.map(
    ([name, path, showLoading]): CatalogueRow => ({
      op: `UserApi.${name}`,
      send: (f, s) => UserApi[name](body, f, s),
      verb: "post",
      url: onMainHost(path),
      params: body,
      showLoading,
    }),
  ),
  {
    op: "UserApi.userOrderList",
    when: "the caller asks for the overlay",
    // The fourth argument overrides userOrderList's default of false, which its table row covers.
    // Leaving showLoading out of the expectation goes with a shown overlay, as in the rows for
    // calls that pass no options.
    send: (f, s) => UserApi.userOrderList({}, f, s, true),
    verb: "post",
    url: onMainHost("/gateway/order/userOrderList"),
    params: {},
  },
];

/**
 * storage("/getPackage") gives the path /gateway/storage/api/getPackage; calculatePackPrice lies
 * under /gateway/storage/package and so spells its path out.
 */
const storage = (path: string) => onMainHost(`/gateway/storage/api${path}`);
const dict = (type: string) => onMainHost(`/gateway/resource/dict/data/type/${type}`);

const parcelRows = (): CatalogueRow[] => [
  {
    op: "UserApi.submitPackage",
    send: (f, s) => UserApi.submitPackage({ ids: ["PI1"], lineId: 3 }, f, s),
    verb: "post",
    url: storage("/submitPackage"),
    params: { ids: ["PI1"], lineId: 3 },
  },
  {
    op: "UserApi.calculatePackPrice",
    send: (f, s) => UserApi.calculatePackPrice({ lineId: 3 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/storage/package/calculatePackPrice"),
    params: { lineId: 3 },
  },
  {
    op: "UserApi.estimateByItems",
    send: (f, s) => UserApi.estimateByItems({ ids: ["PI1"] }, f, s),
    verb: "post",
    url: onMainHost("/gateway/logistics/estimateByItems"),
    params: { ids: ["PI1"] },
  },
  {
    op: "UserApi.incrementList",
    send: (f, s) => UserApi.incrementList(f, s),
    verb: "get",
    url: storage("/incrementList"),
    showLoading: false,
  },
  {
    op: "UserApi.packageList",
    // The false replaces packageList's default of true. The null status is still expected in the
    // parameters here; appendQuery in HttpClient skips nulls, so there this query becomes
    // pageNum=1.
    send: (f, s) => UserApi.packageList({ pageNum: 1, status: null }, f, s, false),
    verb: "get",
    url: storage("/packageList"),
    params: { pageNum: 1, status: null },
    showLoading: false,
  },
  {
    op: "UserApi.getPackage",
    send: (f, s) => UserApi.getPackage("PK1", f, s),
    verb: "get",
    url: storage("/getPackage"),
    params: { packageNo: "PK1" },
  },
  {
    op: "UserApi.cancelPackage",
    send: (f, s) => UserApi.cancelPackage({ bagRemark: "", eType: 1, packageNo: "PK1" }, f, s),
    verb: "post",
    url: storage("/cancelPackage"),
    params: { bagRemark: "", eType: 1, packageNo: "PK1" },
  },
  {
    op: "UserApi.continuePay",
    // Ends in the same path segment as orderContinuePay, but that one posts under /gateway/order
    // and this one to the storage API.
    send: (f, s) => UserApi.continuePay({ orderNo: "PK1" }, f, s),
    verb: "post",
    url: storage("/continuePay"),
    params: { orderNo: "PK1" },
  },
  {
    op: "UserApi.repairPack",
    send: (f, s) => UserApi.repairPack({ packageNo: "PK1" }, f, s),
    verb: "post",
    url: storage("/repairPack"),
    params: { packageNo: "PK1" },
  },
  {
    op: "UserApi.packTrackNew",
    when: "query keys, not a body",
    // Both arguments are strings, so swapping them would still compile; the different values P7
    // and PK1 expose it.
    send: (f, s) => UserApi.packTrackNew("P7", "PK1", f, s),
    verb: "get",
    url: onMainHost("/gateway/logistics/track/v1/detail"),
    params: { providersId: "P7", packageNo: "PK1" },
  },
  {
    op: "UserApi.bag_status",
    send: (f, s) => UserApi.bag_status(f, s),
    verb: "get",
    url: dict("bag_status"),
  },
  {
    op: "UserApi.package_status",
    send: (f, s) => UserApi.package_status(f, s),
    verb: "get",
    url: dict("package_status"),
  },
  {
    op: "UserApi.pack_service",
    send: (f, s) => UserApi.pack_service(f, s),
    verb: "get",
    url: dict("pack_service"),
  },
];

describe("UserApi purchase orders and warehouse items", () => {
  itSendsEach(orderRows);
  itCoversEveryOperation("UserApi", userOrderApi, orderRows);

  it("sends the caller's own map object, an empty one as an empty object", () => {
    const calls = captureHttp();
    const map = {};
    UserApi.cancelOrderItems(
      map,
      () => {},
      () => {},
    );
    // toBe compares identity, so passing on a copy with equal contents would fail.
    expect(calls[0].params).toBe(map);
    // An empty map has to serialise as {}; encodeBody sends no body at all for null or undefined,
    // which is a different request.
    expect(JSON.stringify(calls[0].params)).toBe("{}");
  });
});

describe("UserApi parcels", () => {
  itSendsEach(parcelRows);
  itCoversEveryOperation("UserApi", userParcelApi, parcelRows);
});
