import { AppConfig } from "@/config";
import { isNativePlatform } from "./native";

export interface CrashReportOptions {
  dsn: string;
  tracesSampleRate: number;
}

/** Crash reports and navigation breadcrumbs. */
export interface CrashReportsAdapter {
  init(options: CrashReportOptions): Promise<void>;
  breadcrumb(category: string, message: string): void;
  capture(error: unknown): void;
}

/** Stand-in kept in memory (no DSN configured, tests). */
export class MemoryCrashReports implements CrashReportsAdapter {
  options: CrashReportOptions | null = null;
  breadcrumbs: Array<{ category: string; message: string }> = [];
  errors: unknown[] = [];
  async init(options: CrashReportOptions) {
    this.options = options;
  }
  breadcrumb(category: string, message: string) {
    this.breadcrumbs.push({ category, message });
    if (this.breadcrumbs.length > 100) this.breadcrumbs.shift();
  }
  capture(error: unknown) {
    this.errors.push(error);
  }
}

class SentryReports implements CrashReportsAdapter {
  private sentry: typeof import("@sentry/react") | null = null;
  async init(options: CrashReportOptions) {
    const react = await import("@sentry/react");
    if (isNativePlatform()) {
      const capacitor = await import("@sentry/capacitor");
      capacitor.init({ dsn: options.dsn, tracesSampleRate: options.tracesSampleRate }, react.init);
    } else {
      react.init({ dsn: options.dsn, tracesSampleRate: options.tracesSampleRate });
    }
    this.sentry = react;
  }
  breadcrumb(category: string, message: string) {
    this.sentry?.addBreadcrumb({ category, message });
  }
  capture(error: unknown) {
    this.sentry?.captureException(error);
  }
}

let adapter: CrashReportsAdapter | null = null;
export const CrashReports = {
  get(): CrashReportsAdapter {
    adapter ??= AppConfig.sentryDsn ? new SentryReports() : new MemoryCrashReports();
    return adapter;
  },
  set(next: CrashReportsAdapter | null): void {
    adapter = next;
  },
};
