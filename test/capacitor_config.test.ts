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
});
