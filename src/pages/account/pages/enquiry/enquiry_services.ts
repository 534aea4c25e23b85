import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import type { EnquiryDeps } from "./enquiry_logic";

/** The real neighbours of the enquiry list. */
export function enquiryServices(): EnquiryDeps {
  return {
    openConsult: (args) => RouteConfig.openConsultPage(args),
    toast: (text) => ToastUtil.showText(text),
  };
}
