import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import type { WebTheme } from "@/component/zorel_web_view/web_address";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { AppConfig } from "@/config";
import { Controller } from "@/platform/controller";
import { bus } from "@/utils/event_bus_zr";
import type { DiscoveryWebDeps } from "./discovery_web_deps";

/** The page around a discovery controller. */
export interface DiscoveryHost {
  /** Whether this page is the top route (the bridge answers only the top page's frame). */
  isOnTop(): boolean;
}

/**
 * A service web page in the in-app web view: the prefix, the theme, the bridge and the page's
 * theme event. Subclasses give the address and their own handlers.
 */
export abstract class DiscoveryWebLogic extends Controller {
  webReady = false;
  webPrefix = `${AppConfig.mobileWebHost}/`;
  theme: WebTheme = "light";
  channel: ZorelJSChannel | null = null;

  constructor(
    protected readonly host: DiscoveryHost,
    protected readonly deps: DiscoveryWebDeps,
  ) {
    super();
  }

  /** The named theme event this page follows. */
  protected abstract readonly themeEvent: string;

  /** The page's address, fixed once ready (the theme later goes in by message). */
  address = "";

  protected abstract buildAddress(): string;

  getThemeColor(): WebTheme {
    this.theme = this.deps.isDarkMode() ? "dark" : "light";
    return this.theme;
  }

  override onReady(): void {
    void this.becomeReady();
  }

  /** Steps before the prefix is awaited (the page view, the arguments). */
  protected beforePrefix(): void {}

  async becomeReady(): Promise<void> {
    this.beforePrefix();
    const prefix = await this.deps.getH5Prefix();
    // Closed while the prefix was on its way: nothing starts for a gone page.
    if (this.isClosed) return;
    this.channel = new ZorelJSChannel(this.deps.appLogic(), { isHostOnTop: this.host.isOnTop });
    this.webPrefix = prefix;
    this.afterPrefix();
    this.getThemeColor();
    this.address = this.buildAddress();
    this.webReady = true;
    this.update();
    // Only this page's own listener goes with it: a page below keeps following the theme.
    this.addDisposer(
      bus.on(this.themeEvent, () => {
        this.channel?.sendInAppMsgToJS(this.getThemeColor(), "changeTheme");
      }),
    );
  }

  /** Steps once the prefix is known, before the theme. */
  protected afterPrefix(): void {}

  /** The shared handlers, then the page's own; on creation and at every load start. */
  addJavaScriptHandler(controller: InAppWebController): void {
    const channel = this.channel;
    if (!channel || this.isClosed) return;
    channel.initInAppWeb(controller);
    this.addPageHandlers(controller);
  }

  protected abstract addPageHandlers(controller: InAppWebController): void;

  override onClose(): void {
    this.channel?.detach();
    this.channel = null;
  }
}
