/*
 * A small page takes its controller from `useLogic` under the tag "page", and the controller logs
 * its lifecycle into two module arrays. The tests render that page in failing, strict, routed and
 * plain trees, then compare the arrays and the registry with what should have started. Arrays and
 * registry are shared by all tests, so they are emptied around each one. Since the hook defers
 * work to effects, frames and timers, most tests wait for the matching stage before they assert.
 */
import { act, render } from "@testing-library/react";
import { Component, type ReactNode, StrictMode, Suspense } from "react";
import { Controller } from "./controller";
import type { RouteEntry } from "./navigation";
import { Get } from "./registry";
import { RouteContext } from "./route_context";
import { useLogic } from "./use_logic";

/**
 * Gets one entry per onInit, as a page's first request would, so its length tells how many
 * controllers were started, not how many were constructed.
 */
const sent: string[] = [];
const steps: string[] = [];

class LoadingLogic extends Controller {
  title = "";
  constructor(readonly args: string) {
    super();
  }
  override onInit() {
    // Set without update(): the first frame must still show it.
    this.title = `title ${this.args}`;
    steps.push(`init ${this.args}`);
    sent.push(this.args);
  }
  override onReady() {
    steps.push(`ready ${this.args}`);
  }
  override onClose() {
    steps.push(`close ${this.args}`);
  }
}

function LoadingPage({ args }: { args: string }) {
  // The factory runs only while the hook holds no open controller, so a redraw keeps the first one
  // and its `args`.
  const logic = useLogic(() => new LoadingLogic(args), "page");
  return (
    <>
      <h1>{logic.title}</h1>
      <Child />
    </>
  );
}

// Reads the page's controller while the same render runs, as a page's parts do.
function Child() {
  // The hook registers in a layout effect, after this part has first rendered. "child sees a"
  // therefore appears only with the redraw that follows onInit.
  const found = Get.maybeFind(LoadingLogic, "page");
  return <p>{found ? `child sees ${found.args}` : "child sees none"}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * Never settles, so a Suspense boundary that catches it stays on its fallback and the page beside
 * the broken part never commits.
 */
const never = new Promise<never>(() => {});
function Broken({ how }: { how: "throws" | "suspends" }): ReactNode {
  if (how === "suspends") throw never;
  throw new Error("broken part");
}

const settle = () => act(async () => {});
/**
 * Frame callbacks run in the order they were requested. The hook asked for its frame during the
 * render's effects, so its onReady has run by the time this one resolves.
 */
const nextFrame = () => act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));

beforeEach(() => {
  sent.length = 0;
  steps.length = 0;
  // React reports the error thrown by `Broken` to the console even though the boundary catches it.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("useLogic registers at the commit", () => {
  it.each(["throws", "suspends"] as const)(
    "leaves nothing registered and sends nothing when the render %s before its commit",
    async (how) => {
      render(
        <Boundary>
          <Suspense fallback={<p>loading</p>}>
            <LoadingPage args="old" />
            <Broken how={how} />
          </Suspense>
        </Boundary>,
      );
      await settle();
      expect(Get.maybeFind(LoadingLogic, "page")).toBeNull();
      expect(sent).toEqual([]);

      // The second page uses the same class and tag. Had the abandoned render registered its
      // controller, this one would share it and show "title old".
      const view = render(<LoadingPage args="new" />);
      expect(view.getByRole("heading")).toHaveTextContent("title new");
      expect(Get.find(LoadingLogic, "page").args).toBe("new");
      expect(sent).toEqual(["new"]);
    },
  );

  it.each([false, true])("starts one controller once (StrictMode %s)", async (strict) => {
    const page = <LoadingPage args="a" />;
    // StrictMode renders twice and runs the effects, their cleanup and the effects again. The
    // hook's user count goes 0, 1, 0, 1, so the delayed removal finds a user and leaves the
    // controller alone.
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await settle();
    expect(sent).toEqual(["a"]);
    expect(view.getByText("child sees a")).toBeTruthy();
    expect(Get.find(LoadingLogic, "page").isClosed).toBe(false);
  });

  it("runs onInit before the first frame shows and onReady after it", async () => {
    const view = render(<LoadingPage args="a" />);
    // What the page paints first already has onInit's state.
    expect(view.getByRole("heading")).toHaveTextContent("title a");
    // No frame has been awaited yet, so onReady is still pending here.
    expect(steps).toEqual(["init a"]);
    await nextFrame();
    expect(steps).toEqual(["init a", "ready a"]);
  });
});

describe("useLogic keeps a page's controller its own", () => {
  // A name is enough, because the hook only hands the entry to the registry as the controller's
  // owner.
  const route = (name: string) => ({ name }) as unknown as RouteEntry;
  const inRoute = (entry: RouteEntry, args: string) => (
    <RouteContext.Provider value={entry}>
      <LoadingPage args={args} />
    </RouteContext.Provider>
  );

  it("disposes the controller when its page unmounts", async () => {
    const view = render(<LoadingPage args="a" />);
    await settle();
    const logic = Get.find(LoadingLogic, "page");
    view.unmount();
    // The hook removes an unused controller in a zero-delay timer set at unmount. This timer is
    // set later with the same delay, so it fires after that removal.
    await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    expect(logic.isClosed).toBe(true);
    expect(steps).toContain("close a");
    expect(Get.maybeFind(LoadingLogic, "page")).toBeNull();
  });

  it("never takes a controller another route keeps for itself, and leaves it to that route", async () => {
    const form = route("form");
    const formsOwn = Get.put(new LoadingLogic("form's own"), "page", form);
    const view = render(inRoute(route("list"), "list"));
    await settle();
    expect(view.getByRole("heading")).toHaveTextContent("title list");
    expect(sent).toEqual(["form's own", "list"]);

    // Passing the instance removes the form's controller only; the list's one shares its class and
    // tag and must stay registered.
    Get.delete(LoadingLogic, "page", formsOwn);
    expect(view.getByRole("heading")).toHaveTextContent("title list");
    expect(Get.find(LoadingLogic, "page").args).toBe("list");
  });

  it.each([
    ["an app-wide one", null],
    ["one of its own route", "same"],
  ])("shares %s", async (_, owner) => {
    const page = route("page");
    const registered = Get.put(new LoadingLogic("first"), "page", owner ? page : null);
    // The hook still calls its factory to learn the class, so a "second" controller is
    // constructed. It is dropped for the registered one before its onInit, which is why `sent`
    // holds only "first".
    render(inRoute(page, "second"));
    await settle();
    expect(Get.find(LoadingLogic, "page")).toBe(registered);
    expect(sent).toEqual(["first"]);
  });
});

let removals = 0;
// A part of the same render that removes what the page registered (a sign-out, say), once.
function RemovingChild() {
  // The counter limits the removal to the first render. Without it, the redraw after onInit would
  // delete the controller that the commit had just started.
  if (removals === 0) {
    removals++;
    Get.delete(LoadingLogic, "page");
  }
  return null;
}

describe("useLogic when another part of the render removes its class", () => {
  it("still starts the page's own controller, once, at the commit", async () => {
    const view = render(
      <>
        <LoadingPage args="a" />
        <RemovingChild />
      </>,
    );
    await settle();
    // Only the init entries are compared, since a frame may have added "ready a" by now.
    expect(steps.filter((s) => s.startsWith("init"))).toEqual(["init a"]);
    const logic = Get.find(LoadingLogic, "page");
    expect(logic.isClosed).toBe(false);
    expect(view.getByRole("heading")).toHaveTextContent("title a");
  });
});
