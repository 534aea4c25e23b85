/*
 * Draws the action buttons that belong under the order detail. bottomStrips turns the order, the
 * item and the current time into flags and a countdown, and DetailBottomBar only maps those to
 * rows, so a change to when an action is offered belongs in that rule. The rows are tested
 * separately and can appear together. Each tap calls a method of logic.actions.
 */
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import type { OrderDetailLogic } from "../order_detail_logic";
import { bottomStrips } from "../order_detail_rules";

/**
 * Spread into the ZorelButtons of this bar to give them one look. The pay button is a plain button
 * that repeats w(150), so change both widths together to keep the payment row even.
 */
const second = { type: ZorelButtonType.second, size: ZorelButtonSize.big, width: w(150) };

/**
 * Pushes its buttons to the right edge. The name only feeds the test id, so "pay" gives strip-pay.
 */
function Strip({ children, name }: { children: React.ReactNode; name: string }) {
  return (
    <div
      data-testid={`strip-${name}`}
      style={{ display: "flex", justifyContent: "flex-end", gap: w(10), padding: `${h(8)} ${w(15)}` }}
    >
      {children}
    </div>
  );
}

/** Up to three strips under the body: the application, the order's cancel or return, the payment. */
export function DetailBottomBar({ logic, now }: { logic: OrderDetailLogic; now: number }) {
  const tr = useTr();
  // Worked out again on each render, so the flags are only as fresh as the now that the caller
  // passes. The order strip holds one button, and cancelOrder wins if returnExchange is set too.
  // The countdown is multiplied by 1000 for the timer, so 90 becomes 90000. It is compared with
  // null rather than tested for truth, so a countdown of 0 still mounts the timer.
  const strips = bottomStrips(logic.po, logic.pi, now);
  const actions = logic.actions;
  return (
    <div className="zr-detail-bottom" data-testid="detail-bottom">
      {strips.application && (
        <Strip name="application">
          <ZorelButton
            {...second}
            title={tr("Cancel Application")}
            onTap={() => void actions.cancelApplicationClick()}
          />
        </Strip>
      )}
      {(strips.cancelOrder || strips.returnExchange) && (
        <Strip name="order">
          {strips.cancelOrder ? (
            <ZorelButton
              {...second}
              title={tr("Cancel Order")}
              onTap={() => void actions.cancelOrderClick()}
            />
          ) : (
            <ZorelButton
              {...second}
              title={tr("Return/Exchange")}
              onTap={() => void actions.returnExchangeClick()}
            />
          )}
        </Strip>
      )}
      {strips.payable && (
        <Strip name="pay">
          <ZorelButton
            {...second}
            title={tr("Cancel Payment")}
            onTap={() => void actions.cancelPaymentClick()}
          />
          <button
            type="button"
            className="zr-detail-pay"
            onClick={() => actions.payClick()}
            style={{
              width: w(150),
              height: h(40),
              border: "none",
              borderRadius: 6,
              background: "var(--zr-brandText)",
              color: "#FFFFFF",
              fontSize: sp(16),
              fontWeight: 600,
            }}
          >
            {tr("Pay")}
            {strips.countdown !== null && (
              <>
                {" "}
                <CutDownTimer
                  duration={strips.countdown * 1000}
                  digitTextStyle={{ color: "#FFFFFF", fontSize: sp(12) }}
                />
              </>
            )}
          </button>
        </Strip>
      )}
    </div>
  );
}
