/*
 * Shows the one scene named in the address. Theme tokens, theme class and screen adapter are set
 * up first, then the route is defined and made the root, and the navigator is mounted once
 * harnessReady resolves.
 */
import { createRoot } from "react-dom/client";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { installThemeTokens } from "@/theme/theme_css";
import { harnessReady } from "../support/harness_ready";
import { SCENES } from "./kit_scenes";
import "@/theme/base.css";

// One scene per address: kit.html?scene=<name>&theme=light|dark.
const params = new URLSearchParams(window.location.search);
/**
 * A missing parameter becomes an empty name; a name not in the map gives undefined, and the page
 * then lists the known names.
 */
const scene = SCENES[params.get("scene") ?? ""];
const dark = params.get("theme") === "dark";

installThemeTokens();
document.documentElement.classList.toggle("zr-dark", dark);
document.documentElement.style.colorScheme = dark ? "dark" : "light";
ScreenAdapter.install();

function Missing() {
  return <p>unknown scene; known: {Object.keys(SCENES).join(", ")}</p>;
}

Navigator.define("/", () => (scene ? <scene.page /> : <Missing />));
Navigator.setRoot("/");
const root = document.getElementById("root");
void harnessReady().then(() => {
  if (root) createRoot(root).render(<NavigatorHost />);
  // Dialogs and sheets open over the page once it stands.
  requestAnimationFrame(() => scene?.open?.());
});
