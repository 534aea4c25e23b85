// Checks which origins count as the service's own, and that the bridge uses the same list as the
// link rules. Hosts are fixed when the config module is evaluated, so the tests set the
// environment, reset the module registry and only then import. The last group covers the swap of
// loopback names behind the default mobile web host.
describe("the service's own origins", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The order matters: stubs first, then the reset, then the imports, or the old hosts would stay
  // in force. Both modules are loaded after the same reset, so they share one config.
  async function withHosts() {
    vi.stubEnv("VITE_MAIN_HOST", "https://www.shop.example");
    vi.stubEnv("VITE_MOBILE_WEB_HOST", "https://m.shop.example/h5/");
    vi.stubEnv("VITE_API_HOST", "https://api.shop.example");
    vi.resetModules();
    return {
      config: await import("./config"),
      bridge: await import("./component/zorel_web_view/bridge_listener"),
    };
  }

  it("are the main and mobile web hosts; the API host serves no pages", async () => {
    // The mobile host is set with the path "/h5/", yet only its origin is listed. Sorting keeps
    // the test independent of the order of the list.
    const { config } = await withHosts();
    expect(config.allowedWebOrigins().sort()).toEqual(["https://m.shop.example", "https://www.shop.example"]);
  });

  it("never hold the app's own origin, even when a host is set to it", async () => {
    // Both settings reduce to the app's own origin, one of them despite its path "/m", and that
    // origin is taken out last, so nothing is left.
    vi.stubEnv("VITE_MAIN_HOST", window.location.origin);
    vi.stubEnv("VITE_MOBILE_WEB_HOST", `${window.location.origin}/m`);
    vi.resetModules();
    const config = await import("./config");
    expect(config.allowedWebOrigins()).toEqual([]);
  });

  it("by default put the mobile web pages on an origin other than the app's, on the same server", async () => {
    vi.resetModules();
    const { AppConfig, allowedWebOrigins, otherLoopbackOrigin } = await import("./config");
    const mobile = new URL(AppConfig.mobileWebHost);
    expect(mobile.origin).not.toBe(window.location.origin);
    expect(mobile.origin).toBe(otherLoopbackOrigin(window.location.origin));
    expect(mobile.pathname).toBe("/m");
    // The main host defaults to the app's own origin and is dropped, which leaves the mobile one
    // alone.
    expect(allowedWebOrigins()).toEqual([mobile.origin]);
  });

  // Origins are compared whole, so a host that merely begins with an allowed name does not match.
  // The text "null", which browsers give for opaque origins, is refused too.
  it.each([
    ["https://m.shop.example", true],
    ["https://www.shop.example", true],
    ["https://api.shop.example", false],
    ["https://m.shop.example.evil.example", false],
    ["null", false],
    [window.location.origin, false],
  ])("the bridge and the list agree on %s", async (origin, own) => {
    const { config, bridge } = await withHosts();
    expect(config.isAllowedWebOrigin(origin)).toBe(own);
    expect(bridge.isBridgeOrigin(origin)).toBe(own);
  });
});

describe("the other loopback name", () => {
  it.each([
    ["http://127.0.0.1:5173", "http://localhost:5173"],
    ["http://localhost:8787", "http://127.0.0.1:8787"],
    ["https://localhost", "https://127.0.0.1"],
    ["https://app.shop.example", "https://app.shop.example"],
    ["not an address", "not an address"],
  ])("of %s is %s", async (origin, other) => {
    const { otherLoopbackOrigin } = await import("./config");
    expect(otherLoopbackOrigin(origin)).toBe(other);
  });
});
