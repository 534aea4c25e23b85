/*
 * Opens simple panels under the route names of the underpaid, cancel-underpaid and balance sheets.
 * Each method of OrderSheets pushes a PlaceholderSheet, which shows its name and any order number
 * and tag it was given, and closes itself. No request is sent and no order is changed.
 */
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import type { JsonMap } from "../order_status";
import { textOf } from "../order_status";

/**
 * The record and the tag are optional because the balance dialog has neither; their lines are then
 * left out.
 */
function PlaceholderSheet({ name, po, orderTag }: { name: string; po?: JsonMap; orderTag?: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div data-page={name} style={{ padding: w(20), minHeight: h(200), background: "#fff" }}>
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{name}</h2>
      <p style={{ fontSize: sp(13) }}>This sheet is not built yet.</p>
      {po && <p style={{ fontSize: sp(12) }}>{textOf(po.orderNo)}</p>}
      {orderTag && <p style={{ fontSize: sp(12) }}>tag: {orderTag}</p>}
      <button type="button" onClick={() => close()}>
        {tr("Confirm")}
      </button>
    </div>
  );
}

/** Sheets of the underpaid supplement and the dialog after a cancellation; not built yet. */
export const OrderSheets = {
  showUnderpaid(po: JsonMap, orderTag: string): void {
    void Navigator.showSheet(() => <PlaceholderSheet name="UnderpaidWidget" po={po} orderTag={orderTag} />, {
      name: "/UnderpaidWidget",
    });
  },
  showCancelUnderpaid(po: JsonMap, orderTag: string): void {
    void Navigator.showSheet(
      () => <PlaceholderSheet name="CancelUnderpaidWidget" po={po} orderTag={orderTag} />,
      { name: "/CancelUnderpaidWidget" },
    );
  },
  // Opened as a dialog, unlike the other two, which are sheets.
  showGotoBalance(): void {
    void Navigator.showDialog(() => <PlaceholderSheet name="GotoBalanceWidget" />, {
      name: "/GotoBalanceWidget",
    });
  },
};
