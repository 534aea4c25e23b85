import { useCallback } from "react";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { ZorelInAppWebView } from "@/component/zorel_web_view/zorel_in_app_web_view";
import type { DiscoveryWebLogic } from "./discovery_web_logic";

/**
 * A discovery page: no app bar, the theme background, the frame filling the page (and shrinking
 * with the viewport when the keyboard opens). Empty until the controller is ready.
 */
export function DiscoveryWebFrame({
  logic,
  name,
  title,
  tag,
}: {
  logic: DiscoveryWebLogic;
  name: string;
  title: string;
  tag?: string;
}) {
  const attach = useCallback(
    (controller: InAppWebController) => logic.addJavaScriptHandler(controller),
    [logic],
  );
  return (
    <div
      data-page={name}
      data-tag={tag}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "var(--zr-backgroundF7F7F7)",
      }}
    >
      {logic.webReady && (
        <ZorelInAppWebView
          address={logic.address}
          title={title}
          onWebViewCreated={attach}
          onLoadStart={attach}
        />
      )}
    </div>
  );
}
