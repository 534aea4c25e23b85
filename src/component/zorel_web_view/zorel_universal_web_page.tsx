/*
 * Mounts one page of the web bundle: a controller is built from the route's arguments, and the
 * frame appears only once that controller is ready with an address. The frame then hands its own
 * controller back, and the logic registers the script handlers on it, both on creation and on load
 * start. Until then only the background shows.
 */
import { useCallback } from "react";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import type { InAppWebController } from "./in_app_web_controller";
import { ZorelInAppWebView } from "./zorel_in_app_web_view";
import { ZorelUniversalWebLogic } from "./zorel_universal_web_logic";

/** A page of the web bundle, full screen without an app bar; the page draws its own header. */
export function ZorelUniversalWebPage({ args, tag }: PageProps) {
  const route = useRoute();
  // The closure compares routes at each call rather than once at render, so it answers false as
  // soon as another route lies on top.
  const logic = useLogic(() => new ZorelUniversalWebLogic(args, () => Navigator.current === route), tag);
  const attach = useCallback(
    (controller: InAppWebController) => logic.addJavaScriptHandler(controller),
    [logic],
  );
  const created = useCallback(
    (controller: InAppWebController) => {
      console.debug("web page", controller.address);
      logic.addJavaScriptHandler(controller);
    },
    [logic],
  );
  return (
    <div
      className="zr-universal-web"
      data-page="ZorelUniversalWebPage"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "var(--zr-backgroundF7F7F7)",
      }}
    >
      {logic.isReady && (
        <ZorelInAppWebView
          address={logic.address}
          title={logic.pagePath || "web page"}
          onWebViewCreated={created}
          onLoadStart={attach}
        />
      )}
    </div>
  );
}
