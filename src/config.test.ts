describe("the service's own origins", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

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

  it("are the main and mobile web hosts and the app's own origin; the API host serves no pages", async () => {
    const { config } = await withHosts();
    expect(config.allowedWebOrigins().sort()).toEqual(
      ["https://m.shop.example", "https://www.shop.example", window.location.origin].sort(),
    );
  });

  it.each([
    ["https://m.shop.example", true],
    ["https://www.shop.example", true],
    ["https://api.shop.example", false],
    ["https://m.shop.example.evil.example", false],
    ["null", false],
  ])("the bridge and the list agree on %s", async (origin, own) => {
    const { config, bridge } = await withHosts();
    expect(config.isAllowedWebOrigin(origin)).toBe(own);
    expect(bridge.isBridgeOrigin(origin)).toBe(own);
  });
});
