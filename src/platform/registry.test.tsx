import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { Controller } from "./controller";
import { Get, microsecondsTag } from "./registry";
import { useLogic } from "./use_logic";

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
    expect(second).toBe(first);
    expect(Get.find(CounterLogic).label).toBe("first");
  });

  it("keeps tagged instances apart and deletes only the named one", () => {
    const a = Get.put(new CounterLogic("a"), "list-1");
    const b = Get.put(new CounterLogic("b"), "list-2");
    expect(Get.find(CounterLogic, "list-1")).toBe(a);
    expect(Get.find(CounterLogic, "list-2")).toBe(b);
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
    expect(Get.delete(CounterLogic, undefined, old)).toBe(false);
    expect(Get.find(CounterLogic)).toBe(fresh);
  });

  it("gives distinct tags even within one millisecond", () => {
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

describe("useLogic", () => {
  it("survives StrictMode, rebuilds on update and removes the controller on unmount", async () => {
    vi.useFakeTimers();
    const view = render(
      <StrictMode>
        <CounterPage tag="t1" />
      </StrictMode>,
    );
    await act(async () => {
      vi.runOnlyPendingTimers();
    });
    const logic = Get.find(CounterLogic, "t1");
    expect(logic.closed).toBe(0);
    act(() => view.getByRole("button").click());
    expect(view.getByRole("button")).toHaveTextContent("count 1");

    view.unmount();
    await act(async () => {
      vi.runOnlyPendingTimers();
    });
    expect(logic.closed).toBe(1);
    expect(Get.maybeFind(CounterLogic, "t1")).toBeNull();
    vi.useRealTimers();
  });

  it("runs onReady once after the first paint", async () => {
    render(<CounterPage tag="t2" />);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    expect(Get.find(CounterLogic, "t2").readied).toBe(1);
  });

  it("stops rebuilding after close so late answers stay invisible", () => {
    const logic = Get.put(new CounterLogic());
    const listener = vi.fn();
    logic.subscribe(listener);
    Get.delete(CounterLogic);
    logic.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});
