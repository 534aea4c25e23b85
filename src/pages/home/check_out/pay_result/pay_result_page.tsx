/*
 * Draws the screen shown after a payment and wires its buttons to one PayResultLogic. The page
 * component builds that logic from the route args and puts Close and Done in the header, so both
 * work in whatever state the payment check is. Body reads the logic's check first and its kind
 * second: until the check says paid it shows the check view, afterwards the success content for
 * that kind. The components keep no state of their own.
 */
import type { ReactNode } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { ZorelButton, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { PaymentCheckView } from "./pay_result_check_view";
import { PayResultLogic } from "./pay_result_logic";
import { payResultServices } from "./pay_result_services";
import "../check_out.css";

/**
 * The viewBox fixes the drawing at 72 units while r() scales the outer size, so the path numbers
 * stay valid at any screen size: the tick runs from 21,37 to 31,47 to 51,25. Hidden from screen
 * readers because the heading below says the same in words.
 */
function CheckMark() {
  return (
    <svg width={r(72)} height={r(72)} viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <circle cx="36" cy="36" r="36" fill="var(--zr-brandFill)" />
      <path d="m21 37 10 10 20-22" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The list around it has its markers turned off, so the badge shows n as passed; adding or moving
 * a note means renumbering its neighbours by hand. Without text, or with an empty one, the second
 * line is left out.
 */
function Note({ n, title, text }: { n: number; title: string; text?: string }) {
  return (
    <li className="zr-pay-note" style={{ gap: w(8), fontSize: sp(14) }}>
      <span className="zr-pay-note-badge" style={{ width: r(18), height: r(18), fontSize: sp(12) }}>
        {n}
      </span>
      <span style={{ display: "grid", gap: h(4) }}>
        <span>{title}</span>
        {text && <span style={{ color: "var(--zr-text666666)", fontSize: sp(13) }}>{text}</span>}
      </span>
    </li>
  );
}

function Notes({ children }: { children: ReactNode }) {
  const tr = useTr();
  return (
    <section style={{ display: "grid", gap: h(10), width: "100%", textAlign: "left" }}>
      <h3 style={{ margin: 0, fontSize: sp(15) }}>{tr("payment.nextTip")}</h3>
      <ol style={{ margin: 0, padding: 0, display: "grid", gap: h(12), listStyle: "none" }}>{children}</ol>
    </section>
  );
}

function Body({ logic }: { logic: PayResultLogic }) {
  const tr = useTr();
  const points = logic.kind === "points";
  // Must come before the success content: a result that still needs the backend's answer starts as
  // "checking", and the title below would already claim completion.
  if (logic.check.state !== "paid") {
    return <PaymentCheckView check={logic.check} onCheck={() => logic.checkAgain()} />;
  }
  // For example, "/CartPage" gives "goodsOrder" with both buttons, which go to the tab frame
  // without refreshing the cart. "/BalancePage" gives "other": only mark and title, so the header
  // is the way out.
  return (
    <div
      className="zr-pay-result"
      style={{ padding: `${h(40)} ${w(20)}`, gap: h(20) }}
      data-testid="pay-result"
    >
      <CheckMark />
      <h2 style={{ margin: 0, fontSize: sp(20) }}>
        {points ? tr("pay.result.point.title") : tr("Payment Completed")}
      </h2>
      {logic.kind === "goodsOrder" && (
        <>
          <ZorelButton title={tr("pay.result.goOrder")} onTap={() => logic.goOrder()} />
          <ZorelButton
            title={tr("pay.result.buyMore")}
            type={ZorelButtonType.second}
            onTap={() => logic.shoppingMore()}
          />
          <Notes>
            <Note n={1} title={tr("payment.orderTip1")} text={tr("payment.orderDesc1")} />
            <Note n={2} title={tr("payment.orderTip2")} text={tr("payment.orderDesc2")} />
          </Notes>
        </>
      )}
      {points && (
        <>
          <Notes>
            <Note n={1} title={tr("pay.result.point.info")} />
            <Note n={2} title={tr("pay.result.point.tip1")} />
          </Notes>
          <ZorelButton title={tr("pay.result.point.tip2")} onTap={() => logic.popView()} />
        </>
      )}
    </div>
  );
}

/** The last screen of a successful payment; leaving it refreshes the origin and returns there. */
export function PayResultPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new PayResultLogic(args, payResultServices()));
  return (
    <div data-page="PayResultPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("Check Out")}
        leading={
          <button
            type="button"
            className="zr-icon-button"
            aria-label={tr("Close")}
            style={{ width: w(22), height: w(22) }}
            onClick={() => logic.popView()}
          >
            <ShutIcon size={w(22)} color="var(--zr-text333333)" />
          </button>
        }
        actions={[
          <button
            key="done"
            type="button"
            className="zr-pay-done"
            style={{ fontSize: sp(15) }}
            onClick={() => logic.popView()}
          >
            {tr("payDone")}
          </button>,
        ]}
        body={<Body logic={logic} />}
      />
    </div>
  );
}
