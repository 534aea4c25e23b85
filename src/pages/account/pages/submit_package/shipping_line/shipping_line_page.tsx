/*
 * Shows the priced shipping lines as a list and connects their logic to the app's real services.
 * The services object is built around the page's own route, so when the logic closes the page, its
 * result travels back through that route. Taps on a cell go to the logic, either to open the
 * line's details or to start its choice, and the logic's redraws bring new lines into the list.
 */
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { UserApi } from "@/networks/apis/user_api";
import { ShippingCell } from "@/pages/home/estimation/shipping_cell";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type PageProps, type RouteEntry } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, r, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { type ShippingLineDeps, ShippingLineLogic } from "./shipping_line_logic";

/**
 * Keeps storage, navigation and alerts out of the logic, which sees only the functions of
 * ShippingLineDeps.
 */
function shippingLineServices(route: RouteEntry | null): ShippingLineDeps {
  return {
    estimateByItems: UserApi.estimateByItems,
    estimateByPreview: LogisticsApi.estimateByPreview,
    // Storage is read at each call, so a refresh sends the values current at that moment.
    getStorageId: () => LocalStorageUtil.getStorageId(),
    getUserId: () => LocalStorageUtil.getUserId(),
    getLevel: () => LocalStorageUtil.getLevel(),
    getLanguage: () => LocalStorageUtil.getLanguage(),
    toast: (text) => ToastUtil.showText(text),
    closePage: (result) => {
      // Without a route there is nothing to remove, and closing does nothing.
      if (route) Navigator.remove(route, result);
    },
    // There is one button, and the logic waits only for the alert to end without reading which key
    // came back.
    alert: (title, message, button) =>
      ActionAlert.show({ title, message, actions: [{ key: "ok", label: button }] }),
    openDeclare: (args) => RouteConfig.openDeclareShipping(args),
    // The detail page's result is dropped; the logic doesn't wait for it.
    openDetail: (args) => void RouteConfig.openShippingMethodDetail(args),
  };
}

/** The parcel's line choice: priced lines, best delivery first; choosing one goes on to the declaration. */
export function ShippingLinePage({ args }: PageProps) {
  const t = useTr();
  const route = useRoute();
  // The route has to be read before this line, because the services capture it for closePage.
  const logic = useLogic(() => new ShippingLineLogic(shippingLineServices(route), args));
  // The refresh frame exists only once there are lines, so the first load shows the title over an
  // empty body.
  const body =
    logic.data.length === 0 ? null : (
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        header={RefreshUtils.header}
      >
        <ul
          className="zr-line-choice"
          data-page="ShippingLinePage"
          style={{ listStyle: "none", margin: 0, padding: `${h(10)} ${w(12)}`, display: "grid", gap: h(10) }}
        >
          {logic.data.map((line, index) => (
            <li key={`${String(line.id)}-${index.toString()}`} style={{ borderRadius: r(8) }}>
              <ShippingCell
                line={line}
                showDetailLink
                onDetailLink={() => logic.goToDetailPage(line)}
                showSelect
                onSelect={() => void logic.goDeclarePage(line)}
                maskDisabled={false}
                showDetailButton={false}
                onTap={() => logic.goToDetailPage(line)}
              />
            </li>
          ))}
        </ul>
      </RefreshFrame>
    );
  return <ZorelScaffold title={t("Shipping Method")} body={body} />;
}
