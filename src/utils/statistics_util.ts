import { FirebaseSetting } from "@/firebase_setting";

/** Every report name starts with the platform so the reports can be grouped by it. */
const PLATFORM = "android";

/** Builds the names of page views and taps and hands them to the analytics service. */
export class StatisticsUtil {
  static pageName(page: string): string {
    return `${PLATFORM}_page_${page}`;
  }

  static eventName(event: string, page: string): string {
    return `${PLATFORM}_event_${page}_${event}`;
  }

  /** Sends the tap `event` of `page` (android_event_order_payClick). */
  static logEvent(event: string, page: string): void {
    FirebaseSetting.logEvents(StatisticsUtil.eventName(event, page));
  }

  /** Sets the current screen to the page-view name (android_page_cart). */
  static logPage(page: string): void {
    FirebaseSetting.logScreens(StatisticsUtil.pageName(page));
  }
}
