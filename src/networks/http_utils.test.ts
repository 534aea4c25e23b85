/*
 * Drives the request helpers against a stubbed `fetch` and checks what a caller can observe: the
 * headers, address and body that go out, the callback and status that come back, and the toasts,
 * overlays, network events, routes and stored values left behind. A typical case installs a route,
 * starts its recorders, sends through `send` and then compares. Recorders hear only what happens
 * after they subscribe, so they must start before the request. Connectivity, the manager, timers
 * and the analytics hook are shared between cases, so the two top-level hooks set them up and put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { Navigator } from "@/platform/navigation";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { LOGIN_ROUTE } from "@/utils/sign_out";
import { type FetchCall, hanging, json, stalledBody, stubFetch } from "../../test/fake_fetch";
import { HttpManager } from "./http_manager";
import { type Answer, HttpUtils, RequestAnalytics } from "./http_utils";

/**
 * The key tells which callback ran, so one `toEqual` checks both the route and the value: `{ ok: {
 * code: 500 } }` is a delivered answer, `{ failed: 500 }` an HTTP failure.
 */
type Outcome = { ok: Answer } | { failed: number };
type Verb = "get" | "post" | "put" | "delete";

/** Sends one request and resolves with whichever callback it called. */
function send(
  verb: Verb,
  url = "https://api.test/gateway/thing",
  params: unknown = null,
  options: { showLoading?: boolean; showToast?: boolean } = {},
): Promise<Outcome> {
  // Settles only when a callback runs. A request whose scope has closed calls neither, so the
  // cases about closed pages use `HttpUtils` directly instead of awaiting this.
  return new Promise((resolve) => {
    const onFailure = (failed: number) => resolve({ failed });
    const onSuccess = (ok: Answer) => resolve({ ok });
    // `as never` lets one `params` value stand for both the query and the body type. The put
    // branch takes no `options`, because a put has no loading choice and sets the overlay itself.
    if (verb === "get") HttpUtils.get(url, params as never, onFailure, onSuccess, options);
    else if (verb === "post") HttpUtils.post(url, params as never, onFailure, onSuccess, options);
    else if (verb === "put") HttpUtils.put(url, params as never, onFailure, onSuccess);
    else HttpUtils.delete(url, params as never, onFailure, onSuccess, options);
  });
}

/**
 * Returns a live array that the listener goes on filling. Events can arrive after the failure
 * callback, so a case has to let pending work run before it reads the array.
 */
function networkEvents(): NetworkStatusEvent[] {
  const seen: NetworkStatusEvent[] = [];
  EventBusUtil.listen(NetworkStatusEvent, (e) => seen.push(e));
  return seen;
}

/** Every overlay count the toast host went through. */
function overlayHistory(): number[] {
  const seen: number[] = [];
  // The list starts empty and grows with each notification: `[]` means the host reported nothing
  // since this call, `[1, 0]` that one overlay came and went.
  ToastHost.subscribe(() => seen.push(ToastHost.overlayCount));
  return seen;
}

/**
 * A zero timer fires after the promise steps already queued, which gives late events and callbacks
 * their chance to run. It needs real timers: under fake ones it would wait until the test moved
 * the clock.
 */
const flushEvents = () => new Promise((r) => setTimeout(r, 0));
let connectivity: FakeConnectivity;

// A test that goes offline changes only its own `connectivity` object, since the next one gets a
// new one here.
beforeEach(() => {
  connectivity = new FakeConnectivity();
  Connectivity.set(connectivity);
  HttpManager.resetForTests();
});

// Runs after failed tests too, so a fake clock or a replaced `logEvent` cannot leak into the next
// case. `RequestAnalytics` is one shared object, hence the explicit return to a function that does
// nothing.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  RequestAnalytics.logEvent = () => {};
});

