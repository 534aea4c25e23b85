/*
 * Checks what the payment result shows for the page it came from, which controllers it refreshes
 * on the way back, and where it goes. `setup` builds the logic over a pretend route stack and
 * records each return in `popped`. The refresh methods are replaced on their prototypes and write
 * their names into one list, so a test can compare both the choice and the order. Delayed work is
 * kept in `later` and run by hand, without timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BalanceDeps, BalanceLogic } from "@/pages/account/pages/balance/balance_logic";
import type { CartDeps } from "@/pages/account/pages/cart/cart_deps";
import { CartLogic } from "@/pages/account/pages/cart/cart_logic";
import { OrderDetailLogic } from "@/pages/account/pages/orders/order_detail/order_detail_logic";
import {
  type SliverOrderDeps,
  SliverOrderLogic,
} from "@/pages/account/pages/orders/sliver_order/sliver_order_logic";
import type { PackDetailDeps } from "@/pages/account/pages/pack/pack_detail/pack_detail_deps";
import { PackDetailLogic } from "@/pages/account/pages/pack/pack_detail/pack_detail_logic";
import { PackLogic } from "@/pages/account/pages/pack/pack_logic";
import { PointsLogic } from "@/pages/account/pages/points/points_logic";
import { RehearsalLogic } from "@/pages/account/pages/rehearsal/rehearsal_logic";
import { WareDetailLogic } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_logic";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import { Get } from "@/platform/registry";
import { TabLogic } from "@/tab_logic";
import { BusEvents } from "@/utils/event_bus_zr";
import { fakePackDeps } from "../../../../../test/pack_fakes";
import { fakePointsDeps } from "../../../../../test/points_fakes";
import { fakeRehearsalDeps } from "../../../../../test/rehearsal_fakes";
import { fakeWareDetailDeps } from "../../../../../test/ware_detail_fakes";
import { fakeWareHouseDeps } from "../../../../../test/ware_house_fakes";
import { ORDER_LIST_DELAY_MS, type PayResultDeps, PayResultLogic, resultKind } from "./pay_result_logic";
import { payResultServices } from "./pay_result_services";

/**
 * The tag `setup` reports as the current order list; a list registered under another tag must not
 * be refreshed.
 */
const ORDER_TAG = "order1717000000000001";
const DETAIL_TAG = "1717000000000002";

/** Every refresh the table may call, spied on the prototypes; the order of the calls is recorded. */
function spyRefreshes() {
  const order: string[] = [];
  // Replacing the method on the prototype covers instances made afterwards, and the real refresh
  // never runs, so the controllers manage with empty or inert services.
  const spy = <T extends object>(proto: T, method: keyof T & string, name: string) =>
    vi.spyOn(proto, method as never).mockImplementation((() => void order.push(name)) as never);
  spy(CartLogic.prototype, "refreshData", "cart");
  spy(BalanceLogic.prototype, "getData", "balance");
  spy(SliverOrderLogic.prototype, "refreshData", "orders");
  spy(OrderDetailLogic.prototype, "refreshPIData", "orderDetail");
  spy(PackLogic.prototype, "refreshData", "pack");
  spy(PackDetailLogic.prototype, "getPackgeDetail", "packDetail");
  spy(WareHouseLogic.prototype, "onRefresh", "wareHouse");
  spy(WareDetailLogic.prototype, "getPI", "wareDetail");
  spy(RehearsalLogic.prototype, "onRefresh", "rehearsal");
  spy(PointsLogic.prototype, "refreshData", "points");
  return order;
}

// The list's own start-up work answers nothing here; only its refresh is watched.
const inertDeps = () => new Proxy({}, { get: () => () => {} }) as SliverOrderDeps;

/**
 * Registers each controller the return table may look up, so that a refresh of the wrong one would
 * show in the record as well.
 */
function registerAll() {
  // Its refresh is spied on: the cart needs no services here.
  Get.put(new CartLogic({} as CartDeps));
  // The proxy answers every property with a function that does nothing, so any service may be
  // called.
  Get.put(new BalanceLogic(new Proxy({}, { get: () => () => {} }) as BalanceDeps));
  Get.put(new SliverOrderLogic(inertDeps()), ORDER_TAG);
  Get.put(new OrderDetailLogic());
  Get.put(new PackLogic(fakePackDeps()));
  // Two open details: only the one the list opened last is reloaded.
  Get.put(new PackDetailLogic(new Proxy({}, { get: () => () => {} }) as PackDetailDeps), DETAIL_TAG);
  // Reloading this one too would record "packDetail" twice and fail the "/PackDetailPage" row.
  Get.put(new PackDetailLogic(new Proxy({}, { get: () => () => {} }) as PackDetailDeps), "1700000000000001");
  Get.put(new WareHouseLogic(fakeWareHouseDeps()));
  Get.put(new WareDetailLogic({}, fakeWareDetailDeps()));
  Get.put(new RehearsalLogic(fakeRehearsalDeps()));
  Get.put(new PointsLogic(fakePointsDeps()));
}

