/*
 * Starts the real confirmation controller and hands back its mocks and parked requests. A
 * request's body is copied as it is sent, then waits for the test to call one of its callbacks.
 * The order list is the exception: it answers by itself until an order has gone out, so that tests
 * can reach the order request without serving that read. Pickers resolve to undefined at once, but
 * the question asked after an order never resolves.
 */
import { vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type ConfirmOrderDeps, ConfirmOrderLogic } from "@/pages/home/confirm_order/confirm_order_logic";

// The order confirmation's controller over recorded services: requests wait for the test to answer.

export type Pending = { body: Record<string, unknown>; onFailure: OnFailure; onSuccess: OnSuccess };
const US = { id: "3", nameEn: "United States", name: "", level: "2" };
/**
 * Each combination has its own sum, so a total shows which fees went in: 1.5 + 2 = 3.5, 1.5 + 9 =
 * 10.5, 2 + 9 = 11, and 12.5 for all three.
 */
export const FEES = { feeDetailPhoto: 1.5, feeAttribute: 2, feeOther: 9 };

/**
 * A function rather than a constant, so changes made to one test's orders cannot reach another's.
 * The item's prices agree: 89.9 less the 9.9 discount is 80.
 */
export function storeOrders() {
  return [
    {
      storeId: "60218876",
      storeName: "潮鞋工厂店",
      storageNo: 1,
      fare: 8,
      serverKey: "kept",
      orderItems: [
        { id: 7002, nums: 1, actPrice: 80, unitPrice: 89.9, discountAmount: 9.9, screeCalipers: "s" },
      ],
    },
  ];
}

/**
 * `before`: the newest orders a Submit from outside the cart reads before it orders. Until an
 * order has been sent the order list answers them at once (none by default); "wait" leaves that
 * read to the test, like every later one.
 */
export function setup(
  args: Record<string, unknown> = { type: 0, data: storeOrders(), from: "/GoodsDetailPage" },
  { before = [] as unknown[] | "wait" } = {},
) {
  const calls = {
    config: [] as Pending[],
    count: [] as Pending[],
    order: [] as Pending[],
    cart: [] as Pending[],
    orders: [] as Pending[],
    merge: [] as Pending[],
  };
  // The clone freezes the body as it was when sent; without it, later changes to the same object
  // would show up in the record. A body holding a function would make the clone throw.
  const push = (list: Pending[]) => (body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) =>
    list.push({ body: structuredClone(body) as Record<string, unknown>, onFailure, onSuccess });
  const deps = {
    getPublicConfig: vi.fn(push(calls.config)),
    estimateLineCount: vi.fn(push(calls.count)),
    uniOrder: vi.fn(push(calls.order)),
    cartAllList: vi.fn((onFailure: OnFailure, onSuccess: OnSuccess) =>
      calls.cart.push({ body: {}, onFailure, onSuccess }),
    ),
    userOrderListApp: vi.fn((body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) => {
      // Sending an order is what ends the automatic answers, whether or not that order has been
      // answered. Reads answered here do not enter `calls.orders`, so with the default its first
      // entry is the first read after an order.
      if (before !== "wait" && calls.order.length === 0) return onSuccess(ok({ rows: before }));
      push(calls.orders)(body, onFailure, onSuccess);
    }),
    orderMergePay: vi.fn(push(calls.merge)),
    defaultCountry: vi.fn(() => US as Record<string, unknown>),
    saveSelectCountry: vi.fn(),
    // Plain functions, unlike the mocks around them, so a test cannot reprogram them or count
    // their calls.
    userId: () => "10086123",
    level: () => "2",
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    emitCartRefresh: vi.fn(),
    askAfterOrder: vi.fn(() => new Promise<string | undefined>(() => {})),
    openCheckOut: vi.fn(),
    closePage: vi.fn(),
    openOrdersFromRoot: vi.fn(),
    openSizeHelper: vi.fn(async () => undefined as unknown),
    openHdPhoto: vi.fn(async () => undefined as unknown),
    openSelectCountry: vi.fn(async () => undefined as unknown),
    askNote: vi.fn(async () => undefined as string | undefined),
    showNoReturn: vi.fn(),
    article: vi.fn(() => ({ supportId: "93", id: 318 })),
    redirectTo: vi.fn(),
  } satisfies ConfirmOrderDeps;
  const logic = new ConfirmOrderLogic(args, deps);
  // Start-up has run by the time `setup` returns, so `args` and `before` must already describe the
  // situation under test.
  logic.onReady();
  return { logic, deps, calls };
}

/**
 * `setup` uses this constant from above its definition, which works because it is called only
 * after the module has finished loading.
 */
export const ok = (data: unknown): Answer => ({ code: 200, msg: "success", data });
