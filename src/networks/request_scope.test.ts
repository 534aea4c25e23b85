/*
 * Checks what happens to requests whose page has gone: a request belongs to the scope that is
 * current when it starts, and closing that scope silences its callbacks, toasts and overlay. One
 * case leaves the fetch hanging, others answer on command to play a reply that was already under
 * way. Sign-out on a 401 is the exception, since it concerns the whole app and not the page.
 */
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { Controller } from "@/platform/controller";
import { Navigator } from "@/platform/navigation";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { LocalStorage } from "@/utils/local/local_storage";
import { LOGIN_ROUTE } from "@/utils/sign_out";
import { hanging, json, stubFetch } from "../../test/fake_fetch";
import { HttpManager } from "./http_manager";
import { HttpUtils } from "./http_utils";

/**
 * One timer turn lets the promise callbacks already queued run, so requests get sent and answers
 * handled before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A fetch that answers when told to, whatever its signal says (an answer already on its way). */
function deferredFetch() {
  let answer: (r: Response) => void = () => {};
  const calls = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
  // Wrapped in a function because `answer` is replaced only when fetch is called; returning it
  // directly would hand out the initial no-op. Flush before answering, so that the request exists.
  return { calls, answer: (r: Response) => answer(r) };
}

beforeEach(() => {
  Connectivity.set(new FakeConnectivity());
  HttpManager.resetForTests();
  Navigator.define("/", () => null);
  Navigator.define(LOGIN_ROUTE, () => null);
  Navigator.setRoot("/");
});
afterEach(() => vi.unstubAllGlobals());

describe("requests of a closed page", () => {
  it("closing the controller aborts the pending request: no callback, no toast, no overlay, no event", async () => {
    const calls = stubFetch(hanging);
    const events: NetworkStatusEvent[] = [];
    EventBusUtil.listen(NetworkStatusEvent, (e) => events.push(e));
    const page = new Controller();
    const outcome = vi.fn();
    page.requests.run(() => HttpUtils.get("https://api.test/x", null, outcome, outcome, { showToast: true }));
    await flush();
    // Proves the overlay was up, so the zero after the close means it was removed.
    expect(ToastHost.overlayCount).toBe(1);
    page._close();
    await flush();
    expect(calls[0].signal?.aborted).toBe(true);
    expect(outcome).not.toHaveBeenCalled();
    expect(ToastHost.toasts).toEqual([]);
    expect(ToastHost.overlayCount).toBe(0);
    expect(events).toEqual([]);
  });

  // The stub ignores the abort, so these answers do arrive and it is the closed scope that must
  // keep them quiet.
  it.each([
    ["a refusal with its long toast", json({ code: 10020, msg: "Later" })],
    ["an overload", new Response("", { status: 429 })],
    ["a broken body", new Response("<html>", { status: 200 })],
  ])("an answer arriving after the close shows nothing: %s", async (_name, response) => {
    const fetch = deferredFetch();
    const scope = new RequestScope();
    const outcome = vi.fn();
    scope.run(() => HttpUtils.post("https://api.test/x", {}, outcome, outcome));
    await flush();
    scope.close();
    fetch.answer(response);
    await flush();
    expect(outcome).not.toHaveBeenCalled();
    expect(ToastHost.toasts).toEqual([]);
  });

  it("a 401 arriving after the close still signs out, but calls nothing of the page", async () => {
    // A signed-in state to lose, so that the empty token below shows the sign-out.
    LocalStorage.set("token", "t");
    LocalStorage.set("is_login", "1");
    const fetch = deferredFetch();
    const scope = new RequestScope();
    const outcome = vi.fn();
    scope.run(() => HttpUtils.get("https://api.test/x", null, outcome, outcome));
    await flush();
    scope.close();
    fetch.answer(new Response("", { status: 401 }));
    await flush();
    expect(outcome).not.toHaveBeenCalled();
    expect(LocalStorage.get("token")).toBe("");
    expect(Navigator.current?.name).toBe(LOGIN_ROUTE);
  });

  it("sends nothing for a closed scope, and only requests started inside run belong to it", async () => {
    const calls = stubFetch(() => json({ code: 200 }));
    const scope = new RequestScope();
    const inside = vi.fn();
    const outside = vi.fn();
    scope.run(() => HttpUtils.get("https://api.test/in", null, inside, inside));
    HttpUtils.get("https://api.test/out", null, outside, outside);
    // Closed in the same turn, before the first request reached fetch, so neither "/in" nor
    // "/late" appears among the calls.
    scope.close();
    scope.run(() => HttpUtils.get("https://api.test/late", null, inside, inside));
    await flush();
    expect(calls.map((c) => c.url)).toEqual(["https://api.test/out"]);
    expect(inside).not.toHaveBeenCalled();
    expect(outside).toHaveBeenCalledWith({ code: 200 });
  });

  it("an open scope changes nothing, and nested runs restore the outer scope", async () => {
    stubFetch(() => json({ code: 200, data: 1 }));
    const outer = new RequestScope();
    const inner = new RequestScope();
    const seen: Array<RequestScope | null> = [];
    outer.run(() => {
      inner.run(() => seen.push(RequestScope.current));
      seen.push(RequestScope.current);
    });
    seen.push(RequestScope.current);
    // The order follows the nesting: the inner run, the outer one after the inner returned, then
    // no scope outside both.
    expect(seen).toEqual([inner, outer, null]);
    const ok = vi.fn();
    outer.run(() => HttpUtils.get("https://api.test/x", null, () => {}, ok));
    await flush();
    expect(ok).toHaveBeenCalledWith({ code: 200, data: 1 });
  });
});
