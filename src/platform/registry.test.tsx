/*
 * Exercises the controller registry, first by calling `Get` directly, then through the `useLogic`
 * hook in a small counter page. Both suites judge the outcome by instance identity and by the
 * counters `CounterLogic` raises in its lifecycle hooks. The registry is module state shared by
 * the tests, so a test that expects an untagged lookup to throw needs to start with no untagged
 * entry left over.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { Controller } from "./controller";
import { Get, microsecondsTag } from "./registry";
import { useLogic } from "./use_logic";

/**
 * Counts its hook calls so a test can tell "ran once" from "ran twice". `label` plays no part in
 * registration, where only class and tag form the key; it tells two instances of one key apart.
 */
class CounterLogic extends Controller {
  count = 0;
  closed = 0;
  readied = 0;
  constructor(readonly label = "") {
    super();
  }
  override onReady() {
    this.readied++;
  }
  override onClose() {
    this.closed++;
  }
  increment() {
    this.count++;
    this.update();
  }
}

describe("Get", () => {
  it("keeps the first instance registered for a class and tag", () => {
    const first = Get.put(new CounterLogic("first"));
    const second = Get.put(new CounterLogic("second"));
    // `put` hands back the instance already registered and drops its argument, so callers must go
    // on with the return value.
    expect(second).toBe(first);
    expect(Get.find(CounterLogic).label).toBe("first");
  });

  it("keeps tagged instances apart and deletes only the named one", () => {
    const a = Get.put(new CounterLogic("a"), "list-1");
    const b = Get.put(new CounterLogic("b"), "list-2");
    expect(Get.find(CounterLogic, "list-1")).toBe(a);
    expect(Get.find(CounterLogic, "list-2")).toBe(b);
    // No tag is a key of its own, so an untagged lookup never falls back to a tagged instance.
    expect(() => Get.find(CounterLogic)).toThrow(/not registered/);

    Get.delete(CounterLogic, "list-1");
    expect(a.closed).toBe(1);
    expect(Get.maybeFind(CounterLogic, "list-1")).toBeNull();
    expect(Get.find(CounterLogic, "list-2")).toBe(b);
  });

  it("does not delete a newer instance when an old page closes late", () => {
    const old = Get.put(new CounterLogic("old"));
    Get.delete(CounterLogic);
    const fresh = Get.put(new CounterLogic("fresh"));
    // `old` has already left the entry list, so naming it matches nothing. Without the third
    // argument the newest entry would be removed, which here is `fresh`.
    expect(Get.delete(CounterLogic, undefined, old)).toBe(false);
    expect(Get.find(CounterLogic)).toBe(fresh);
  });

  it("with two pages each holding their own, lookups answer the newest, then the one below it", () => {
    // Owners are compared by identity, so these two object literals stand for two different pages
    // and `upper` is added beside `lower` instead of sharing it.
    const lower = Get.put(new CounterLogic("lower"), undefined, { route: 1 });
    const upper = Get.put(new CounterLogic("upper"), undefined, { route: 2 });
    expect(upper).not.toBe(lower);
    expect([Get.maybeFind(CounterLogic), Get.find(CounterLogic)]).toEqual([upper, upper]);
    // A caller without a page of its own (the payment result) is handed the newest too.
    expect(Get.put(new CounterLogic("caller"))).toBe(upper);
    Get.delete(CounterLogic, undefined, upper);
    expect(Get.maybeFind(CounterLogic)).toBe(lower);
  });

  it("gives distinct tags even within one millisecond", () => {
    // The counter is added to the milliseconds times 1000: in millisecond 5, counters 7 and 8 give
    // po5007 and po5008. It wraps at 1000, so 50 calls in a row cannot repeat.
    const tags = new Set(Array.from({ length: 50 }, () => microsecondsTag("po")));
    expect(tags.size).toBe(50);
    for (const t of tags) expect(t).toMatch(/^po\d+$/);
  });
});

function CounterPage({ tag }: { tag?: string }) {
  const logic = useLogic(() => new CounterLogic("page"), tag);
  return (
    <button type="button" onClick={() => logic.increment()}>
      count {logic.count}
    </button>
  );
}

