/*
 * Stands in for the services of the order item detail page and records what the page asks for.
 * Requests collect in calls with their callbacks and stay pending until the test answers them,
 * whereas opened pages, sheets and questions are logged in opened and return values prepared
 * beforehand. Setters such as addList and setAnswer change variables that the fakes read at call
 * time, so they also work after the controller has been built.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type {
  OrderDetailDeps,
  RefreshTarget,
} from "../src/pages/account/pages/orders/order_detail/order_detail_deps";
import type { JsonMap } from "../src/pages/account/pages/orders/order_status";
import { fakeOrderDeps } from "./sliver_order_test_deps";

type Call = { name: string; body: JsonMap; ok: OnSuccess; fail: OnFailure };

/** The item detail's services as a recorder: each request waits for the test to answer it. */
export function fakeDetailDeps() {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const list = fakeOrderDeps();
  // Results of opened pages, keyed by the name logged in opened. An entry must be set before the
  // page is opened; without one the opener resolves to undefined.
  const results: Record<string, unknown> = {};
  const refreshed: string[] = [];
  const lists: Record<string, RefreshTarget> = {};
  let recycle: RefreshTarget | null = null;
  let answerKey: string | undefined;
  let cancelReason: Parameters<OrderDetailDeps["showCancelPay"]>[0] | null = null;
  // Makes a recorder that works out a request from the shape of its arguments, so one function can
  // serve requests with different signatures.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Relies on the failure callback coming before the success callback. A single function is
      // taken as success, and failing such a request does nothing.
      const fns = args.filter((a) => typeof a === "function") as Array<OnSuccess & OnFailure>;
      // Keeps the first plain object as the body. Strings, numbers and arrays are left out of the
      // record, and a request without an object gets {}.
      const body =
        (args.find((a) => typeof a === "object" && a !== null && !Array.isArray(a)) as JsonMap) ?? {};
      calls.push({
        name,
        body,
        fail: fns.length > 1 ? fns[0] : () => {},
        ok: fns.length > 1 ? fns[1] : fns[0],
      });
    };
  const deps: OrderDetailDeps = {
    userOrderList: record("reload"),
    tagsList: record("tags"),
    itemStepList: record("steps"),
    getPublicConfig: record("config"),
    // Written out because success comes before failure here; record would swap the two callbacks.
    // It also keeps the ids and the reason under their own names.
    refundApply: (ids, applyReason, onSuccess, onFailure) =>
      calls.push({ name: "refund", body: { ids, applyReason }, ok: onSuccess, fail: onFailure }),
    updateItemTag: record("tag"),
    // Both values are named in the body, which record would not do since it keeps at most one
    // argument.
    editItemAttribute: (content, serviceNo, onFailure, onSuccess) =>
      calls.push({ name: "size", body: { content, serviceNo }, ok: onSuccess, fail: onFailure }),
    cancelAppendService: record("cancelService"),
    returnItemCancel: record("returnCancel"),
    exchangeItemCancel: record("exchangeCancel"),
    orderContinuePay: record("servicePay"),
    getItemRefundReason: (itemNo, onSuccess) =>
      calls.push({ name: "reason", body: { itemNo }, ok: onSuccess, fail: () => {} }),
    expressTrack: record("track"),
    addStorageTime: record("storage"),
    // An empty tag or one that was not added gives null, as when that list is not open.
    findOrderList: (tag) => (tag ? (lists[tag] ?? null) : null),
    findRecycle: () => recycle,
    orderActions: list.deps,
    openCheckOut: (payData, from) => opened.push(["checkout", { payData, from }]),
    openCancelOrder: async (args, tag) => {
      opened.push(["cancelOrder", { args, tag }]);
      return results.cancelOrder;
    },
    openWareReturn: async (pi) => {
      opened.push(["wareReturn", pi]);
      return results.wareReturn;
    },
    openSizeHelper: async (args) => {
      opened.push(["sizeHelper", args]);
      return results.sizeHelper;
    },
    showGotoBalance: () => opened.push(["gotoBalance", null]),
    showReturnProcess: () => opened.push(["returnProcess", null]),
    showRefundSheet: () => opened.push(["refundSheet", null]),
    closeRefundSheet: () => opened.push(["closeRefundSheet", null]),
    // Keeps the latest callback so that chooseCancelReason can play the user's choice later.
    showCancelPay: (onReason) => {
      opened.push(["cancelPay", null]);
      cancelReason = onReason;
    },
    ask: async (title, message) => {
      opened.push(["ask", { title, message }]);
      // Read when the question is asked, so setAnswer must come first; until then the answer is
      // undefined.
      return answerKey;
    },
    showMessageSheet: (text) => opened.push(["messageSheet", text]),
    showAlert: (text) => opened.push(["alert", text]),
    showTrackSheet: (carrier, expressNo, entries) => opened.push(["track", { carrier, expressNo, entries }]),
    showRewardSheet: (buyer, orderNo) => opened.push(["reward", { buyer, orderNo }]),
    pop: () => opened.push(["pop", null]),
    toast: (t) => toasts.push(t),
    getUserId: () => "10086123",
    isChinese: () => false,
    // Months count from zero, so this is noon UTC on 10 June 2024.
    now: () => Date.UTC(2024, 5, 10, 12),
  };
  const of = (name: string) => calls.filter((c) => c.name === name);
  // Takes the newest request of that name and throws if there is none, so a test that answers too
  // early fails with the request's name.
  const last = (name: string): Call => {
    const call = of(name).at(-1);
    if (!call) throw new Error(`no ${name} request`);
    return call;
  };
  return {
    deps,
    calls,
    toasts,
    opened,
    list,
    results,
    refreshed,
    of,
    last,
    // The request stays in calls afterwards, so answering the same name again without a new
    // request runs the same callback twice.
    answer: (name: string, answer: Answer) => last(name).ok(answer),
    names: () => calls.map((c) => c.name),
    openedNames: () => opened.map(([n]) => n),
    addList: (tag: string) => {
      // Logs "list:" plus the tag, so a test with several lists can tell which one was refreshed.
      lists[tag] = { refreshData: () => refreshed.push(`list:${tag}`) };
    },
    addRecycle: () => {
      recycle = { refreshData: () => refreshed.push("recycle") };
    },
    setAnswer: (key: string | undefined) => {
      answerKey = key;
    },
    // Does nothing until the cancel sheet has been shown, because there is no callback to call
    // before that.
    chooseCancelReason: () => cancelReason?.({ reason: "No longer needed", type: 1, remark: "" }),
  };
}
