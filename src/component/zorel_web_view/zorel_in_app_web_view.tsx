import { useEffect, useRef, useState } from "react";
import { isBridgeOrigin, registerFrame } from "./bridge_listener";
import { sameOriginAsApp, WITHOUT_APP_ORIGIN } from "./frame_policy";
import { InAppWebController } from "./in_app_web_controller";

export interface ZorelInAppWebViewProps {
  address: string;
  /** The frame's accessible name. */
  title: string;
  /** Once the frame exists: attach it to the channel and register handlers. */
  onWebViewCreated(controller: InAppWebController): void;
  /** At every page load inside the frame: attach again. */
  onLoadStart(controller: InAppWebController): void;
}

/**
 * The in-app web view: an iframe on a page of the service, whose calls reach the controller's
 * handlers only while the page is of an allowed origin. An address of the app's own origin is
 * never one: it is framed without that origin (an opaque one), so it reaches neither the app's
 * storage nor the bridge.
 */
export function ZorelInAppWebView({ address, title, onWebViewCreated, onLoadStart }: ZorelInAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new InAppWebController(() => frame.current?.contentWindow, address));
  const created = useRef(onWebViewCreated);
  created.current = onWebViewCreated;

  useEffect(() => {
    const unregister = registerFrame({
      window: () => frame.current?.contentWindow,
      accepts: isBridgeOrigin,
      receive: (event) => void controller.receive(event),
    });
    created.current(controller);
    return unregister;
  }, [controller]);

  return (
    <iframe
      ref={frame}
      src={address}
      title={title}
      className="zr-in-app-web"
      sandbox={sameOriginAsApp(address) ? WITHOUT_APP_ORIGIN : undefined}
      style={{ border: 0, width: "100%", height: "100%", display: "block", flex: 1 }}
      onLoad={() => {
        controller.pageLoaded();
        onLoadStart(controller);
      }}
    />
  );
}