describe("header map", () => {
  it("carries the stored token, currency, language and device in the documented order", async () => {
    LocalStorage.set("token", "abc");
    // The stored head carries its own trailing space, so head and token are simply joined: "Bearer
    // " and "abc" give "Bearer abc".
    LocalStorage.set("tokenHead", "Bearer ");
    LocalStorage.set("currency", "USD");
    // The stored language is not always sent as it is: "zh" goes out as "cn", while the next case
    // shows "es" going out unchanged.
    LocalStorage.set("SELECT_LANGUAGE", "zh");
    LocalStorage.set("DEVICEINFO", "Pixel 8 Android 14");
    const calls = stubFetch(() => json({ code: 200 }));
    await send("get");
    const headers = calls[0].headers;
    expect(Object.fromEntries(headers)).toEqual({
      accept: "application/json,*/*",
      "content-type": "application/json",
      authorization: "Bearer abc",
      currency: "USD",
      lang: "cn",
      device: "app",
      appos: "android",
      appdevice: "Pixel 8 Android 14",
    });
    // `toEqual` ignores key order and received headers have lower-case names, so order and
    // spelling are checked on the record that the manager builds.
    expect(Object.keys(HttpManager.buildHeaders())).toEqual([
      "Accept",
      "Content-Type",
      "Authorization",
      "currency",
      "lang",
      "device",
      "appOs",
      "appDevice",
    ]);
  });

  it.each([
    ["no stored token", null],
    ["an empty token", ""],
  ])("with %s sends an empty Authorization, currency CNY and the language itself", async (_, token) => {
    // `null` stands for a key that this case never writes, as opposed to one written with an empty
    // value. Both must give the same headers.
    if (token !== null) LocalStorage.set("token", token);
    LocalStorage.set("tokenHead", "Bearer ");
    LocalStorage.set("SELECT_LANGUAGE", "es");
    const calls = stubFetch(() => json({ code: 200 }));
    await send("get");
    // The header is still present without a token, and the stored head is not sent on its own.
    expect(calls[0].headers.has("authorization")).toBe(true);
    expect(calls[0].headers.get("authorization")).toBe("");
    expect(calls[0].headers.get("currency")).toBe("CNY");
    expect(calls[0].headers.get("lang")).toBe("es");
    expect(calls[0].headers.get("appdevice")).toBe("");
  });

  it("never sets User-Agent in the browser", () => {
    expect(HttpManager.buildHeaders()).not.toHaveProperty("User-Agent");
  });

  it("sends a device description outside Latin-1 instead of failing the request", async () => {
    // Header values can hold neither characters above U+00FF nor a line break; the platform throws
    // on them before anything is sent. This value has both.
    LocalStorage.set("DEVICEINFO", "小米 14\nline");
    const calls = stubFetch(() => json({ code: 200 }));
    expect(await send("get")).toEqual({ ok: { code: 200 } });
    // Only the characters that a header cannot carry are percent-encoded: the two Chinese
    // characters and the line break, which becomes `%0A`. The space, the digits and "line" stay
    // readable.
    expect(calls[0].headers.get("appdevice")).toBe(`${encodeURIComponent("小米")} 14%0Aline`);
  });
});

describe("placing parameters", () => {
  it("turns a GET map into the query, after any query the address already has", async () => {
    const calls = stubFetch(() => json({ code: 200 }));
    // The address already has a `?`, so the map must be joined with `&`. The `null` entry is left
    // out rather than sent as text, and the space in "a b" becomes `+`.
    await send("get", "https://api.test/list?type=1", { pageNum: 2, name: "a b", skip: null });
    expect(calls[0].url).toBe("https://api.test/list?type=1&pageNum=2&name=a+b");
    expect(calls[0].method).toBe("GET");
    expect(calls[0].body).toBeUndefined();
  });

  it.each(["post", "put", "delete"] as const)("sends a %s map as JSON text", async (verb) => {
    const calls = stubFetch(() => json({ code: 200 }));
    await send(verb, "https://api.test/x", { amount: "12.50", ids: [1, 2] });
    expect(calls[0].method).toBe(verb.toUpperCase());
    // Compares the exact text, so the amount must stay the string "12.50"; as a number it would
    // lose its last zero.
    expect(calls[0].body).toBe('{"amount":"12.50","ids":[1,2]}');
    expect(calls[0].headers.get("content-type")).toBe("application/json");
  });

  it("sends form data as it is and leaves the multipart content type to the platform", async () => {
    const calls = stubFetch(() => json({ code: 200 }));
    const form = new FormData();
    form.append("declaration", "true");
    await send("post", "https://api.test/agree", form);
    expect(calls[0].body).toBe(form);
    // A multipart content type has to name the boundary that separates the parts, and only the
    // platform knows it when it encodes the form. A type set beforehand would lack it and the
    // receiver could not split the body.
    expect(calls[0].headers.has("content-type")).toBe(false);
  });

  it("sends no body when there is none", async () => {
    const calls = stubFetch(() => json({ code: 200 }));
    // A `null` body must not be turned into the JSON text `null`.
    await send("delete", "https://api.test/x/12", null);
    expect(calls[0].body).toBeUndefined();
  });
});

