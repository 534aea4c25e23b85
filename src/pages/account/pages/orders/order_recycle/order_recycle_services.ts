/*
 * Builds the recycle bin's dependencies: the order list's services, with the deleted-order request
 * and the dialog laid over them.
 */
import { UserApi } from "@/networks/apis/user_api";
import { ActionAlert } from "@/platform/action_alert";
import { sliverOrderServices } from "../sliver_order/sliver_order_services";
import type { OrderRecycleDeps } from "./order_recycle_deps";

/** The real services of the recycle bin. */
export function orderRecycleServices(): OrderRecycleDeps {
  return {
    ...sliverOrderServices(),
    // The loading flag comes second here but last in the API call.
    recycleList: (body, showLoading, onFailure, onSuccess) =>
      UserApi.userOrderList(body, onFailure, onSuccess, showLoading),
    ask: (title, message, actions) => ActionAlert.show({ title, message, actions }),
  };
}
