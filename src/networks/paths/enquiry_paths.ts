import { definePaths, onMain } from "./hosts";

/** Addresses of enquiries (questions to the agent) and their replies. */
export const EnquiryPaths = definePaths({
  getEnquiryList: onMain("/gateway/resource/task/userTaskList"),
  getEnquiryTaskList: onMain("/gateway/resource/task/userTaskList"),
  getEnquiryReplyList: onMain("/gateway/resource/reply/list"),
  readEnquiry: onMain("/gateway/resource/task/readTask"),
  updateEnquiry: onMain("/gateway/resource/reply/userReply"),
});
