import config from "../capacitor.config";

// `cap sync` copies what this file says into the native project; a release build must never ship
// with the web view open to a debugger, and the native shell must get the bundle the build wrote.

describe("native project settings", () => {
  it("leave web-contents debugging to the build type (on only in debuggable builds)", () => {
    expect(config.android).toBeDefined();
    expect(config.android && "webContentsDebuggingEnabled" in config.android).toBe(false);
  });

  it("hand the native shell Vite's output folder (vite.config.ts names no other)", () => {
    expect(config.webDir).toBe("dist");
  });
});
