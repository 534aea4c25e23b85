/*
 * Wraps a report page's body in the app scaffold with a translated title and a tappable text at
 * the right of the bar; the caller supplies both the body and what the tap does.
 */
import type { ReactNode } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import { sp } from "@/platform/screen_adapter";

/** The report pages' frame: the title and, at the right, the infringement article. */
export function ReportScaffold({ body, onArticle }: { body: ReactNode; onArticle: () => void }) {
  const tr = useTr();
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={tr("good.report")}
      rightItem={
        <span className="zr-report-bar-text" style={{ fontSize: sp(13) }}>
          {tr("good.report.infringement")}
        </span>
      }
      onRightTap={onArticle}
      body={body}
    />
  );
}
