import { act, render } from "@testing-library/react";
import { Component, type ReactNode, StrictMode, Suspense } from "react";
import { Controller } from "./controller";
import { Get } from "./registry";
import { useLogic } from "./use_logic";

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
}

function LoadingPage({ args }: { args: string }) {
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

const never = new Promise<never>(() => {});
function Broken({ how }: { how: "throws" | "suspends" }): ReactNode {
  if (how === "suspends") throw never;
  throw new Error("broken part");
}

const settle = () => act(async () => {});
const nextFrame = () => act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));

beforeEach(() => {
  sent.length = 0;
  steps.length = 0;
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

      const view = render(<LoadingPage args="new" />);
      expect(view.getByRole("heading")).toHaveTextContent("title new");
      expect(Get.find(LoadingLogic, "page").args).toBe("new");
      expect(sent).toEqual(["new"]);
    },
  );

  it.each([false, true])("starts one controller once (StrictMode %s)", async (strict) => {
    const page = <LoadingPage args="a" />;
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
    expect(steps).toEqual(["init a"]);
    await nextFrame();
    expect(steps).toEqual(["init a", "ready a"]);
  });
});
