import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import { AppLinks } from "@/platform/app_links";
import { type ConnectionStatus, Connectivity } from "@/platform/connectivity";
import { FirstScreen } from "@/platform/first_screen";
import { resolveLongDynamicLink } from "@/platform/messaging";
import { isNativePlatform } from "@/platform/native";
import { Navigator } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { linkServiceOf } from "./app_link_hosts";
import { loadCode } from "./code_load";
import { loadCodeOrSay } from "./code_load_say";
import {
  clearClipboard,
  decodeBase64Utf8,
  isAppSchemeLink,
  isOwnSiteLink,
  LinkDialogsHook,
  linkLogic,
  parseLink,
  queryOf,
  setLinkFlag,
} from "./link_support";
import { LocalStorageUtil } from "./local/local_storage_util";
import { NoticeRedirectUtil } from "./notice_redirect_util";
import { ToastUtil } from "./toast_util";

/** A link acted on twice within this window is acted on once, across restarts too. */
export const DUPLICATE_WINDOW_MS = 5000;

let routing: Promise<void> = Promise.resolve();
let subscribed = false;
let watchingNetwork = false;

/**
 * Routes app links one at a time, in arrival order. Every routed link counts as handled, whether
 * or not it opened something, so the start-up clipboard check does not run after it.
 */
function enqueue(link: string): Promise<void> {
  const next = routing.then(async () => {
    try {
      await LinkIntake.checkUrl(link);
    } catch (error) {
      console.debug("app link not routed", error);
    }
    setLinkFlag("deepLinkHandled");
  });
  routing = next;
  return next;
}

function saveInvite(uri: URL | null): void {
  const invite = uri?.searchParams.get("inviteCode") ?? null;
  if (invite === null) return;
  LocalStorageUtil.saveInviteCode(invite);
  LocalStorageUtil.saveInviteCodeTime(String(Date.now()));
}

/** True when the key was handled less than the window ago; otherwise records it as handled now. */
function seenRecently(key: string): boolean {
  const time = LocalStorageUtil.getFirebaseLinkTime();
  const now = Date.now();
  if (LocalStorageUtil.getFirebaseLink() === key && time !== "") {
    const then = Number(time);
    if (Number.isFinite(then) && Math.abs(now - then) <= DUPLICATE_WINDOW_MS) return true;
  }
  LocalStorageUtil.saveFirebaseLink(key);
  LocalStorageUtil.saveFirebaseLinkTime(String(now));
  return false;
}

function usableConnection(status: ConnectionStatus): boolean {
  if (status.connectionType === "wifi" || status.connectionType === "cellular") return true;
  // The web reports no connection type: a connected browser counts.
  return !isNativePlatform() && status.connected && status.connectionType === "unknown";
}

// The alert is not awaited: the next link is routed while it is open.
async function signInRoute(): Promise<void> {
  void Navigator.pushNamed("/LoginPage");
  await LinkDialogsHook.get().showActionAlert({
    title: tr("Reminder"),
    message: tr("open.url.alert.message1"),
    actions: [{ key: "ok", label: tr("OK") }],
  });
}

