/*
 * Turns the controller's `body` into a view: a sandboxed frame for an address or a text document,
 * a notice with a button for a page opened outside, an alert for a refused address, and nothing
 * while it is empty. The controller decides which kind applies; the page only picks the markup and
 * the sandbox rights. The bar offers the system browser for exactly the kinds the controller
 * allows.
 */
import { useState } from "react";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { useLogic } from "@/platform/use_logic";
import { ZorelScaffold } from "../zorel_scaffold/zorel_scaffold";
import { sameOriginAsApp, WITHOUT_APP_ORIGIN } from "./frame_policy";
import { ZorelWebViewLogic } from "./zorel_web_view_logic";
import "./zorel_web_view.css";

function ExternalIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A web address or an HTML text page under a titled bar; every page has its own controller. */
export function ZorelWebViewPage({ args, tag }: PageProps) {
  const tr = useTr();
  // The tag is kept in state so that it is made once per mounted page. A new one at each render
  // would point `useLogic` at a different controller every time.
  const [ownTag] = useState(() => tag ?? microsecondsTag("web"));
  const logic = useLogic(() => new ZorelWebViewLogic(args), ownTag);
  const body = logic.body;

  // Stays null while an http address is still being checked, so the bar with its title shows over
  // an empty body.
  let view: React.ReactNode = null;
  if (body.kind === "address") {
    // An address of the app's own origin gets no access to the app's storage.
    view = (
      <iframe
        className="zr-web-view-frame"
        title={logic.title || body.url}
        src={body.url}
        sandbox={sameOriginAsApp(body.url) ? WITHOUT_APP_ORIGIN : `${WITHOUT_APP_ORIGIN} allow-same-origin`}
      />
    );
  } else if (body.kind === "html") {
    // Never allow-same-origin: a text page reaches neither the app's storage nor its bridge.
    view = (
      <iframe
        className="zr-web-view-frame"
        title={logic.title || "zorelmart"}
        srcDoc={body.document}
        sandbox="allow-scripts"
      />
    );
  } else if (body.kind === "outside") {
    // The controller has already asked the system browser to open this address when it chose this
    // kind; the button lets the user repeat that.
    view = (
      <div className="zr-web-view-outside">
        <p role="status">{tr("web.opens.in.browser")}</p>
        <button type="button" className="zr-web-view-outside-open" onClick={() => logic.openInBrowser()}>
          {tr("web.open.in.browser")}
        </button>
      </div>
    );
  } else if (body.kind === "refused") {
    // Only a fixed message is shown; the refused address appears neither as text nor as a link.
    view = (
      <p className="zr-web-view-refused" role="alert">
        {tr("web.address.not.allowed")}
      </p>
    );
  }

  // Covers framed addresses as well as those opened outside, since a site may refuse framing
  // without the app noticing. Text pages and refused addresses get no button.
  const actions = logic.offersBrowser
    ? [
        <button
          key="browser"
          type="button"
          className="zr-icon-button zr-web-view-browser"
          aria-label={tr("web.open.in.browser")}
          onClick={() => logic.openInBrowser()}
        >
          <ExternalIcon />
        </button>,
      ]
    : undefined;

  return (
    <div className="zr-web-view" data-testid="web-view-page">
      <ZorelScaffold title={logic.title} actions={actions} body={view} />
    </div>
  );
}
