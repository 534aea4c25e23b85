/*
 * Renders a page with one button per picker mode and prints what the chosen picker returns. The
 * root route is defined and set once the harness is ready, and then the navigator and toast hosts
 * are mounted, so that the pickers can open above the opener.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { ToastHostView } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { installThemeTokens } from "@/theme/theme_css";
import { harnessReady } from "../support/harness_ready";
import "@/theme/base.css";

// An opener of the pickers in each mode; it prints what the picker hands back.

function describe(result: unknown): string {
  // Three shapes come back: undefined when the picker was left, a single AreaCountry, or a map
  // with `c` and perhaps `zhou`. A missing `zhou` becomes undefined and drops out of the JSON.
  if (result === undefined) return "none";
  if (result instanceof AreaCountry)
    return JSON.stringify({ longName: result.longName, isChina: result.isChina });
  const map = result as Record<string, AreaCountry | undefined>;
  return JSON.stringify({ c: map.c?.longName, zhou: map.zhou?.longName, isChina: map.c?.isChina });
}

function Opener() {
  const [result, setResult] = useState("");
  const open = async (type: AreaSelectType) => {
    // Cleared before opening, so a result from an earlier pick cannot be taken for the new one.
    setResult("");
    const answer = await RouteConfig.openSelectCountry({ type, title: tr("Select Country") });
    setResult(describe(answer));
  };
  return (
    <main style={{ padding: 16, display: "grid", gap: 12 }}>
      {Object.values(AreaSelectType).map((type) => (
        <button key={type} type="button" onClick={() => void open(type)}>
          Open {type}
        </button>
      ))}
      <output data-testid="result">{result}</output>
    </main>
  );
}

installThemeTokens();
ScreenAdapter.install();

void harnessReady().then(() => {
  Navigator.define("/", () => <Opener />);
  Navigator.setRoot("/");
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <>
        <NavigatorHost />
        <ToastHostView />
      </>,
    );
});
