import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { SliverOrderDeps } from "../sliver_order/sliver_order_deps";

export interface AskAction {
  key: string;
  label: string;
}

/** The order list's services, the bin's own list request and a dialog with labelled actions. */
export interface OrderRecycleDeps extends SliverOrderDeps {
  recycleList(body: Params, showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** An alert with actions; answers the chosen action's key, or undefined when dismissed. */
  ask(title: string, message: string, actions: AskAction[]): Promise<string | undefined>;
}
