import type { ReactNode } from "react";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ShutIcon } from "../kit_icons";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "../zorel_button/zorel_button";
import "./zorel_dialog.css";

/** The sheets' close cross, with its accessible name. */
export function ShutButton({ onTap, size = w(22) }: { onTap: () => void; size?: string }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zr-icon-button"
      aria-label={tr("Close")}
      style={{ width: size, height: size, flex: "none" }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <ShutIcon size={size} color="var(--zr-backgroundD8D8D8)" />
    </button>
  );
}

export interface BottomSheetWidgetProps {
  title: string;
  confirmText: string;
  onClose: () => void;
  onConfirm: () => void;
  listView: ReactNode;
}

/** Body of the choice sheet: a header that closes it, the list, and Confirm. */
export function BottomSheetWidget({
  title,
  confirmText,
  onClose,
  onConfirm,
  listView,
}: BottomSheetWidgetProps) {
  return (
    <div
      className="zr-sheet"
      style={{
        height: h(650),
        background: "var(--zr-backgroundFFFFFF)",
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        paddingTop: h(20),
        paddingBottom: h(30),
      }}
    >
      {/* The whole header row closes, the cross is its keyboard-reachable part. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cross button is the accessible control */}
      <div
        className="zr-sheet-header"
        style={{ padding: `0 ${w(20)}`, minHeight: w(22), marginBottom: h(10) }}
        onClick={onClose}
      >
        <h2
          className="zr-sheet-title"
          style={{ fontSize: sp(16), fontWeight: 500, color: "var(--zr-text333333)" }}
        >
          {title}
        </h2>
        <ShutButton onTap={onClose} />
      </div>
      <div className="zr-sheet-scroll">{listView}</div>
      <ZorelButton
        title={confirmText}
        onTap={onConfirm}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        width={`calc(100% - ${w(32)})`}
        margin={`${h(10)} ${w(16)} 0`}
      />
    </div>
  );
}

/**
 * Pieces of a message with one highlighted stretch between "##" marks. With a single mark the
 * text after it is the highlight; pieces after the third are not shown.
 */
export function splitHighlight(content: string): { before: string; highlight: string; after: string } | null {
  if (!content.includes("##")) return null;
  const pieces = content.split("##");
  return { before: pieces[0], highlight: pieces[1] ?? "", after: pieces[2] ?? "" };
}

export interface MessageSheetWidgetProps {
  title: string;
  content: string;
}

/** A read-only explanation with a "Got it" button. */
export function MessageSheetWidget({ title, content }: MessageSheetWidgetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  const parts = splitHighlight(content);
  const plain = { color: "var(--zr-999999)", fontSize: sp(14), fontWeight: 400 } as const;
  return (
    <div
      className="zr-sheet"
      style={{
        height: h(500),
        background: "var(--zr-tabBack)",
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
      }}
    >
      <div className="zr-sheet-header" style={{ height: h(56), padding: `0 ${w(20)}`, cursor: "default" }}>
        <h2
          className="zr-sheet-title"
          style={{ fontSize: sp(16), fontWeight: 500, color: "var(--zr-333333)" }}
        >
          {title}
        </h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-sheet-scroll" style={{ padding: `0 ${w(20)}` }}>
        <p style={{ ...plain, margin: 0, whiteSpace: "pre-wrap", textAlign: "left" }}>
          {parts ? (
            <>
              {parts.before}
              <span style={{ color: "#FF9200", fontSize: sp(14) }}>{parts.highlight}</span>
              {parts.after}
            </>
          ) : (
            content
          )}
        </p>
      </div>
      <button
        type="button"
        className="zr-wide-button"
        style={{
          margin: `${h(10)} ${w(10)} ${h(30)}`,
          height: h(40),
          borderRadius: w(6),
          background: "var(--zr-brandText)",
          color: "#FFFFFF",
          fontSize: sp(16),
          fontWeight: 600,
        }}
        onClick={() => close()}
      >
        {tr("Got it")}
      </button>
    </div>
  );
}

export interface ZorelBottomSheetProps {
  title: string;
  content: ReactNode;
  /** Run by Submit; closing the sheet is up to it. */
  onSubmit?: () => void;
  /** Shown instead of the Submit button. */
  footer?: ReactNode;
}

/** A titled sheet frame with free content and a Submit button (or the caller's footer). */
export function ZorelBottomSheet({ title, content, onSubmit, footer }: ZorelBottomSheetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards have their own way to leave a field
    <div
      className="zr-sheet"
      onClick={KeyboardUtil.hideOnBlankTap}
      style={{
        height: h(650),
        background: "var(--zr-backgroundFFFFFF)",
        borderRadius: 12,
        padding: `0 ${w(20)} ${h(30)}`,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cross button is the accessible control */}
      <div className="zr-sheet-header" style={{ height: h(56), gap: w(10) }} onClick={() => close()}>
        <h2
          className="zr-sheet-title"
          style={{ flex: "1 1 auto", fontSize: sp(16), fontWeight: 500, color: "var(--zr-333333)" }}
        >
          {title}
        </h2>
        <ShutButton onTap={() => close()} size="22px" />
      </div>
      <div className="zr-sheet-scroll">{content}</div>
      {footer ?? (
        <button
          type="button"
          className="zr-wide-button"
          style={{
            marginTop: h(15),
            height: h(40),
            borderRadius: 6,
            background: "var(--zr-brandText)",
            color: "#FFFFFF",
            fontSize: sp(16),
            fontWeight: 600,
          }}
          onClick={() => onSubmit?.()}
        >
          {tr("Submit")}
        </button>
      )}
    </div>
  );
}
