/*
 * Shows a list of cart lines to estimate shipping for, with a bar beneath it for choosing them,
 * picking the destination and sending the query. The page component builds the services from its
 * own route, then one logic object from the page arguments and those services, and hands that
 * object down. The list and the bar read its fields while rendering and pass taps back to its
 * handlers. They keep no state of their own, so whatever they show has to be held by the logic.
 */
import { useState } from "react";
import { RadioIcon } from "@/component/kit_icons";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { CartEstimateLogic } from "./cart_estimate_logic";
import { cartEstimateServices } from "./cart_estimate_services";
import { EstimateItemCard } from "./widgets/estimate_item_card";
import "./cart_estimate.css";

function DownArrow() {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m5 9 7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function BottomBar({ logic }: { logic: CartEstimateLogic }) {
  const tr = useTr();
  // Read once so that the checkbox and its icon agree within a render. While it is false the box
  // is unticked and disabled, even if `allSelected` is true.
  const enabled = logic.isAllEnable;
  const area = logic.destinationArea;
  // Without a destination the name is empty, and the button still renders so that one can be
  // picked.
  const place = area ? textOf(LanguageUtil.isChinese() ? area.name : area.nameEn) : "";
  return (
    <div className="zr-estimate-bottom" style={{ padding: `${h(10)} ${w(12)} ${h(20)}`, gap: h(10) }}>
      <div className="zr-estimate-bottom-row" style={{ gap: w(10) }}>
        <label className="zr-estimate-all" style={{ gap: w(6), fontSize: sp(14) }}>
          <input
            type="checkbox"
            checked={enabled && logic.allSelected}
            disabled={!enabled}
            onChange={() => logic.onAllImageClick()}
          />
          <RadioIcon size={w(20)} look={!enabled ? "disable" : logic.allSelected ? "select" : "unselect"} />
          <span>{`${tr("All")} (${tr("Selected")} ${logic.selectList.length})`}</span>
        </label>
        <button
          type="button"
          className="zr-estimate-destination"
          aria-label={`${tr("Select Country")}: ${place}`}
          style={{ gap: w(4), fontSize: sp(14), maxWidth: w(170) }}
          onClick={() => void logic.onCountryClick()}
        >
          <span className="zr-estimate-destination-name" data-testid="estimate-destination">
            {place}
          </span>
          <DownArrow />
        </button>
      </div>
      <ZorelButton
        title={tr("Query")}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        onTap={() => logic.onQueryClick()}
      />
    </div>
  );
}

/**
 * The empty text waits for `loaded`, so a list that is still loading stays blank instead of
 * claiming there is no data. The index in the key keeps lines with equal ids apart, for example
 * "7-0" and "7-1".
 */
function Body({ logic }: { logic: CartEstimateLogic }) {
  const tr = useTr();
  return (
    <div className="zr-estimate-body">
      <div className="zr-estimate-list" style={{ padding: `${h(10)} ${w(10)}`, gap: h(10) }}>
        {logic.loaded && logic.estimateItems.length === 0 && (
          <p role="status" className="zr-estimate-empty" style={{ fontSize: sp(14), padding: h(40) }}>
            {tr("no.data")}
          </p>
        )}
        {logic.estimateItems.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items keep their places for the page's life
          <EstimateItemCard key={`${textOf(item.id)}-${index}`} logic={logic} item={item} />
        ))}
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

/** The international shipping estimate of chosen cart lines (`piIdList`). */
export function CartEstimatePage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The initializer form keeps one services object for as long as the page is mounted, bound to
  // the route of the first render. The logic below takes it, so this must come first.
  const [services] = useState(() => cartEstimateServices(route));
  const logic = useLogic(() => new CartEstimateLogic(args, services));
  return (
    <div data-page="CartEstimatePage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={tr("Estimate Int'l Shipping")}
        body={<Body logic={logic} />}
      />
    </div>
  );
}
