// biome-ignore-all lint/suspicious/noExplicitAny: answers are decoded JSON of any shape
import { tr } from "@/language/translation_service";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { signOut } from "@/utils/sign_out";
import { type HttpAnswer, HttpManager, Method } from "./http_manager";

/** The decoded answer body: for the backend the `code`/`msg`/`data` envelope. */
export type Answer = Record<string, any>;
export type OnSuccess = (answer: Answer) => void;
export type OnFailure = (status: number) => void;
export type Query = Record<string, unknown> | null | undefined;
export type Body = Record<string, unknown> | unknown[] | FormData | null | undefined;

export interface GetOptions {
  showLoading?: boolean;
  showToast?: boolean;
}
export interface PostOptions {
  showLoading?: boolean;
  /**
   * A failure shows nothing from the request core: for requests that run unseen (counters, read
   * marks, side blocks) and callers that report a failure in their own way (a dialog, a field).
   */
  quietFailure?: boolean;
}

const USER_RECORD_PATH = "/gateway/user/getUserInfo";
/** A 200 answer whose body is not a JSON object or list cannot be used: it fails like an unexpected status. */
export const UNREADABLE_ANSWER_STATUS = 9999;
/** The status of a request that got no answer: no connection, a time-out, a cut connection. */
export const NO_ANSWER_STATUS = 1000;

/**
 * Whether a failed change may have been carried out all the same: no answer came, or one that
 * cannot be read (a gateway's time-out page, a body that is not JSON). A refusal the backend
 * answered (401, 404, 429, 500) did not go through.
 */
export function outcomeUnknown(status: number): boolean {
  return status === NO_ANSWER_STATUS || status === UNREADABLE_ANSWER_STATUS;
}
const CODE_LONG_TOAST = 10020;
const LONG_TOAST_MS = 7000;

/**
 * Where the header events of the user-record request go. The analytics set-up replaces it;
 * until then nothing is sent.
 */
export const RequestAnalytics = {
  logEvent: (_name: string): void => {},
};

function decode(body: string | null): Answer | null {
  if (body === null) return null;
  try {
    const value = JSON.parse(body);
    return value !== null && typeof value === "object" ? (value as Answer) : null;
  } catch {
    return null;
  }
}

function answerHandler(url: string, onFailure: OnFailure, onSuccess: OnSuccess, scope: RequestScope | null) {
  return (answer: HttpAnswer): void => {
    if (scope?.closed) {
      // Too late for its page: only the sign-out of a 401 still happens.
      if (answer.status === 401) {
        ToastHost.showText(tr("You have been forced offline, please log in again!"));
        signOut({ openLogin: true });
      }
      return;
    }
    if (url.endsWith(USER_RECORD_PATH)) {
      RequestAnalytics.logEvent(`android_header_currency_${answer.requestHeaders.currency ?? ""}`);
      RequestAnalytics.logEvent(`android_header_lang_${answer.requestHeaders.lang ?? ""}`);
    }
    switch (answer.status) {
      case 200: {
        const decoded = decode(answer.body);
        if (!decoded) {
          console.debug(`answer of ${url} is not JSON`);
          onFailure(UNREADABLE_ANSWER_STATUS);
          return;
        }
        if (decoded.code === CODE_LONG_TOAST && typeof decoded.msg === "string") {
          ToastHost.showText(decoded.msg, LONG_TOAST_MS);
        }
        onSuccess(decoded);
        return;
      }
      case 401:
        ToastHost.showText(tr("You have been forced offline, please log in again!"));
        try {
          onFailure(401);
        } finally {
          signOut({ openLogin: true });
        }
        return;
      case 404:
        onFailure(404);
        return;
      case 429:
        onFailure(429);
        ToastHost.showText(tr("429.network"));
        return;
      case 500:
        onFailure(500);
        return;
      default:
        onFailure(9999);
    }
  };
}

const ignore: OnFailure = () => {};

/** Failure statuses the request core has told the user about itself: the sign-out and "too many". */
export const spokenByCore = (status: number): boolean => status === 401 || status === 429;

/** What a failed change shows when neither the answer nor its caller said anything. */
export const FAILED_CHANGE_TEXT = "Network Error";

function newestToastId(): number | undefined {
  return ToastHost.toasts.at(-1)?.id;
}

/**
 * A change that fails is never silent: after the caller's own failure callback, "Network Error"
 * shows unless that callback showed a message itself or the core already did (401, 429).
 */
function speakingFailure(onFailure: OnFailure): OnFailure {
  return (status) => {
    const before = newestToastId();
    onFailure(status);
    if (spokenByCore(status)) return;
    if (newestToastId() === before) ToastHost.showText(FAILED_CHANGE_TEXT);
  };
}

/**
 * The four verbs every request operation goes through. The outcome arrives through exactly one
 * callback, unless the request was started inside a `RequestScope.run` whose scope has closed since:
 * then nothing arrives (see `RequestScope`).
 */
export const HttpUtils = {
  get(
    url: string,
    query: Query,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: GetOptions = {},
  ): void {
    HttpUtils._request(
      Method.GET,
      url,
      query,
      onFailure,
      options.showLoading ?? true,
      options.showToast ?? false,
      onSuccess,
    );
  },
  post(
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: PostOptions = {},
  ): void {
    HttpUtils._change(Method.POST, url, body, onFailure, onSuccess, options);
  },
  put(
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: Pick<PostOptions, "quietFailure"> = {},
  ): void {
    // A put always shows the overlay.
    HttpUtils._change(Method.PUT, url, body, onFailure, onSuccess, { ...options, showLoading: true });
  },
  delete(
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: PostOptions = {},
  ): void {
    HttpUtils._change(Method.DELETE, url, body, onFailure, onSuccess, options);
  },

  /** The verbs that change something: a failure is reported unless the caller opted out. */
  _change(
    method: Method,
    url: string,
    body: Body,
    onFailure: OnFailure | null,
    onSuccess: OnSuccess,
    options: PostOptions,
  ): void {
    const fail = options.quietFailure ? onFailure : speakingFailure(onFailure ?? ignore);
    HttpUtils._request(method, url, body, fail, options.showLoading ?? true, false, onSuccess);
  },

  /** Wraps the two callbacks into the answer handler and hands the request to the manager. */
  _request(
    method: Method,
    url: string,
    params: Query | Body,
    onFailure: OnFailure | null,
    showLoading: boolean,
    showToast: boolean,
    onSuccess: OnSuccess,
  ): void {
    const scope = RequestScope.current;
    if (scope?.closed) return;
    const fail = onFailure ?? ignore;
    void HttpManager.request(
      method,
      url,
      params,
      fail,
      showLoading,
      showToast,
      answerHandler(url, fail, onSuccess, scope),
      scope,
    );
  },
};