/**
 * `stack` is the set of open routes that `hasRoute` looks in. It does not shrink when routes are
 * popped; only `top` moves to the route returned to, unless a test changes it with `setTop`.
 */
function setup(from: unknown, stack: string[] = ["/", "/CartPage", "/ConfirmOrderPage", "/CheckOutPage"]) {
  const popped: string[] = [];
  const later: Array<() => void> = [];
  let top = "/PayResultPage";
  const deps = {
    find: vi.fn((cls, tag) => Get.maybeFind(cls, tag)),
    currentOrderTag: vi.fn(() => ORDER_TAG),
    currentPackDetailTag: vi.fn((): string | undefined => DETAIL_TAG),
    emit: vi.fn(),
    hasRoute: vi.fn((name: string) => stack.includes(name)),
    popUntil: vi.fn((name: string) => {
      popped.push(name);
      top = name;
    }),
    debug: vi.fn(),
    topRoute: vi.fn(() => top),
    openOrderPage: vi.fn(),
    later: vi.fn((run: () => void) => void later.push(run)),
    checkPayStatus: vi.fn(),
  } satisfies PayResultDeps;
  const logic = new PayResultLogic({ type: 0, from }, deps);
  logic.onReady();
  return { logic, deps, popped, later, setTop: (name: string) => (top = name) };
}

afterEach(() => {
  // The registry is shared, so a controller left behind would be found by the tests that expect
  // none.
  Get.reset();
  vi.restoreAllMocks();
});

describe("result kind", () => {
  // A page without a kind of its own, and an empty one too, shows "other".
  it.each([
    ["/CartPage", "goodsOrder"],
    ["/CartWebAppPage", "goodsOrder"],
    ["/SliverOrderPage", "goodsOrder"],
    ["/OrderDetailPage", "goodsOrder"],
    ["/GoodsDetailPage", "goodsOrder"],
    ["/ManualEditPage", "goodsOrder"],
    ["/PointsPage", "points"],
    ["/PackPage", "other"],
    ["/SubmitPackagePage", "other"],
    ["/BalancePage", "other"],
    ["", "other"],
  ])("%s shows %s", (from, kind) => {
    expect(resultKind(from)).toBe(kind);
    // The same table is read through the logic, so its `kind` cannot drift from the function.
    expect(setup(from).logic.kind).toBe(kind);
  });

  // A whole number is taken, also when written as text. Anything else, such as 2.5 or "x", becomes
  // 0.
  it.each([
    [5, 5],
    ["7", 7],
    ["x", 0],
    [undefined, 0],
    [2.5, 0],
  ])("reads the type %s as %s", (type, expected) => {
    const logic = new PayResultLogic({ type, from: "/CartPage" }, setup("/CartPage").deps);
    logic.onReady();
    expect(logic.type).toBe(expected);
  });
});

