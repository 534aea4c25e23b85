/*
 * Wraps the card of a deleted order in an Ionic sliding item with two actions behind its end side.
 * The card and both actions share one logic object: a tap first shuts the row through its ref,
 * then hands the order to that logic. The row itself changes neither the order nor the list.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { useRef } from "react";
import { RestoreActionIcon, TrashActionIcon } from "@/component/swipe_icons";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { JsonMap } from "../../order_status";
import type { OrderRecycleLogic } from "../order_recycle_logic";
import { RecycleRowCard } from "./recycle_card";

// Runs once, when the module is first imported, and so before any row renders an Ionic element.
ensureIonic();

/** One deleted order; swiped from its end it offers "Restore Order" and "Permanent Delete". */
export function RecycleRow({
  logic,
  po,
  chinese,
}: {
  logic: OrderRecycleLogic;
  po: JsonMap;
  chinese: boolean;
}) {
  const tr = useTr();
  // Null until the row is mounted, which the optional call in close allows for.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const close = () => void sliding.current?.close();
  const label = (text: string) => <span style={{ fontSize: sp(12) }}>{text}</span>;
  return (
    <IonItemSliding ref={sliding} data-testid="recycle-row" data-order={textOf(po.orderNo)}>
      <IonItem lines="none" className="zr-recycle-item">
        <div className="zr-recycle-cell">
          <RecycleRowCard logic={logic} po={po} chinese={chinese} />
        </div>
      </IonItem>
      <IonItemOptions side="end" className="zr-recycle-options">
        <IonItemOption
          className="zr-recycle-restore"
          onClick={() => {
            // Closing is started but not awaited, so the restore goes out while the row is still
            // sliding back. Restoring takes just the order number.
            close();
            logic.backOrder(textOf(po.orderNo));
          }}
        >
          <span className="zr-recycle-action">
            <RestoreActionIcon />
            {label(tr("Restore Order"))}
          </span>
        </IonItemOption>
        <IonItemOption
          className="zr-recycle-delete"
          style={{ width: w(100) }}
          onClick={() => {
            close();
            // Deleting gets the whole order, not only its number. The result is dropped, so the
            // click handler returns at once.
            void logic.askDeleteForever(po);
          }}
        >
          <span className="zr-recycle-action">
            <TrashActionIcon />
            {label(tr("Permanent Delete"))}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
