import { useState } from "react";
import { createRoot } from "react-dom/client";
import { installAppServices } from "@/app_services";
import { FirebaseSetting } from "@/firebase_setting";
import { TranslationService } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { Navigator, type PageProps } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { Get } from "@/platform/registry";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { ToastHostView } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { ThemeTool } from "@/theme/theme_tool";
import { LocalStorage } from "@/utils/local/local_storage";
import { type ControlInput, LINK_CONTROLS } from "./links_controls";
import "@/theme/base.css";

function readMap(text: string): Record<string, unknown> {
  if (!text.trim()) return {};
  const value = JSON.parse(text) as unknown;
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function shown(value: unknown): string {
  if (value === undefined) return "done";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The root page: fields for the arguments, a button per call, the call's result. */
function LinksControls(_: PageProps) {
  const [link, setLink] = useState("");
  const [entry, setEntry] = useState("url");
  const [map, setMap] = useState("");
  const [result, setResult] = useState("");
  const run = async (call: (input: ControlInput) => unknown) => {
    setResult("running");
    try {
      setResult(shown(await call({ link, entry, map: readMap(map) })));
    } catch (error) {
      setResult(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return (
    <main style={{ padding: 12, display: "grid", gap: 8 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Links</h1>
      <input aria-label="Link" value={link} onChange={(e) => setLink(e.target.value)} />
      <input aria-label="Entry code" value={entry} onChange={(e) => setEntry(e.target.value)} />
      <textarea aria-label="Map" value={map} onChange={(e) => setMap(e.target.value)} rows={2} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {LINK_CONTROLS.map((control) => (
          <button key={control.name} type="button" onClick={() => void run(control.run)}>
            {control.name}
          </button>
        ))}
      </div>
      <output aria-label="Result" style={{ wordBreak: "break-all" }}>
        {result}
      </output>
    </main>
  );
}

declare global {
  interface Window {
    /** Runs a control while another page covers the controls (a product page over a product page). */
    __runLinkControl?: (name: string, input: Partial<ControlInput>) => unknown;
  }
}

window.__runLinkControl = (name, input) =>
  LINK_CONTROLS.find((c) => c.name === name)?.run({ link: "", entry: "", map: {}, ...input });

void (async () => {
  await LocalStorage.getInstance();
  // Tokens, the stored theme and the phone's dark mode followed in "auto", as at app start.
  ThemeTool.apply();
  ScreenAdapter.install();
  await TranslationService.use("en");
  installAppServices();
  // What the app's push set-up does first: page views and events are then recorded.
  await FirebaseSetting.initAnalytics();
  RouteConfig.defineRoutes();
  // The controls stand in for the tab frame as the root route.
  Navigator.define("/", LinksControls);
  Navigator.setRoot("/");
  // Registered, not started: its ready sequence (guide, version check, push) is not under test here.
  Get.put(new Logic());
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <>
        <NavigatorHost />
        <ToastHostView />
      </>,
    );
})();
