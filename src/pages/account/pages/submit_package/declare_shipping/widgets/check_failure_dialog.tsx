/*
 * Shows a modal card that gives the reason a customs code was refused and two numbered hints on
 * what to do. The exported function opens the card on the navigator's dialog stack, and the card
 * closes its own route from its button.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import "../declare_shipping.css";

/**
 * The reason is rendered as a text child, so React escapes it and any markup in it appears
 * literally. The hints come from translation keys and are the same for every reason. The close
 * function is taken from the route this card sits in, so the button needs no callback from the
 * caller.
 */
function FailureCard({ text }: { text: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  // Builds one hint row. The drawn number is hidden from screen readers because the ordered list
  // around the rows already conveys the position.
  const point = (n: number, title: string, desc: string) => (
    <li className="zr-declare-fail-point" style={{ gap: w(8), marginTop: h(10) }}>
      <span
        className="zr-declare-fail-dot"
        aria-hidden="true"
        style={{ width: w(18), height: w(18), fontSize: sp(12) }}
      >
        {n}
      </span>
      <span>
        <strong className="zr-declare-fail-sub" style={{ fontSize: sp(14) }}>
          {title}
        </strong>
        <span className="zr-declare-fail-desc" style={{ fontSize: sp(13) }}>
          {desc}
        </span>
      </span>
    </li>
  );
  return (
    <div className="zr-declare-fail" data-testid="check-failure" style={{ width: w(315), padding: w(20) }}>
      <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true" className="zr-declare-fail-icon">
        <path d="M12 2 1 21h22L12 2Z" fill="#f59a23" />
        <path d="M12 9v5M12 17.5v.5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </svg>
      <h2 className="zr-declare-fail-text" style={{ fontSize: sp(18) }}>
        {text}
      </h2>
      <p style={{ fontSize: sp(14), margin: `${h(12)} 0 0`, fontWeight: 600 }}>
        {tr("declare.kr.line.check.alert.deal.title")}
      </p>
      <ol className="zr-declare-fail-points">
        {point(1, tr("declare.kr.line.check.alert.deal.sub1"), tr("declare.kr.line.check.alert.deal.desc1"))}
        {point(2, tr("declare.kr.line.check.alert.deal.sub2"), tr("declare.kr.line.check.alert.deal.desc2"))}
      </ol>
      <button
        type="button"
        className="zr-declare-dark-button"
        style={{ height: h(40), marginTop: h(18), fontSize: sp(15) }}
        onClick={() => close()}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}

/** Why the personal customs code was refused; only its own button closes it. */
export function showCheckFailure(text: string): void {
  // The dialog's result is discarded, so this returns at once and the caller is not told when the
  // card closes. A tap on the barrier must not dismiss it, or the reason could vanish unread.
  void Navigator.showDialog(() => <FailureCard text={text} />, {
    name: "/checkFailureDialog",
    barrierDismissible: false,
  });
}
