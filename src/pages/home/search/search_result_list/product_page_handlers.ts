import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { isMap } from "@/utils/json_read";
import type { SearchResultListDeps } from "./search_result_list_deps";

/** The product results page's tracking calls; each passes its map on, anything else as an empty one. */
export function addTrackingHandlers(
  controller: InAppWebController,
  track: SearchResultListDeps["track"],
): void {
  const forward =
    (send: (args: Record<string, unknown>) => void) =>
    ({ data }: { data: unknown }) => {
      send(isMap(data) ? data : {});
      return {};
    };
  controller.addJavaScriptHandler("kdrSearchEvent", forward(track.searchAction));
  controller.addJavaScriptHandler("kdrProductExposure", forward(track.productExposure));
  controller.addJavaScriptHandler("kdrProductClick", forward(track.productClick));
}
