import { createRoot } from "react-dom/client";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { installSystemBack } from "@/platform/system_back";
import { ToastHostView } from "@/platform/toast_host";
import { DarkMode } from "@/theme/dark_mode";
import { installThemeTokens } from "@/theme/theme_css";
import { harnessReady } from "../support/harness_ready";
import { SCENES } from "./kit3_scenes";
import "@/theme/base.css";

// One scene per address: kit3.html?scene=<name>&theme=light|dark.
const params = new URLSearchParams(window.location.search);
const Scene = SCENES[params.get("scene") ?? ""];
const dark = params.get("theme") === "dark";

installThemeTokens();
DarkMode.set(dark);
document.documentElement.classList.toggle("zr-dark", dark);
document.documentElement.style.colorScheme = dark ? "dark" : "light";
ScreenAdapter.install();

function Missing() {
  return <p>unknown scene; known: {Object.keys(SCENES).join(", ")}</p>;
}

void harnessReady().then(async () => {
  // Escape and the browser's back close the top route, as in the app.
  await installSystemBack();
  // The scene stands in a page's main landmark, as the app's pages do.
  Navigator.define("/", () => <main style={{ height: "100%" }}>{Scene ? <Scene /> : <Missing />}</main>);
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
