// The native project's settings come from this file at `cap sync`; a release build must never
// ship with the web view open to a debugger, whatever the environment of the sync.

describe("native project settings", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([{}, { NODE_ENV: "development" }, { NODE_ENV: "test", BUILD_MODE: "debug" }])(
    "leave web-contents debugging to the build type when synced with %o",
    async (env) => {
      for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
      vi.resetModules();
      const { default: config } = await import("../capacitor.config");
      expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    },
  );
});
