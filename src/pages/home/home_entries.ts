import { Navigator } from "@/platform/navigation";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { StatisticsUtil } from "@/utils/statistics_util";

export type BusinessEntry = {
  label: "Guide" | "Estimation" | "Affiliates" | "Forwarding";
  event: string;
  /** The page behind a sign-in; the guide needs none. */
  route?: string;
};

export const BUSINESS_ENTRIES: readonly BusinessEntry[] = [
  { label: "Guide", event: "newGuideClick" },
  { label: "Estimation", event: "estimationClick", route: "/EstimationPage" },
  { label: "Affiliates", event: "affiliatesClick", route: "/AfInappWebHomePage" },
  { label: "Forwarding", event: "forwardingClick", route: "/ForwardingPage" },
];

/** Signed out, the entries behind a sign-in open the sign-in page and log nothing. */
export function openBusinessEntry(entry: BusinessEntry): void {
  if (!entry.route) {
    StatisticsUtil.logEvent(entry.event, "home");
    NoticeRedirectUtil.toNewGuidance();
    return;
  }
  if (!LocalStorageUtil.isLogin()) {
    void Navigator.pushNamed("/LoginPage");
    return;
  }
  StatisticsUtil.logEvent(entry.event, "home");
  void Navigator.pushNamed(entry.route);
}
