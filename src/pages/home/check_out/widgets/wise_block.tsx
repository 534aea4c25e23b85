/*
 * Draws the Wise row among the payment channels, with a button that hands the tap to
 * `CheckOutLogic`. The logic decides both whether the row appears and whether Wise can be used;
 * the component only turns these two answers into looks.
 */
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import type { CheckOutLogic } from "../check_out_logic";
import { NoticeBand, QuestionIcon } from "./channel_row";

function WiseLogo() {
  // Hidden from screen readers because the name "Wise" stands beside it as text. The shapes use
  // the 40 by 40 view box and scale with `r(40)`.
  return (
    <svg width={r(40)} height={r(40)} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <rect width="40" height="40" rx="8" fill="#9fe870" />
      <path d="M9 13h9l-5 6h6l-10 10 3-7H8z" fill="#163300" />
    </svg>
  );
}

/** The Wise bank-transfer report, offered for top-ups and repayments from the balance page. */
export function WiseBlock({ logic }: { logic: CheckOutLogic }) {
  const tr = useTr();
  // Stays below `useTr`, since hooks must run in the same order on each render.
  if (!logic.showWise) return null;
  // False greys the button and adds the notice. The button gets `aria-disabled`, not `disabled`,
  // so a tap still reaches `wiseClick` in both states.
  const open = logic.hasWiseBank;
  return (
    <section
      className="zr-pay-card zr-pay-wise"
      style={{ margin: `0 ${w(10)} ${h(10)}`, padding: w(12), gap: h(8) }}
    >
      <div className="zr-channel-top" style={{ gap: w(10), fontSize: sp(15) }}>
        <WiseLogo />
        <span className="zr-channel-name">Wise</span>
        <QuestionIcon size={r(16)} />
        <button
          type="button"
          className="zr-pay-use"
          aria-disabled={!open}
          style={{
            marginLeft: "auto",
            fontSize: sp(13),
            padding: `${h(4)} ${w(14)}`,
            borderRadius: r(14),
            background: open ? "#333333" : "rgba(51, 51, 51, 0.3)",
          }}
          onClick={() => logic.wiseClick()}
        >
          use
        </button>
      </div>
      {!open && (
        <NoticeBand
          text={tr(
            "Sorry to inform you that Wise is not available from now on. Please do not transfer to Wise until  it can be used.",
          )}
        />
      )}
    </section>
  );
}
