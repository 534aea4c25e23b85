/*
 * Checks how later sends an operation whose module is still to be fetched: with the same arguments
 * and in the request scope of the original call, either after the fetch or at once when the module
 * is there. A recorder stands in for the request module, and plain promises stand in for the
 * fetch, so the tests control when it succeeds or fails. The failure tests also listen for the
 * network event.
 */
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";
import { EventBusUtil, NetworkStatusEvent } from "@/utils/event_bus_util";
import { LaterModule, later } from "./later_api";

type Sent = { args: unknown[]; scope: RequestScope | null };

/** A request module whose one operation notes its arguments and the scope it was sent in. */
function recorder() {
  const sent: Sent[] = [];
  const module = {
    count(query: string, onFailure: OnFailure, onSuccess: OnSuccess): void {
      // The scope is read at sending time, which shows whether later restored it after the wait.
      sent.push({ args: [query, onFailure, onSuccess], scope: RequestScope.current });
    },
  };
  return { sent, module };
}

type Recorded = ReturnType<typeof recorder>["module"];
/**
 * A zero timer fires after the promise callbacks already queued, so the chained steps of these
 * settled fetches have run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Each call gives a new module whose fetch is rejected.
 */
const offline = () => new LaterModule<Recorded>(() => Promise.reject(new Error("offline")));

describe("an operation of a module that comes later", () => {
  it("is sent with its arguments in the scope it was asked in", async () => {
    const { sent, module } = recorder();
    const count = later(new LaterModule(() => Promise.resolve(module)), (m) => m.count);
    const scope = new RequestScope();
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    scope.run(() => count("q", onFailure, onSuccess));
    // The fetch resolves through a promise, so nothing can be sent before the first await.
    expect(sent).toEqual([]);
    await settle();
    expect(sent).toEqual([{ args: ["q", onFailure, onSuccess], scope }]);
  });

  it("is sent at once, in the caller's scope, once its module has come", async () => {
    const { sent, module } = recorder();
    const shared = new LaterModule(() => Promise.resolve(module));
    // Fills the module's now, so later takes the synchronous branch and no settle is needed below.
    await shared.get();
    const scope = new RequestScope();
    scope.run(() => later(shared, (m) => m.count)("q", vi.fn(), vi.fn()));
    expect(sent).toHaveLength(1);
    expect(sent[0].scope).toBe(scope);
  });

  it("is sent outside any scope when asked outside one", async () => {
    const { sent, module } = recorder();
    later(new LaterModule(() => Promise.resolve(module)), (m) => m.count)("q", vi.fn(), vi.fn());
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].scope).toBeNull();
  });

  it("fails as a request without a connection when its module cannot come, and tries again next time", async () => {
    const events: NetworkStatusEvent[] = [];
    const stop = EventBusUtil.listen(NetworkStatusEvent, (event) => events.push(event));
    const { sent, module } = recorder();
    let fetches = 0;
    // The first fetch is rejected and later ones succeed; the second count works only because the
    // failed promise was dropped.
    const flaky = new LaterModule(() =>
      ++fetches === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(module),
    );
    const count = later(flaky, (m) => m.count);
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    count("q", onFailure, onSuccess);
    await settle();
    expect(onFailure).toHaveBeenCalledWith(1000);
    expect(onSuccess).not.toHaveBeenCalled();
    // One event with code -1 goes with failure code 1000 for the caller.
    expect(events.map((e) => e.code)).toEqual([-1]);
    stop();
    count("q", vi.fn(), vi.fn());
    await settle();
    expect(sent).toHaveLength(1);
  });

  it("says nothing for a page closed while its module was coming", async () => {
    const events = vi.fn();
    const stop = EventBusUtil.listen(NetworkStatusEvent, events);
    const onFailure = vi.fn();
    const scope = new RequestScope();
    scope.run(() => later(offline(), (m) => m.count)("q", onFailure, vi.fn()));
    // Closed before the rejection is handled, so later finds scope.closed set and returns without
    // event or callback.
    scope.close();
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
    stop();
  });
});
