import { readFileSync } from "node:fs";
import { join } from "node:path";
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

describe("the committed Android project", () => {
  const root = join(__dirname, "..");
  const read = (path: string) => readFileSync(join(root, path), "utf8");

  /** The dependencies that bring a native Android part, as `cap sync` finds them. */
  function androidPlugins(): string[] {
    const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
    return dependencies.filter((name) => {
      try {
        return Boolean(JSON.parse(read(`node_modules/${name}/package.json`)).capacitor?.android);
      } catch {
        return false;
      }
    });
  }

  it("lists every native plug-in of package.json, as the last sync wrote it", () => {
    const settings = read("android/capacitor.settings.gradle");
    const build = read("android/app/capacitor.build.gradle");
    const plugins = androidPlugins();
    expect(plugins).toContain("@capawesome/capacitor-badge");
    for (const name of plugins) {
      const project = name.replace("@", "").replace("/", "-");
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  // A device whose system text size is large still shows every screen at text scale 1.0: the
  // rows and bars are fixed in design units, and the web view's own text zoom follows the system.
  it("fixes the web view's text zoom at 100 % once Capacitor's bridge has made the web view", () => {
    const activity = read("android/app/src/main/java/com/zorelmart/app/MainActivity.java");
    expect(activity).toMatch(/class MainActivity extends BridgeActivity\b/);
    const onCreate = activity.slice(activity.indexOf("void onCreate("));
    const zoom = onCreate.search(/bridge\.getWebView\(\)[\s\S]*?getSettings\(\)\.setTextZoom\(100\)/);
    expect(zoom).toBeGreaterThan(0);
    expect(onCreate.indexOf("super.onCreate(savedInstanceState)")).toBeGreaterThan(0);
    expect(onCreate.indexOf("super.onCreate(savedInstanceState)")).toBeLessThan(zoom);
    // Capacitor's activity builds the bridge, and with it the web view, inside its own onCreate.
    const bridgeActivity = read(
      "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java",
    );
    const base = bridgeActivity.slice(
      bridgeActivity.indexOf("void onCreate("),
      bridgeActivity.indexOf("void load()"),
    );
    expect(base).toContain("this.load();");
    expect(bridgeActivity).toMatch(/void load\(\) \{[\s\S]*?bridge = bridgeBuilder[\s\S]*?\.create\(\);/);
  });
});
