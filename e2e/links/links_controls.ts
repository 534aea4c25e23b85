import { Logic } from "@/main_logic";
import { GoodsDetailLogic } from "@/pages/home/shop_good/goods_detail/goods_detail_logic";
import { isSizeGroup } from "@/pages/home/shop_good/goods_detail/goods_detail_rules";
import { Navigator } from "@/platform/navigation";
import { MemoryQrCamera, QrCameras } from "@/platform/qr_camera";
import { Get } from "@/platform/registry";
import { RecordingServices, System } from "@/platform/system_services";
import { RouteConfig } from "@/route_config";
import { bus } from "@/utils/event_bus_zr";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { LinkUtils } from "@/utils/link_utils";
import { ZorelJSLocal } from "@/utils/zorel_js_local";

/** What a control reads from the page's fields. */
export interface ControlInput {
  link: string;
  entry: string;
  /** A JSON map (shop records, event arguments); empty gives {}. */
  map: Record<string, unknown>;
}

export interface LinkControl {
  /** Button caption; tests press it by this name. */
  name: string;
  /** Runs the call; a returned value is shown in the result field. */
  run(input: ControlInput): unknown;
}

const logic = () => Get.find(Logic);

/** The top product page's controller and its size group (the purchase sheet's chips stand in here). */
function sizeGroup() {
  const route = Navigator.routes.findLast((r) => r.name === "/GoodsDetailPage");
  const detail = Get.find(GoodsDetailLogic, route?.options.tag);
  const groups = [...detail.propGroups.values()];
  const index = groups.findIndex((values) => isSizeGroup(values));
  return { detail, values: groups[index] ?? [], index };
}

/** One control per call under test. Later link features add their calls here. */
export const LINK_CONTROLS: LinkControl[] = [
  // A named route of the app table, for screens whose opener is not built yet.
  { name: "pushNamed", run: ({ link }) => void Navigator.pushNamed(link) },
  { name: "openUrl", run: ({ link, entry }) => logic().openUrl(link, entry) },
  { name: "openSearchUrl", run: ({ link, entry }) => logic().openSearchUrl(link, entry) },
  { name: "openShopByMap", run: ({ map }) => logic().openShopByMap(map) },
  { name: "checkUrl", run: ({ link }) => logic().checkUrl(link) },
  { name: "showManuallyAlert", run: ({ link, entry }) => logic().showManuallyAlert(link, entry) },
  {
    name: "showManuallyAndNotFonudAlert",
    run: ({ link, entry }) => logic().showManuallyAndNotFonudAlert(link, entry),
  },
  { name: "productOrShop", run: ({ link }) => LinkUtils.productOrShop(link) },
  { name: "urlParserProductOrShop", run: ({ link }) => LinkUtils.urlParserProductOrShop(link) },
  { name: "encryptUrl", run: ({ link }) => KDRDataReturn.encryptUrl(link) },
  { name: "decryptUrl", run: ({ link }) => KDRDataReturn.decryptUrl(link) },
  { name: "openSearchResultPage", run: () => KDRDataReturn.openSearchResultPage() },
  { name: "productClick", run: ({ map }) => KDRDataReturn.productClick(map) },
  // The link field holds the page path, the map its params.
  // The map holds the conversation's route arguments (a letter until the message centre opens them).
  { name: "openChatPage", run: ({ map }) => RouteConfig.openChatPage(map) },
  { name: "openConsultPage", run: ({ map }) => void RouteConfig.openConsultPage(map) },
  { name: "openZorelWebView", run: ({ link, map }) => RouteConfig.openZorelWebView(link, map) },
  // The QR scanner over a stand-in camera: tests feed codes through window.qrStandIn.
  {
    name: "openQrScanner",
    run: () => {
      const camera = new MemoryQrCamera();
      QrCameras.set(camera);
      (window as unknown as { qrStandIn: MemoryQrCamera }).qrStandIn = camera;
      void Navigator.pushNamed("/QrScannerPage");
    },
  },
  {
    name: "openFindSameQc",
    run: ({ map }) =>
      RouteConfig.openFindSameQc(map as { skuImgs: string[]; shopType?: unknown; itemId?: unknown }),
  },
  {
    name: "initLocalServer",
    run: async () => {
      await ZorelJSLocal.initLocalServer();
      return ZorelJSLocal.getH5Prefix();
    },
  },
  // The local copy's download, check and worker, run on purpose where start-up skips them.
  {
    name: "prepareLocalCopy",
    run: async () => {
      await ZorelJSLocal.prepareLocalCopy();
      return ZorelJSLocal.getH5Prefix();
    },
  },
  // The map is the payment request, the link field the origin route.
  { name: "openCheckOut", run: ({ link, map }) => RouteConfig.openCheckOut(map, link) },
  { name: "openSearch", run: () => RouteConfig.openSearch() },
  { name: "openProductCategory", run: () => RouteConfig.openProductCategory() },

  /** Emits the named event given as the link (sign-in's "productRefresh", "CartNumberEvent"). */
  { name: "emitEvent", run: ({ link }) => bus.emit(link) },
  { name: "LinkUtils.checkUrl", run: ({ link }) => LinkUtils.checkUrl(link) },
  { name: "dealUrl", run: ({ link, entry }) => LinkUtils.dealUrl(link, entry) },
  { name: "checkAndJumpUrl", run: ({ link }) => LinkUtils.checkAndJumpUrl(link) },
  { name: "extractLink", run: ({ link }) => LinkUtils.extractLink(link) },
  { name: "checkClipboard", run: () => LinkUtils.checkClipboard() },
  /** Taps the "Size Helper" chip of the top product page, as the purchase sheet will. */
  {
    name: "sizeHelperChip",
    run: () => {
      const { detail, values, index } = sizeGroup();
      return detail.skuClick(values, values.length, index);
    },
  },
  {
    name: "sizeChipState",
    run: () => {
      const { detail, values, index } = sizeGroup();
      const chosen = detail.groupFlags[index]?.[values.length] === 1;
      return { chosen, sizeConfirmed: detail.sizeConfirmed, screeCalipers: detail.screeCalipers };
    },
  },
  // The launcher of a device (app schemes open), recording what it is asked to open.
  {
    name: "deviceLauncher",
    run: () => {
      launcher = new RecordingServices(true);
      System.set(launcher);
    },
  },
  { name: "launched", run: () => JSON.stringify(launcher?.opened ?? []) },
];

let launcher: RecordingServices | null = null;
