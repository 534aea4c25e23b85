/*
 * Renders the order confirmation around one logic object, which holds the data and makes the
 * requests. `ConfirmOrderPage` creates the services and the logic and places `Body` in the
 * scaffold. `Body` picks what to show from the logic's state: a notice for no orders, a retry
 * after failed fees, a loading view, or the full form. The total is worked out again on each
 * render of the form, before its cards and bottom bar are drawn.
 */
import { useState } from "react";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { LoadingView } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import { ConfirmOrderLogic } from "./confirm_order_logic";
import { confirmOrderServices } from "./confirm_order_services";
import { BottomBar } from "./widgets/bottom_bar";
import { DestinationCard } from "./widgets/destination_card";
import { StoreCard } from "./widgets/store_card";

/**
 * A notice with an action is announced as an alert, since the user has to do something; a plain
 * one is only a status.
 */
function Notice({ text, action }: { text: string; action?: { title: string; onTap: () => void } }) {
  return (
    <div
      role={action ? "alert" : "status"}
      style={{
        display: "grid",
        justifyItems: "center",
        gap: h(12),
        padding: `${h(60)} ${w(30)}`,
        fontSize: sp(14),
        color: "var(--zr-text666666)",
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0 }}>{text}</p>
      {action && (
        <ZorelButton
          title={action.title}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.middle}
          width={w(120)}
          onTap={action.onTap}
        />
      )}
    </div>
  );
}

function Body({ logic }: { logic: ConfirmOrderLogic }) {
  // Both hooks must stay above the early returns, because React needs the same hooks in the same
  // order on each render.
  useRateVersion();
  const tr = useTr();
  // This check has to come first: with no store orders the logic never asks for fees, so
  // `configLoaded` stays false and the loading view would never end.
  if (logic.storeOrders.length === 0) return <Notice text={tr("no.data")} />;
  if (!logic.state.configLoaded) {
    // A retry clears `configFailed` before it sends the request, so the notice gives way to the
    // loading view below.
    if (logic.configFailed) {
      return (
        <Notice text={tr("Failed")} action={{ title: tr("Retry"), onTap: () => logic.getPublicData() }} />
      );
    }
    return (
      <div style={{ padding: `${h(60)} 0`, display: "grid", justifyItems: "center" }}>
        <LoadingView />
      </div>
    );
  }
  // Stores the result in `logic.totalText` without calling `update`, so it is allowed during
  // render and can't start a render loop. It must run before the children that read the text.
  logic.computeTotal();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${h(10)} ${w(10)} 0`,
          background: "var(--zr-backgroundF7F7F7)",
        }}
      >
        <DestinationCard logic={logic} />
        {logic.storeOrders.map((store, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: store orders keep their places for the page's life
          <StoreCard key={index} logic={logic} store={store} />
        ))}
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

/** The order confirmation: destination, store cards, agreement and Submit. */
export function ConfirmOrderPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The initializer runs only on the first render, so the page keeps one set of services, tied to
  // its route, and later renders don't build another.
  const [services] = useState(() => confirmOrderServices(route));
  // `args` may be missing or malformed: the logic falls back to type 0, an empty `from` and an
  // empty list, which ends in the no-data notice.
  const logic = useLogic(() => new ConfirmOrderLogic(args, services));
  return (
    <div data-page="ConfirmOrderPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={tr("Confirm Order")}
        body={<Body logic={logic} />}
      />
    </div>
  );
}
