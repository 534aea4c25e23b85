import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/support/chromium";

const chromium = findChromium();

// The fake backend (in the workers), the tests' own date arithmetic and the browser read one zone,
// UTC, wherever the suite runs. Set before the workers start, so they begin in it; a test file that
// needs another zone names it for the browser (`test.use({ timezoneId })`).
process.env.TZ = "UTC";

export default defineConfig({
  testDir: "./e2e",
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  // Six in CI too: with the sweep's dark and Spanish passes, four kept the run near ten more minutes.
  workers: 6,
  // No retries, in CI either: a flaky test must show.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }], ["./e2e/support/sweep_reporter.ts"]],
  globalSetup: "./e2e/support/global_setup.ts",
  use: {
    viewport: { width: 375, height: 812 },
    timezoneId: "UTC",
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
});
