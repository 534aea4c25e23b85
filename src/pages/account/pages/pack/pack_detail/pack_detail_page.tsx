/*
 * Puts one parcel on screen by tying a PackDetailLogic to the route's tag and laying its state out
 * as cards. The logic and its services need each other, so the services are given callbacks
 * instead of values, with refs behind them that every render refreshes. After a failed load with
 * no parcel the body offers a retry; once the parcel record has a key the cards appear and read
 * from the logic directly.
 */
import { useEffect, useRef, useState } from "react";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { PackDetailLogic } from "./pack_detail_logic";
import { packDetailServices } from "./pack_detail_services";
import { InsuranceSection } from "./widgets/insurance_section";
import {
  DestinationCard,
  FeeCard,
  IdentityRows,
  RecipientCard,
  StatusBanner,
  TradeLogCard,
} from "./widgets/pack_detail_sections";
import { ProductList } from "./widgets/product_list";
import "../pack.css";
import "./pack_detail.css";

/** One parcel: banner, recipient, destination and tracking, fees and the trade log. */
export function PackDetailPage({ args, tag }: PageProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // The services keep the callback they were built with. Going through this ref lets them reach
  // the close function of the latest render, where passing `close` itself would pin them to an
  // earlier one.
  const closeRef = useRef(close);
  closeRef.current = close;
  const logicRef = useRef<PackDetailLogic | null>(null);
  const logic = useLogic(() => {
    // `created` covers the time until `logicRef` is filled, which happens only after useLogic
    // returns. With the ref still null, the getter must not be called from inside the constructor:
    // `created` has no value yet and reading it would throw.
    const created: PackDetailLogic = new PackDetailLogic(
      packDetailServices(
        (result) => closeRef.current(result),
        (): PackDetailLogic => logicRef.current ?? created,
        () => tag,
      ),
      args,
    );
    return created;
  }, tag);
  logicRef.current = logic;

  // The refund hours are read against the time of each rebuild.
  const version = logic.getVersion();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Runs after the render, so a new version is first drawn with the previous time and then once
    // more with the fresh one.
    if (version >= 0) setNow(Date.now());
  }, [version]);

  const language = LocalStorageUtil.getLanguage();
  const chinese = language === "zh";
  // An empty record means no parcel yet. Since the failure block also requires this to be false, a
  // reload that fails leaves the cards already shown in place.
  const loaded = Object.keys(logic.parcel).length > 0;
  const gap = { marginTop: h(10) };
  const body = (
    <div
      className="zr-pd-body"
      data-page="PackDetailPage"
      data-tag={tag}
      style={{ padding: `${h(10)} ${w(10)}` }}
    >
      {logic.loadFailed && !loaded && (
        <div className="zr-pd-failed">
          <p role="alert" style={{ fontSize: sp(14), margin: 0 }}>
            {tr("Failed")}
          </p>
          <ZorelButton title={tr("Retry")} width={w(140)} onTap={() => logic.retry()} />
        </div>
      )}
      {loaded && (
        <>
          <div className="zr-pd-card">
            <StatusBanner logic={logic} language={language} />
            <IdentityRows logic={logic} />
          </div>
          <div style={gap}>
            <RecipientCard logic={logic} />
          </div>
          <div style={gap}>
            <DestinationCard logic={logic} chinese={chinese} />
          </div>
          <div style={gap}>
            <FeeCard logic={logic} chinese={chinese} now={now} />
          </div>
          <InsuranceSection logic={logic} />
          <div style={gap}>
            <TradeLogCard logic={logic} />
          </div>
          <div style={{ ...gap, paddingBottom: h(10) }}>
            <ProductList logic={logic} />
          </div>
        </>
      )}
    </div>
  );
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={tr("Parcel Details")}
      body={body}
    />
  );
}
