/*
 * A sheet follows a controller that someone else registered, found by class and tag, and the tests
 * check that it redraws with it but never creates, readies or removes it. They change the registry
 * or the controller inside `act` and read the sheet's text afterwards.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Controller } from "./controller";
import { Get } from "./registry";
import { useRegistered } from "./use_registered";

class PageLogic extends Controller {
  count = 0;
  readied = 0;
  override onReady() {
    this.readied++;
  }
}

function Sheet({ tag }: { tag: string }) {
  const logic = useRegistered(PageLogic, tag);
  return <p>{logic ? `count ${logic.count}` : "none"}</p>;
}

afterEach(() => {
  // Views are unmounted first, so none is still following the registry when it is emptied.
  cleanup();
  Get.reset();
});

describe("useRegistered", () => {
  it("follows the page's controller, rebuilds on update and leaves it registered when it unmounts", async () => {
    const logic = Get.put(new PageLogic(), "p1");
    const view = render(<Sheet tag="p1" />);
    expect(view.getByText("count 0")).toBeTruthy();
    act(() => {
      logic.count = 3;
      // Setting `count` alone notifies nobody; `update()` is what makes the sheet redraw.
      logic.update();
    });
    expect(view.getByText("count 3")).toBeTruthy();
    view.unmount();
    // Leaves time for a removal put off by a zero-delay timer, as `useLogic` does it.
    await new Promise((r) => setTimeout(r, 5));
    expect(Get.maybeFind(PageLogic, "p1")).toBe(logic);
    expect(logic.isClosed).toBe(false);
    expect(logic.readied).toBe(0);
  });

  it("builds nothing when no controller is registered under the tag", () => {
    Get.put(new PageLogic(), "other");
    const view = render(<Sheet tag="p2" />);
    expect(view.getByText("none")).toBeTruthy();
    expect(Get.isRegistered(PageLogic, "p2")).toBe(false);
  });

  it("picks up the controller registered after it first drew, and lets it go when it is removed", () => {
    const view = render(<Sheet tag="p3" />);
    expect(view.getByText("none")).toBeTruthy();
    const logic = new PageLogic();
    logic.count = 2;
    // `void` drops the returned controller, so `act` gets a plain synchronous callback.
    act(() => void Get.put(logic, "p3"));
    expect(view.getByText("count 2")).toBeTruthy();
    act(() => void Get.delete(PageLogic, "p3"));
    expect(view.getByText("none")).toBeTruthy();
  });
});
