/*
 * Shows the product's web form inside the app. The web view is mounted only once logic.webReady is
 * true, and one callback hands its controller to the logic both on creation and at each load
 * start.
 */
import { useCallback } from "react";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { ZorelInAppWebView } from "@/component/zorel_web_view/zorel_in_app_web_view";
import { textOf } from "@/utils/json_read";
import type { GoodsDetailLogic } from "./goods_detail_logic";

/** The web form's body: the service's product page, once its address is known. */
export function WebProductView({ logic }: { logic: GoodsDetailLogic }) {
  // Keyed on logic, so a redraw of the same page passes the web view an unchanged function.
  const attach = useCallback(
    (controller: InAppWebController) => logic.addJavaScriptHandler(controller),
    [logic],
  );
  return (
    <div className="zr-goods-detail-web" data-testid="goods-detail-web">
      {logic.webReady && (
        <ZorelInAppWebView
          address={logic.web.address}
          title={textOf(logic.item.title) || "appProduct"}
          onWebViewCreated={attach}
          onLoadStart={attach}
        />
      )}
    </div>
  );
}
