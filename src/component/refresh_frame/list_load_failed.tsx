import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

/**
 * In place of a list whose first page failed with nothing listed: what happened and a retry,
 * never a blank card. `onRetry` asks the first page again; `message` replaces the shared "Failed"
 * where a page names its failure otherwise.
 */
export function ListLoadFailed({
  onRetry,
  top = 60,
  message,
}: {
  onRetry: () => unknown;
  top?: number;
  message?: string;
}) {
  const tr = useTr();
  return (
    <div
      className="zr-list-load-failed"
      data-testid="list-load-failed"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(12),
        paddingTop: h(top),
      }}
    >
      <p role="alert" style={{ fontSize: sp(14), margin: 0 }}>
        {message ?? tr("Failed")}
      </p>
      <ZorelButton title={tr("Retry")} width={w(140)} onTap={onRetry} />
    </div>
  );
}
