import { Children, type ReactNode } from "react";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { sp } from "@/platform/screen_adapter";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { BackIcon } from "../kit_icons";
import type { FabLocation } from "./fab_location";
import { FloatingActionButtonLocation } from "./fab_location";
import "./zorel_scaffold.css";

/** Only chooses the colour of the standard frame's bar. */
export const AppBarType = { textOrIcon: "textOrIcon", hasInput: "hasInput" } as const;
export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];

export interface ZorelScaffoldProps {
  body: ReactNode;
  /** Wins over `titleWidget` when given. */
  title?: string;
  titleWidget?: ReactNode;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Without `leading`: no leading element at all. */
  isHideLeading?: boolean;
  actions?: ReactNode[];
  /** Shown under the bar (a tab bar, for instance). */
  bottom?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FabLocation;
  barType?: AppBarType;
}

/** The back arrow shared by both frames: one step back on the stack, no result. */
export function BackArrowButton({ width, height }: { width: string | number; height: string | number }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zr-icon-button zr-back-button"
      aria-label={tr("back")}
      style={{ width, height }}
      onClick={() => Navigator.pop()}
    >
      <BackIcon size="22px" color="var(--zr-text333333)" />
    </button>
  );
}

/** The standard page frame: bar with centred title, back arrow, actions and bar bottom. */
export function ZorelScaffold({
  body,
  title,
  titleWidget,
  leading,
  isHideLeading = false,
  actions,
  bottom,
  floatingActionButton,
  floatingActionButtonLocation = FloatingActionButtonLocation.endFloat,
  barType = AppBarType.textOrIcon,
}: ZorelScaffoldProps) {
  let leadingView: ReactNode = null;
  if (leading !== undefined) leadingView = leading;
  else if (!isHideLeading) leadingView = <BackArrowButton width={22} height={22} />;

  const titleView =
    title !== undefined ? (
      <h1 className="zr-heading" style={{ fontSize: sp(18), fontWeight: 500 }}>
        {title}
      </h1>
    ) : (
      (titleWidget ?? null)
    );

  const barColor =
    barType === AppBarType.hasInput ? "var(--zr-backgroundFFFFFF)" : "var(--zr-backgroundF7F7F7)";

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards have their own way to leave a field
    <div className="zr-scaffold" onClick={KeyboardUtil.hideOnBlankTap}>
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: inside a route's section a header is no landmark; the bar is the page's banner */}
      <header className="zr-appbar" role="banner" style={{ background: barColor }}>
        <div className="zr-appbar-toolbar">
          {leadingView !== null && <div className="zr-appbar-leading">{leadingView}</div>}
          <div className="zr-appbar-title">{titleView}</div>
          {actions && actions.length > 0 && (
            <div className="zr-appbar-actions">{Children.toArray(actions)}</div>
          )}
        </div>
        {bottom}
      </header>
      <main className="zr-scaffold-body">{body}</main>
      {floatingActionButton && (
        <div className="zr-fab" style={floatingActionButtonLocation.css()}>
          {floatingActionButton}
        </div>
      )}
    </div>
  );
}
