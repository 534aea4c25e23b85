/*
 * Draws the right-aligned Confirm button at the end of an order notice. It closes nothing itself:
 * a press only calls onConfirm, so the notice that shows it must do the closing there.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

/** The Confirm that closes an order notice, at the notice's end. */
export function NoticeConfirm({ onConfirm }: { onConfirm: () => void }) {
  const tr = useTr();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: h(16) }}>
      <button
        type="button"
        onClick={onConfirm}
        style={{
          border: "none",
          background: "var(--zr-brandText)",
          color: "#FFF",
          borderRadius: 4,
          padding: `${h(4)} ${w(14)}`,
          fontSize: sp(13),
        }}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