describe("answers", () => {
  // Only the HTTP status picks the callback. The 500 here is the envelope's own `code`, which the
  // answer handler leaves for the caller to judge.
  it("hands a 200 envelope to the success callback whatever its code, showing nothing", async () => {
    stubFetch(() => json({ code: 500, msg: "refused", data: null }));
    expect(await send("get")).toEqual({ ok: { code: 500, msg: "refused", data: null } });
    expect(ToastHost.toasts).toEqual([]);
  });

  // The toast is an addition, not a failure: the handler shows `msg` with 7000 ms and then goes on
  // to `onSuccess` with the whole envelope.
  it("shows the msg of code 10020 for 7 seconds and still delivers the answer", async () => {
    stubFetch(() => json({ code: 10020, msg: "Rates changed", data: 1 }));
    expect(await send("get")).toEqual({ ok: { code: 10020, msg: "Rates changed", data: 1 } });
    expect(ToastHost.toasts.map((t) => [t.text, t.durationMs])).toEqual([["Rates changed", 7000]]);
  });

  // Parsing alone is not enough: `"ok"` is valid JSON, but it decodes to a string, and only an
  // object or list is accepted. The HTML text fails earlier, when the parser throws.
  it.each([
    ["not JSON at all", "<html>upstream error</html>"],
    ["a JSON text that is no object", '"ok"'],
    ["empty", ""],
  ])("fails a 200 answer whose body is %s with 9999", async (_, body) => {
    stubFetch(() => new Response(body, { status: 200 }));
    expect(await send("get")).toEqual({ failed: 9999 });
  });

  // Of these statuses only 404, 429 and 500 keep their number. Everything else becomes 9999,
  // including 201 and 204, because 200 is the only status treated as success. 401 has its own
  // group below, since it also signs out.
  it.each([
    [404, 404],
    [429, 429],
    [500, 500],
    [201, 9999],
    [204, 9999],
    [400, 9999],
    [403, 9999],
    [502, 9999],
    [503, 9999],
  ])("maps HTTP %i to the failure status %i", async (status, expected) => {
    // The `Response` constructor throws when a 204 is given a body, even an empty text, so that
    // row passes `null`.
    stubFetch(() => new Response(status === 204 ? null : "{}", { status }));
    expect(await send("get", undefined, null, { showLoading: false })).toEqual({ failed: expected });
  });

  it("shows the overload toast after the failure callback of a 429, with the overlay already gone", async () => {
    stubFetch(() => new Response("{}", { status: 429 }));
    let seenInCallback: { overlays: number; toasts: number } | null = null;
    await new Promise<void>((resolve) => {
      HttpUtils.get(
        "https://api.test/x",
        null,
        () => {
          // The state is copied inside the callback because it changes right afterwards: the
          // handler calls `onFailure(429)` first and shows its toast second. The waiting test
          // resumes only after that synchronous code has finished, so the toast is there for the
          // check below.
          seenInCallback = { overlays: ToastHost.overlayCount, toasts: ToastHost.toasts.length };
          resolve();
        },
        () => {},
      );
    });
    expect(seenInCallback).toEqual({ overlays: 0, toasts: 0 });
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([
      "Zorelmart is overloaded. Please refresh the page or try again later.",
    ]);
  });
});

