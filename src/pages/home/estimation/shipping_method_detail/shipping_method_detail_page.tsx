/*
 * Draws one shipping line in full for one destination. Each render reads the raw line map from the
 * logic's state, turns it into display values through detailView, and passes those values, the
 * logic or both to the cards below. The line's own cell and the delivery card are drawn in every
 * state, while the parcel, charge, tax and terms cards wait until the line map has at least one
 * key.
 */
import { useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { LanguageUtil } from "@/language/language_util";
import type { PageProps } from "@/platform/navigation";
import { h, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ShippingCell } from "../shipping_cell";
import { ShippingMethodDetailLogic } from "./shipping_method_detail_logic";
import { detailView } from "./shipping_method_detail_rules";
import { shippingMethodDetailServices } from "./shipping_method_detail_services";
import { DeliveryCard } from "./widgets/delivery_card";
import { ChargeCard, ParcelCard, ShippingTermsCard, TaxCard } from "./widgets/line_cards";
import "./shipping_method_detail.css";

export { ShippingMethodDetailLogic } from "./shipping_method_detail_logic";
export { ShippingMethodDetailState } from "./shipping_method_detail_state";

/** One line explained for one destination: card, delivery statistics, limits, charges, taxes, terms. */
export function ShippingMethodDetailPage({ args }: PageProps) {
  // The factory itself is the initialiser, so React runs it for the first state only and later
  // renders keep the same services object.
  const [services] = useState(shippingMethodDetailServices);
  const logic = useLogic(() => new ShippingMethodDetailLogic(services, args));
  const chinese = LanguageUtil.isChinese();
  const line = logic.state.shipDetail;
  const view = detailView(line, chinese);
  // The state starts with an empty map, for which detailView still returns a full set of defaults.
  // Without this test the lower cards would show those defaults as if they were the line's own
  // limits and fees.
  const filled = Object.keys(line).length > 0;
  return (
    <div data-page="ShippingMethodDetailPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={view.title}
        body={
          <div className="zr-smd-body" style={{ padding: `${h(10)} 0 ${h(30)}` }}>
            <div style={{ margin: `0 ${w(10)}` }}>
              <ShippingCell
                line={line}
                showDetailLink={false}
                showSelect={false}
                maskDisabled={false}
                showDetailButton={false}
              />
            </div>
            <DeliveryCard logic={logic} chinese={chinese} />
            {filled && (
              <>
                <ParcelCard view={view} logic={logic} chinese={chinese} />
                <ChargeCard view={view} />
                <TaxCard view={view} />
                <ShippingTermsCard view={view} logic={logic} />
              </>
            )}
          </div>
        }
      />
    </div>
  );
}
