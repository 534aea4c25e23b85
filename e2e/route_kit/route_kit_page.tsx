/*
 * Sets up a tiny app whose page, dialog and, on request, root fail while rendering. Crash reports,
 * theme and screen scaling are installed first, and the routes are drawn once `harnessReady` has
 * resolved.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CrashReports, MemoryCrashReports } from "@/platform/crash_reports";
import { AppErrorBoundary } from "@/platform/error_boundary";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { installThemeTokens } from "@/theme/theme_css";
import { harnessReady } from "../support/harness_ready";
import "@/theme/base.css";

// route_kit.html?root=broken makes the root page itself fail.
const params = new URLSearchParams(window.location.search);
const reports = new MemoryCrashReports();
// Set before anything renders, so that even a failure of the first rendering is recorded.
CrashReports.set(reports);
// The test reads what the crash reports received.
(window as unknown as { crashReports: MemoryCrashReports }).crashReports = reports;

installThemeTokens();
ScreenAdapter.install();

/**
 * Returns `never`, since it throws on every rendering, and serves both as a page and as dialog
 * content.
 */
function BrokenPage(): never {
  throw new Error("broken page");
}

function Root() {
  const [count, setCount] = useState(0);
  // A fresh mount starts again with a count of 0, so trying again fails as well.
  if (params.get("root") === "broken" && count === 0) throw new Error("broken root");
  return (
    <main>
      <h1>Root page</h1>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        Counted {count}
      </button>
      <button type="button" onClick={() => void Navigator.push("BrokenPage", BrokenPage)}>
        Open broken page
      </button>
      <button type="button" onClick={() => void Navigator.showDialog(() => <BrokenPage />)}>
        Open broken dialog
      </button>
    </main>
  );
}

// "/" has to be defined before it is made the root.
void harnessReady().then(() => {
  Navigator.define("/", Root);
  Navigator.setRoot("/");
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <AppErrorBoundary>
        <NavigatorHost />
      </AppErrorBoundary>,
    );
});
