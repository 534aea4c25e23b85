import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import "./zorel_dialog.css";

export interface SystemAlertProps {
  message: string;
  title: string;
  textConfirm: string;
  textCancel?: string;
  onConfirm?: () => void;
}

/** The plain message or confirmation box; only its buttons close it. */
export function SystemAlert({ message, title, textConfirm, textCancel, onConfirm }: SystemAlertProps) {
  const close = useCloseRoute();
  return (
    <div
      className="zr-system-alert"
      style={{ width: w(280), borderRadius: sp(14), padding: "20px 20px 10px" }}
    >
      <div style={{ color: "var(--zr-000000)", fontSize: sp(17), minHeight: "1.2em" }}>{title}</div>
      <div style={{ color: "var(--zr-000000)", fontSize: sp(13), marginTop: 12, whiteSpace: "pre-wrap" }}>
        {message}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 8, marginTop: 12 }}>
        {textCancel !== undefined && (
          <button
            type="button"
            className="zr-text-button"
            style={{ color: "var(--zr-666666)", borderRadius: 999 }}
            onClick={() => close()}
          >
            {textCancel}
          </button>
        )}
        <button
          type="button"
          className="zr-text-button"
          style={{ color: "#007AFF" }}
          onClick={() => {
            close();
            onConfirm?.();
          }}
        >
          {textConfirm}
        </button>
      </div>
    </div>
  );
}

export interface PillButtonProps {
  caption: string;
  dark: boolean;
  onTap: () => void;
  /** While true the pill ignores taps (its request is on its way). */
  disabled?: boolean;
}

/** The 96 by 32 pill of the kit's card dialogs: light (outlined) or dark (filled). */
export function PillButton({ caption, dark, onTap, disabled = false }: PillButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      className={`zr-pill ${dark ? "zr-pill-dark" : "zr-pill-light"}`}
      style={{ width: w(96), height: h(32), borderRadius: h(16), fontSize: sp(12), fontWeight: 400 }}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}

/** The card of the kit's dialogs: 30 w in from both screen edges. */
export function DialogCard({ children }: { children: React.ReactNode }) {
  return (
    <div
      className="zr-dialog-card"
      style={{ width: w(315), borderRadius: r(12), padding: `${h(30)} ${w(20)}` }}
    >
      {children}
    </div>
  );
}

export interface AlertType1WidgetProps {
  title: string;
  info: string;
  cancelText: string;
  okText: string;
  isShowCancel: boolean;
  onCancel: () => void;
  onOk: () => void;
}

/** Body of the card-style confirmation: title, optional explanation, one or two pills. */
export function AlertType1Widget({
  title,
  info,
  cancelText,
  okText,
  isShowCancel,
  onCancel,
  onOk,
}: AlertType1WidgetProps) {
  return (
    <DialogCard>
      <div style={{ color: "var(--zr-text333333)", fontSize: sp(16), fontWeight: 500 }}>{title}</div>
      {info !== "" && (
        <div
          style={{
            marginTop: h(5),
            // The lighter grey is too faint for running text on the white card.
            color: "var(--zr-text666666)",
            fontSize: sp(14),
            fontWeight: 400,
            maxHeight: h(400),
            overflow: "hidden",
            whiteSpace: "pre-wrap",
          }}
        >
          {info}
        </div>
      )}
      <div className="zr-pill-row" style={{ marginTop: h(30), gap: w(10) }}>
        {isShowCancel && <PillButton caption={cancelText} dark={false} onTap={onCancel} />}
        <PillButton caption={okText} dark onTap={onOk} />
      </div>
    </DialogCard>
  );
}
