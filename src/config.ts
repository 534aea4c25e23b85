// Every build setting is read here and nowhere else. Values come from Vite's env (VITE_*).
// Unset hosts default to the page's own origin (the fake backend serves everything there, and
// the dev server proxies to it), so a plain checkout runs without configuration. The mobile web
// pages are the exception: they must not share the app's storage, so they default to the other
// loopback name of the same address (see `otherLoopbackOrigin`).

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

const here =
  typeof window !== "undefined" && window.location?.origin?.startsWith("http")
    ? window.location.origin
    : "http://127.0.0.1:8787";

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

/**
 * The same scheme and port under the other loopback name ("127.0.0.1" <-> "localhost"): a distinct
 * origin, with storage of its own, that still reaches the same server. Other hosts stay as they
 * are; a deployment names its mobile web host.
 */
export function otherLoopbackOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    if (url.hostname === "127.0.0.1") url.hostname = "localhost";
    else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
    return url.origin;
  } catch {
    return origin;
  }
}

export const AppConfig = {
  /** Main web host: the backend's "/gateway/..." lives here. */
  mainHost: trimSlash(setting("VITE_MAIN_HOST", `${here}`)),
  /** Second host for the read-only counters and rates. */
  apiHost: trimSlash(setting("VITE_API_HOST", `${here}/api-host`)),
  /** Host of the service's mobile web pages and the web bundle; never the app's own origin. */
  mobileWebHost: trimSlash(setting("VITE_MOBILE_WEB_HOST", `${otherLoopbackOrigin(here)}/m`)),
  /** Test-environment counterparts of the main and mobile web hosts (own-site links). */
  testMainHost: trimSlash(setting("VITE_TEST_MAIN_HOST", "https://test.zorelmart.com")),
  testMobileWebHost: trimSlash(setting("VITE_TEST_MOBILE_WEB_HOST", "https://testm.zorelmart.com")),
  /**
   * The service's web domain that app links and copied own-site links are recognised by (host and
   * port, no "www."). Unset: the host and port of the main host.
   */
  webDomain: setting("VITE_WEB_DOMAIN", ""),
  /** Dynamic-link domains of the service and of its test environment. */
  dynamicLinkDomain: setting("VITE_DYNAMIC_LINK_DOMAIN", "zorelmart.page.link"),
  testDynamicLinkDomain: setting("VITE_TEST_DYNAMIC_LINK_DOMAIN", "zorelmarttest.page.link"),
  /** Short-link domains at the attribution service: the service's own and the partner storefront's. */
  shortLinkDomain: setting("VITE_SHORT_LINK_DOMAIN", "zm.lnk.test"),
  partnerShortLinkDomain: setting("VITE_PARTNER_SHORT_LINK_DOMAIN", "vesk.lnk.test"),
  /**
   * The attribution service's event host, project id and access token. The token is bundled, so
   * anyone can read it: a client key of that service, which must grant no more than sending events.
   */
  attributionHost: trimSlash(setting("VITE_ATTRIBUTION_HOST", `${here}/attribution`)),
  attributionProjectId: setting("VITE_ATTRIBUTION_PROJECT_ID", ""),
  attributionToken: setting("VITE_ATTRIBUTION_TOKEN", ""),
  /** Marketplace domains and hosts that the link classifier tests link hosts against. */
  alibabaDomain: setting("VITE_ALIBABA_DOMAIN", "1688.com"),
  taobaoWorldHost: setting("VITE_TAOBAO_WORLD_HOST", "world.taobao.com"),
  taobaoDomain: setting("VITE_TAOBAO_DOMAIN", "taobao.com"),
  tmallDomain: setting("VITE_TMALL_DOMAIN", "tmall.com"),
  weidianDomain: setting("VITE_WEIDIAN_DOMAIN", "weidian.com"),
  /** Weidian web address that shop addresses ("/?userid=" + id) are built on. */
  weidianWeb: trimSlash(setting("VITE_WEIDIAN_WEB", "https://weidian.com")),
  /** The photo-album site whose links the manual order form asks the backend about. */
  photoAlbumDomain: setting("VITE_PHOTO_ALBUM_DOMAIN", "yupoo.com"),
  /** The marketplace distributor's user-tracking host and the service's application number there. */
  kdrTrackHost: trimSlash(setting("VITE_KDR_TRACK_HOST", `${here}/kdr`)),
  kdrAppNumber: setting("VITE_KDR_APP_NUMBER", "1000001"),
  /** Object storage endpoint that the upload ticket's bucket lives on. */
  ossHost: trimSlash(setting("VITE_OSS_HOST", `${here}/oss`)),
  /** Marketplace image CDN host pattern (a regular expression source). */
  marketplaceCdnPattern: setting("VITE_MARKETPLACE_CDN_PATTERN", "alicdn\\.com"),
  /** Service's own image CDN hosts; several are separated by commas. */
  imageCdnHost: setting("VITE_IMAGE_CDN_HOST", "img.zorelmart.com"),
  sentryDsn: setting("VITE_SENTRY_DSN", ""),
  intercomAppId: setting("VITE_INTERCOM_APP_ID", ""),
  intercomApiKey: setting("VITE_INTERCOM_API_KEY", ""),
  intercomIosApiKey: setting("VITE_INTERCOM_IOS_API_KEY", ""),
  firebaseConfig: setting("VITE_FIREBASE_CONFIG", ""),
  firebaseVapidKey: setting("VITE_FIREBASE_VAPID_KEY", ""),
  /** Sign in with Apple on the web: the service id registered with Apple, and its redirect address. */
  appleClientId: setting("VITE_APPLE_CLIENT_ID", ""),
  appleRedirectUri: setting("VITE_APPLE_REDIRECT_URI", ""),
  /**
   * The ten key/IV pairs of the share-link codec, as JSON [{"id","iv","key"}, ...]; empty means
   * not configured (links are shared plain and encrypted ones cannot be read).
   */
  linkCodecTable: setting("VITE_LINK_CODEC_TABLE", ""),
  /** Operator named in the terms notice, and the customer-care address shown to users. */
  operatorCompany: setting("VITE_OPERATOR_COMPANY", "Zorelmart Global Limited"),
  supportEmail: setting("VITE_SUPPORT_EMAIL", "support@zorelmart.com"),
  appVersion: setting("VITE_APP_VERSION", "1.0.0"),
  buildNumber: setting("VITE_BUILD_NUMBER", "1"),
  /** "release" builds turn off web-contents debugging. */
  buildMode: env.MODE ?? "development",
} as const;

