/*
 * Supplies the small icons and the title row that the detail cards share. The icons are inline SVG
 * on a 24 by 24 grid, scaled through w and hidden from assistive technology, so a button holding
 * nothing but an icon needs a label of its own.
 */
import type { ReactNode } from "react";
import { h, sp, w } from "@/platform/screen_adapter";

/**
 * The size is the value before screen scaling; the tax chips pass 12. The grid stays fixed, so the
 * stroke and the dot shrink together with the circle.
 */
export function QuestionIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#999" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7"
        fill="none"
        stroke="#999"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17" r="1.2" fill="#999" />
    </svg>
  );
}

/**
 * Takes the text colour of the element around it, unlike the other two icons with their fixed
 * grey.
 */
export function LocationIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 22s7-6.5 7-12a7 7 0 1 0-14 0c0 5.5 7 12 7 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="10" r="2.5" fill="currentColor" />
    </svg>
  );
}

export function CalendarIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#999" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A card's title row (44 high); with `onTap` the whole row is one button. */
export function CardTitle({ title, onTap, icon }: { title: string; onTap?: () => void; icon?: ReactNode }) {
  const style = { minHeight: h(44), fontSize: sp(16), fontWeight: 500, gap: w(4) };
  // Without a handler the icon is not drawn either, so an icon shows only together with onTap.
  if (!onTap) {
    return (
      <h2 className="zr-smd-title" style={{ ...style, margin: 0 }}>
        {title}
      </h2>
    );
  }
  // The button sits inside the heading and not around it, because a button may not contain a
  // heading in HTML.
  return (
    <h2 className="zr-smd-title" style={{ ...style, margin: 0 }}>
      <button type="button" className="zr-smd-title-button" style={{ gap: w(4) }} onClick={onTap}>
        <span>{title}</span>
        {icon}
      </button>
    </h2>
  );
}
