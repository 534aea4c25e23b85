/*
 * Draws what a favourites tab shows in place of its list when there is nothing to list; it takes
 * no props and reads no controller, so its picture and sentence are the same for products and
 * shops.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

/** The empty view of both tabs: a heart in an open box, drawn here. */
export function EmptyFavorites() {
  const tr = useTr();
  // The drawing is hidden from screen readers, so the sentence below carries the message.
  return (
    <div className="zr-fav-empty" data-testid="favorites-empty" style={{ gap: h(14), paddingTop: h(70) }}>
      <svg viewBox="0 0 120 100" width={w(150)} height={w(125)} aria-hidden="true">
        <path d="M14 48h92l-10 44H24z" fill="#e8f7ef" stroke="var(--zr-brandFill)" strokeWidth="2" />
        <path d="M14 48l14-14h64l14 14" fill="none" stroke="var(--zr-brandFill)" strokeWidth="2" />
        <path d="M60 40c-6-10-22-8-22 4 0 9 12 15 22 22 10-7 22-13 22-22 0-12-16-14-22-4z" fill="#ff7a7a" />
      </svg>
      <p style={{ fontSize: sp(14), margin: 0 }}>{tr("No favorite products, add some!")}</p>
    </div>
  );
}