/** A sign-in link's `redirect` read against the main host; null when it leads anywhere else. */
export function ownAddress(redirect: string): string | null {
  try {
    const main = new URL(AppConfig.mainHost);
    const url = new URL(redirect, main);
    return url.origin === main.origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A link of a link service's host. A long dynamic link is its target's link, with the entry code
 * "aff"; an attribution short link is asked about as a copied one is. What only a link service
 * could read (a short dynamic link, a partner short link) opens nothing and says so.
 */
async function linkServiceLink(
  link: string,
  service: "dynamic" | "short" | "partnerShort",
): Promise<boolean> {
  if (service === "dynamic") {
    const target = resolveLongDynamicLink(link);
    if (target) {
      // The affiliate's code counts whatever the target, also one that opens nothing.
      saveInvite(parseLink(target));
      return LinkIntake.dealUrl(target, "aff");
    }
  } else if (service === "short") {
    const setting = await loadCodeOrSay(() => import("./branch_cn_setting"));
    if (!setting) return false;
    const { BranchCNSetting, attributionConfigured } = setting;
    if (attributionConfigured()) {
      const uri = parseLink(link);
      // The hash is what follows the host and its "/", as in a copied short link.
      const hash = uri ? uri.href.slice(uri.origin.length).replace(/^\//, "") : "";
      await new BranchCNSetting().getOpen(hash);
      // An answer that opened its target marks the short link as handled itself.
      return false;
    }
  } else {
    // Sign-up reads it as a copied one, for the partner's attribution.
    LocalStorageUtil.saveVeskLink(link);
    LocalStorageUtil.saveVeskLinkTime(String(Date.now()));
  }
  ToastUtil.showText(tr("This link cannot be opened here"));
  return false;
}

/**
 * App links: launch link, later links, activation, reset, sign-in, notices, products and shops.
 * The routing operations answer whether the link opened something.
 */
export const LinkIntake = {
  /** Routes the launch link, then every later app link, in order. */
  async initDeepLinks(): Promise<void> {
    const links = AppLinks.get();
    const launch = await links.launchUrl();
    if (launch) await enqueue(launch);
    if (subscribed) return;
    subscribed = true;
    links.onUrl((link) => void enqueue(link));
  },

  async checkUrl(link: string): Promise<boolean> {
    if (isOwnSiteLink(link, "/activeMail")) return LinkIntake.goToActiveMail(parseLink(link)?.searchParams);
    if (isOwnSiteLink(link, "/forget?")) {
      LinkIntake.goToForget(link);
      return true;
    }
    if (isOwnSiteLink(link, "/login?")) return LinkIntake.checkLoginLink(link);
    if (isOwnSiteLink(link, "/openshopping?", true)) {
      RouteConfig.openVeskLandingPage(queryOf(link, "url"));
      return true;
    }
    if (isOwnSiteLink(link, "/notice/ntdetail?")) {
      LinkIntake.goToNotice(link);
      return queryOf(link, "id") !== "";
    }
    // The link carries the partner's secret: only the service's own site, or the device through
    // the app's own scheme, may hand it over; any other web site could pass a partner's secret.
    if (isOwnSiteLink(link, "/loginwiththird?") || isAppSchemeLink(link, "loginwiththird?")) {
      const query = parseLink(link)?.searchParams;
      const map: Record<string, string> = {};
      for (const key of ["appid", "secret", "account", "timestamp"]) {
        const value = query?.get(key);
        if (value !== null && value !== undefined) map[key] = value;
      }
      RouteConfig.openThirdAuth(map);
      return true;
    }
    const service = linkServiceOf(link);
    if (service) return linkServiceLink(link, service);
    const entry = queryOf(link, "utm_source") || "url";
    return LinkIntake.dealUrl(link, entry);
  },

  /** Activates the account named by the link; the answer's message, or the success toast, shows. */
  async goToActiveMail(query: URLSearchParams | undefined): Promise<boolean> {
    // A "+" of the Base64 text that the link did not escape reads as a blank.
    const account = decodeBase64Utf8((query?.get("account") ?? "").replaceAll(" ", "+"));
    if (!account) return false;
    const body = { account, code: query?.get("code") ?? "", userId: query?.get("userId") ?? "" };
    const scope = linkLogic().requests;
    // The user catalogue is not on the first screen's way: it comes with this rare link.
    const apis = await loadCodeOrSay(() => import("@/networks/apis/user_api"));
    // Said as a network problem: nothing else to say about the link.
    if (!apis) return true;
    const { UserApi } = apis;
    scope.run(() =>
      UserApi.active(
        body,
        () => {},
        (answer) => {
          if (answer?.code === 200) ToastUtil.showText("Activation successful, please login.");
          else if (answer?.msg) ToastUtil.showText(String(answer.msg));
        },
      ),
    );
    return true;
  },

  goToForget(link: string): void {
    void Navigator.pushNamed("/ZorelWebViewPage", { title: "Reset Pass", content: link, type: 0 });
  },

  goToNotice(link: string): void {
    NoticeRedirectUtil.openPageWithId(queryOf(link, "id"));
  },

  /** On a first launch, the first usable connection sends the install report, once per run. */
  async checkBranchLink(): Promise<void> {
    if (!linkLogic().showGuide || watchingNetwork) return;
    watchingNetwork = true;
    const onReport = (status: ConnectionStatus) => {
      if (!usableConnection(status) || linkLogic().installReported) return;
      setLinkFlag("installReported");
      // A background report: it waits until the first tab's content is on screen.
      void FirstScreen.whenSettled()
        .then(() => loadCode(() => import("./branch_cn_setting")))
        .then(
          (m) => new m.BranchCNSetting().getInstall(),
          (e: unknown) => console.debug("install report not sent", e),
        );
    };
    const connectivity = Connectivity.get();
    connectivity.onChange(onReport);
    // The current status counts as the first report.
    void connectivity.status().then(onReport, (e) => console.debug("network status unknown", e));
  },

  /**
   * Product and shop links: the duplicate guard, then the page, or the sign-in page while signed
   * out. A link acted on moments ago counts as opened.
   */
  async dealUrl(link: string, goodsEntry: string): Promise<boolean> {
    const release = ToastHost.showLoading();
    try {
      const uri = parseLink(link);
      if (!uri) return false;
      const value = uri.searchParams.get("url");
      if (value === null) {
        if (!uri.pathname.includes("/shopdetail")) return false;
        saveInvite(uri);
        if (seenRecently(link)) return true;
        if (!linkLogic().isLogin) {
          LocalStorageUtil.saveBranchLink(link);
          release();
          void signInRoute();
          return true;
        }
        return await LinkIntake.jumpShop(link);
      }
      saveInvite(uri);
      if (value === "") return false;
      if (seenRecently(value)) return true;
      if (!linkLogic().isLogin) {
        LocalStorageUtil.saveBranchLink(value);
        release();
        void signInRoute();
        return true;
      }
      return await LinkIntake.jumpDetail(link, goodsEntry);
    } finally {
      release();
    }
  },

  async jumpShop(link: string): Promise<boolean> {
    const uri = parseLink(link);
    if (!uri) return false;
    RouteConfig.openShopAllGoods({ ...Object.fromEntries(uri.searchParams), isCatch: true });
    clearClipboard();
    return true;
  },

  /** Opens the product of the link's `url` value; an encrypted value that cannot be read opens nothing. */
  async jumpDetail(link: string, goodsEntry: string): Promise<boolean> {
    let value = queryOf(link, "url");
    if (value.startsWith("QV")) {
      try {
        const kdr = await loadCodeOrSay(() => import("./kdr_data_return"));
        if (!kdr) return false;
        value = await kdr.KDRDataReturn.decryptUrl(value);
      } catch (error) {
        console.debug("encrypted product link not read", error);
        return false;
      }
    }
    linkLogic().openUrl(value, goodsEntry);
    clearClipboard();
    return true;
  },

  /** A sign-in link's `redirect`: the partner storefront, or a product or shop of the main site. */
  async checkLoginLink(link: string | URL): Promise<boolean> {
    const redirect = queryOf(link, "redirect");
    if (!redirect) return false;
    if (redirect.startsWith("/openshopping?")) {
      const at = redirect.indexOf("url=");
      if (at < 0) return false;
      RouteConfig.openVeskLandingPage(redirect.slice(at + "url=".length));
      return true;
    }
    const address = ownAddress(redirect);
    if (address === null) return false;
    let built = address;
    const invite = queryOf(link, "inviteCode");
    if (invite) built += `&inviteCode=${encodeURIComponent(invite)}`;
    const entry = queryOf(built, "utm_source");
    if (!entry) return false;
    return LinkIntake.dealUrl(built, entry);
  },

  /** Test helper: a new process. */
  reset(): void {
    routing = Promise.resolve();
    subscribed = false;
    watchingNetwork = false;
  },
};