/** The test environment is recognised by a main host whose name begins with "test". */
export function isTestEnvironment(host: string = AppConfig.mainHost): boolean {
  try {
    return new URL(host).hostname.startsWith("test");
  } catch {
    return false;
  }
}

/** The web domain own-site links are recognised by: the setting, else the main host's host and port. */
export function webDomain(): string {
  if (AppConfig.webDomain) return AppConfig.webDomain.toLowerCase();
  try {
    return new URL(AppConfig.mainHost).host.toLowerCase().replace(/^www\./, "");
  } catch {
    return "";
  }
}

/** The origin the app itself runs on; its storage holds the token. */
function appOrigin(): string | null {
  if (typeof window === "undefined") return null;
  const origin = window.location.origin;
  return origin === "null" ? null : origin;
}

/**
 * The one list of origins whose pages are the service's own: they get the web bridge, and links to
 * them open inside the app. The main and mobile web hosts, but never the app's own origin: a page
 * there could read the app's storage, so no page of it is ever treated as one of ours. The API
 * host serves no pages.
 */
export function allowedWebOrigins(): string[] {
  const origins = new Set<string>();
  for (const url of [AppConfig.mainHost, AppConfig.mobileWebHost]) {
    try {
      const origin = new URL(url).origin;
      if (origin !== "null") origins.add(origin);
    } catch {
      // a malformed setting allows nothing
    }
  }
  const own = appOrigin();
  if (own) origins.delete(own);
  return [...origins];
}

/** Whether pages of this origin are the service's own (see `allowedWebOrigins`). */
export function isAllowedWebOrigin(origin: string): boolean {
  return allowedWebOrigins().includes(origin);
}
