/*
 * Puts a given text into a sheet with a title and a Close button. `showInfoSheet` opens it as a
 * route of its own, and the button closes it through the hook `useCloseRoute`, so callers hold no
 * handle to it.
 */
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";

function InfoSheet({ text }: { text: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  // The sheet's height is fixed, so a long text scrolls inside its paragraph; `pre-wrap` keeps the
  // line breaks that come with the text.
  return (
    <div
      className="zr-pay-info-sheet"
      style={{
        height: h(308),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `${h(20)} ${w(20)} ${h(30)}`,
        gap: h(14),
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(17) }}>{tr("Info")}</h2>
      <p style={{ margin: 0, flex: 1, overflowY: "auto", fontSize: sp(14), whiteSpace: "pre-wrap" }}>
        {text}
      </p>
      <ZorelButton title={tr("Close")} onTap={() => close()} />
    </div>
  );
}

/** A channel's description in a sheet. */
export function showInfoSheet(text: string): void {
  void Navigator.showSheet(() => <InfoSheet text={text} />, { name: "/payInfoSheet" });
}
