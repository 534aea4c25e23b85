import { RequestAnalytics } from "@/networks/http_utils";
import { Analytics, type AnalyticsAdapter } from "@/platform/analytics";

function quietly(send: Promise<void>, what: string): void {
  // Reports are fire-and-forget: a failure is only logged, callers never see it.
  send.catch((error) => console.debug(`analytics ${what} failed`, error));
}

/** The app's Firebase services: usage reports (below) and push messaging. */
export class FirebaseSetting {
  // ---- analytics ---------------------------------------------------------------------------

  /** Empty until the push set-up has initialised the services; reports made before are dropped. */
  static analytics: AnalyticsAdapter | null = null;

  /** Initialises the analytics service and takes its handle; part of the push set-up's first step. */
  static async initAnalytics(): Promise<void> {
    const service = Analytics.get();
    try {
      await service.init();
    } catch (error) {
      console.debug("analytics not initialised", error);
      return;
    }
    FirebaseSetting.analytics = service;
    RequestAnalytics.logEvent = (name) => FirebaseSetting.logEvents(name);
  }

  /** Logs an event of that name, without parameters; nothing before the handle exists. */
  static logEvents(name: string): void {
    const service = FirebaseSetting.analytics;
    if (!service) return;
    try {
      quietly(service.logEvent(name), "event");
    } catch (error) {
      console.debug("analytics event failed", error);
    }
  }

  /** Sets the current screen name; nothing before the handle exists. */
  static logScreens(name: string): void {
    const service = FirebaseSetting.analytics;
    if (!service) return;
    try {
      quietly(service.setCurrentScreen(name), "screen");
    } catch (error) {
      console.debug("analytics screen failed", error);
    }
  }

  /** Test helper: back to a process that has not set up analytics. */
  static resetAnalyticsForTests(): void {
    FirebaseSetting.analytics = null;
    RequestAnalytics.logEvent = () => {};
  }

  // ---- push messaging ----------------------------------------------------------------------
}
