/*
 * Sends the enquiry requests through HttpUtils, with the caller's map unchanged as the query of
 * the reads or the body of the update. The methods return nothing; results reach the caller
 * through the two callbacks, failure first.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { EnquiryPaths } from "@/networks/paths/enquiry_paths";
import type { Params } from "./api_support";

const quiet = { showLoading: false };

/** Request operations of enquiries and their replies. */
export const EnquiryApis = {
  // The one read whose caller can choose the loading; it shows unless false is passed.
  apiEnqueiryList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(EnquiryPaths.getEnquiryList, query, onFailure, onSuccess, { showLoading });
  },

  /** The enquiries shown inside the chat. */
  apiEnqueiryTaskList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(EnquiryPaths.getEnquiryTaskList, query, onFailure, onSuccess, quiet);
  },

  apiEnqueiryReplyList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(EnquiryPaths.getEnquiryReplyList, query, onFailure, onSuccess, quiet);
  },

  // Goes out as a GET, so the map travels in the address and not in a body.
  apiReadEnquiry(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(EnquiryPaths.readEnquiry, query, onFailure, onSuccess, quiet);
  },

  apiUpdateEnqueiry(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(EnquiryPaths.updateEnquiry, body, onFailure, onSuccess);
  },
};
