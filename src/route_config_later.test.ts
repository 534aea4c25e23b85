/*
 * Ties the promise of `routeConfigForPage` to the page on top at the call: it delivers the openers
 * while that page is open and stays pending once it is popped.
 */
import { Navigator } from "./platform/navigation";
import { routeConfigForPage } from "./route_config_later";

const Page = () => null;

beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.setRoot("/");
});

describe("routeConfigForPage", () => {
  it("opens for the page that asked while it is still there", async () => {
    void Navigator.push("GoodsDetailPage", Page);
    const rc = await routeConfigForPage();
    rc.openSearch();
    expect(Navigator.current?.name).toBe("/SearchPage");
  });

  it("opens nothing once the asking page has closed", async () => {
    void Navigator.push("GoodsDetailPage", Page);
    const opened = vi.fn();
    void routeConfigForPage().then((rc) => {
      opened();
      rc.openSearch();
    });
    // Popped in the same tick as the request: the owner is already taken, but `closed` is read a
    // microtask later.
    Navigator.pop();
    // The loaded module answers later callers, so the dropped one has had its chance.
    await routeConfigForPage();
    // A timer runs after all queued microtasks, so a late `opened` call would be counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(opened).not.toHaveBeenCalled();
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });
});
