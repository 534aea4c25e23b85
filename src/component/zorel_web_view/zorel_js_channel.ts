import { LanguageUtil } from "@/language/language_util";
import { CurrencyUtil } from "@/utils/currency_util";
import { isMap } from "@/utils/json_read";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";
import { isBridgeOrigin } from "./bridge_listener";
import { appBridgeServices } from "./bridge_services";
import type { BridgeCall, InAppWebController } from "./in_app_web_controller";

/** What the bridge reads of the app-wide controller. */
export interface BridgeAppLogic {
  /** The in-memory sign-in state. */
  readonly isLogin: boolean;
  openUrl(url: string, goodsEntry?: string): void;
}

/** What the shared handlers do outside the bridge; `bridge_services.ts` has the app's. */
export interface BridgeServices {
  /** Closes the top page. */
  naviBack(): void;
  goHome(): void;
  /** Closes the top page, signs out and opens the sign-in page. */
  goLogin(): void;
  /** The search terms in their read-only form. */
  showServiceAlert(): void;
  openZorelWebView(path: string, params: Record<string, unknown>): void;
  previewQCImg(list: string[], index: number): void;
  safeArea(): { top: number; bottom: number };
  desString(text: string): Promise<string>;
  deviceCode(): Promise<string>;
}

export interface ZorelJSChannelOptions {
  /** Whether the hosting page is the top route: handlers that navigate or open dialogs act only then. */
  isHostOnTop(): boolean;
  /** The app's own by default; tests hand in recorders. */
  services?: BridgeServices;
}

/** Names the client's UI toolkit to the pages. */
export const DEVICE_TYPE = "react";

/** Base64 of the UTF-8 JSON of {event, data}: what the page's `appMessage` receives. */
export function encodeAppMessage(event: string, data: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify({ event, data: data ?? null }));
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function decodeAppMessage(base64: string): { event: string; data: unknown } {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

function fail(reason: string): never {
  throw new Error(reason);
}

/** The page-variable map, checked before it is written: a bad key fails the call. */
function savePageVariable(data: unknown): void {
  if (!isMap(data)) fail("saveLocal needs {key, value}");
  if (typeof data.key !== "string" && typeof data.key !== "number") fail("saveLocal needs a key");
  LocalStorageUtil.saveH5CustomVariable(data);
}

function rateList(): unknown[] {
  return (LocalStorage.getList(StorageKeys.currencyList) ?? []).map((entry) => {
    try {
      return JSON.parse(entry) as unknown;
    } catch {
      return fail("a stored currency entry is not JSON");
    }
  });
}

/** The bridge between one hosting screen's web view and the client. */
export class ZorelJSChannel {
  webController: InAppWebController | null = null;
  private readonly services: BridgeServices;

  constructor(
    readonly appLogic: BridgeAppLogic,
    private readonly options: ZorelJSChannelOptions,
  ) {
    this.services = options.services ?? appBridgeServices;
  }

  /** Attaches the web view and (re)registers the eighteen shared handlers on it. */
  initInAppWeb(controller: InAppWebController): void {
    this.webController = controller;
    const s = this.services;
    // Navigating or opening a dialog from a covered page would act on another screen.
    const onTop = (act: () => void): Record<string, never> => {
      if (!this.options.isHostOnTop()) fail("the page is not on top");
      act();
      return {};
    };
    const handlers: Array<[string, (call: BridgeCall) => unknown]> = [
      ["getHeaders", ({ origin }) => this.getHeader(origin)],
      ["naviBack", () => onTop(() => s.naviBack())],
      [
        "jumpGoodDetailV2",
        ({ data }) => {
          if (!isMap(data) || typeof data.url !== "string") fail("jumpGoodDetailV2 needs a url");
          const entry = typeof data.goodsEntry === "string" ? data.goodsEntry : "";
          return onTop(() => this.appLogic.openUrl(data.url as string, entry));
        },
      ],
      ["goHome", () => onTop(() => s.goHome())],
      ["goLogin", () => onTop(() => s.goLogin())],
      ["getSafeArea", () => this.getSafeArea()],
      ["getGrowth", () => LocalStorageUtil.getGrowth()],
      [
        "saveLocal",
        ({ data }) => {
          savePageVariable(data);
          return {};
        },
      ],
      [
        "getLocal",
        ({ data }) => {
          if (typeof data !== "string") fail("getLocal needs a key");
          return { [data]: LocalStorageUtil.getH5CustomVariableByKey(data) };
        },
      ],
      ["showServiceAlert", () => onTop(() => s.showServiceAlert())],
      ["getDeviceInfo", () => ({ deviceType: DEVICE_TYPE, deviceModel: "android", themeVersion: "v1.0.0" })],
      ["getAppConfigDict", () => LocalStorageUtil.getSystemSwitch()],
      ["goWeb", ({ data }) => this.goWeb(data)],
      ["getUserId", () => void this.sendInAppMsgToJS({ userId: LocalStorageUtil.getUserId() }, "getUserId")],
      [
        "getUserEmail",
        () => void this.sendInAppMsgToJS({ email: LocalStorageUtil.getEmail() }, "getUserEmail"),
      ],
      ["getSecretUserID", () => this.secretUserId()],
      [
        "getQCImgList",
        ({ data }) => {
          const list = isMap(data) ? data.list : undefined;
          const index = isMap(data) ? data.index : undefined;
          if (!Array.isArray(list) || !list.every((x) => typeof x === "string"))
            fail("getQCImgList needs a list");
          if (typeof index !== "number" || !Number.isInteger(index)) fail("getQCImgList needs a whole index");
          return onTop(() => s.previewQCImg(list, index));
        },
      ],
      ["getRateList", () => ({ rateList: rateList() })],
    ];
    for (const [name, handler] of handlers) controller.addJavaScriptHandler(name, handler);
  }

  /** Sends one app message to the page; nothing while no web view is attached. */
  sendInAppMsgToJS(data: unknown, event: string): void {
    this.webController?.postAppMessage(encodeAppMessage(event, data));
  }

  /** The request headers for a page of `origin`; the token only goes to the service's own pages. */
  getHeader(origin = ""): Record<string, string> {
    const token = LocalStorage.getString(StorageKeys.token) ?? "";
    const own = isBridgeOrigin(origin);
    return {
      Accept: "application/json,*/*",
      Authorization: token && own ? `${LocalStorage.getString(StorageKeys.tokenHead) ?? ""}${token}` : "",
      currency: CurrencyUtil.getCurrency(),
      lang: LanguageUtil.getLanguageCodeForBackend(),
      device: "app",
      appOs: "android",
      appDevice: LocalStorageUtil.getDeviceInfo(),
    };
  }

  getSafeArea(): { top: number; bottom: number } {
    return this.services.safeArea();
  }

  /** Forgets the web view: later messages go nowhere. */
  detach(): void {
    this.webController = null;
  }

  private goWeb(data: unknown): undefined {
    const input = isMap(data) ? data : {};
    const path = input.path ?? "";
    const params = input.params ?? {};
    if (typeof path !== "string") fail("goWeb needs a path text");
    if (!isMap(params)) fail("goWeb needs params as a map");
    if (path === "") return undefined;
    if (!this.options.isHostOnTop()) fail("the page is not on top");
    this.services.openZorelWebView(path.slice(1), params);
    return undefined;
  }

  private secretUserId(): Promise<{ userID: string }> {
    const s = this.services;
    const value = this.appLogic.isLogin ? s.desString(LocalStorageUtil.getUserId()) : s.deviceCode();
    return value.then((userID) => ({ userID }));
  }
}
