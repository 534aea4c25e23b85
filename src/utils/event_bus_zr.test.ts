/*
 * Exercises both buses: the named one, which runs its handlers inside `emit`, and the one keyed by
 * event class, which queues delivery as a microtask. The named-bus tests can therefore check
 * results right after emitting, while the typed ones first await a resolved promise. Both buses
 * are shared by the whole module, but each test records calls in its own array or mock, so
 * handlers left by another test do not show in its results.
 */
import { EventBusUtil, NetworkStatusEvent } from "./event_bus_util";
import { bus } from "./event_bus_zr";

describe("named-event bus", () => {
  it("calls the last registered handler first and the same handler twice when registered twice", () => {
    const calls: string[] = [];
    const a = () => calls.push("A");
    bus.on("CartRefreshEvent", a);
    bus.on("CartRefreshEvent", () => calls.push("B"));
    // Registrations are kept per call, not per function, so the list is now A, B, A and is walked
    // from its end.
    bus.on("CartRefreshEvent", a);
    bus.emit("CartRefreshEvent");
    expect(calls).toEqual(["A", "B", "A"]);
  });

  it("hands the argument, null when none was given", () => {
    const seen: unknown[] = [];
    bus.on("changeSearchText", (arg) => seen.push(arg));
    bus.emit("changeSearchText", "socks");
    // The parameter's default turns a missing argument into null; passing undefined explicitly
    // would do the same.
    bus.emit("changeSearchText");
    expect(seen).toEqual(["socks", null]);
  });

  it("removes only the closing screen's handler through its unsubscribe", () => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = bus.on("changeThemeCart", first);
    bus.on("changeThemeCart", second);
    offFirst();
    // A second cancel finds the registration inactive and returns before it touches the list, so
    // `second` stays registered.
    offFirst();
    bus.emit("changeThemeCart");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("off drops every handler of the name", () => {
    const h = vi.fn();
    bus.on("changeThemeCart", h);
    bus.on("changeThemeCart", h);
    bus.off("changeThemeCart");
    bus.emit("changeThemeCart");
    // A name without a list makes `emit` return at once instead of throwing.
    bus.emit("neverRegistered");
    expect(h).not.toHaveBeenCalled();
  });

  it("leaves handlers added during an emission for the next one", () => {
    const late = vi.fn();
    // Each emission registers `late` once more. The second emission runs the copy added by the
    // first, while the one it adds itself waits for a third, hence exactly one call.
    bus.on("HomeRefreshEvent", () => bus.on("HomeRefreshEvent", late));
    bus.emit("HomeRefreshEvent");
    expect(late).not.toHaveBeenCalled();
    bus.emit("HomeRefreshEvent");
    expect(late).toHaveBeenCalledOnce();
  });

  it("skips a handler removed by its unsubscribe before its turn", () => {
    const calls: string[] = [];
    const offOlder = bus.on("HomeRefreshEvent", () => calls.push("older"));
    bus.on("HomeRefreshEvent", () => {
      calls.push("newer");
      // The newer handler runs first, so it can cancel the older one in time. The older is still
      // in the emission's snapshot; its cleared active flag is what makes the loop skip it.
      offOlder();
    });
    bus.emit("HomeRefreshEvent");
    expect(calls).toEqual(["newer"]);
  });

  it("off during an emission lets it finish over the handlers it began with, and drops them after", () => {
    const calls: string[] = [];
    bus.on("HomeRefreshEvent", () => calls.push("oldest"));
    bus.on("HomeRefreshEvent", () => calls.push("older"));
    bus.on("HomeRefreshEvent", () => {
      calls.push("newest");
      // `off` puts an empty list in the map and leaves the registrations active, so the running
      // snapshot is unaffected, unlike with an unsubscribe.
      bus.off("HomeRefreshEvent");
    });
    bus.emit("HomeRefreshEvent");
    expect(calls).toEqual(["newest", "older", "oldest"]);
    bus.emit("HomeRefreshEvent");
    expect(calls).toHaveLength(3);
  });

  it("runs the other handlers, in order, when one throws", () => {
    // The mock keeps the expected report out of the test output and lets it be counted.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: string[] = [];
    bus.on("CartNumberEvent", () => calls.push("first"));
    // Registered in the middle so that one handler still has to run after the throw.
    bus.on("CartNumberEvent", () => {
      throw new Error("broken screen");
    });
    bus.on("CartNumberEvent", () => calls.push("third"));
    bus.emit("CartNumberEvent");
    expect(calls).toEqual(["third", "first"]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe("typed bus", () => {
  class OtherEvent {}

  it("delivers after the firing step, by type, once per subscription", async () => {
    const seen: number[] = [];
    const handler = (e: NetworkStatusEvent) => seen.push(e.code);
    EventBusUtil.listen(NetworkStatusEvent, handler);
    EventBusUtil.listen(NetworkStatusEvent, handler);
    const other = vi.fn();
    // Delivery is decided by `instanceof`, so a listener of an unrelated class must stay quiet.
    EventBusUtil.listen(OtherEvent, other);

    EventBusUtil.fire(new NetworkStatusEvent(-1, "none"));
    expect(seen).toEqual([]);
    // Microtasks run in the order they were queued. The delivery was queued by `fire`, so it is
    // done before this await resumes.
    await Promise.resolve();
    expect(seen).toEqual([-1, -1]);
    expect(other).not.toHaveBeenCalled();
  });

  it("stops delivering after cancel", async () => {
    const handler = vi.fn();
    const cancel = EventBusUtil.listen(NetworkStatusEvent, handler);
    // Cancelled before the fire, the subscription is already out of the list that `fire` copies.
    cancel();
    EventBusUtil.fire(new NetworkStatusEvent(-3, "transport"));
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it("does not deliver to a listener cancelled after the fire", async () => {
    const handler = vi.fn();
    const cancel = EventBusUtil.listen(NetworkStatusEvent, handler);
    EventBusUtil.fire(new NetworkStatusEvent(-1, "none"));
    // Here `fire` has already copied the list, so removal alone would come too late; the active
    // flag checked at delivery stops the call.
    cancel();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it("delivers to every listener when one throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    EventBusUtil.listen(NetworkStatusEvent, () => {
      throw new Error("broken listener");
    });
    // The typed bus delivers in registration order, the reverse of the named one, so this listener
    // comes after the failing one.
    EventBusUtil.listen(NetworkStatusEvent, after);
    EventBusUtil.fire(new NetworkStatusEvent(-3, "transport"));
    await Promise.resolve();
    expect(after).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
