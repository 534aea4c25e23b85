import { LanguageUtil } from "@/language/language_util";
import { Connectivity } from "@/platform/connectivity";
import { isNativePlatform } from "@/platform/native";
import type { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { untilAborted } from "@/utils/abortable";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StorageKeys } from "@/utils/local/storage_keys";

/** The request verbs and the text the client is given for each. */
export const Method = {
  GET: "get",
  POST: "post",
  DELETE: "delete",
  PUT: "put",
  PATCH: "patch",
  HEAD: "head",
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export type RequestHeaders = Record<string, string>;

/** What came back: the status, and for 200 the body text. Other bodies are never read. */
export interface HttpAnswer {
  status: number;
  /** The body text of a 200 answer; null for every other status. */
  body: string | null;
  /** The header map this request was sent with. */
  requestHeaders: RequestHeaders;
}

export type AnswerHandler = (answer: HttpAnswer) => void;
export type FailureCallback = ((status: number) => void) | null | undefined;

/** The client failed before an answer arrived (connection, time-out, TLS, anything else). */
export class HttpClientError extends Error {}

const NO_CONNECTION_MESSAGE = "ConnectivityResult.none";
/** What a request given up for lack of a connection says (fixed English, like the other core texts). */
export const NO_NETWORK_TOAST = "Please check your network!";
/** What a request that failed on its way (a time-out, a dropped connection) says. */
export const NETWORK_ERROR_TOAST = "Network Error. Please reload.";
const TRANSPORT_ERROR_PREFIX = "Transport error: ";

export interface SendOptions {
  method: Method;
  url: string;
  headers: RequestHeaders;
  query?: Record<string, unknown> | null;
  body?: unknown;
  /** Aborts the request from outside (its page closed). */
  signal?: AbortSignal;
}

function appendQuery(url: string, query: Record<string, unknown> | null | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        params.append(key, typeof item === "object" ? JSON.stringify(item) : String(item));
    } else {
      params.append(key, typeof value === "object" ? JSON.stringify(value) : String(value));
    }
  }
  const text = params.toString();
  if (!text) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === null || body === undefined) return undefined;
  if (body instanceof FormData) {
    // The platform sets multipart/form-data with the form's own boundary.
    headers.delete("Content-Type");
    return body;
  }
  if (body instanceof Blob || body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return body as BodyInit;
  }
  return JSON.stringify(body);
}

/** Header values must be single-line Latin-1; anything else is percent-encoded rather than failing. */
export function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, (ch) => encodeURIComponent(ch));
}

/**
 * The one shared client over fetch. fetch cannot tell connecting and sending from waiting, so the
 * answer must begin within the longer of connect+send and receive; after that the body must keep
 * arriving, each piece within the receive limit.
 */
export class HttpClient {
  readonly httpHeaders: RequestHeaders = {
    Accept: "application/json,*/*",
    "Content-Type": "application/json",
    Authorization: "",
  };
  readonly connectTimeoutMs = 10_000;
  readonly sendTimeoutMs = 10_000;
  readonly receiveTimeoutMs = 20_000;

  get answerTimeoutMs(): number {
    return Math.max(this.connectTimeoutMs + this.sendTimeoutMs, this.receiveTimeoutMs);
  }

