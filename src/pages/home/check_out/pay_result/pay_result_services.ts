import { PayApi } from "@/networks/apis/pay_api";
import { lastPackDetailTag } from "@/pages/account/pages/pack/pack_detail/pack_detail_tag";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { bus } from "@/utils/event_bus_zr";
import type { PayResultDeps } from "./pay_result_logic";

/** The real services of the result page. */
export function payResultServices(): PayResultDeps {
  return {
    find: (cls, tag) => Get.maybeFind(cls, tag),
    checkPayStatus: PayApi.checkBalancePayStatus,
    currentOrderTag: () => RouteConfig.currentOrderTag,
    currentPackDetailTag: lastPackDetailTag,
    emit: (name) => bus.emit(name),
    hasRoute: (name) => Navigator.hasRoute(name),
    popUntil: (name) => Navigator.popUntil(name),
    debug: (message) => console.debug(message),
    topRoute: () => Navigator.current?.name,
    openOrderPage: (args) => void RouteConfig.openOrderPage(args),
    // Not tied to the page: the page is gone by the time it runs.
    later: (run, ms) => void setTimeout(run, ms),
  };
}
