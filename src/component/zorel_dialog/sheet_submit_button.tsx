import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";

/** A sheet's wide green Submit; dimmed and off while `disabled` (a request is under way). */
export function SheetSubmitButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zr-wide-button"
      disabled={disabled}
      aria-disabled={disabled}
      onClick={onClick}
      style={{
        marginTop: h(15),
        height: h(40),
        width: "100%",
        border: "none",
        borderRadius: 6,
        background: "var(--zr-brandText)",
        color: "#FFFFFF",
        fontSize: sp(16),
        fontWeight: 600,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {tr("Submit")}
    </button>
  );
}
