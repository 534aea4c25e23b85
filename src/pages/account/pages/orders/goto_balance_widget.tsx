/*
 * Shows a dialog with a title, one sentence that ends in a link to the balance page, and a confirm
 * button. Both the link and the button close the dialog through the function from useCloseRoute;
 * the link then goes on to push the balance route.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import "./widgets/order_sheets.css";
import { NoticeConfirm } from "./widgets/notice_confirm";

export const BALANCE_PAGE_ROUTE = "/BalancePage";

/** Said after a cancellation: the refund went to the balance, with a way there. */
export function GotoBalanceWidget() {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-labelledby="goto-balance-title"
      data-testid="goto-balance"
      style={{
        margin: `auto ${w(37.5)}`,
        padding: w(20),
        borderRadius: 10,
        background: "#FFFFFF",
        boxSizing: "border-box",
      }}
    >
      <h2 id="goto-balance-title" style={{ fontSize: sp(16), margin: `0 0 ${h(12)}` }}>
        {tr("order.cancel_order.pop.title")}
      </h2>
      <p style={{ fontSize: sp(14), lineHeight: 1.5, margin: 0 }}>
        {tr("order.cancel_order.pop.info1")}{" "}
        <button
          type="button"
          className="zr-olink"
          onClick={() => {
            // Closing comes first, so the balance page is pushed without this dialog left beneath
            // it. The push is not awaited, because nothing here depends on its result.
            close();
            void Navigator.pushNamed(BALANCE_PAGE_ROUTE);
          }}
        >
          “{tr("order.cancel_order.pop.info2")}”
        </button>
      </p>
      <NoticeConfirm onConfirm={() => close()} />
    </div>
  );
}
