import { AppConfig } from "@/config";
import { Logic } from "@/main_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { isMap } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ZorelJSLocal } from "@/utils/zorel_js_local";
import { appBridgeServices } from "./bridge_services";
import type { InAppWebController } from "./in_app_web_controller";
import { pagePathOf, type WebTheme, webPageAddress } from "./web_address";
import { type BridgeAppLogic, type BridgeServices, ZorelJSChannel } from "./zorel_js_channel";

/** What the page's controller reaches outside itself; tests hand it fakes. */
export interface UniversalWebDeps {
  getH5Prefix(): Promise<string>;
  appLogic(): BridgeAppLogic;
  services: BridgeServices;
}

export const universalWebDeps: UniversalWebDeps = {
  getH5Prefix: () => ZorelJSLocal.getH5Prefix(),
  appLogic: () => Get.maybeFind(Logic) ?? Get.put(new Logic()),
  services: appBridgeServices,
};

function phonePrefersDark(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-color-scheme: dark)")?.matches;
}

/** A page of the web bundle by its path, with the bridge; several may be open, each under its tag. */
export class ZorelUniversalWebLogic extends Controller {
  isReady = false;
  webPrefix = `${AppConfig.mobileWebHost}/`;
  theme: WebTheme = "light";
  jsChannel: ZorelJSChannel | null = null;
  pageParams: Record<string, unknown> = {};
  pagePath = "";
  /** The page address, fixed once ready (the theme word later changes only by message). */
  address = "";

  /**
   * The dark-mode rule of every screen hosting a web page: the stored "themeType" "dark" is dark,
   * "auto" follows the phone, anything else is light.
   */
  static isDarkMode(prefersDark: () => boolean = phonePrefersDark): boolean {
    const type = LocalStorageUtil.getThemeType();
    if (type === "dark") return true;
    if (type === "auto") return prefersDark();
    return false;
  }

  constructor(
    private readonly args: RouteArgs,
    /** Whether the page is the top route now. */
    private readonly isHostOnTop: () => boolean,
    private readonly deps: UniversalWebDeps = universalWebDeps,
  ) {
    super();
  }

  /** Sets `theme` by the dark-mode rule and answers it. */
  getThemeColor(): WebTheme {
    this.theme = ZorelUniversalWebLogic.isDarkMode() ? "dark" : "light";
    return this.theme;
  }

  override onReady(): void {
    void this.becomeReady();
  }

  async becomeReady(): Promise<void> {
    this.pageParams = isMap(this.args.params) ? this.args.params : {};
    this.pagePath = typeof this.args.path === "string" ? this.args.path : "";
    this.jsChannel = new ZorelJSChannel(this.deps.appLogic(), {
      isHostOnTop: this.isHostOnTop,
      services: this.deps.services,
    });
    this.webPrefix = await this.deps.getH5Prefix();
    if (this.isClosed) return;
    this.pagePath = pagePathOf(this.pagePath);
    this.getThemeColor();
    this.address = webPageAddress(this.webPrefix, this.pagePath, this.theme);
    this.isReady = true;
    this.update();
    this.addDisposer(
      bus.on(BusEvents.changeThemeWeb, () => {
        this.jsChannel?.sendInAppMsgToJS(this.getThemeColor(), "changeTheme");
      }),
    );
  }

  /** The shared handlers, then this page's own. */
  addJavaScriptHandler(controller: InAppWebController): void {
    const channel = this.jsChannel;
    if (!channel || this.isClosed) return;
    channel.initInAppWeb(controller);
    controller.addJavaScriptHandler("getPreviewParams", () => {
      channel.sendInAppMsgToJS(this.pageParams, "getPreviewParams");
      return {};
    });
  }

  override onClose(): void {
    this.jsChannel?.detach();
    this.jsChannel = null;
  }
}
