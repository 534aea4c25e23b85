import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { type WebTheme, webPageAddress } from "@/component/zorel_web_view/web_address";
import { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { AppConfig } from "@/config";
import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { mapOf } from "@/utils/json_read";
import type { JsonMap } from "./goods_detail_rules";
import { type WebHandlerDeps, type WebHandlerHost, webHandlers } from "./web_handlers";

// The web form of the product page: the service's product page in a web view, with the bridge,
// the theme it is told about, and the reloads that hand it a fresh record.

/** What the web form reads and changes of the product page's controller. */
export interface WebFormHost extends WebHandlerHost {
  readonly tag: string;
  themeColor: string;
  webReady: boolean;
  jsChannel: ZorelJSChannel | null;
  /** The reload query: the link, the user and, for a refresh, "refresh" "1". */
  reloadQuery(refresh: boolean): Params;
  dataInit(): void;
  addDisposer(dispose: () => void): void;
  update(): void;
}

export type WebFormAllDeps = WebHandlerDeps & {
  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The routes of the stack, bottom first. */
  routes(): ReadonlyArray<{ options: { tag?: string } }>;
};

/** The record of a reload answer, or nothing when it brought none. */
function itemOf(answer: unknown): JsonMap | null {
  const item = mapOf(mapOf(mapOf(answer).data).item);
  return Object.keys(item).length > 0 ? item : null;
}

export class WebForm {
  h5Prefix = `${AppConfig.mobileWebHost}/`;
  /** Fixed when the page is ready: later theme changes reach the page as messages. */
  address = "";

  constructor(
    private readonly host: WebFormHost,
    private readonly deps: WebFormAllDeps,
  ) {}

  async initWebFunction(): Promise<void> {
    const host = this.host;
    let prefix = this.h5Prefix;
    try {
      prefix = await this.deps.getH5Prefix();
    } catch (error) {
      console.debug("web prefix not found, the mobile web host serves", error);
    }
    // Closed while the prefix was on its way: nothing starts for a gone page.
    if (host.isClosed) return;
    this.h5Prefix = prefix;
    host.jsChannel = new ZorelJSChannel(this.deps.appLogic(), { isHostOnTop: () => this.isOnTop() });
    this.getThemeColor();
    this.address = webPageAddress(prefix, "appProduct", host.themeColor as WebTheme);
    host.webReady = true;
    host.update();
    host.addDisposer(
      bus.on(BusEvents.changeThemeGood, () => {
        host.jsChannel?.sendInAppMsgToJS(this.getThemeColor(), "changeTheme");
      }),
    );
  }

  getThemeColor(): WebTheme {
    const theme: WebTheme = this.deps.isDarkMode() ? "dark" : "light";
    this.host.themeColor = theme;
    return theme;
  }

  /** The shared handlers, then the product page's own, one per name. */
  addJavaScriptHandler(controller: InAppWebController): void {
    const channel = this.host.jsChannel;
    if (!channel || this.host.isClosed) return;
    channel.initInAppWeb(controller);
    for (const [name, handler] of webHandlers(this.host, this.deps, () => this.isOnTop()))
      controller.addJavaScriptHandler(name, handler);
  }

  reloadH5Data(): Promise<JsonMap> {
    return this.reload(false);
  }

  refreshH5Data(): Promise<JsonMap> {
    return this.reload(true);
  }

  /** Resolves to the new record; fails with the status, or when the answer has no record. */
  private reload(refresh: boolean): Promise<JsonMap> {
    const host = this.host;
    return new Promise((resolve, reject) => {
      host.requests.run(() =>
        this.deps.itemGetNew(
          host.reloadQuery(refresh),
          (status) => reject(status),
          (answer) => {
            const item = itemOf(answer);
            if (!item) {
              reject(new Error("the answer has no product record"));
              return;
            }
            host.item = item;
            host.dataInit();
            resolve(item);
          },
        ),
      );
    });
  }

  /** This page is the top route (a sheet or dialog over it covers it). */
  isOnTop(): boolean {
    const tag = this.host.tag;
    return tag !== "" && this.deps.routes().at(-1)?.options.tag === tag;
  }

  close(): void {
    this.host.jsChannel?.detach();
    this.host.jsChannel = null;
  }
}
