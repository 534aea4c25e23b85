/*
 * Checks when a waiting start-up dialog may open, with the real `Navigator` and `StartUpDialogs`
 * working together. Both keep their state in modules, so it is reset before each test and a root
 * route is set up. A test then holds, pushes, pops or closes, and looks at whether the promise of
 * `whenFree` has settled.
 */
import { Navigator } from "./navigation";
import { RequestScope } from "./request_scope";
import { StartUpDialogs } from "./start_up_dialogs";

const Page = () => null;
const settled = async (p: Promise<boolean>) => {
  let value: boolean | "pending" = "pending";
  void p.then((v) => {
    value = v;
  });
  // Two microtask turns let the `then` above run if `p` has already settled; a promise still
  // waiting leaves "pending" instead of hanging the test.
  await Promise.resolve();
  await Promise.resolve();
  return value;
};

beforeEach(() => {
  Navigator.reset();
  StartUpDialogs.resetForTests();
  Navigator.define("/", Page);
  Navigator.setRoot("/");
});

describe("StartUpDialogs", () => {
  it("opens at once when nothing holds it and its route is on top", async () => {
    expect(await settled(StartUpDialogs.whenFree(Navigator.routes[0]))).toBe(true);
  });

  it("waits for the guide's release", async () => {
    const release = StartUpDialogs.hold();
    const free = StartUpDialogs.whenFree(Navigator.routes[0]);
    expect(await settled(free)).toBe("pending");
    release();
    // The second call must change nothing: counted, it would take the holds from 0 to -1, and
    // later waits need exactly 0.
    release();
    expect(StartUpDialogs.held).toBe(false);
    expect(await settled(free)).toBe(true);
  });

  it("never opens over a page pushed meanwhile, and opens once that page is gone", async () => {
    const root = Navigator.routes[0];
    void Navigator.push("GoodsDetailPage", Page);
    const free = StartUpDialogs.whenFree(root);
    expect(await settled(free)).toBe("pending");
    Navigator.pop();
    expect(await settled(free)).toBe(true);
  });

  it.each([
    ["its route leaves the stack", (_scope: RequestScope) => void Navigator.pop()],
    ["its owner closes", (scope: RequestScope) => scope.close()],
  ])("gives up when %s", async (_name, end) => {
    void Navigator.push("WareHousePage", Page);
    const route = Navigator.current;
    const release = StartUpDialogs.hold();
    const scope = new RequestScope();
    const free = StartUpDialogs.whenFree(route, scope);
    end(scope);
    release();
    expect(await settled(free)).toBe(false);
  });
});