describe("401 sign-out", () => {
  // Signing out opens the sign-in page, so both routes and a root must exist before a 401 arrives.
  // The stored values cover what sign-out empties as well as what it must keep.
  beforeEach(() => {
    Navigator.define("/", () => null);
    Navigator.define(LOGIN_ROUTE, () => null);
    Navigator.setRoot("/");
    LocalStorage.set("token", "abc");
    LocalStorage.set("tokenHead", "Bearer ");
    LocalStorage.set("refreshToken", "r1");
    LocalStorage.set("is_login", "1");
    LocalStorage.set("user_id", "10086123");
  });

  it("empties token and refresh token, marks signed out and opens the sign-in page once for two answers", async () => {
    stubFetch(() => new Response("{}", { status: 401 }));
    // The calls are counted because the toast list cannot show this: a newer text takes the place
    // of the older one, as the 429 and 401 case further down shows.
    const toast = vi.spyOn(ToastHost, "showText");
    const results = await Promise.all([send("get"), send("post")]);
    expect(results).toEqual([{ failed: 401 }, { failed: 401 }]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith("You have been forced offline, please log in again!");
    expect(LocalStorage.getString("token")).toBe("");
    expect(LocalStorage.getString("refreshToken")).toBe("");
    expect(LocalStorage.getString("is_login")).toBe("0");
    // Sign-out is selective: the token and refresh token are emptied and `is_login` becomes "0",
    // but the token head and user id stay.
    expect(LocalStorage.getString("tokenHead")).toBe("Bearer ");
    expect(LocalStorage.getString("user_id")).toBe("10086123");
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", LOGIN_ROUTE]);
  });

  it("does not open a second sign-in page when one is already current", async () => {
    void Navigator.pushNamed(LOGIN_ROUTE);
    stubFetch(() => new Response("{}", { status: 401 }));
    expect(await send("get")).toEqual({ failed: 401 });
    expect(await send("get")).toEqual({ failed: 401 });
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", LOGIN_ROUTE]);
  });

  it("sends later requests with an empty Authorization", async () => {
    const calls = stubFetch(() => new Response("{}", { status: 401 }));
    await send("get");
    await send("get");
    // The first request leaves with the stored token, and its 401 empties that token before the
    // second builds its headers. "Bearer " is still stored then, yet it is not sent alone.
    expect(calls.map((c) => c.headers.get("authorization"))).toEqual(["Bearer abc", ""]);
  });
});

describe("without a connection", () => {
  it("sends nothing, shows no overlay and fails with 1000 after a -1 event", async () => {
    connectivity.set(false);
    const calls = stubFetch(() => json({ code: 200 }));
    const overlays = overlayHistory();
    const events = networkEvents();
    expect(await send("get")).toEqual({ failed: 1000 });
    // The failure callback can run before the event reaches its listener, so the event list is
    // read only after a flush.
    await flushEvents();
    expect(calls).toEqual([]);
    // An empty history, not `[1, 0]`: the connection is checked before the overlay would show, so
    // nothing flickers while offline.
    expect(overlays).toEqual([]);
    expect(events.map((e) => e.code)).toEqual([-1]);
    expect(ToastHost.toasts).toEqual([]);
  });

  it("shows the network hint only for a request made with network toasts", async () => {
    connectivity.set(false);
    stubFetch(() => json({ code: 200 }));
    await send("get", undefined, null, { showToast: true });
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Please check your network!"]);
  });

  // Changes have no `showToast` option. Their text comes from the wrapper around the failure
  // callback, which also speaks for status 1000, so it differs from the hint a read shows.
  it.each(["post", "put", "delete"] as const)(
    "reports a %s that could not be sent as a network error",
    async (verb) => {
      connectivity.set(false);
      stubFetch(() => json({ code: 200 }));
      expect(await send(verb)).toEqual({ failed: 1000 });
      expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error"]);
    },
  );
});

describe("client failures", () => {
  it("fails with 1000 after a -3 event and removes the overlay", async () => {
    // `fetch` reports a failed connection by rejecting with a `TypeError`, not by answering with a
    // status.
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const overlays = overlayHistory();
    const events = networkEvents();
    expect(await send("get")).toEqual({ failed: 1000 });
    await flushEvents();
    expect(overlays).toEqual([1, 0]);
    // Code -3 marks a request that was tried and broke off, while -1 above marks one that was
    // never sent. The caller gets 1000 for both.
    expect(events.map((e) => [e.code, e.message])).toEqual([
      [-3, "Transport error: TypeError: Failed to fetch"],
    ]);
    expect(ToastHost.toasts).toEqual([]);
  });

  it("shows the reload hint only with network toasts", async () => {
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await send("get", undefined, null, { showToast: true });
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error. Please reload."]);
  });

  it("gives up waiting for an answer after 20 seconds", async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    stubFetch(hanging);
    const events = networkEvents();
    let outcome: Outcome | null = null;
    void send("get").then((o) => {
      outcome = o;
    });
    // Stops one millisecond short: at 19,999 the request is still open with its overlay up, and
    // one more reaches 20,000 and ends it. The async form also runs promise steps between timers,
    // which the request needs to proceed.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeNull();
    expect(ToastHost.overlayCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ failed: 1000 });
    expect(ToastHost.overlayCount).toBe(0);
    expect(events.map((e) => e.code)).toEqual([-3]);
    expect(events[0].message).toMatch(/timed out after 20000 ms/);
  });

  it("gives up on a body that stops arriving for 20 seconds", async () => {
    vi.useFakeTimers();
    // The response itself is there at once and only its body stalls, so this covers the wait while
    // reading. 19,000 ms and 1,000 ms together make the 20,000 ms limit.
    stubFetch(() => stalledBody());
    let outcome: Outcome | null = null;
    void send("get").then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toEqual({ failed: 1000 });
  });
});

