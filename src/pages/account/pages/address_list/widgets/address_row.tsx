/*
 * Renders one address record as an Ionic sliding item. The main area and the edit button are
 * siblings inside the card, so a tap on edit does not also choose the address, and delete sits
 * behind the swipe. The row keeps no state: it hands the record back through its callbacks and the
 * list page decides what follows.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { EditActionIcon, TrashActionIcon } from "@/component/swipe_icons";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { h, sp, w } from "@/platform/screen_adapter";
import { isMap, textOf } from "@/utils/json_read";
import type { JsonMap } from "../add_address/address_checks";

// Runs when the module loads, so Ionic is set up before the first row renders.
ensureIonic();

/**
 * The callbacks get the whole record, not its id: edit passes it on to the form and delete sends
 * it as the request body.
 */
export interface AddressRowProps {
  record: JsonMap;
  onTap(record: JsonMap): void;
  onEdit(record: JsonMap): void;
  onDelete(record: JsonMap): void;
}

/** One address card; swiped sideways it offers "Delete". */
export function AddressRow({ record, onTap, onEdit, onDelete }: AddressRowProps) {
  const tr = useTr();
  const tags = textOf(record.tags);
  // The order is fixed and nothing is filtered out: CN, A, B and C read CN/A/B/C, and a part whose
  // text is empty still keeps its slash.
  const place = [record.country, record.area, record.city, record.address].map(textOf).join("/");
  return (
    <IonItemSliding className="zr-address-sliding" data-testid="address-row">
      <IonItem lines="none" className="zr-address-item">
        <div className="zr-address-card" style={{ padding: `${h(12)} ${w(12)}`, gap: w(8) }}>
          <button
            type="button"
            className="zr-address-main"
            onClick={() => onTap(record)}
            style={{ gap: h(6) }}
          >
            <span className="zr-address-line" style={{ fontSize: sp(14) }}>
              <b className="zr-ellipsis">{`${textOf(record.firstName)} ${textOf(record.lastName)}`}</b>
              <span className="zr-ellipsis">{`   ${textOf(record.phone)}`}</span>
              <span className="zr-ellipsis">{`   ${textOf(record.postCode)}`}</span>
            </span>
            <span className="zr-address-place" style={{ fontSize: sp(13) }}>
              {place}
            </span>
            {(record.choosed === 1 || tags !== "") && (
              <span className="zr-address-badges" style={{ gap: w(6) }}>
                {record.choosed === 1 && (
                  <span className="zr-address-badge zr-address-default" style={{ fontSize: sp(11) }}>
                    {tr("Default Address")}
                  </span>
                )}
                {tags !== "" && (
                  <span className="zr-address-badge zr-address-tag" style={{ fontSize: sp(11) }}>
                    {tags}
                  </span>
                )}
              </span>
            )}
          </button>
          <button
            type="button"
            className="zr-icon-button zr-address-edit"
            aria-label={tr("Edit")}
            onClick={() => onEdit(record)}
          >
            <EditActionIcon />
          </button>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="zr-address-delete" onClick={() => onDelete(record)}>
          <span className="zr-address-delete-label">
            <TrashActionIcon />
            {tr("Delete")}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Prefers the id, so a card keeps its identity when rows shift: id 40 gives a-40 at whatever
 * index. A record without an id falls back to its position, i-3 at index 3, and the prefixes keep
 * the two kinds apart.
 */
export const addressKey = (record: JsonMap, index: number): string =>
  isMap(record) && record.id !== undefined ? `a-${textOf(record.id)}` : `i-${index}`;