describe("return table", () => {
  // With every target open, the fallback to the tab frame stays out of play and each row shows the
  // table's own target.
  const ALL = [
    "/",
    "/CartPage",
    "/CartWebAppPage",
    "/BalancePage",
    "/SliverOrderPage",
    "/OrderDetailPage",
    "/PackPage",
    "/PackDetailPage",
    "/WareHousePage",
    "/SubmitPackagePage",
    "/WareDetailPage",
    "/RehearsalPage",
    "/PointsPage",
    "/ManualEditPage",
    "/EnquiryPage",
  ];

  // The target is not always the page the user came from: "/SubmitPackagePage" returns to the
  // warehouse and "/ManualEditPage" to the tab frame. The order in the second column counts, so
  // "pack" must come before "packDetail".
  it.each([
    ["/CartPage", ["cart"], "/CartPage"],
    ["/CartWebAppPage", [], "/CartWebAppPage"],
    ["/BalancePage", ["balance"], "/BalancePage"],
    ["/SliverOrderPage", ["orders"], "/SliverOrderPage"],
    ["/OrderDetailPage", ["orderDetail"], "/OrderDetailPage"],
    ["/PackPage", ["pack"], "/PackPage"],
    ["/PackDetailPage", ["pack", "packDetail"], "/PackDetailPage"],
    ["/SubmitPackagePage", ["wareHouse"], "/WareHousePage"],
    ["/WareDetailPage", ["wareHouse", "wareDetail"], "/WareDetailPage"],
    ["/RehearsalPage", ["rehearsal"], "/RehearsalPage"],
    ["/PointsPage", ["points"], "/PointsPage"],
    ["/ManualEditPage", [], "/"],
    ["/EnquiryPage", [], "/EnquiryPage"],
  ])("from %s refreshes %j, then goes back to %s", (from, refreshed, target) => {
    const order = spyRefreshes();
    registerAll();
    const s = setup(from, ALL);
    s.logic.popView();
    expect(order).toEqual(refreshed);
    expect(s.popped).toEqual([target]);
    // The web cart is told by an event and has no controller refreshed; other origins emit
    // nothing.
    expect(s.deps.emit.mock.calls).toEqual(from === "/CartWebAppPage" ? [[BusEvents.cartRefresh]] : []);
  });

  it.each([
    "/CartPage",
    "/BalancePage",
    "/SliverOrderPage",
    "/OrderDetailPage",
    "/PackPage",
    "/SubmitPackagePage",
    "/WareDetailPage",
    "/RehearsalPage",
    "/PointsPage",
  ])("from %s with no controller registered refreshes nothing, creates none, and still goes back", (from) => {
    const order = spyRefreshes();
    // Watched because a refresh may only look up a controller that is already there; registering
    // one for a page that is not open would fail here.
    const put = vi.spyOn(Get, "put");
    const s = setup(from, ALL);
    s.logic.popView();
    expect(order).toEqual([]);
    expect(put).not.toHaveBeenCalled();
    expect(s.popped).toHaveLength(1);
  });

  it("logs, and refreshes nothing, when no order list is registered under the current tag", () => {
    const order = spyRefreshes();
    // A list does exist, but under another tag. It stays untouched, the log names the tag that was
    // not found, and the return still happens.
    Get.put(new SliverOrderLogic(inertDeps()), "order-older-visit");
    const s = setup("/SliverOrderPage", ALL);
    s.logic.popView();
    expect(order).toEqual([]);
    expect(s.deps.debug).toHaveBeenCalledWith(expect.stringContaining(ORDER_TAG));
    expect(s.popped).toEqual(["/SliverOrderPage"]);
  });

  // In the second row the page itself is open, but its target "/WareHousePage" is not, so the
  // return goes to "/" and not to the page that started the payment.
  it.each([
    ["/CartPage", ["/", "/GoodsDetailPage"]],
    ["/SubmitPackagePage", ["/", "/SubmitPackagePage"]],
    ["", ["/", "/CartPage"]],
  ])("stops at the tab frame when the target of %s is not open", (from, stack) => {
    const s = setup(from, stack);
    s.logic.popView();
    expect(s.popped).toEqual(["/"]);
  });
});

describe("view orders and continue shopping", () => {
  it("goes to the tab frame and, 800 ms later, opens all orders while the tab frame is on top", () => {
    const s = setup("/CartPage");
    s.logic.goOrder();
    expect(s.popped).toEqual(["/"]);
    expect(s.deps.later).toHaveBeenCalledWith(expect.any(Function), ORDER_LIST_DELAY_MS);
    expect(ORDER_LIST_DELAY_MS).toBe(800);
    // Runs the delayed step by hand. The tab frame is on top at this point because the return to
    // "/" has moved `top` there.
    s.later[0]();
    expect(s.deps.openOrderPage).toHaveBeenCalledWith({ type: 0 });
  });

  it("opens nothing when the user has gone elsewhere in the meantime", () => {
    const s = setup("/CartPage");
    s.logic.goOrder();
    // Changes the top route between the return and the delayed step, which must look at it when it
    // runs and not when it was planned.
    s.setTop("/SearchPage");
    s.later[0]();
    expect(s.deps.openOrderPage).not.toHaveBeenCalled();
  });

  it("continue shopping goes to the tab frame and refreshes nothing", () => {
    const order = spyRefreshes();
    // With the controllers registered, an empty record means that no refresh was called, not that
    // none could be found.
    registerAll();
    const s = setup("/CartPage");
    s.logic.shoppingMore();
    expect(s.popped).toEqual(["/"]);
    expect(order).toEqual([]);
  });

  it("continue shopping leaves the tab frame on the tab it was left on", () => {
    const tabs = Get.put(new TabLogic(null));
    tabs.currentIndex = 1;
    // Uses the real services, so the return passes through the app's own navigation and could
    // touch the registered tab controller. Index 1 must still be there afterwards.
    const logic = new PayResultLogic({ type: 0, from: "/CartPage" }, payResultServices());
    logic.onReady();
    logic.shoppingMore();
    expect(tabs.currentIndex).toBe(1);
  });
});
