/*
 * Mounts a test page whose buttons open the address list, the same list in choose mode, and the
 * billing address through the app's navigator. A chosen address comes back from openAddressList
 * and is printed as JSON in the result output. Routes and root are defined once harnessReady
 * resolves, and rendering comes last, so the host finds them in place.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { ScreenAdapter } from "@/platform/screen_adapter";
import { ToastHostView } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { installThemeTokens } from "@/theme/theme_css";
import { harnessReady } from "../support/harness_ready";
import "@/theme/base.css";

// Opens the address screens the way the settings page and the parcel submission do, and prints
// what they hand back.

function Opener() {
  const [result, setResult] = useState("");
  // JSON.stringify(undefined) is undefined and would print nothing, so an answer without a value
  // gets the word "none".
  const show = (answer: unknown) => setResult(answer === undefined ? "none" : JSON.stringify(answer));
  return (
    <main style={{ padding: 16, display: "grid", gap: 12 }}>
      <button type="button" onClick={() => void Navigator.pushNamed("/AddressListPage", { type: 1 })}>
        Shipping Address
      </button>
      <button
        type="button"
        onClick={async () => {
          // Clears the previous answer, so that it can't be taken for the new one.
          setResult("");
          show(await RouteConfig.openAddressList({ type: 0, oldAddress: { id: 21 } }));
        }}
      >
        Choose an address
      </button>
      <button type="button" onClick={() => void Navigator.pushNamed("/BillAddressPage")}>
        Credit card billing address
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

installThemeTokens();
ScreenAdapter.install();

void harnessReady().then(() => {
  RouteConfig.defineRoutes();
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
