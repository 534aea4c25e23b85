import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { EmptyOrdersPicture } from "./order_icons";

/** No orders to list: the order list and the recycle bin, each at its own distance from the top. */
export function EmptyOrders({ top }: { top: number }) {
  const tr = useTr();
  return (
    <div className="zr-order-empty" style={{ gap: h(16), paddingTop: h(top) }}>
      <EmptyOrdersPicture width={w(225)} height={w(150)} />
      <p style={{ fontSize: sp(14), margin: 0 }}>
        {tr("You don't have any orders yet, go to place an order.")}
      </p>
    </div>
  );
}
