/*
 * Checks the requests sent by the operations for site letters, enquiries and help articles. Three
 * catalogues, one for each request object, pair a call with the verb, address, parameters and
 * loading flag expected from it. Each describe block hands its own catalogue to the shared
 * helpers, once for the sending check and once for the coverage check. Several rows may name the
 * same operation, and then a when text tells the cases apart.
 */
import { describe } from "vitest";
import {
  type CatalogueRow,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { EnquiryApis } from "./enquiry_apis";
import { HelpApis } from "./help_apis";
import { MessageApis } from "./message_apis";
import { UserApi } from "./user_api";

/**
 * Takes the rest without a leading slash, as in letter("42"), while res below expects its path to
 * start with one.
 */
const letter = (rest: string) => onMainHost(`/gateway/user/letter/${rest}`);
const res = (path: string) => onMainHost(`/gateway/resource${path}`);

const messageRows = (): CatalogueRow[] => [
  {
    op: "MessageApis.apiMessageList",
    // The final false overrides the operation's default of true, so this row shows that the
    // caller's choice reaches the request.
    send: (f, s) => MessageApis.apiMessageList({ pageNum: 1, pageSize: 10, msgType: 2 }, f, s, false),
    verb: "get",
    url: letter("getList"),
    params: { pageNum: 1, pageSize: 10, msgType: 2 },
    showLoading: false,
  },
  {
    op: "MessageApis.apiUnReadMessage",
    send: (f, s) => MessageApis.apiUnReadMessage(f, s),
    verb: "get",
    url: letter("staticsUnread"),
  },
  {
    op: "MessageApis.apiGetMessageCounts",
    when: "an empty type leaves nothing after the =",
    // The operation appends the type without testing it, so an empty one still sends the msgType
    // key with an empty value.
    send: (f, s) => MessageApis.apiGetMessageCounts("", f, s),
    verb: "get",
    url: letter("letterCounts?msgType="),
  },
  {
    op: "MessageApis.apiGetMessageCounts",
    send: (f, s) => MessageApis.apiGetMessageCounts("3", f, s),
    verb: "get",
    url: letter("letterCounts?msgType=3"),
  },
  {
    op: "MessageApis.apiMessageDetail",
    // The number 42 becomes the last segment of the address, not a parameter.
    send: (f, s) => MessageApis.apiMessageDetail(42, f, s),
    verb: "get",
    url: letter("42"),
  },
  {
    op: "MessageApis.apiReadMessage",
    send: (f, s) => MessageApis.apiReadMessage({ status: 1, id: 42 }, f, s),
    verb: "post",
    url: letter("haveRead"),
    params: { status: 1, id: 42 },
  },
  {
    op: "MessageApis.apiUpdateMutiUnreadMessage",
    when: "ids as a text",
    // The text is split at the commas and each id is encoded before joining, which leaves "3,5,8"
    // as it was. The ids travel in the address and the body is null, so no params are expected.
    send: (f, s) => MessageApis.apiUpdateMutiUnreadMessage("3,5,8", f, s),
    verb: "post",
    url: letter("batchRead/3,5,8"),
  },
  {
    op: "MessageApis.apiDeleteMutiMessage",
    when: "ids joined with commas, no body",
    // A list of numbers must give the same tail as the text "3,5,8" in the row above.
    send: (f, s) => MessageApis.apiDeleteMutiMessage([3, 5, 8], f, s),
    verb: "delete",
    url: letter("3,5,8"),
  },
  {
    op: "MessageApis.apiDeleteMutiMessage",
    when: "an id cannot leave its segment",
    // Both slashes become %2F, so "7/../x" stays a single segment and its dots cannot lead to
    // another path.
    send: (f, s) => MessageApis.apiDeleteMutiMessage(["7/../x"], f, s),
    verb: "delete",
    url: letter("7%2F..%2Fx"),
  },
  {
    op: "MessageApis.pushEventMsg",
    send: (f, s) => MessageApis.pushEventMsg({ pageNum: 1, pageSize: 20 }, f, s),
    verb: "get",
    url: onMainHost("/gateway/msg/pushEvent/pageList"),
    params: { pageNum: 1, pageSize: 20 },
  },
  {
    op: "MessageApis.readPushEventMsg",
    // The list of ids is itself the body, unlike the batch operations above, which put ids in the
    // address.
    send: (f, s) => MessageApis.readPushEventMsg([9, 10], f, s),
    verb: "post",
    url: onMainHost("/gateway/msg/pushMsg/read"),
    params: [9, 10],
  },
  {
    op: "MessageApis.getMessagePO",
    when: "the same address as the letter detail",
    // getMessagePO and apiMessageDetail build their addresses from different path constants; this
    // row and the detail row hold both to the same result, here with a text id instead of a
    // number.
    send: (f, s) => MessageApis.getMessagePO("42", f, s),
    verb: "get",
    url: letter("42"),
  },
  {
    op: "MessageApis.getStationLetterItemInfo",
    // The bare order number is wrapped as { orderNo } by the operation.
    send: (f, s) => MessageApis.getStationLetterItemInfo("PO1", f, s),
    verb: "get",
    url: onMainHost("/gateway/order/getStationLetterItemInfo"),
    params: { orderNo: "PO1" },
  },
  {
    op: "MessageApis.apiMessageChatList",
    send: (f, s) => MessageApis.apiMessageChatList({ letterId: 42 }, f, s),
    verb: "get",
    url: onMainHost("/gateway/user/stationReply/getList"),
    params: { letterId: 42 },
  },
  {
    op: "MessageApis.apiUpdateMessage",
    send: (f, s) => MessageApis.apiUpdateMessage({ letterId: 42, content: "好的" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/stationReply/reply"),
    params: { letterId: 42, content: "好的" },
  },
  {
    op: "UserApi.userReply",
    // A UserApi row among the letters: it is checked for sending, but this file makes no coverage
    // check for UserApi.
    send: (f, s) => UserApi.userReply({ taskId: 1, content: "在吗" }, f, s),
    verb: "post",
    url: res("/reply/userReply"),
    params: { taskId: 1, content: "在吗" },
  },
  {
    op: "MessageApis.botMessage",
    send: (f, s) => MessageApis.botMessage({ source: "order" }, f, s),
    verb: "get",
    url: res("/bot/message"),
    params: { source: "order" },
  },
  {
    op: "MessageApis.listOrderExtension",
    send: (f, s) => MessageApis.listOrderExtension({ needTaskRecord: true, orderNos: ["PO1"] }, f, s),
    verb: "post",
    url: onMainHost("/gateway/order/listOrderExtension"),
    params: { needTaskRecord: true, orderNos: ["PO1"] },
  },
];

const enquiryRows = (): CatalogueRow[] => [
  {
    op: "EnquiryApis.apiEnqueiryList",
    // Same address as apiEnqueiryTaskList below; the two differ in the loading flag, which only
    // the second expects to be false.
    send: (f, s) => EnquiryApis.apiEnqueiryList({ pageNum: 1 }, f, s),
    verb: "get",
    url: res("/task/userTaskList"),
    params: { pageNum: 1 },
  },
  {
    op: "EnquiryApis.apiEnqueiryTaskList",
    send: (f, s) => EnquiryApis.apiEnqueiryTaskList({ taskType: 1, relationNo: "PO1" }, f, s),
    verb: "get",
    url: res("/task/userTaskList"),
    params: { taskType: 1, relationNo: "PO1" },
    showLoading: false,
  },
  {
    op: "EnquiryApis.apiEnqueiryReplyList",
    send: (f, s) => EnquiryApis.apiEnqueiryReplyList({ taskId: 3, target: "en" }, f, s),
    verb: "get",
    url: res("/reply/list"),
    params: { taskId: 3, target: "en" },
    showLoading: false,
  },
  {
    op: "EnquiryApis.apiReadEnquiry",
    send: (f, s) => EnquiryApis.apiReadEnquiry({ id: 3, readStatus: 1 }, f, s),
    verb: "get",
    url: res("/task/readTask"),
    params: { id: 3, readStatus: 1 },
    showLoading: false,
  },
  {
    op: "EnquiryApis.apiUpdateEnqueiry",
    // Posts to the same address as UserApi.userReply in the letter catalogue.
    send: (f, s) => EnquiryApis.apiUpdateEnqueiry({ taskId: 3, content: "谢谢" }, f, s),
    verb: "post",
    url: res("/reply/userReply"),
    params: { taskId: 3, content: "谢谢" },
  },
];

const helpRows = (): CatalogueRow[] => [
  {
    op: "HelpApis.apiMenuList",
    // The position=help query is part of the expected address because the operation passes null as
    // parameters and adds nothing itself.
    send: (f, s) => HelpApis.apiMenuList(f, s),
    verb: "get",
    url: res("/supportMenu/menuList?position=help"),
  },
  {
    op: "HelpApis.apiSubMenuList",
    when: "default without overlay",
    // The fourth argument is left out, so the default of false applies; the next row passes true
    // and therefore has no showLoading field.
    send: (f, s) => HelpApis.apiSubMenuList("12", f, s),
    verb: "get",
    url: res("/supportList/getList?supportId=12"),
    showLoading: false,
  },
  {
    op: "HelpApis.apiSubMenuList",
    when: "the caller asks for the overlay",
    send: (f, s) => HelpApis.apiSubMenuList("12", f, s, true),
    verb: "get",
    url: res("/supportList/getList?supportId=12"),
  },
  {
    op: "HelpApis.apiSearchMenuList",
    when: "spaces and & stay one value",
    // Without encoding, the & would cut the title off at "ship " and turn the rest into another
    // parameter.
    send: (f, s) => HelpApis.apiSearchMenuList("ship & pay now", f, s),
    verb: "get",
    url: res("/supportList/getList?title=ship%20%26%20pay%20now"),
  },
  {
    op: "HelpApis.apiSubMenuListDetail",
    // The id is a path segment here, while apiSubMenuList sends its id as the supportId query
    // value.
    send: (f, s) => HelpApis.apiSubMenuListDetail("301", f, s),
    verb: "get",
    url: res("/supportList/301"),
    showLoading: false,
  },
];

describe("MessageApis", () => {
  itSendsEach(messageRows);
  // The name given first matches the prefix used in op, as in "MessageApis.botMessage", so both
  // must change together if the object is renamed.
  itCoversEveryOperation("MessageApis", MessageApis, messageRows);
});

describe("EnquiryApis", () => {
  itSendsEach(enquiryRows);
  itCoversEveryOperation("EnquiryApis", EnquiryApis, enquiryRows);
});

describe("HelpApis", () => {
  itSendsEach(helpRows);
  itCoversEveryOperation("HelpApis", HelpApis, helpRows);
});
