/*
 * Draws the cart from the fields of CartLogic and sends clicks back to it; the components here
 * keep no cart state of their own. The load state picks the body: a loading text, an error with a
 * retry, the empty cart, or the store cards with the two bars below them. Changes come back
 * through the logic, whose updates ask the page to draw again.
 */
import { useMemo } from "react";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { CartLogic } from "./cart_logic";
import { cartServices } from "./cart_services";
import { cartRowActions } from "./widgets/cart_row_actions";
import { CartStoreCard } from "./widgets/cart_store_card";
import "./cart.css";

/**
 * Hidden from screen readers, because the scaffold is given a separate label for this button.
 */
function RefreshIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7"
        fill="none"
        stroke="var(--zr-text333333)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An empty cart, drawn. */
function EmptyCart() {
  const tr = useTr();
  return (
    <div className="zr-cart-empty" style={{ gap: h(16) }}>
      <svg width={225} height={150} viewBox="0 0 225 150" aria-hidden="true" focusable="false">
        <ellipse cx="112" cy="138" rx="70" ry="6" fill="var(--zr-brandFill)" opacity="0.12" />
        <path
          d="M52 30h18l14 70h68l12-50H78"
          fill="none"
          stroke="var(--zr-brandFill)"
          strokeWidth="6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx="92" cy="118" r="9" fill="var(--zr-brandFill)" />
        <circle cx="142" cy="118" r="9" fill="var(--zr-brandFill)" />
        <path
          d="M104 66h34"
          stroke="var(--zr-brandFill)"
          strokeWidth="5"
          strokeLinecap="round"
          opacity="0.5"
        />
      </svg>
      <p style={{ fontSize: sp(14), margin: 0, textAlign: "center" }}>
        {tr("Your cart is currently empty. Go treat yourself with shopping!")}
      </p>
    </div>
  );
}

/**
 * Shows only while at least one line is checked, so the estimate and the photos are not offered
 * for an empty choice. When the estimate is switched off, an empty span takes the place of its
 * button, and the bar still has two children.
 */
function EntryBar({ logic }: { logic: CartLogic }) {
  const tr = useTr();
  if (logic.piIdList.length === 0) return null;
  return (
    <div className="zr-cart-entry-bar" style={{ height: h(45), padding: `0 ${w(12)}` }}>
      {logic.estimateEnabled ? (
        <button
          type="button"
          className="zr-cart-entry"
          style={{ fontSize: sp(13) }}
          onClick={() => logic.onEstimateButtonClick()}
        >
          {tr("Estimate Int'l Shipping")}
        </button>
      ) : (
        <span />
      )}
      <button
        type="button"
        className="zr-cart-entry"
        style={{ fontSize: sp(13) }}
        onClick={() => logic.onCheckQcButtonClick()}
      >
        {tr("Check QC")}
      </button>
    </div>
  );
}

function BottomBar({ logic }: { logic: CartLogic }) {
  // Called without using its result: the total below is converted into the chosen currency while
  // drawing, so what is shown depends on the rate as well as on the cart.
  useRateVersion();
  const tr = useTr();
  // The stored total already contains the fares of the stores. When it is 0, as with nothing
  // checked, the bar shows "--" and not a zero amount.
  const total = logic.allTotalPrice;
  // Comes from the same computation as the total, so the number on the Submit button and the
  // amount change together. At 0 the button has no number but stays enabled, and the click answers
  // with a message. It is disabled only while a settlement is running, which keeps a second tap
  // from sending another one.
  const n = logic.totals.checkedLineCount;
  return (
    <div className="zr-cart-bottom" style={{ height: h(80), padding: `0 ${w(12)}`, gap: w(10) }}>
      <label className="zr-cart-all" style={{ fontSize: sp(14), gap: w(6) }}>
        <input
          type="checkbox"
          className="zr-cart-check"
          checked={logic.state.allChecked}
          onChange={() => logic.allSelectClick()}
        />
        {tr("All")}
      </label>
      <div className="zr-cart-sum">
        <span className="zr-cart-total" style={{ fontSize: sp(16) }} data-testid="cart-total">
          {total !== 0 ? `${CurrencyUtil.getCurrency()}${CurrencyUtil.getRmbToCurrencyAmount(total)}` : "--"}
        </span>
        <span className="zr-cart-freight" style={{ fontSize: sp(11), width: w(140) }}>
          {tr("Shipping fee not included")}
        </span>
      </div>
      <ZorelButton
        title={n > 0 ? `${tr("Submit")}(${n})` : tr("Submit")}
        width={w(140)}
        enable={!logic.edits.settling}
        onTap={() => logic.edits.submitClick()}
      />
    </div>
  );
}

/** The native cart: store cards with their lines, the entry bar and the bottom bar. */
export function CartPage() {
  const tr = useTr();
  // The logic is created by a function, which leaves it to useLogic when to build it and its
  // services.
  const logic = useLogic(() => new CartLogic(cartServices()));
  // The row actions are built once for a logic and passed to every store card, so the cards get
  // the same object on each draw.
  const actions = useMemo(() => cartRowActions(logic), [logic]);
  // Read again on every draw, because an accepted list answer puts a new array in its place.
  const { storeList } = logic.state;

  // The order of the branches matters: the store list is also empty before the first answer and
  // after a failed first load, so the load state has to be asked before the length. Otherwise the
  // empty cart would show while the list is still on its way.
  let body: React.ReactNode;
  if (logic.load === "loading") {
    body = (
      <p className="zr-cart-status" role="status" style={{ fontSize: sp(14) }}>
        {tr("Loading...")}
      </p>
    );
  } else if (logic.load === "failed") {
    body = (
      <div className="zr-cart-status" style={{ gap: h(12) }}>
        <p role="alert" style={{ fontSize: sp(14), margin: 0 }}>
          Network Error
        </p>
        <ZorelButton title={tr("Retry")} width={w(140)} onTap={() => logic.retry()} />
      </div>
    );
  } else if (storeList.length === 0) {
    // Reached only after an accepted answer, so the cart really is empty.
    body = <EmptyCart />;
  } else {
    // The refresh frame exists in this branch only, so pulling works just when there are stores to
    // show. A pull reloads the list without the overlay, as the frame has its own header for it.
    body = (
      <div className="zr-cart-body">
        <RefreshFrame
          controller={logic.refreshController}
          onRefresh={() => logic.refreshData()}
          header={RefreshUtils.header}
          className="zr-cart-list"
        >
          <div style={{ paddingBottom: h(10) }}>
            {storeList.map((store) => (
              <CartStoreCard key={String(store.id)} logic={logic} store={store} actions={actions} />
            ))}
          </div>
        </RefreshFrame>
        <EntryBar logic={logic} />
        <BottomBar logic={logic} />
      </div>
    );
  }

  // The scaffold is the same in every state, so the refresh button is there even with an empty or
  // failed cart. It does more than a pull: it runs the sync first and loads the list afterwards.
  // The number in the title counts the lines, checked or not, and is 0 until the first answer.
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={`${tr("Cart")}(${logic.checkList.length})`}
      rightItem={<RefreshIcon />}
      rightItemLabel={tr("Refresh")}
      onRightTap={() => logic.syncData()}
      body={body}
    />
  );
}
