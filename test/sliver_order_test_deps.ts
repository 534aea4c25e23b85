/*
 * Drives the order list's logic in tests without a network or a screen. fakeOrderDeps queues
 * requests in `calls` with their callbacks, while navigation, toasts and page events go to arrays
 * and pickers, uploads and dialogs give results the test controls. startedList builds a
 * SliverOrderLogic on those deps, runs its start-up and answers the prompt request. The test then
 * answers the list request itself, with listAnswer and orders, or page by page through
 * answerPagesFrom. A recorded request stays in flight until the test answers it.
 */
import type { FilterQuery, FilterWidgetOptions } from "@/component/filter_widget/filter_widget_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { GallerySaveError } from "@/platform/gallery_saver";
import type { JsonMap } from "../src/pages/account/pages/orders/order_status";
import type { SliverOrderDeps } from "../src/pages/account/pages/orders/sliver_order/sliver_order_deps";
import { SliverOrderLogic } from "../src/pages/account/pages/orders/sliver_order/sliver_order_logic";

type Call = { name: string; body: JsonMap; ok: OnSuccess; fail: OnFailure };

/**
 * Only the first three rows carry a status field; startedList sends these rows as the prompt
 * answer.
 */
export const PROMPT_ROWS: JsonMap[] = [
  { code: "-1", cnName: "待付款", enName: "Payment Pending", status: 1 },
  { code: "-2", cnName: "待付款2", enName: "Unpaid", status: 1 },
  { code: "33", cnName: "异常", enName: "On hold", status: 1 },
  { code: "0", cnName: "待采购", enName: "Awaiting purchase" },
  { code: "2", cnName: "待补款", enName: "Supplement due" },
  { code: "14", cnName: "待回复", enName: "Reply needed" },
  { code: "16", cnName: "已入库", enName: "In warehouse" },
  { code: "17", cnName: "退货中", enName: "Returning" },
  { code: "22", cnName: "采购中", enName: "Ordering" },
  { code: "23", cnName: "缺货", enName: "Out of stock" },
  { code: "35", cnName: "退款申请", enName: "Refund requested" },
  { code: "51", cnName: "待退货", enName: "Return pending" },
  { code: "52", cnName: "待换货", enName: "Exchange pending" },
];

/** The order list's services as a recorder: each request waits for the test to answer it. */
export function fakeOrderDeps() {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const opened: Array<[string, unknown, unknown]> = [];
  let filterResult: FilterQuery | null = null;
  let cancelResult: Promise<unknown> = Promise.resolve(undefined);
  // A queue of picture paths: each pickPicture call takes the first one, and an empty queue gives
  // null, as if nothing was picked.
  const picks: Array<string | null> = [];
  const saved: string[] = [];
  const shared: string[] = [];
  const overlays = { count: 0 };
  let filterOptions: FilterWidgetOptions | null = null;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Callbacks are told apart by position alone: the first function is the failure one, the
      // second the success one. A dep that passes them the other way round can't use this
      // recorder.
      const fns = args.filter((a) => typeof a === "function") as [OnFailure, OnSuccess];
      // The first non-null object among the arguments counts as the body; a request that passes
      // only strings or numbers is recorded with {}.
      const body = (args.find((a) => typeof a === "object" && a !== null) as JsonMap) ?? {};
      calls.push({ name, body, fail: fns[0], ok: fns[1] });
    };
  const deps: SliverOrderDeps = {
    userOrderListApp: record("list"),
    promptList: record("prompt"),
    tagsList: record("tags"),
    apiOrderStatus: record("counts"),
    orderMergePay: record("mergePay"),
    orderWaitPayCancel: record("cancelPay"),
    deleteOrder: record("delete"),
    userOrderList: record("lookup"),
    confirmReply: record("reply"),
    itemConfirmClose: record("gotIt"),
    updateItemTag: record("tag"),
    itemPictureKey: record("pictureKey"),
    editItemComment: record("comment"),
    openCheckOut: (payData, from) => opened.push(["checkout", payData, from]),
    openOrderRecycle: (tag) => opened.push(["recycle", tag, null]),
    openOrderDetail: (args, tag) => opened.push(["detail", args, tag]),
    // cancelResult is read when the screen is opened, so setCancelResult has to run before the
    // logic calls this.
    openCancelOrder: (args, tag) => {
      opened.push(["cancelOrder", args, tag]);
      return cancelResult;
    },
    showGotoBalance: () => opened.push(["gotoBalance", null, null]),
    showUnderpaid: (po, tag) => opened.push(["underpaid", po, tag]),
    showCancelUnderpaid: (po, tag) => opened.push(["cancelUnderpaid", po, tag]),
    pickPicture: async () => picks.shift() ?? null,
    // The path steers the outcome: "bad1" rejects, while "a" resolves to an address ending in
    // "/a.jpg".
    ossUpload: async (path) => {
      if (path.startsWith("bad")) throw new Error("upload failed");
      return `https://oss.example.com/${path}.jpg`;
    },
    // The address is recorded before the checks, so `saved` lists failed attempts too. A word in
    // the address picks the failure: "broken" gives a plain Error, "refused" and "stalled" a
    // GallerySaveError of a different kind.
    savePicture: async (address) => {
      saved.push(address);
      if (address.includes("broken")) throw new Error("not saved");
      if (address.includes("refused")) throw new GallerySaveError("refused", "no gallery access");
      if (address.includes("stalled")) throw new GallerySaveError("timeout", "picture late");
    },
    shareText: async (text) => {
      shared.push(text);
    },
    mainHost: () => "https://www.zorel.example",
    getUserName: () => "demo buyer",
    // Showing adds one and the returned closer takes one away, so a count of 0 after an action
    // means each overlay shown was closed once. A closer called twice would push it below 0.
    showLoading: () => {
      overlays.count++;
      return () => {
        overlays.count--;
      };
    },
    showFilter: async (options) => {
      filterOptions = options;
      return filterResult;
    },
    toast: (t) => toasts.push(t),
    logPage: (p) => events.push(`page:${p}`),
    logEvent: (e) => events.push(`event:${e}`),
    initCurrencyRate: () => events.push("rates"),
    getStorageId: () => "3",
    isChinese: () => false,
  };
  const of = (name: string) => calls.filter((c) => c.name === name);
  // Throws when no such request was made, so a test fails with the request's name and not on an
  // undefined callback.
  const last = (name: string): Call => {
    const call = of(name).at(-1);
    if (!call) throw new Error(`no ${name} request`);
    return call;
  };
  return {
    deps,
    calls,
    toasts,
    events,
    opened,
    of,
    last,
    // Answers the newest request of that name and leaves it in `calls`, so a second answer with no
    // new request between calls the same callback again. To answer an older one, use of(name)[i].
    answer: (name: string, answer: Answer) => last(name).ok(answer),
    picks,
    saved,
    shared,
    overlays,
    setCancelResult: (result: unknown) => {
      cancelResult = Promise.resolve(result);
    },
    setFilterResult: (result: FilterQuery | null) => {
      filterResult = result;
    },
    // A getter, because showFilter reassigns the variable later; a plain property would keep the
    // null it had when this object was built. Destructuring it early has the same effect.
    get filterOptions() {
      return filterOptions;
    },
  };
}

