import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { WebTheme } from "@/component/zorel_web_view/web_address";
import type { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { AppConfig } from "@/config";
import { Controller } from "@/platform/controller";
import { StayClock } from "@/utils/stay_clock";
import type { ShopRow } from "./search_result_list_rules";

/** The results' record: the keyword (always trimmed), the kind, the shop sort and rows. */
export class SearchResultListState {
  keyword = "";
  /** 0 products (the web page), 1 shops (the native list); fixed for the page's life. */
  type = 0;
  sort = 1;
  shopRows: ShopRow[] = [];
}

/** The results controller's fields, apart from its operations. */
export class SearchResultListFields extends Controller {
  readonly state = new SearchResultListState();
  readonly refreshController = new RefreshController();
  isLoading = false;
  /** A shop answer has come: only then may the empty view show. */
  hasLoaded = false;
  /** Counts the times page 1 replaced the rows; the list starts again at its top each time. */
  listVersion = 0;
  theme: WebTheme = "light";
  webPrefix = `${AppConfig.mobileWebHost}/`;
  isWebReady = false;
  /** The product page's address, fixed once ready (a new keyword goes in by message). */
  address = "";
  jsChannel: ZorelJSChannel | null = null;
  promptRows: Record<string, unknown>[] = [];
  /** How long product results stay open, for the partner tracking. */
  stayClock = new StayClock();
  stayTicks = 0;
}
