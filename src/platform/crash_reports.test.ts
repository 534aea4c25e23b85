/*
 * Checks that crash reports made before the SDK is loaded are held back and handed over
 * afterwards, and that loading waits for the first screen. The loader and the idle wait are passed
 * to the constructor, so a test decides when each finishes. The last tests use the default wait
 * with fake timers, and `FirstScreen` itself.
 */
import { SentryReports } from "./crash_reports";
import { FirstScreen } from "./first_screen";

/**
 * Holds only the three SDK functions these tests look at; the `as never` casts below let it pass
 * for the whole SDK type.
 */
function fakeSdk() {
  return {
    init: vi.fn(),
    addBreadcrumb: vi.fn(),
    captureException: vi.fn(),
  };
}

describe("SentryReports", () => {
  it("loads the SDK only once the first screen is idle, then hands over what came before", async () => {
    const sdk = fakeSdk();
    const load = vi.fn(async () => sdk as never);
    // Assigned when the wait's promise is created, so `init` must have begun waiting before
    // `idle()` can be called.
    let idle!: () => void;
    const reports = new SentryReports(load, () => new Promise<void>((done) => (idle = done)));

    const started = reports.init({ dsn: "https://key@host/1", tracesSampleRate: 0.3 });
    reports.breadcrumb("navigation", "push /");
    const early = new Error("before the SDK");
    reports.capture(early);
    // Lets pending promise callbacks run, so a load that skipped the idle wait could show up
    // before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    idle();
    await started;
    expect(sdk.init).toHaveBeenCalledWith({ dsn: "https://key@host/1", tracesSampleRate: 0.3 });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ category: "navigation", message: "push /" });
    expect(sdk.captureException).toHaveBeenCalledWith(early);

    reports.breadcrumb("navigation", "pop /");
    expect(sdk.addBreadcrumb).toHaveBeenLastCalledWith({ category: "navigation", message: "pop /" });
  });

  it("keeps the latest reports, a bounded number, while the SDK has not loaded", async () => {
    const sdk = fakeSdk();
    const reports = new SentryReports(
      async () => sdk as never,
      async () => {},
    );
    const early = new Error("first");
    reports.capture(early);
    for (let i = 0; i < 500; i++) reports.breadcrumb("c", `m${i}`);
    await reports.init({ dsn: "https://key@host/1", tracesSampleRate: 0 });
    expect(sdk.captureException).toHaveBeenCalledWith(early);
    // Of 501 reports 100 come through: the error, though it is the oldest, and 99 of the 500
    // breadcrumbs, ending with "m499". Newer breadcrumbs do not push the error out.
    expect(sdk.addBreadcrumb).toHaveBeenCalledTimes(99);
    expect(sdk.addBreadcrumb).toHaveBeenLastCalledWith({ category: "c", message: "m499" });
    expect(sdk.addBreadcrumb).not.toHaveBeenCalledWith({ category: "c", message: "m399" });
  });
});

describe("crash reports at start-up", () => {
  it("wait for the first screen before the SDK is loaded", async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => fakeSdk() as never);
    const started = new SentryReports(load).init({ dsn: "https://key@host/1", tracesSampleRate: 0 });
    // Past the idle wait, short of the first screen's 5 s fallback.
    await vi.advanceTimersByTimeAsync(4999);
    expect(load).not.toHaveBeenCalled();
    FirstScreen.markShown();
    // Showing the screen is not the last step: the remaining timers must run before `started` can
    // settle, and under fake timers they do so only when driven.
    await vi.runAllTimersAsync();
    await started;
    expect(load).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it("start anyway when the first screen never shows", async () => {
    await expect(FirstScreen.whenShown(10)).resolves.toBeUndefined();
  });
});
