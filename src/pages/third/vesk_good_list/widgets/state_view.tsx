/*
 * Shows what stands in place of the good list in three of its logic's states, and renders nothing
 * in the others. The state is read from the logic passed in; it picks the text and the picture and
 * decides whether a button follows. A tap goes back to the same logic, which opens the cart or
 * asks for the list again. Nothing here subscribes to the logic, so a new state shows when
 * something renders this component again.
 */
import { ZorelButton, ZorelButtonSize } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { VeskGoodListLogic } from "../vesk_good_list_logic";

/** The three state pictures, drawn here: a cart with a check, a broken link, a cloud with a cross. */
function StatePicture({ kind }: { kind: "moved" | "invalid" | "failed" }) {
  // Both sides are scaled with `w`, so 150 by 125 keeps the 6:5 ratio of the 120 by 100 view box.
  // The picture is hidden from screen readers because the text under it says the same.
  return (
    <svg viewBox="0 0 120 100" width={w(150)} height={w(125)} aria-hidden="true">
      {kind === "moved" && (
        <>
          <path d="M18 22h14l10 44h52l10-32H38" fill="none" stroke="var(--zr-brandFill)" strokeWidth="4" />
          <circle cx="50" cy="80" r="6" fill="var(--zr-brandFill)" />
          <circle cx="86" cy="80" r="6" fill="var(--zr-brandFill)" />
          <path d="M56 44l8 8 16-16" fill="none" stroke="var(--zr-brandFill)" strokeWidth="4" />
        </>
      )}
      {kind === "invalid" && (
        <>
          <path d="M52 38l-10-10a14 14 0 0 0-20 20l10 10" fill="none" stroke="#999" strokeWidth="5" />
          <path d="M68 62l10 10a14 14 0 0 0 20-20l-10-10" fill="none" stroke="#999" strokeWidth="5" />
          <path d="M50 70l-6 8M70 30l6-8" stroke="#fe6300" strokeWidth="4" />
        </>
      )}
      {kind === "failed" && (
        <>
          <path
            d="M30 72a16 16 0 0 1 4-31 24 24 0 0 1 46-4 18 18 0 0 1 8 35z"
            fill="#eee"
            stroke="#999"
            strokeWidth="3"
          />
          <path d="M52 46l16 16M68 46L52 62" stroke="#f53f3f" strokeWidth="4" />
        </>
      )}
    </svg>
  );
}

/** What an empty list shows: all moved, an invalid link, a failure with Retry, else nothing. */
export function StateView({ logic }: { logic: VeskGoodListLogic }) {
  const tr = useTr();
  const state = logic.state;
  // This also narrows `state` to the three kinds `StatePicture` accepts. `useTr` stays above it,
  // since hooks must run in every render, including those that end here.
  if (state !== "moved" && state !== "invalid" && state !== "failed") return null;
  const text =
    state === "moved"
      ? tr("vesk.good.list.empty")
      : state === "invalid"
        ? tr("vesk.good.list.invalid")
        : tr("vesk.good.list.netError");
  return (
    <div
      className="zr-vesk-state"
      data-testid={`vesk-state-${state}`}
      style={{ gap: h(14), paddingTop: h(70) }}
    >
      <StatePicture kind={state} />
      <p style={{ fontSize: sp(14), margin: 0, padding: `0 ${w(30)}` }}>{text}</p>
      {state === "moved" && (
        <ZorelButton
          title={tr("Cart")}
          size={ZorelButtonSize.middle}
          width={w(120)}
          onTap={() => logic.openCart()}
        />
      )}
      {state === "failed" && (
        <ZorelButton
          title={tr("Retry")}
          size={ZorelButtonSize.middle}
          width={w(120)}
          onTap={() => logic.getCartList()}
        />
      )}
    </div>
  );
}
