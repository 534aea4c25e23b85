import { BalanceLogic } from "@/pages/account/pages/balance/balance_logic";
import { CartLogic } from "@/pages/account/pages/cart/cart_logic";
import { OrderDetailLogic } from "@/pages/account/pages/orders/order_detail/order_detail_logic";
import { SliverOrderLogic } from "@/pages/account/pages/orders/sliver_order/sliver_order_logic";
import { PackDetailLogic } from "@/pages/account/pages/pack/pack_detail/pack_detail_logic";
import { PackLogic } from "@/pages/account/pages/pack/pack_logic";
import { PointsLogic } from "@/pages/account/pages/points/points_logic";
import { RehearsalLogic } from "@/pages/account/pages/rehearsal/rehearsal_logic";
import { WareDetailLogic } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_logic";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import type { Controller } from "@/platform/controller";
import { BusEvents } from "@/utils/event_bus_zr";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** What the return reaches: registered controllers only (one made for a refresh has no page). */
export interface ReturnDeps {
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | null;
  currentOrderTag(): string | undefined;
  /** Tag of the parcel detail the list opened last. */
  currentPackDetailTag(): string | undefined;
  emit(name: string): void;
  hasRoute(name: string): boolean;
  popUntil(name: string): void;
  debug(message: string): void;
}

interface ReturnRow {
  refresh?: (deps: ReturnDeps) => void;
  /** Where the going back stops; the origin itself when not given. */
  target?: string;
}

const wareHouse = (d: ReturnDeps) => d.find(WareHouseLogic)?.onRefresh();

/** By origin: how the screen that started the payment is refreshed, and where going back stops. */
export const RETURN_TABLE: Readonly<Record<string, ReturnRow>> = {
  "/CartPage": { refresh: (d) => d.find(CartLogic)?.refreshData() },
  "/CartWebAppPage": { refresh: (d) => d.emit(BusEvents.cartRefresh) },
  "/BalancePage": { refresh: (d) => d.find(BalanceLogic)?.getData() },
  "/SliverOrderPage": {
    refresh: (d) => {
      const list = d.find(SliverOrderLogic, d.currentOrderTag());
      if (list) list.refreshData();
      else d.debug(`no order list under the tag ${d.currentOrderTag() ?? "(none)"}`);
    },
  },
  "/OrderDetailPage": { refresh: (d) => d.find(OrderDetailLogic)?.refreshPIData() },
  "/PackPage": { refresh: (d) => d.find(PackLogic)?.refreshData() },
  "/PackDetailPage": {
    refresh: (d) => {
      d.find(PackLogic)?.refreshData();
      const tag = d.currentPackDetailTag();
      if (tag !== undefined) d.find(PackDetailLogic, tag)?.getPackgeDetail();
    },
  },
  "/SubmitPackagePage": { refresh: wareHouse, target: "/WareHousePage" },
  "/WareDetailPage": {
    refresh: (d) => {
      wareHouse(d);
      d.find(WareDetailLogic)?.getPI();
    },
  },
  "/RehearsalPage": { refresh: (d) => d.find(RehearsalLogic)?.onRefresh() },
  "/PointsPage": { refresh: (d) => d.find(PointsLogic)?.refreshData() },
  "/ManualEditPage": { target: "/" },
};

/** Where going back from the result stops for an origin: its table target, or "/" when that is not open. */
export function returnTarget(from: string, hasRoute: (name: string) => boolean): string {
  const target = (Object.hasOwn(RETURN_TABLE, from) ? RETURN_TABLE[from].target : undefined) ?? from;
  return target !== "" && hasRoute(target) ? target : "/";
}

/** Refreshes the origin through its controller, then goes back until its target is on top. */
export function returnToOrigin(from: string, deps: ReturnDeps): void {
  const row = Object.hasOwn(RETURN_TABLE, from) ? RETURN_TABLE[from] : undefined;
  row?.refresh?.(deps);
  deps.popUntil(returnTarget(from, (name) => deps.hasRoute(name)));
}