export type FakeOrderDeps = ReturnType<typeof fakeOrderDeps>;

/** A list answer with these orders and counters. */
export const listAnswer = (rows: JsonMap[], counters: JsonMap = {}): Answer => ({
  code: 200,
  data: { rows, total: rows.length, ...counters },
});

/**
 * Builds one order row with its items; item numbers come from the order number, so "PO000003"
 * gives "PI0000030" for its first item. Each entry of `items` overrides that item's defaults.
 * `fields` is spread last, so an `items` key in it replaces the built list altogether.
 */
export const order = (no: string, fields: JsonMap = {}, items: JsonMap[] = [{}]): JsonMap => ({
  orderNo: no,
  orderStatus: 1,
  buyer: "Zhou",
  delFlag: 0,
  createTime: "2024-05-01 12:15:09",
  items: items.map((pi, i) => ({
    itemNo: `PI${no.slice(2)}${i}`,
    orderNo: no,
    goodsStatus: 22,
    confirmStatus: 0,
    returnStatus: 0,
    goodsName: `Item ${i}`,
    ...pi,
  })),
  ...fields,
});

/**
 * Numbers are padded to six digits and run on from `from`: orders(2, 5) gives PO000005 and
 * PO000006, so two batches with separate ranges don't collide.
 */
export const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => order(`PO${String(from + i).padStart(6, "0")}`));

/** A started list: route type 0, prompt rows in, the first list request sent (not answered). */
export function startedList(args: JsonMap = { type: 0 }) {
  const fake = fakeOrderDeps();
  const logic = new SliverOrderLogic(fake.deps, args);
  logic.onInit();
  logic.onReady();
  // Answered only if the logic asked for it, since answer would throw without a pending prompt
  // request.
  if (fake.of("prompt").length > 0) fake.answer("prompt", { code: 200, rows: PROMPT_ROWS });
  return { logic, fake };
}

/**
 * Answers the last list request from `backend()` by its page number and size, as a real backend
 * would at that moment; then more pages while the list says there are more.
 */
export function answerPagesFrom(
  fake: FakeOrderDeps,
  logic: { hasMore: boolean; loadMoreData(): void },
  backend: () => JsonMap[],
) {
  const answerLast = () => {
    const { body } = fake.last("list");
    const size = Number(body.pageSize);
    // Page numbers start at 1: page 2 of size 10 gives from = 10 and the slice 10 to 20. Past the
    // end the slice is empty.
    const from = (Number(body.pageNum) - 1) * size;
    fake.answer("list", listAnswer(backend().slice(from, from + size)));
  };
  return {
    answerLast,
    /** Scrolls to the end: each next page, answered. */
    loadRest() {
      // Ends only when the logic sets hasMore to false. loadMoreData has to send its request
      // before it returns, or answerLast would answer the previous page's request again.
      while (logic.hasMore) {
        logic.loadMoreData();
        answerLast();
      }
    },
  };
}