  /** Every status is an answer; only a failure to get one throws `HttpClientError`. */
  async send(options: SendOptions): Promise<{ status: number; body: string | null }> {
    const controller = new AbortController();
    // Only the time-out: a late answer to a closed page may still be a 401 that must sign out.
    const expiry = new AbortController();
    let timedOut = "";
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = `${what} timed out after ${ms} ms`;
        expiry.abort();
        controller.abort();
      }, ms);
    };
    const headers = new Headers();
    const cancel = () => controller.abort();
    if (options.signal?.aborted) controller.abort();
    options.signal?.addEventListener("abort", cancel, { once: true });
    try {
      for (const [name, value] of Object.entries({ ...this.httpHeaders, ...options.headers })) {
        headers.set(name, headerSafe(value));
      }
      const body = options.method === Method.GET ? undefined : encodeBody(options.body, headers);
      const url = appendQuery(options.url, options.method === Method.GET ? options.query : null);
      arm(this.answerTimeoutMs, "answer");
      const response = await untilAborted(
        fetch(url, {
          method: options.method.toUpperCase(),
          headers,
          body,
          signal: controller.signal,
          cache: "no-store",
        }),
        expiry.signal,
      );
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => {});
        return { status: response.status, body: null };
      }
      return { status: 200, body: await this.readText(response, arm, controller.signal) };
    } catch (error) {
      if (timedOut) throw new HttpClientError(timedOut);
      if (options.signal?.aborted) throw new HttpClientError("aborted: its page closed");
      throw new HttpClientError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener("abort", cancel);
    }
  }

  private async readText(
    response: Response,
    arm: (ms: number, what: string) => void,
    signal: AbortSignal,
  ): Promise<string> {
    // A stalled body must not outlive the time-out even where the stream ignores the abort.
    if (!response.body) {
      arm(this.receiveTimeoutMs, "receive");
      return await untilAborted(response.text(), signal);
    }
    const reader = response.body.getReader();
    signal.addEventListener("abort", () => void reader.cancel().catch(() => {}), { once: true });
    const decoder = new TextDecoder("utf-8");
    let text = "";
    for (;;) {
      arm(this.receiveTimeoutMs, "receive");
      const { done, value } = await untilAborted(reader.read(), signal);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
}

let instance: HttpClient | null = null;

function currencyHeader(): string {
  const stored = LocalStorage.getString(StorageKeys.currency);
  return stored ? stored : "CNY";
}

function authorizationHeader(): string {
  const token = LocalStorage.getString(StorageKeys.token) ?? "";
  if (!token) return "";
  return `${LocalStorage.getString(StorageKeys.tokenHead) ?? ""}${token}`;
}

/** Resolves once a network event fired now has reached its listeners (delivered on a microtask). */
function afterNetworkEvent(): Promise<void> {
  return new Promise((done) => queueMicrotask(done));
}

async function isOffline(): Promise<boolean> {
  try {
    const status = await Connectivity.get().status();
    return status.connectionType === "none" || status.connected === false;
  } catch (error) {
    // An unreadable state does not stop the request; fetch itself reports a missing network.
    console.debug("connectivity state unavailable", error);
    return false;
  }
}

/** Sends every backend request: connectivity, headers, overlay, transport failures. */
export const HttpManager = {
  createInstance(): HttpClient {
    instance ??= new HttpClient();
    return instance;
  },

  /** A fresh header map for one request. */
  buildHeaders(): RequestHeaders {
    const headers: RequestHeaders = {
      Accept: "application/json,*/*",
      "Content-Type": "application/json",
    };
    // Browsers refuse to let pages set User-Agent; only the native HTTP stack sends it.
    if (isNativePlatform()) headers["User-Agent"] = "Zorelmart-Android";
    headers.Authorization = authorizationHeader();
    headers.currency = currencyHeader();
    headers.lang = LanguageUtil.getLanguageCodeForBackend();
    headers.device = "app";
    headers.appOs = "android";
    headers.appDevice = LocalStorageUtil.getDeviceInfo();
    return headers;
  },

  _onError(message: string, onFailure: FailureCallback): void {
    console.debug(`request failed: code 1000, ${message}`);
    onFailure?.(1000);
  },

  /**
   * Tells the screens that a request was given up without an answer: for want of a connection, or
   * for the transport failure described. Resolves, after the event's listeners, with whether its
   * page is still open.
   */
  async announceDown(scope: RequestScope | null, transportFailure?: string): Promise<boolean> {
    EventBusUtil.fire(
      transportFailure === undefined
        ? new NetworkStatusEvent(-1, NO_CONNECTION_MESSAGE)
        : new NetworkStatusEvent(-3, `${TRANSPORT_ERROR_PREFIX}${transportFailure}`),
    );
    // After the event's listeners: what the failure shows comes last.
    await afterNetworkEvent();
    return !scope?.closed;
  },

  async request(
    method: Method,
    url: string,
    params: unknown,
    onFailure: FailureCallback,
    showLoading: boolean,
    showToast: boolean,
    handler: AnswerHandler,
    scope: RequestScope | null = null,
  ): Promise<void> {
    const offline = await isOffline();
    // The page left while the state was read: nothing is sent and nothing shows.
    if (scope?.closed) return;
    if (offline) {
      if (!(await HttpManager.announceDown(scope))) return;
      if (showToast) ToastHost.showText(NO_NETWORK_TOAST);
      HttpManager._onError(NO_CONNECTION_MESSAGE, onFailure);
      return;
    }
    let release: (() => void) | null = null;
    let answer: HttpAnswer;
    try {
      const client = HttpManager.createInstance();
      const isQuery = method === Method.GET;
      const carriesBody = method === Method.POST || method === Method.PUT || method === Method.DELETE;
      const requestHeaders = HttpManager.buildHeaders();
      if (showLoading) {
        release = ToastHost.showLoading();
        // The overlay goes with its page, even while a transport that ignores the abort still waits.
        const drop = release;
        scope?.signal.addEventListener("abort", () => drop(), { once: true });
      }
      const sent = await client.send({
        method,
        url,
        headers: requestHeaders,
        query: isQuery ? (params as Record<string, unknown> | null) : null,
        body: carriesBody ? params : undefined,
        signal: scope?.signal,
      });
      answer = { ...sent, requestHeaders };
    } catch (error) {
      if (scope?.closed) {
        release?.();
        return;
      }
      release?.();
      const description = error instanceof Error ? error.message : String(error);
      if (!(await HttpManager.announceDown(scope, description))) return;
      HttpManager._onError(description, onFailure);
      if (showToast) ToastHost.showText(NETWORK_ERROR_TOAST);
      return;
    }
    release?.();
    // Outside the try: an error thrown by the handler or a callback is the caller's, not a transport failure.
    handler(answer);
  },

  /** Test helper: the next request makes a new client. */
  resetForTests(): void {
    instance = null;
  },
};
