import { RequestAnalytics } from "@/networks/http_utils";
import { Analytics, type AnalyticsAdapter } from "@/platform/analytics";

function quietly(send: Promise<void>, what: string): void {
  // Reports are fire-and-forget: a failure is only logged, callers never see it.
  send.catch((error) => console.debug(`analytics ${what} failed`, error));
}

/** Reports made before the set-up, kept to send once it is ready; the oldest go past this many. */
export const PENDING_REPORTS_MAX = 50;

type Report = { kind: "event" | "screen"; name: string };

let pending: Report[] = [];

function send(service: AnalyticsAdapter, report: Report): void {
  try {
    if (report.kind === "event") quietly(service.logEvent(report.name), "event");
    else quietly(service.setCurrentScreen(report.name), "screen");
  } catch (error) {
    console.debug(`analytics ${report.kind} failed`, error);
  }
}

/** Sends the report, or keeps it until the set-up has taken the handle. */
function report(entry: Report): void {
  const service = FirebaseSetting.analytics;
  if (service) {
    send(service, entry);
    return;
  }
  pending.push(entry);
  if (pending.length > PENDING_REPORTS_MAX) pending = pending.slice(-PENDING_REPORTS_MAX);
}

/** The app's Firebase services: usage reports (below) and push messaging. */
export class FirebaseSetting {
  // ---- analytics ---------------------------------------------------------------------------

  /** Empty until the push set-up has initialised the services; reports made before wait for it. */
  static analytics: AnalyticsAdapter | null = null;

  /**
   * Initialises the analytics service and takes its handle; part of the push set-up's first step.
   * The reports kept until then go out in the order they were made.
   */
  static async initAnalytics(): Promise<void> {
    const service = Analytics.get();
    try {
      await service.init();
    } catch (error) {
      console.debug("analytics not initialised", error);
      // Nothing will send them in this run.
      pending = [];
      return;
    }
    FirebaseSetting.analytics = service;
    RequestAnalytics.logEvent = (name) => FirebaseSetting.logEvents(name);
    const kept = pending;
    pending = [];
    for (const entry of kept) send(service, entry);
  }

  /** Logs an event of that name, without parameters. */
  static logEvents(name: string): void {
    report({ kind: "event", name });
  }

  /** Sets the current screen name. */
  static logScreens(name: string): void {
    report({ kind: "screen", name });
  }

  /** Test helper: back to a process that has not set up analytics. */
  static resetAnalyticsForTests(): void {
    FirebaseSetting.analytics = null;
    pending = [];
    RequestAnalytics.logEvent = () => {};
  }

  // ---- push messaging ----------------------------------------------------------------------
}
