/*
 * Fires network status events on the shared event bus and checks which messages reach the
 * listener: negative codes pass, zero and positive codes do not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/platform/toast_host";
import { EventBusUtil, NetworkStatusEvent } from "./event_bus_util";
import { listenNetworkDown } from "./network_down";

const flush = () => new Promise<void>((done) => queueMicrotask(done));

// The table rows never call the cancel they get back, so cleanup between tests rests on this
// reset.
afterEach(() => {
  EventBusUtil.reset();
  ToastHost.reset();
});

describe("listenNetworkDown", () => {
  it.each([
    [-1, "offline", ["offline"]],
    [-3, "transport: reset", ["transport: reset"]],
    [0, "back", []],
    [1, "other", []],
  ])("code %i hands on %j only when negative", async (code, message, seen) => {
    const onDown = vi.fn();
    listenNetworkDown(onDown);
    EventBusUtil.fire(new NetworkStatusEvent(code, message));
    await flush();
    expect(onDown.mock.calls.map((c) => c[0])).toEqual(seen);
  });

  it("stops with its cancel", async () => {
    const onDown = vi.fn();
    // Cancels at once, before the event is fired.
    listenNetworkDown(onDown)();
    EventBusUtil.fire(new NetworkStatusEvent(-1, "offline"));
    await flush();
    expect(onDown).not.toHaveBeenCalled();
  });
});
