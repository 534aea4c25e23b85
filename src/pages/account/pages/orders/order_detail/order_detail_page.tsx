import { useEffect, useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { OrderDetailLogic } from "./order_detail_logic";
import { orderDetailServices } from "./order_detail_services";
import { DetailBody } from "./widgets/detail_body";
import { DetailBottomBar } from "./widgets/detail_bottom_bar";

/** One purchase item of an order: its status as the title, its facts, and the actions it allows. */
export function OrderDetailPage({ args }: PageProps) {
  const orderTag = typeof args.orderTag === "string" && args.orderTag !== "" ? args.orderTag : undefined;
  const logic = useLogic(() => new OrderDetailLogic(orderDetailServices(), args));
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Once per controller: it outlives a StrictMode re-run of this effect.
    if (!logic.isTagBound && !logic.isClosed) logic.setOrderTag(orderTag);
  }, [logic, orderTag]);

  // Rules that count days and seconds are read against the time of each rebuild.
  const version = logic.getVersion();
  useEffect(() => {
    if (version >= 0) setNow(Date.now());
  }, [version]);

  const empty = Object.keys(logic.po).length === 0;
  const body = (
    <div
      className="zr-detail"
      data-page="OrderDetailPage"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "var(--zr-backgroundF5F5F5)",
      }}
    >
      <div style={{ flex: "1 1 auto", overflowY: "auto" }}>
        {!empty && <DetailBody logic={logic} now={now} />}
      </div>
      {!empty && <DetailBottomBar logic={logic} now={now} />}
    </div>
  );
  return (
    <ZorelScaffoldV2 navigationBarType={NavigationBarType.singleText} title={logic.statusText} body={body} />
  );
}
