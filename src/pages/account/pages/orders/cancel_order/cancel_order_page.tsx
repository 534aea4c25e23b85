/*
 * Draws the cancel-items page from a CancelOrderLogic and passes the user's taps back to it. The
 * page keeps no state of its own: reason, ticks, remark text and the sending flag are all read
 * from the logic while rendering. Closing goes the other way, from the logic through its services
 * to the close callback made here, which removes the page's route and hands over the result.
 */
import { NextIcon } from "@/component/kit_icons";
import { useControllerText } from "@/component/text_controller";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { OrderItemRow } from "../widgets/order_item_row";
import { CancelOrderLogic, isSelectable } from "./cancel_order_logic";
import { cancelOrderServices } from "./cancel_order_services";
import "../sliver_order/sliver_order.css";

/**
 * The text lives in the logic's remarkController, not in this component. It therefore survives
 * when the user switches to another reason, which unmounts this box, and then back to the last
 * one.
 */
function Remark({ logic }: { logic: CancelOrderLogic }) {
  const tr = useTr();
  const text = useControllerText(logic.remarkController);
  return (
    <textarea
      aria-label={tr("Fill out cancel reason")}
      placeholder={tr("Fill out cancel reason")}
      rows={5}
      value={text}
      onChange={(e) => {
        // Writing to the controller is what makes the text reach requestBody, which reads the same
        // controller on Confirm.
        logic.remarkController.text = e.target.value;
      }}
      style={{ width: "100%", boxSizing: "border-box", marginTop: h(10), fontSize: sp(14), padding: w(8) }}
    />
  );
}

/** Cancels chosen items of one order, with a reason; closes with "R" once they are cancelled. */
export function CancelOrderPage({ args, tag }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The tag belongs to the order list that opened the page. The services use it to find that list
  // for the item labels; without a tag they find none and labelOf is given null.
  const logic = useLogic(
    () =>
      new CancelOrderLogic(
        cancelOrderServices(tag, (result) => {
          // Names this page's own route for removal and passes the result along with it. Without a
          // route, closing does nothing.
          if (route) Navigator.remove(route, result);
        }),
        args,
      ),
  );

  // Nothing is drawn until onReady has filled items and set isLoaded. Each row's tickable comes
  // from the same isSelectable test that itemClick applies, so the look of a row and the effect of
  // a tap cannot disagree. Confirm is switched off by isSending, and confirmClick checks that flag
  // again itself. The remark box appears just for the reason that needs a typed text.
  const body = !logic.state.isLoaded ? null : (
    <div data-page="CancelOrderPage" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          flex: "1 1 auto",
          overflowY: "auto",
          background: "var(--zr-backgroundF5F5F5)",
          paddingBottom: h(10),
        }}
      >
        <ZorelCard margin={`${h(10)} ${w(10)} 0`} padding={w(15)}>
          <p style={{ fontSize: sp(13), margin: 0, lineHeight: 1.5 }}>
            {tr("order.cancel_order.remark1")} <strong>{tr("order.cancel_order.remark2")}</strong>
            {tr("order.cancel_order.remark3")}
          </p>
          <hr style={{ border: "none", borderTop: "0.5px solid #e5e5e5", margin: `${h(12)} 0` }} />
          <button
            type="button"
            className="zr-oitem"
            aria-label={`${tr("Reason")} ${logic.reason}`.trim()}
            onClick={() => logic.reasonClick()}
            style={{ justifyContent: "space-between", fontSize: sp(14) }}
          >
            <span>
              <span style={{ color: "var(--zr-inkRed, #E02020)" }}>*</span>
              {tr("Reason")}
            </span>
            <span
              data-testid="cancel-reason"
              style={{
                flex: 1,
                textAlign: "right",
                overflow: "hidden",
                whiteSpace: "nowrap",
                textOverflow: "ellipsis",
              }}
            >
              {logic.reason}
            </span>
            <NextIcon size={w(16)} />
          </button>
          {logic.showsRemark && <Remark logic={logic} />}
        </ZorelCard>
        <ZorelCard margin={`${h(10)} ${w(10)} 0`} padding={w(15)}>
          <h2 style={{ fontSize: sp(15), margin: `0 0 ${h(8)}` }}>{tr("Order/Item")}</h2>
          {logic.items.map((pi) => (
            <OrderItemRow
              key={textOf(pi.itemNo)}
              pi={pi}
              ticked={pi.selected === 1}
              tickable={isSelectable(pi)}
              onTap={() => logic.itemClick(pi)}
              picture={80}
              lines={[textOf(pi.goodsAttribute), `x${textOf(pi.nums)}`, textOf(pi.itemNo)]}
              side={[
                <span key="status" className="zr-oitem-status" data-testid="cancel-item-status">
                  {logic.labelOf(pi)}
                  <span className="zr-order-tip-mark" aria-hidden="true" />
                </span>,
              ]}
            />
          ))}
        </ZorelCard>
      </div>
      <footer
        style={{
          padding: `${h(10)} ${w(15)} calc(${h(10)} + env(safe-area-inset-bottom, 0px))`,
          background: "var(--zr-cardBackgound)",
        }}
      >
        <ZorelButton title={tr("Confirm")} enable={!logic.isSending} onTap={() => logic.confirmClick()} />
      </footer>
    </div>
  );
  // The title shows even while body is still null.
  return <ZorelScaffold title={tr("Cancel Order")} body={body} />;
}
