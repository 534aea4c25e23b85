/*
 * Checks the requests of two parts of `UserApi`, the counters with the terms and the cart with the
 * size helper, using one table for each. A row calls the operation through the merged object and
 * states the verb, address, payload and, where it differs from the usual, the loading and failure
 * behaviour. Each table then goes to the same pair of helpers, together with the part whose
 * operations it should cover.
 */
import { describe } from "vitest";
import {
  type CatalogueRow,
  form,
  itCoversEveryOperation,
  itSendsEach,
  onApiHost,
  onMainHost,
} from "../../../test/http_capture";
import { UserApi } from "./user_api";
import { userCartApi } from "./user_cart_api";
import { userCounterApi } from "./user_counter_api";

/**
 * For cart endpoints only; order, tag and discount requests in the cart table spell out their
 * address because they live under other paths.
 */
const cart = (path: string) => onMainHost(`/gateway/user/cart${path}`);
/**
 * An empty `path` is valid and gives the bare template address, which `sizeUpdate` posts to.
 */
const caliper = (path: string) => onMainHost(`/gateway/user/caliperTemplate${path}`);

/**
 * These rows mix `onMainHost` and `onApiHost`, so the host is part of what each one checks and
 * cannot be swapped for the other.
 */
const counterRows = (): CatalogueRow[] => [
  {
    op: "UserApi.getProtocol",
    send: (f, s) => UserApi.getProtocol(f, s),
    verb: "get",
    url: onMainHost("/gateway/user/protocol/status"),
  },
  {
    op: "UserApi.getProtocolAgree",
    when: "accepted",
    // The boolean has to arrive as the text "true", since a form field holds text.
    send: (f, s) => UserApi.getProtocolAgree(true, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/protocol/agree"),
    params: form(["declaration", "true"]),
  },
  {
    op: "UserApi.getProtocolAgree",
    when: "declined",
    // Declining is sent too: `false` must become the text "false" and not vanish as an empty value
    // would.
    send: (f, s) => UserApi.getProtocolAgree(false, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/protocol/agree"),
    params: form(["declaration", "false"]),
  },
  {
    op: "UserApi.fcmToken",
    // Runs without the loading indicator; the body is passed on as given.
    send: (f, s) => UserApi.fcmToken({ fcmToken: "tok", appVersion: "1.0.0", device: "Android" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/fcmToken"),
    params: { fcmToken: "tok", appVersion: "1.0.0", device: "Android" },
    showLoading: false,
  },
  {
    op: "UserApi.apiUnreadSiteMsgTotal",
    // `msgType=1` belongs to the address, as the operation passes null for the query.
    send: (f, s) => UserApi.apiUnreadSiteMsgTotal(f, s),
    verb: "get",
    url: onMainHost("/gateway/user/letter/letterCounts?msgType=1"),
    showLoading: false,
  },
  {
    op: "UserApi.apiUnreadCouponTotal",
    // This count, the task count and the cart count go to the API host, while the message count
    // above uses the main host.
    send: (f, s) => UserApi.apiUnreadCouponTotal(f, s),
    verb: "get",
    url: onApiHost("/gateway/resource/issueDetail/unread"),
    showLoading: false,
  },
  {
    op: "UserApi.apiUnreadUserTaskTotal",
    send: (f, s) => UserApi.apiUnreadUserTaskTotal(f, s),
    verb: "get",
    url: onApiHost("/gateway/resource/task/userTaskCount"),
    showLoading: false,
  },
  {
    op: "UserApi.getUserCartNums",
    send: (f, s) => UserApi.getUserCartNums(f, s),
    verb: "get",
    url: onApiHost("/gateway/user/cart/nums"),
    showLoading: false,
  },
  {
    op: "UserApi.userTaskList",
    send: (f, s) => UserApi.userTaskList({ taskType: 1, relationNo: "PO1" }, f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/task/userTaskList"),
    params: { taskType: 1, relationNo: "PO1" },
  },
  {
    op: "UserApi.userTaskListReply",
    // Unlike `userTaskList`, this one switches the loading indicator off.
    send: (f, s) => UserApi.userTaskListReply({ taskId: 3 }, f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/reply/list"),
    params: { taskId: 3 },
    showLoading: false,
  },
  {
    op: "UserApi.promptList",
    // The caller gives no type; the operation appends "order" to the address itself.
    send: (f, s) => UserApi.promptList(f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/prompt/list?type=order"),
    showLoading: false,
  },
];

const cartRows = (): CatalogueRow[] => [
  {
    op: "UserApi.cartAllList",
    // The third argument overrides a default of true, so the row shows that the caller's choice
    // gets through.
    send: (f, s) => UserApi.cartAllList(f, s, false),
    verb: "get",
    url: cart("/allList"),
    showLoading: false,
  },
  {
    op: "UserApi.cartSyncData",
    when: "a POST without a body",
    // Leaves out the optional `showLoading`, so its default applies.
    send: (f, s) => UserApi.cartSyncData(f, s),
    verb: "post",
    url: cart("/syncData"),
  },
  {
    op: "UserApi.cartEdit",
    send: (f, s) => UserApi.cartEdit({ id: 1, num: 3 }, f, s),
    verb: "post",
    url: cart("/edit"),
    params: { id: 1, num: 3 },
  },
  {
    op: "UserApi.changeComment",
    // The only PUT in these tables; the remark goes in the body, so its Chinese text needs no
    // escaping.
    send: (f, s) => UserApi.changeComment({ id: 1, comment: "要红色" }, f, s),
    verb: "put",
    url: cart("/comment"),
    params: { id: 1, comment: "要红色" },
  },
  {
    op: "UserApi.setTag",
    // The bare array is the body, with no object around it.
    send: (f, s) => UserApi.setTag([{ id: 1, tagId: 2 }], f, s),
    verb: "post",
    url: cart("/setTag"),
    params: [{ id: 1, tagId: 2 }],
  },
  {
    op: "UserApi.removeSelected",
    // Here the ids do sit in an object, in contrast to the list bodies of `setTag` and
    // `cartSettleList`.
    send: (f, s) => UserApi.removeSelected({ ids: [1, 2] }, f, s),
    verb: "post",
    url: cart("/removeSelected"),
    params: { ids: [1, 2] },
  },
  {
    op: "UserApi.screeCalipersEdit",
    // Two positional arguments become the fields `id` and `screeCalipers`.
    send: (f, s) => UserApi.screeCalipersEdit(1, "M", f, s),
    verb: "post",
    url: cart("/screeCalipers/edit"),
    params: { id: 1, screeCalipers: "M" },
  },
  {
    op: "UserApi.cartSettleList",
    send: (f, s) => UserApi.cartSettleList([{ id: 1 }], f, s),
    verb: "post",
    url: cart("/settleList"),
    params: [{ id: 1 }],
  },
  {
    op: "UserApi.getCartTemplateV2",
    send: (f, s) => UserApi.getCartTemplateV2([{ id: 1 }], f, s),
    verb: "post",
    url: cart("/getCartTemplateV2"),
    params: [{ id: 1 }],
  },
  {
    op: "UserApi.updateTemplate",
    when: "a list of exactly one line",
    // One object goes in and a one-element array comes out, with the fields copied by name. There
    // is no failure callback to pass, so `_f` stays unused.
    send: (_f, s) => UserApi.updateTemplate({ templateId: 8, volume: "10*10*5", weight: 0.6, id: 1 }, s),
    verb: "post",
    url: cart("/updateTemplate"),
    params: [{ id: 1, weight: 0.6, volume: "10*10*5", templateId: 8 }],
    failures: "ignored",
  },
  {
    op: "UserApi.buyNow",
    send: (f, s) => UserApi.buyNow({ goodsId: "7788", num: 1 }, f, s),
    verb: "post",
    url: cart("/buyNow"),
    params: { goodsId: "7788", num: 1 },
  },
  {
    op: "UserApi.uniOrder",
    // An empty order list is forwarded unchanged; the operation does no checking of its own.
    send: (f, s) => UserApi.uniOrder({ orders: [] }, f, s),
    verb: "post",
    url: onMainHost("/gateway/order/uniOrder"),
    params: { orders: [] },
  },
  {
    op: "UserApi.getPublicConfig",
    // A POST that only reads settings, sent without the loading indicator.
    send: (f, s) => UserApi.getPublicConfig({ type: 0 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/order/getPublicConfig"),
    params: { type: 0 },
    showLoading: false,
  },
  {
    op: "UserApi.tagsList",
    send: (f, s) => UserApi.tagsList(f, s),
    verb: "get",
    url: onMainHost("/gateway/user/tags/getList"),
    showLoading: false,
  },
  {
    op: "UserApi.addFinePictures",
    send: (f, s) => UserApi.addFinePictures({ itemNo: "PI1", num: 3 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/order/addFinePictures"),
    params: { itemNo: "PI1", num: 3 },
  },
  {
    op: "UserApi.editPictureComment",
    send: (f, s) => UserApi.editPictureComment({ id: 1, comment: "拍标签" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/order/editPictureComment"),
    params: { id: 1, comment: "拍标签" },
  },
  {
    op: "UserApi.discountNums",
    when: "a map becomes the form",
    // Numbers turn into form text: level 2 is expected as "2" and type 4 as "4".
    send: (f, s) => UserApi.discountNums({ level: 2, type: 4 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/consumeRecord/discount/nums"),
    params: form(["level", "2"], ["type", "4"]),
  },
  {
    op: "UserApi.sizeList",
    // The caller passes no query; `all: 1` is added by the operation.
    send: (f, s) => UserApi.sizeList(f, s),
    verb: "get",
    url: caliper("/list"),
    params: { all: 1 },
    showLoading: false,
  },
  {
    op: "UserApi.sizeUpdate",
    // Posts to the template address with nothing appended, whereas `remove` and `setDefault` add a
    // path of their own.
    send: (f, s) => UserApi.sizeUpdate({ roleName: "我", height: 170 }, f, s),
    verb: "post",
    url: caliper(""),
    params: { roleName: "我", height: 170 },
  },
  {
    op: "UserApi.remove",
    // The role name alone identifies the entry, and it is wrapped into an object before sending.
    send: (_f, s) => UserApi.remove("我", s),
    verb: "post",
    url: caliper("/remove"),
    params: { roleName: "我" },
    failures: "ignored",
  },
  {
    op: "UserApi.setDefault",
    // Same body as `remove`, so the path is all that separates making a role the default from
    // deleting it.
    send: (_f, s) => UserApi.setDefault("我", s),
    verb: "post",
    url: caliper("/setDefault"),
    params: { roleName: "我" },
    failures: "ignored",
  },
];

// The last argument lists operations of `userCounterApi` that have no row here, written with the
// same "UserApi." prefix as `op`.
describe("UserApi counters and terms", () => {
  itSendsEach(counterRows);
  // The enquiry reply is in the table of the other enquiry requests.
  itCoversEveryOperation("UserApi", userCounterApi, counterRows, ["UserApi.userReply"]);
});

// No exception list is passed, so `cartRows` has to account for the whole of `userCartApi`.
describe("UserApi cart and size helper", () => {
  itSendsEach(cartRows);
  itCoversEveryOperation("UserApi", userCartApi, cartRows);
});
