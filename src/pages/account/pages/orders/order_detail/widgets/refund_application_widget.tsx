/*
 * Draws the sheet where the user writes a refund reason and submits it. Neither the text nor the
 * sending flag lives in the component: typing writes to the logic's controller and comes back
 * through useControllerText, while the flag is read again when the logic's version changes.
 * Submitting passes no argument, so the logic has to take the reason from its controller.
 */
import { useSyncExternalStore } from "react";
import { useControllerText } from "@/component/text_controller";
import { SheetSubmitButton } from "@/component/zorel_dialog/sheet_submit_button";
import { ZorelBottomSheet } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";
import type { OrderDetailLogic } from "../order_detail_logic";

/**
 * Both maxLength and the counter count UTF-16 units, so most emoji use up two of the 500.
 */
const MAX_REASON = 500;

/** The refund application sheet of the item detail that is open; its text lives in the detail. */
export function RefundApplicationWidget({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  // isRefundSending is a plain read, so without this subscription a change of the flag alone would
  // not redraw the button.
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  const text = useControllerText(logic.refundReasonController);
  // Disables only the submit button; the text can still be edited while this is true.
  const sending = logic.isRefundSending;
  const content = (
    <div data-testid="refund-sheet">
      <p style={{ fontSize: sp(13), color: "var(--zr-666666)", margin: `0 0 ${h(12)}` }}>
        {tr("order.detail.refund.apply.reminder")}
      </p>
      <div
        className="zr-refund-box"
        style={{ padding: h(10), borderRadius: 6, background: "var(--zr-backgroundF5F5F5)" }}
      >
        <textarea
          aria-label={tr("order.detail.refund.apply.reason")}
          placeholder={tr("order.detail.refund.apply.reason")}
          rows={5}
          maxLength={MAX_REASON}
          value={text}
          onChange={(e) => {
            // The textarea shows the controller's text, so a typed character stays only because it
            // is written back here.
            logic.refundReasonController.text = e.target.value;
          }}
          style={{
            width: "100%",
            border: "none",
            outline: "none",
            resize: "none",
            background: "transparent",
            fontSize: sp(14),
          }}
        />
        <p
          aria-live="polite"
          style={{ textAlign: "right", fontSize: sp(12), color: "var(--zr-666666)", margin: 0 }}
        >
          {text.length}/{MAX_REASON}
        </p>
      </div>
    </div>
  );
  const footer = <SheetSubmitButton disabled={sending} onClick={() => logic.onRefundSubmit()} />;
  return <ZorelBottomSheet title={tr("order.detail.refund.apply")} content={content} footer={footer} />;
}
