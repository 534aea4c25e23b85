import type { Params } from "@/networks/apis/api_support";
import { EnquiryApis } from "@/networks/apis/enquiry_apis";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";

/** What the enquiry list reaches outside itself; the page gives the real ones, tests fakes. */
export interface EnquiryDeps {
  enquiryList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean): void;
  /** The unread counts by enquiry type. */
  unreadCounts(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The enquiry's conversation; resolves when it closes. */
  openConsult(args: RouteArgs): Promise<unknown>;
  toast(text: string): void;
}

/** The list's requests as the backend takes them. */
export function enquiryRequests(): Pick<EnquiryDeps, "enquiryList" | "unreadCounts"> {
  return {
    enquiryList: (query, onFailure, onSuccess, showLoading) =>
      EnquiryApis.apiEnqueiryList(query, onFailure, onSuccess, showLoading),
    unreadCounts: (onFailure, onSuccess) => UserApi.apiUnreadUserTaskTotal(onFailure, onSuccess),
  };
}

/** The real neighbours of the enquiry list. */
export function enquiryDeps(): EnquiryDeps {
  return {
    ...enquiryRequests(),
    openConsult: (args) => RouteConfig.openConsultPage(args),
    toast: (text) => ToastUtil.showText(text),
  };
}
