import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import { type Params, part, toForm } from "./api_support";

const quiet = { showLoading: false };

/** Terms, push token, the badge counters and the enquiry conversations. */
export const userCounterApi = {
  /** `data` false: the signed-in user has not answered the current terms yet. */
  getProtocol(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.getProtocolAgreeStatus, null, onFailure, onSuccess);
  },

  /** The answer to the terms, sent as the text of a multipart field. */
  getProtocolAgree(declaration: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.protocolAgree, toForm({ declaration }), onFailure, onSuccess);
  },

  fcmToken(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.fcmToken, body, onFailure, onSuccess, { ...quiet, quietFailure: true });
  },

  apiUnreadSiteMsgTotal(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.unreadSiteMsgTotal, null, onFailure, onSuccess, quiet);
  },

  apiUnreadCouponTotal(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.unreadCouponTotal, null, onFailure, onSuccess, quiet);
  },

  apiUnreadUserTaskTotal(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.unreadUserTaskTotal, null, onFailure, onSuccess, quiet);
  },

  getUserCartNums(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.userCartNums, null, onFailure, onSuccess, quiet);
  },

  /** The enquiries of one kind about one record. */
  userTaskList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.userTaskList, query, onFailure, onSuccess);
  },

  userTaskListReply(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.userTaskListReply, query, onFailure, onSuccess, quiet);
  },

  /** A message that starts or continues an enquiry from the chat. */
  userReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.userReply, body, onFailure, onSuccess);
  },

  /** Prompt texts of the order pages. */
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(`${UserPath.promptList}?type=${part("order")}`, null, onFailure, onSuccess, quiet);
  },
};