/**
 * Runs the timers queued so far but not those they queue in turn; needs fake timers switched on
 * first.
 */
const flushTimers = () => act(async () => vi.runOnlyPendingTimers());
/**
 * Frame callbacks run in the order they were requested, so work already waiting for this frame is
 * done when the promise resolves.
 */
const nextFrame = () => act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Each condition keeps its own child position, so turning `first` off unmounts that page alone and
 * the second stays mounted.
 */
function TwoUsers({ first, second, tag }: { first: boolean; second: boolean; tag: string }) {
  return (
    <>
      {first && <CounterPage tag={tag} />}
      {second && <CounterPage tag={tag} />}
    </>
  );
}

describe("useLogic", () => {
  afterEach(() => vi.useRealTimers());

  it("survives StrictMode, rebuilds on update and removes the controller on unmount", async () => {
    vi.useFakeTimers();
    const view = render(
      <StrictMode>
        <CounterPage tag="t1" />
      </StrictMode>,
    );
    // StrictMode runs effects, their cleanup and the effects again on mount. Flushing before the
    // assertion lets a close left pending by that cleanup show up in `closed`.
    await flushTimers();
    const logic = Get.find(CounterLogic, "t1");
    expect(logic.closed).toBe(0);
    act(() => view.getByRole("button").click());
    expect(view.getByRole("button")).toHaveTextContent("count 1");

    view.unmount();
    await flushTimers();
    expect(logic.closed).toBe(1);
    expect(Get.maybeFind(CounterLogic, "t1")).toBeNull();
  });

  it.each([false, true])(
    "keeps a controller two hooks share until the last one unmounts (StrictMode %s)",
    async (strict) => {
      vi.useFakeTimers();
      const wrap = (ui: React.ReactElement) => (strict ? <StrictMode>{ui}</StrictMode> : ui);
      const view = render(wrap(<TwoUsers first second tag="shared" />));
      await flushTimers();
      const logic = Get.find(CounterLogic, "shared");
      const [a, b] = view.getAllByRole("button");
      act(() => a.click());
      // Only the first button was clicked, so the second one's text proves that both pages render
      // from one controller.
      expect(b).toHaveTextContent("count 1");

      view.rerender(wrap(<TwoUsers first={false} second tag="shared" />));
      await flushTimers();
      expect(logic.closed).toBe(0);
      expect(Get.find(CounterLogic, "shared")).toBe(logic);

      view.rerender(wrap(<TwoUsers first={false} second={false} tag="shared" />));
      await flushTimers();
      expect(logic.closed).toBe(1);
      expect(Get.maybeFind(CounterLogic, "shared")).toBeNull();
    },
  );

  it("never removes a controller that was registered outside a hook", async () => {
    vi.useFakeTimers();
    // Registered before the page renders, so the hook finds this instance under the tag and is not
    // the one that registered it.
    const owned = Get.put(new CounterLogic("app-wide"), "outside");
    const view = render(<CounterPage tag="outside" />);
    await flushTimers();
    view.unmount();
    await flushTimers();
    expect(owned.closed).toBe(0);
    expect(Get.find(CounterLogic, "outside")).toBe(owned);
  });

  it("runs onReady once after the first paint, and again for a re-created controller", async () => {
    const view = render(
      <StrictMode>
        <CounterPage tag="t2" />
      </StrictMode>,
    );
    await nextFrame();
    const first = Get.find(CounterLogic, "t2");
    expect(first.readied).toBe(1);

    act(() => {
      // Closes the controller under a page that is still mounted; the next render finds nothing
      // under the tag and has to register a new one.
      Get.delete(CounterLogic, "t2");
    });
    view.rerender(
      <StrictMode>
        <CounterPage tag="t2" />
      </StrictMode>,
    );
    await nextFrame();
    const second = Get.find(CounterLogic, "t2");
    expect(second).not.toBe(first);
    expect(second.readied).toBe(1);
    expect(first.readied).toBe(1);
  });

  it("stops rebuilding after close so late answers stay invisible", () => {
    const logic = Get.put(new CounterLogic());
    const listener = vi.fn();
    logic.subscribe(listener);
    Get.delete(CounterLogic);
    // `count` still goes up on a closed controller; what must stop is the call to its listeners.
    logic.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});
