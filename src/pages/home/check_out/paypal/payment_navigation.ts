/** What the outside payment page does with one navigation of its web view. */
export type PaymentStep =
  /** A wallet app's address for the URL launcher; `error` is raised when no app takes it. */
  | { kind: "launch"; url: string; error: string }
  /** An address for the payment plug-in, handed over without waiting. */
  | { kind: "plugin"; url: string }
  /** The service's success address: the result page, and the web view follows. */
  | { kind: "success"; type: number }
  /** The failure address with a retry address: load that, then the message. */
  | { kind: "retry"; retry: string; message: string }
  /** The failure address without one: close the page, then the message. */
  | { kind: "close"; message: string }
  | { kind: "follow" };

/** Whether the web view goes on to the address itself. */
export function follows(step: PaymentStep): boolean {
  return step.kind === "success" || step.kind === "close" || step.kind === "follow";
}

const LAUNCHED: ReadonlyArray<[string, string]> = [
  ["kakaotalk://", "无法打开 Kakaotalk 应用"],
  ["alipays://", "无法打开 alipays 应用"],
];
const PLUGGED = ["intent://", "alipayconnect://"];

function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url).searchParams;
  } catch {
    const at = url.indexOf("?");
    return new URLSearchParams(at < 0 ? "" : url.slice(at + 1).split("#")[0]);
  }
}

/** A retry address the web view may load: http(s) only. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The one decision over a requested address, in this order: wallet apps for the launcher, wallet
 * addresses for the plug-in, the web domain's success and failure addresses, anything else.
 */
export function decidePaymentStep(url: string, webDomain: string): PaymentStep {
  for (const [prefix, error] of LAUNCHED) {
    if (url.startsWith(prefix)) return { kind: "launch", url, error };
  }
  if (PLUGGED.some((prefix) => url.startsWith(prefix))) return { kind: "plugin", url };
  if (webDomain === "") return { kind: "follow" };
  if (url.includes(`${webDomain}/payment/success`)) {
    const raw = queryOf(url).get("type") ?? "";
    // Only a whole number counts; the result page reads anything else as 0.
    return { kind: "success", type: /^[+-]?\d+$/.test(raw) ? Number(raw) : 0 };
  }
  if (url.includes(`${webDomain}/payment/fail`)) {
    const query = queryOf(url);
    const message = query.get("message") ?? "";
    const retry = query.get("retry");
    if (retry === null) return { kind: "close", message };
    const address = webAddress(retry);
    // A retry address of another scheme is not loaded: the page closes as without one.
    return address === null ? { kind: "close", message } : { kind: "retry", retry: address, message };
  }
  return { kind: "follow" };
}

/**
 * An address as it may be logged. One that carries the sign-in token (the card gateway's) is
 * never written out: only its origin and path, or nothing when even those hold the token.
 */
export function loggedAddress(url: string, token: string): string {
  if (url.length > 2048 || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return "(page text)";
  if (token === "") return url;
  const forms = [token, encodeURIComponent(token)];
  const holds = (text: string) => forms.some((form) => text.includes(form));
  if (!holds(url) && !holds(decodeSafely(url))) return url;
  try {
    const { origin, pathname } = new URL(url);
    const short = `${origin}${pathname}`;
    return holds(short) || holds(decodeSafely(short)) ? "(address withheld)" : `${short} (query withheld)`;
  } catch {
    return "(address withheld)";
  }
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a return page's message is one to decide on: sent by our frame's window, from the main
 * host's origin (or "null" when the frame was sandboxed by us), naming an http(s) address of the
 * web domain under "/payment/".
 */
export function acceptedReturn(
  event: { source: unknown; origin: string; data: unknown },
  frame: { window: unknown; sandboxed: boolean; mainOrigin: string; webDomain: string },
): string | null {
  if (event.source === null || event.source !== frame.window) return null;
  const fromMain = event.origin === frame.mainOrigin && frame.mainOrigin !== "";
  if (!fromMain && !(frame.sandboxed && event.origin === "null")) return null;
  const data = event.data;
  if (data === null || typeof data !== "object") return null;
  const href = (data as Record<string, unknown>).paymentReturn;
  if (typeof href !== "string" || frame.webDomain === "") return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.host.toLowerCase().replace(/^www\./, "") !== frame.webDomain) return null;
  return url.pathname.startsWith("/payment/") ? url.href : null;
}
