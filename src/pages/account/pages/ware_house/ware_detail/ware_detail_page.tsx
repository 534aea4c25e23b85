/*
 * Shows one warehouse item from the state held by its logic, and rebuilds when that logic updates.
 * A new version triggers an effect that takes the current time, and the card works out its
 * time-dependent offers from that one value. So an update without new data is enough to make an
 * expired offer disappear.
 */
import { useEffect, useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import type { PageProps } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import "../ware_house.css";
import { WareDetailLogic } from "./ware_detail_logic";
import { wareDetailServices } from "./ware_detail_services";
import { WareDetailCard } from "./widgets/ware_detail_card";
import { WarePhotos, WareServiceRecords, WareValueAdded } from "./widgets/ware_detail_services";

/** One stored item: its order line, storage, measures, photos, services and what it allows. */
export function WareDetailPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new WareDetailLogic(args, wareDetailServices()));
  // Registers a main Logic once after mounting if none is there yet; an existing one is kept.
  useEffect(() => {
    if (!Get.maybeFind(Logic)) Get.put(new Logic());
  }, []);
  // Count-downs and windows are read against the time of each rebuild.
  const version = logic.getVersion();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (version >= 0) setNow(Date.now());
  }, [version]);
  // With an empty order only the title bar and background show, until an item read brings the
  // order in.
  const shown = Object.keys(logic.po).length > 0;
  const body = (
    <div
      data-page="WareDetailPage"
      className="zr-ware-detail"
      style={{ height: "100%", overflowY: "auto", background: "var(--zr-backgroundF5F5F5)" }}
    >
      {shown && (
        <>
          <WareDetailCard logic={logic} now={now} />
          <WarePhotos logic={logic} />
          <WareValueAdded logic={logic} />
          <WareServiceRecords logic={logic} />
          <div style={{ height: h(40) }} />
        </>
      )}
    </div>
  );
  return (
    <ZorelScaffoldV2 navigationBarType={NavigationBarType.singleText} title={tr("Detail")} body={body} />
  );
}
