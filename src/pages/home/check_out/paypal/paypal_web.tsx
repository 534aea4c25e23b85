import { useEffect, useRef } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { registerFrame } from "@/component/zorel_web_view/bridge_listener";
import {
  OWN_ORIGIN_NO_TOP,
  sameOriginAsApp,
  WITHOUT_APP_ORIGIN,
} from "@/component/zorel_web_view/frame_policy";
import { webDomain } from "@/config";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { acceptedReturn } from "./payment_navigation";
import { PaypalWebLogic } from "./paypal_web_logic";
import { mainOrigin, paypalWebServices } from "./paypal_web_services";

/**
 * The frame of the payment page. An outside address keeps its own origin (its cookies must work;
 * another origin reaches neither the app's storage nor a bridge) but may not navigate the app's
 * window; one of the app's own origin and HTML text run sandboxed without an origin. The frame
 * hides its navigations, so the service's return pages post their address, and only those
 * messages are decided on.
 */
function PaymentFrame({ logic }: { logic: PaypalWebLogic }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const sandboxed = logic.html !== "" || sameOriginAsApp(logic.address);
  const current = useRef({ sandboxed });
  current.current = { sandboxed };

  useEffect(() => {
    const main = mainOrigin();
    return registerFrame({
      window: () => frame.current?.contentWindow,
      accepts: (origin) => origin === main || (current.current.sandboxed && origin === "null"),
      receive: (event) => {
        const href = acceptedReturn(event, {
          window: frame.current?.contentWindow ?? null,
          sandboxed: current.current.sandboxed,
          mainOrigin: main,
          webDomain: webDomain(),
        });
        if (href !== null) logic.navigate(href);
      },
    });
  }, [logic]);

  const html = logic.address === "" ? logic.html : "";
  return (
    <iframe
      // A retry address is a new document: a fresh frame takes its sandbox from the start.
      key={logic.address || "html"}
      ref={frame}
      title={logic.title || "payment"}
      data-testid="payment-frame"
      src={html === "" ? logic.address : undefined}
      srcDoc={html === "" ? undefined : html}
      sandbox={sandboxed ? WITHOUT_APP_ORIGIN : OWN_ORIGIN_NO_TOP}
      referrerPolicy="no-referrer"
      allow="payment"
      style={{ border: 0, width: "100%", height: "100%", display: "block", flex: 1 }}
      onLoad={() => logic.pageLoaded()}
    />
  );
}

/** On devices the page runs in the in-app web view above the app; this stays below it. */
function InBrowserNote() {
  const tr = useTr();
  return (
    <p
      role="status"
      style={{ margin: 0, padding: `${h(40)} ${w(20)}`, textAlign: "center", fontSize: sp(15) }}
    >
      {tr("pay.web.in.browser")}
    </p>
  );
}

/** An outside provider's payment page, watched for the service's return addresses. */
export function PaypalWeb({ args }: PageProps) {
  const route = useRoute();
  const logic = useLogic(() => new PaypalWebLogic(args, paypalWebServices(route)));
  return (
    <div data-page="PaypalWeb" style={{ height: "100%" }}>
      <ZorelScaffold
        title={logic.title}
        body={logic.inBrowser ? <InBrowserNote /> : <PaymentFrame logic={logic} />}
      />
    </div>
  );
}
