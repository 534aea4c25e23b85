import { type ReactNode, useEffect } from "react";
import { useTr } from "@/language/use_tr";
import { sp, w } from "@/platform/screen_adapter";
import { DeviceUtil } from "@/theme/device_util";
import { KeyboardUtil } from "@/utils/keyboard_util";
import type { TextController } from "../text_controller";
import { SearchWidget } from "./search_widget";
import { BackArrowButton } from "./zorel_scaffold";
import "./zorel_scaffold.css";

export const NavigationBarType = {
  singleText: "singleText",
  twoText: "twoText",
  search: "search",
  bottom: "bottom",
} as const;
export type NavigationBarType = (typeof NavigationBarType)[keyof typeof NavigationBarType];

const BAR_HEIGHT = 44;
/** Width of the back button: the title keeps this inset on both sides to stay centred. */
const BACK_WIDTH = `calc(${w(20)} + 22px)`;

export interface ZorelScaffoldV2Props {
  body: ReactNode;
  navigationBarType: NavigationBarType;
  title?: string;
  rightItem?: ReactNode;
  /** Accessible name of the right item's tap area when the item is an icon. */
  rightItemLabel?: string;
  onRightTap?: () => void;
  searchController?: TextController;
  /** Defaults to the translation of "Name/OrderNo./ItemNo.". */
  searchHint?: string;
  onSearchChanged?: (text: string) => void;
  onSearchSubmitted?: (text: string) => void;
  /** When set the box cannot be edited; a tap on it calls this (pages that open a search page). */
  onSearchTap?: () => void;
}

/** Back button of the V2 bar: 44 high, the arrow centred in 10 w of space on both sides. */
export function BackWidget() {
  return <BackArrowButton width={BACK_WIDTH} height={BAR_HEIGHT} />;
}

export function SingleTextWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        height: BAR_HEIGHT,
        padding: `0 ${w(10)}`,
        display: "flex",
        alignItems: "center",
        minWidth: 0,
      }}
    >
      {/* A bar without a title names nothing: an empty heading would be announced as one. */}
      {text !== "" && (
        <h1
          className="zr-heading"
          style={{ fontSize: sp(18), fontWeight: 500, color: "var(--zr-text333333)" }}
        >
          {text}
        </h1>
      )}
    </div>
  );
}

export function TwoTextWidget({ text, subText }: { text: string; subText: string }) {
  const line = {
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign: "center",
  } as const;
  return (
    <div
      style={{
        height: BAR_HEIGHT,
        padding: `0 ${w(10)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      {text !== "" && (
        <h1 className="zr-heading" style={{ ...line, fontSize: sp(16), fontWeight: 500 }}>
          {text}
        </h1>
      )}
      <div style={{ ...line, fontSize: sp(10), fontWeight: 400, color: "var(--zr-text999999)" }}>
        {subText}
      </div>
    </div>
  );
}

/** The second page frame: a 44-high bar of its own below the status bar, in four layouts. */
export function ZorelScaffoldV2({
  body,
  navigationBarType,
  title = "",
  rightItem,
  rightItemLabel,
  onRightTap,
  searchController,
  searchHint,
  onSearchChanged,
  onSearchSubmitted,
  onSearchTap,
}: ZorelScaffoldV2Props) {
  const tr = useTr();
  // The status-bar icons follow the theme of every page drawn with this frame.
  useEffect(() => {
    DeviceUtil.changeStatusBar();
  });
  const isSearch = navigationBarType === NavigationBarType.search;
  const barColor =
    isSearch || navigationBarType === NavigationBarType.bottom
      ? "var(--zr-backgroundFFFFFF)"
      : "var(--zr-backgroundF7F7F7)";

  let middle: ReactNode;
  if (isSearch) {
    const hint = searchHint ?? tr("Name/OrderNo./ItemNo.");
    const field = (
      <SearchWidget
        controller={searchController}
        hint={hint}
        onSearchChanged={onSearchChanged}
        onSearchSubmitted={onSearchSubmitted}
        enabled={onSearchTap === undefined}
      />
    );
    middle = onSearchTap ? (
      // biome-ignore lint/a11y/useSemanticElements: the area holds the (read-only) field itself
      <div
        className="zr-search-tap"
        role="button"
        tabIndex={0}
        aria-label={hint}
        onClick={onSearchTap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onSearchTap();
          }
        }}
      >
        {field}
      </div>
    ) : (
      <div className="zr-search-tap">{field}</div>
    );
  } else if (navigationBarType === NavigationBarType.twoText) {
    middle = <TwoTextWidget text="" subText="" />;
  } else {
    middle = <SingleTextWidget text={title} />;
  }

  const rightPadding = { paddingLeft: w(10), paddingRight: w(15) };
  let rightEnd: ReactNode;
  if (rightItem === undefined) rightEnd = <span style={{ width: w(15), flex: "none" }} />;
  else if (onRightTap)
    rightEnd = (
      <button
        type="button"
        className="zr-navbar-right"
        aria-label={rightItemLabel}
        style={rightPadding}
        onClick={onRightTap}
      >
        {rightItem}
      </button>
    );
  else
    rightEnd = (
      <div className="zr-navbar-right" style={rightPadding}>
        {rightItem}
      </div>
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards have their own way to leave a field
    <div className="zr-scaffold" onClick={KeyboardUtil.hideOnBlankTap}>
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: inside a route's section a header is no landmark; the bar is the page's banner */}
      <header className="zr-navbar" role="banner" style={{ background: barColor }}>
        <div className="zr-navbar-content">
          {!isSearch && (
            <div className="zr-navbar-title" style={{ left: BACK_WIDTH, right: BACK_WIDTH }}>
              {middle}
            </div>
          )}
          <div className="zr-navbar-row">
            <BackWidget />
            {isSearch && middle}
            {rightEnd}
          </div>
        </div>
      </header>
      <main className="zr-scaffold-body">{body}</main>
    </div>
  );
}
