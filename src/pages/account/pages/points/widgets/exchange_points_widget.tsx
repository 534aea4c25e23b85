/*
 * Draws the sheet for redeeming a product code and opens and closes it as a named dialog route.
 * The typed text lives in the code controller of the page's PointsLogic, not in the component:
 * typing writes to it, and the subscription renders the new text. The buttons hand over to the
 * logic and are disabled while it is redeeming. A module variable remembers the open sheet's
 * route, so opening twice shows one sheet and closing takes away that very route.
 */
import { useSyncExternalStore } from "react";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { AccountMenuIcons } from "@/pages/account/widgets/account_menu_icons";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { PointsLogic } from "../points_logic";

const SHEET_ROUTE = "/ExchangePointsWidget";

/** The redeem sheet: the page's code field and the one or two ways to redeem. */
export function ExchangePointsWidget() {
  const tr = useTr();
  const logic = useRegistered(PointsLogic);
  // The hook has to run on each render, so it stands before the null check. Without a logic it
  // gets a subscription that does nothing and an empty text.
  const code = useSyncExternalStore(
    logic?.codeController.subscribe ?? (() => () => {}),
    logic?.codeController.getSnapshot ?? (() => ""),
  );
  if (!logic) return null;
  const field = logic.codeController;
  const busy = logic.redeeming;
  return (
    <div
      className="zr-points-card zr-points-sheet"
      data-testid="redeem-sheet"
      style={{ width: `calc(100vw - ${w(60)})`, borderRadius: r(12), padding: w(20), gap: h(16) }}
    >
      <div className="zr-points-sheet-head">
        <h2 style={{ fontSize: sp(18) }}>{tr("Product Redeem")}</h2>
        <ShutButton onTap={closeRedeemSheet} />
      </div>
      <div className="zr-points-code" style={{ height: h(44), borderRadius: r(8), padding: `0 ${w(12)}` }}>
        <input
          type="text"
          value={code}
          aria-label={tr("Enter product redeem code")}
          placeholder={tr("Enter product redeem code")}
          style={{ fontSize: sp(14) }}
          onChange={(e) => {
            // The input shows `code`, so a typed character appears only once the controller has
            // told its subscribers.
            field.text = e.target.value;
          }}
        />
        {code !== "" && (
          <button
            type="button"
            className="zr-points-code-clear"
            aria-label={tr("Clear")}
            onClick={() => field.clear()}
          >
            ×
          </button>
        )}
      </div>
      <button
        type="button"
        className="zr-points-button zr-points-button-filled"
        disabled={busy}
        style={{ height: h(40), borderRadius: h(20), fontSize: sp(14) }}
        onClick={() => logic.doExchange()}
      >
        {tr("RedeemNew")}
      </button>
      {logic.showSecondButton && (
        <button
          type="button"
          className="zr-points-button zr-points-button-outlined"
          disabled={busy}
          style={{ height: h(40), borderRadius: h(20), fontSize: sp(14), gap: w(4) }}
          onClick={() => logic.onPayStorageClick()}
        >
          {logic.showFire ? (
            <>
              {tr("RedeemPay")}
              <img src={AccountMenuIcons.fire} alt="" width={16} height={16} />
            </>
          ) : (
            tr("Redeem")
          )}
        </button>
      )}
    </div>
  );
}

/**
 * Can outlive its sheet when the route is left by another way than closeRedeemSheet, so it is no
 * proof that the sheet is open.
 */
let openSheet: RouteEntry | null = null;

/** Opens the sheet as a centred card; a tap outside does not close it. */
export function openRedeemSheet(): void {
  // A remembered entry counts only while the navigator still lists it; a stale one must not block
  // opening.
  if (openSheet && Navigator.routes.includes(openSheet)) return;
  void Navigator.showDialog(() => <ExchangePointsWidget />, { name: SHEET_ROUTE, barrierDismissible: false });
  // Read straight after showDialog, without awaiting its promise: this relies on the route being
  // pushed at once. If something else is on top, nothing is remembered and closeRedeemSheet does
  // nothing.
  const top = Navigator.current;
  openSheet = top?.name === SHEET_ROUTE ? top : null;
}

export function closeRedeemSheet(): void {
  if (openSheet) Navigator.remove(openSheet);
  openSheet = null;
}