describe("loading overlay", () => {
  it("is counted: it stays until the last request that showed it has ended", async () => {
    // Collects the resolver of each pending request, so the test decides when each answer arrives.
    const answers: Array<(r: Response) => void> = [];
    stubFetch(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const first = send("get");
    const second = send("post");
    // `send` returns before `fetch` has been called, so the test waits until both resolvers exist
    // before it uses them. The count then goes 2, 1, 0.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(ToastHost.overlayCount).toBe(2);
    answers[0](json({ code: 200 }));
    await first;
    expect(ToastHost.overlayCount).toBe(1);
    answers[1](json({ code: 200 }));
    await second;
    expect(ToastHost.overlayCount).toBe(0);
  });

  it.each([
    ["get without the overlay", "get", { showLoading: false }, []],
    ["get by default", "get", {}, [1, 0]],
    ["post without the overlay", "post", { showLoading: false }, []],
    ["put, which always shows it", "put", { showLoading: false }, [1, 0]],
  ] as const)("%s", async (_, verb, options, expected) => {
    stubFetch(() => json({ code: 200 }));
    const overlays = overlayHistory();
    await send(verb, undefined, null, options);
    expect(overlays).toEqual(expected);
  });

  // The end of a request may take away only its own overlay. Clearing the whole host would also
  // remove "Saved".
  it("leaves toasts that other code showed in place", async () => {
    stubFetch(() => json({ code: 200 }));
    ToastHost.showText("Saved");
    await send("get");
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Saved"]);
  });
});

describe("user-record header events", () => {
  // The handler logs before it looks at the status, so a failed answer is logged as well. The
  // values come from the headers that were sent with the request.
  it.each([200, 500])("logs the currency and language it sent, also for status %i", async (status) => {
    LocalStorage.set("currency", "EUR");
    const logged: string[] = [];
    RequestAnalytics.logEvent = (name) => logged.push(name);
    stubFetch((call: FetchCall) =>
      call.url.endsWith("/gateway/user/getUserInfo") ? json({ code: 200 }, status) : json({}),
    );
    await send("get", "https://api.test/api-host/gateway/user/getUserInfo");
    expect(logged).toEqual(["android_header_currency_EUR", "android_header_lang_en"]);
  });

  it("logs nothing for other addresses", async () => {
    const logged: string[] = [];
    RequestAnalytics.logEvent = (name) => logged.push(name);
    stubFetch(() => json({ code: 200 }));
    // The handler compares the end of the address: the prefix `/api-host` above does not matter,
    // but one extra letter at the end rules the address out.
    await send("get", "https://api.test/gateway/user/getUserInfoX");
    expect(logged).toEqual([]);
  });
});

describe("failed changes", () => {
  /** Sends a POST whose failure callback may speak for itself. */
  function post(
    onFailure: (status: number) => void = () => {},
    options: { quietFailure?: boolean } = {},
  ): Promise<number> {
    // Resolves from inside the failure callback. The wrapper decides about its toast in the same
    // synchronous run, so by the time `await post()` continues, the toast is already settled.
    return new Promise((resolve) => {
      HttpUtils.post(
        "https://api.test/gateway/cart/add",
        { id: 1 },
        (status) => {
          onFailure(status);
          resolve(status);
        },
        () => resolve(200),
        options,
      );
    });
  }

  // These rows reach the callback as 1000, 500, 9999, 404 and 9999. The core has said nothing
  // about any of them, so the general text is due each time.
  it.each([
    ["a transport failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["HTTP 500", () => new Response("{}", { status: 500 })],
    ["HTTP 502", () => new Response("{}", { status: 502 })],
    ["HTTP 404", () => new Response("{}", { status: 404 })],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("shows Network Error after %s", async (_, route) => {
    stubFetch(route as () => Response);
    await post();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error"]);
  });

  // The set-up steps are functions because the table is built before the hooks run, when
  // `connectivity` has no value yet.
  it.each([
    ["offline", () => connectivity.set(false)],
    ["after a transport failure", () => stubFetch(() => Promise.reject(new TypeError("Failed to fetch")))],
  ])("keeps Network Error %s although screens clear the toasts on the network event", async (_, setUp) => {
    // Screens that show an offline state clear every toast when the event reaches them.
    const stop = EventBusUtil.listen(NetworkStatusEvent, () => ToastHost.removeAll());
    setUp();
    await post();
    // Gives an event that arrives late the chance to clear the toast, so a wrong order would show
    // up in the next check.
    await flushEvents();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["Network Error"]);
    stop();
  });

  it("shows only the caller's message when its failure callback shows one", async () => {
    stubFetch(() => new Response("{}", { status: 500 }));
    // The wrapper compares the id of the newest toast before and after the callback. Here it goes
    // from none to a new id, so the general text is held back.
    await post(() => ToastHost.showText("add to cart error"));
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(["add to cart error"]);
  });

  // For a 429 the core speaks only after the callback, and for a 401 before it, so in both cases
  // the newest toast is unchanged across the callback. Comparing ids would wrongly add "Network
  // Error"; the check on the status prevents that.
  it("adds nothing to what the core says for 401 and 429", async () => {
    Navigator.define("/", () => null);
    Navigator.define(LOGIN_ROUTE, () => null);
    Navigator.setRoot("/");
    stubFetch(() => new Response("{}", { status: 429 }));
    await post();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([
      "Zorelmart is overloaded. Please refresh the page or try again later.",
    ]);
    stubFetch(() => new Response("{}", { status: 401 }));
    await post();
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([
      "You have been forced offline, please log in again!",
    ]);
  });

  it("stays quiet for a caller that opted out, and for reads", async () => {
    stubFetch(() => new Response("{}", { status: 500 }));
    // With `quietFailure` the callback is handed on without the wrapper that adds the text. Reads
    // never get that wrapper.
    await post(undefined, { quietFailure: true });
    expect(await send("get")).toEqual({ failed: 500 });
    expect(ToastHost.toasts).toEqual([]);
  });

  it("shows nothing once the page that sent it has closed", async () => {
    const scope = new RequestScope();
    let failed = false;
    stubFetch(hanging);
    // The request picks up the current scope while `run` executes, so it has to be started inside
    // this function to belong to the page.
    scope.run(() =>
      HttpUtils.post(
        "https://api.test/x",
        null,
        () => {
          failed = true;
        },
        () => {},
      ),
    );
    // Closing only once the overlay is up makes sure that a running request is ended, not one that
    // was never started. The overlay must then go although neither callback runs.
    await vi.waitFor(() => expect(ToastHost.overlayCount).toBe(1));
    scope.close();
    await vi.waitFor(() => expect(ToastHost.overlayCount).toBe(0));
    await flushEvents();
    expect(failed).toBe(false);
    expect(ToastHost.toasts).toEqual([]);
  });
});

// The stub below never settles and takes no notice of a signal, so aborting cannot end these
// requests. The manager has to stop waiting by itself, both at the time-out and when the page
// closes.
describe("a transport that ignores the abort signal", () => {
  // The native HTTP layer on devices sends everything but GET without the signal.
  const deaf = () => new Promise<Response>(() => {});

  it.each(["post", "put", "delete"] as const)("ends a stalled %s at its time-out", async (verb) => {
    vi.useFakeTimers();
    stubFetch(deaf);
    let outcome: Outcome | null = null;
    void send(verb).then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeNull();
    expect(ToastHost.overlayCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ failed: 1000 });
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("ends a stalled POST when its page closes, with nothing shown", async () => {
    stubFetch(deaf);
    const scope = new RequestScope();
    // Both callbacks write to one list, so a single empty check proves that neither ran.
    const heard: string[] = [];
    scope.run(() =>
      HttpUtils.post(
        "https://api.test/x",
        { a: 1 },
        () => heard.push("failure"),
        () => heard.push("success"),
      ),
    );
    await vi.waitFor(() => expect(ToastHost.overlayCount).toBe(1));
    scope.close();
    await vi.waitFor(() => expect(ToastHost.overlayCount).toBe(0));
    await flushEvents();
    expect(heard).toEqual([]);
    expect(ToastHost.toasts).toEqual([]);
  });
});
