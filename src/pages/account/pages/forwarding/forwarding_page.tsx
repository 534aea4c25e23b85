/*
 * Draws the forwarding form from the state of one ForwardingLogic: the address card, a block for
 * each tracking row, and the Submit bar. Clicks call methods of the logic, which changes its state
 * and asks for a new render, so the page holds no form data itself. The logic needs services that
 * close the page and reach the logic again, while those services are needed to build the logic;
 * two refs and a getter untie that circle. The refs are refreshed on each render, before any click
 * can use them.
 */
import { useRef } from "react";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ForwardingLogic } from "./forwarding_logic";
import { addressLine } from "./forwarding_rules";
import { forwardingServices } from "./forwarding_services";
import { TrackingRowBlock } from "./widgets/tracking_row";
import "./forwarding.css";
import { textOf } from "@/utils/json_read";

/** Forwarding: the warehouse address for the domestic sender, the parcels' numbers, and Submit. */
export function ForwardingPage(_props: PageProps) {
  const tr = useTr();
  // The header's back button uses this directly, as it is drawn anew with each render; only the
  // services need the ref below.
  const close = useCloseRoute();
  // The services outlive the render in which they were built. Through this ref they call the close
  // function of the latest render instead of the one they first saw.
  const closeRef = useRef(close);
  // Written during render, so it is already current when a callback runs afterwards.
  closeRef.current = close;
  // Null until the first render has its logic; the getter below falls back to created in that gap.
  const logicRef = useRef<ForwardingLogic | null>(null);
  // The factory takes no values from the render except through refs, so an instance kept over many
  // renders does not go stale.
  const logic = useLogic(() => {
    // The getter names created inside its own initialiser. That works only because it is called
    // later: if forwardingServices called it while still building, with logicRef empty, reading
    // the const would throw a ReferenceError.
    const created: ForwardingLogic = new ForwardingLogic(
      forwardingServices(
        () => closeRef.current(),
        (): ForwardingLogic => logicRef.current ?? created,
      ),
    );
    return created;
  });
  // From here on the getter returns the instance this page really renders, even if the factory has
  // made another one.
  logicRef.current = logic;
  // An empty map until the address answer arrives, so the fields read below may be missing. Copy
  // Address works from the same map in the logic, so what is copied matches what is shown.
  const address = logic.warehouseAddress;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard
    <div
      className="zr-fw-page"
      data-page="ForwardingPage"
      onClick={(e) => {
        // Clicks on inner elements bubble up to this handler, buttons included, so pressing one
        // also hides the keyboard. Inputs are left out, or tapping a field would take away the
        // keyboard it has just called up.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.hideKeyboard();
      }}
    >
      <header className="zr-fw-header" style={{ height: h(44) }}>
        <button type="button" className="zr-fw-icon" aria-label={tr("back")} onClick={() => close()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ fontSize: sp(17) }}>{tr("Forwarding")}</h1>
        <button
          type="button"
          className="zr-fw-icon"
          aria-label={tr("Guide")}
          onClick={() => logic.openTutorial()}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M4 5h7v14H4zM13 5h7v14h-7z"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <button
          type="button"
          className="zr-fw-icon"
          aria-label={tr("Forwarding histroy")}
          onClick={() => logic.openHistory()}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M12 7v5l3 2M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </header>
      <main className="zr-fw-body" style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}>
        <section className="zr-fw-card" aria-label={tr("zorelmart.address")} data-testid="forwarding-address">
          <div className="zr-fw-address" style={{ padding: `${h(10)} ${w(10)}`, fontSize: sp(13) }}>
            <div className="zr-fw-address-head">
              <h2 style={{ fontSize: sp(15) }}>{tr("zorelmart.address")}</h2>
              <button
                type="button"
                className="zr-fw-copy"
                onClick={() => logic.copyAddress()}
                style={{ fontSize: sp(12) }}
              >
                {tr("Copy Address")}
              </button>
            </div>
            <div className="zr-fw-address-line">
              <span>{`${textOf(address.name)} ${textOf(address.phone)}`}</span>
              <span>{textOf(address.postCode)}</span>
            </div>
            <div>{addressLine(address)}</div>
          </div>
        </section>
        <section className="zr-fw-card" style={{ padding: `${h(12)} ${w(12)}` }}>
          <h2 style={{ fontSize: sp(15) }}>{tr("Tracking Number")}</h2>
          <p className="zr-fw-hint" style={{ fontSize: sp(12) }}>
            {`${tr("sendTO", { name: "Zorelmart" })}(${tr("you can ask the sender for this information")})`}
          </p>
          {logic.trackingRows.map((row, index) => (
            <TrackingRowBlock key={row.id} logic={logic} row={row} index={index} />
          ))}
          <button
            type="button"
            className="zr-fw-add"
            onClick={() => logic.addRow()}
            style={{ height: h(40), fontSize: sp(14) }}
          >
            {`+ ${tr("Add Tracking Number")}`}
          </button>
          <button
            type="button"
            className="zr-fw-track"
            onClick={() => logic.getExpressList()}
            style={{ fontSize: sp(14) }}
          >
            {tr("Track your delivery")}
          </button>
        </section>
      </main>
      <footer className="zr-fw-bar" style={{ padding: `${h(8)} ${w(12)}` }}>
        <button
          type="button"
          className="zr-fw-green"
          disabled={logic.submitting}
          onClick={() => void logic.submitClick()}
          style={{ height: h(44), fontSize: sp(16) }}
        >
          {tr("Submit")}
        </button>
      </footer>
    </div>
  );
}
