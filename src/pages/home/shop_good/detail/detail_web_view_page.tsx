import { useEffect, useRef } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { defaultDetailWebViewDeps } from "./detail_web_view_deps";
import { DetailWebViewLogic } from "./detail_web_view_logic";

/** The description document in its frame; its "Translate" button reaches the page alone. */
function DescriptionFrame({ logic }: { logic: DetailWebViewLogic }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => logic.attachFrame(() => frame.current?.contentWindow), [logic]);
  return (
    // Never allow-same-origin: the description reaches neither the app's storage nor its bridge.
    <iframe
      ref={frame}
      className="zr-web-view-frame"
      title={logic.title || "zorelmart"}
      srcDoc={logic.content}
      sandbox="allow-scripts"
      allow="autoplay 'none'; fullscreen 'none'"
      referrerPolicy="no-referrer"
      style={{ display: "block", width: "100%", height: "100%", border: 0 }}
    />
  );
}

/** The product's description under a title; shown once the page is ready. */
export function DetailWebViewPage({ args }: PageProps) {
  // No tag: one description page at a time.
  const logic = useLogic(() => new DetailWebViewLogic(args, defaultDetailWebViewDeps()));
  return (
    <div data-page="DetailWebViewPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={logic.title}
        body={logic.webVisible ? <DescriptionFrame logic={logic} /> : null}
      />
    </div>
  );
}
