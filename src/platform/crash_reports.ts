import { AppConfig } from "@/config";
import { afterIdle } from "@/utils/after_idle";
import { loadCode } from "@/utils/code_load";
import { FirstScreen } from "./first_screen";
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

const MAX_WAITING = 100;

/** Resolves once the first screen showed and the browser is idle, so the SDK never delays it. */
async function afterFirstScreen(): Promise<void> {
  await FirstScreen.whenShown();
  await new Promise<void>((done) => afterIdle(done, 3000));
}

type Sdk = typeof import("./sentry_sdk");

/**
 * The SDK is loaded after the first screen; breadcrumbs and errors from before it are kept and
 * handed over once it runs.
 */
export class SentryReports implements CrashReportsAdapter {
  private sdk: Sdk | null = null;
  private waiting: Array<{ error: boolean; run: (sdk: Sdk) => void }> = [];

  constructor(
    private readonly load: () => Promise<Sdk> = () => loadCode(() => import("./sentry_sdk")),
    private readonly idle: () => Promise<void> = afterFirstScreen,
  ) {}

  async init(options: CrashReportOptions) {
    await this.idle();
    const sdk = await this.load();
    const settings = { dsn: options.dsn, tracesSampleRate: options.tracesSampleRate };
    if (isNativePlatform()) {
      const native = await loadCode(() => import("./sentry_native_sdk"));
      native.init(settings, sdk.init);
    } else {
      sdk.init(settings);
    }
    this.sdk = sdk;
    for (const { run } of this.waiting.splice(0)) run(sdk);
  }

  private send(error: boolean, run: (sdk: Sdk) => void) {
    if (this.sdk) {
      run(this.sdk);
      return;
    }
    this.waiting.push({ error, run });
    if (this.waiting.length <= MAX_WAITING) return;
    // The oldest breadcrumb gives way first: errors matter most, recent steps more than old ones.
    const oldestCrumb = this.waiting.findIndex((w) => !w.error);
    this.waiting.splice(Math.max(oldestCrumb, 0), 1);
  }

  breadcrumb(category: string, message: string) {
    this.send(false, (sdk) => sdk.addBreadcrumb({ category, message }));
  }

  capture(error: unknown) {
    this.send(true, (sdk) => sdk.captureException(error));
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
