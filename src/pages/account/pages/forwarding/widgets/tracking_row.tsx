/*
 * Draws one editable parcel of the forwarding form inside an Ionic sliding item. The row's values
 * come from the logic and each edit goes back to it by the row's id, so the inputs hold no text of
 * their own. The error line and the status block appear depending on what the logic has stored in
 * the row. Swiping from the end side uncovers the delete action.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { useRef } from "react";
import { TrashActionIcon } from "@/component/swipe_icons";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { h, sp, w } from "@/platform/screen_adapter";
import type { ForwardingLogic } from "../forwarding_logic";
import { expressStatus, type TrackingRow } from "../forwarding_rules";

// Runs once when the module loads, so it comes before the first Ionic element of a row is
// rendered.
ensureIonic();

/** One parcel of the form: its domestic number, a package name, the lookup's status; swiped, Delete. */
export function TrackingRowBlock({
  logic,
  row,
  index,
}: {
  /**
   * Receives the edits, the deletion and the request for details; this component changes no row
   * itself.
   */
  logic: ForwardingLogic;
  row: TrackingRow;
  /**
   * The position serves the spoken labels only, while calls use the id. A row with id 7 left first
   * after a delete reads "Tracking Number 1" but still reports its edits under 7.
   */
  index: number;
}) {
  const tr = useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Built from the row's id so that each input's aria-describedby points at its own error line
  // when several rows show one.
  const errorId = `fw-error-${row.id}`;
  // Null means the lookup has no event, which shows as "No list"; an event with an empty status is
  // not null and shows as empty text.
  const status = expressStatus(row.express);
  // Tells "not looked up" from "looked up without events": an empty map hides the status block,
  // while { data: [] } has one key, so the block appears with "No list".
  const looked = Object.keys(row.express).length > 0;
  return (
    <IonItemSliding ref={sliding} data-testid="tracking-row" data-row={row.id}>
      <IonItem lines="none" className="zr-fw-item">
        <div className="zr-fw-row" style={{ padding: `${h(8)} 0` }}>
          <div className="zr-fw-field">
            <span className="zr-fw-required" aria-hidden="true">
              *
            </span>
            <input
              className="zr-fw-input"
              aria-label={`${tr("Tracking Number")} ${index + 1}`}
              placeholder={tr("Fill out domestic tracking number here")}
              value={row.expressNo}
              autoCapitalize="characters"
              enterKeyHint="done"
              aria-invalid={row.isShowError === true}
              aria-describedby={row.isShowError ? errorId : undefined}
              onChange={(e) => logic.setExpressNo(row.id, e.target.value)}
              style={{ fontSize: sp(14), height: h(40) }}
            />
          </div>
          {row.isShowError && (
            <p id={errorId} className="zr-fw-error" role="alert" style={{ fontSize: sp(12) }}>
              {tr("forwording.tracking_number.check.error")}
            </p>
          )}
          <hr className="zr-fw-divider" />
          <div className="zr-fw-field">
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M4 20h4L19 9l-4-4L4 16z"
                fill="none"
                stroke="#999"
                strokeWidth="2"
                strokeLinejoin="round"
              />
            </svg>
            <input
              className="zr-fw-input"
              aria-label={`${tr("Please note the package name")} ${index + 1}`}
              placeholder={tr("Please note the package name")}
              value={row.goodsName}
              enterKeyHint="done"
              onChange={(e) => logic.setGoodsName(row.id, e.target.value)}
              style={{ fontSize: sp(14), height: h(40) }}
            />
          </div>
          {looked && (
            <div
              className="zr-fw-status"
              data-testid="tracking-status"
              style={{ fontSize: sp(13), marginTop: h(6) }}
            >
              <span>
                {`${tr("Status")}: `}
                {status === null ? (
                  <span className="zr-fw-no-list">{tr("No list")}</span>
                ) : (
                  <span className="zr-fw-status-text">{status}</span>
                )}
              </span>
              <button type="button" className="zr-fw-link" onClick={() => logic.viewDetails(row)}>
                {tr("View details")}
              </button>
            </div>
          )}
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="zr-fw-delete"
          onClick={() => {
            // Closing comes first, while the sliding element is still mounted and the ref is set;
            // once the row is gone from the list the ref is null. The close is started but not
            // waited for.
            void sliding.current?.close();
            logic.deleteRow(row.id);
          }}
        >
          <span className="zr-fw-action" style={{ gap: w(4) }}>
            <TrashActionIcon />
            <span style={{ fontSize: sp(12) }}>{tr("Delete")}</span>
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
