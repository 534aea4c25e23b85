// The start-up as a slow phone lives it: a fresh Chromium with its CPU slowed four times opens
// the built app, and the main thread's long tasks are summed until the Home feed's first rows
// show, and again until the page has settled (no long task for a while after them); then a feed
// card is tapped and the same is summed until its product page has its item.
import type { Browser, Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { HOME_BLOCKS } from "../e2e/support/home_support";
import { HOME_ADVERTS } from "../fake_backend/fixtures/home";

// The day's advert dialog counts as seen, so every run shows the same start and the tap reaches
// the feed; nothing else is stored.
const ADVERTS_SEEN = HOME_ADVERTS.filter((a) => a.position === "dialog.ad").map((a) => String(a.id));

/** The local storage a timed start begins with: the day's advert dialog seen. */
export function advertsSeenStorage(): Record<string, string> {
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  return {
    "CapacitorStorage.HOME_ALERT_MAP": JSON.stringify(
      Object.fromEntries(ADVERTS_SEEN.map((id) => [id, today])),
    ),
  };
}

const ITEM_GET = "/gateway/product/itemGet";
const LONG_TASK_MS = 50;
/** The page counts as idle once this long has passed with no long task, after its marker. */
export const QUIET_MS = 5000;
/** Idle or not, the settling is cut off this long after the page was opened. */
const SETTLE_CAP_MS = 20_000;

export interface TaskFigures {
  /** Sum of each long task's time beyond 50 ms. */
  blockingMs: number;
  longestMs: number;
}

export interface StartRun {
  start: TaskFigures;
  /** From the page's opening until it settled, the work after the first rows too. */
  idle: IdleFigures;
  /** Renders of the Home body until every start-up answer had come. */
  bodyRenders: number;
  /** Start-up answers that came for Home's blocks. */
  answers: number;
  product: TaskFigures;
}

type Task = { start: number; duration: number };

function figures(tasks: Task[]): TaskFigures {
  let blockingMs = 0;
  let longestMs = 0;
  for (const t of tasks) {
    blockingMs += Math.max(0, t.duration - LONG_TASK_MS);
    longestMs = Math.max(longestMs, t.duration);
  }
  return { blockingMs, longestMs };
}

/** Waits for the page to paint a frame and run the task after it. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Every long task noted so far, pending entries included. */
const longTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __zrTasks: Task[]; __zrTaskObserver: PerformanceObserver };
    for (const e of w.__zrTaskObserver.takeRecords())
      w.__zrTasks.push({ start: e.startTime, duration: e.duration });
    return w.__zrTasks;
  });

export const FEED_ROW = '[data-testid="home-feed-row"]';

/**
 * A fresh Chromium with its CPU slowed four times, noting every long task and when the first
 * element matching `marker` enters the page; `adverts` are stored as seen today.
 */
async function throttledPage(executablePath: string, marker: string, adverts: string[]) {
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    return { browser, page: await openPage(browser, marker, adverts) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

async function openPage(browser: Browser, marker: string, adverts: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(
    ({ adverts, marker }) => {
      const d = new Date();
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      localStorage.setItem(
        "CapacitorStorage.HOME_ALERT_MAP",
        JSON.stringify(Object.fromEntries(adverts.map((id) => [id, today]))),
      );
      const w = window as unknown as {
        __zrRenders: Record<string, number>;
        __zrTasks: Task[];
        __zrTaskObserver: PerformanceObserver;
        __zrRowsAt?: number;
      };
      w.__zrRenders = {};
      w.__zrTasks = [];
      w.__zrTaskObserver = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__zrTasks.push({ start: e.startTime, duration: e.duration });
      });
      w.__zrTaskObserver.observe({ type: "longtask", buffered: true });
      const rows = new MutationObserver(() => {
        if (w.__zrRowsAt === undefined && document.querySelector(marker)) {
          w.__zrRowsAt = performance.now();
          rows.disconnect();
        }
      });
      rows.observe(document, { childList: true, subtree: true });
    },
    { adverts, marker },
  );
  return page;
}

export interface IdleFigures extends TaskFigures {
  /** The blocking time from the first contentful paint on (a task under way then counts from it). */
  afterPaintMs: number;
}

/**
 * Waits, inside the page, until no long task has ended for `QUIET_MS` after the marker, and sums
 * every long task from the page's opening until then. Start-up work that comes after the first
 * rows (a next page, a measure, a redraw on a late answer, a carousel) counts here, where the start
 * figure stops before it.
 */
async function idleFigures(page: Page): Promise<IdleFigures> {
  // A text, as in `startFigures`: no driver script is built on the throttled thread.
  await page.evaluate(`new Promise((done) => {
    const check = () => {
      for (const e of window.__zrTaskObserver.takeRecords())
        window.__zrTasks.push({ start: e.startTime, duration: e.duration });
      const last = window.__zrTasks.reduce((at, t) => Math.max(at, t.start + t.duration), window.__zrRowsAt);
      const now = performance.now();
      if (now - last >= ${QUIET_MS} || now >= ${SETTLE_CAP_MS}) done();
      else setTimeout(check, 100);
    };
    check();
  })`);
  const painted = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
  );
  const tasks = await longTasks(page);
  const afterPaint = tasks
    .filter((t) => t.start + t.duration > painted)
    .map((t) => ({ start: painted, duration: t.start + t.duration - Math.max(t.start, painted) }));
  return { ...figures(tasks), afterPaintMs: figures(afterPaint).blockingMs };
}

/** Opens `url` and sums the long tasks that began before the marker appeared. */
async function startFigures(page: Page, url: string): Promise<TaskFigures> {
  await page.goto(url);
  // Waited for without a locator: the test driver's own in-page script would otherwise be
  // built on the throttled main thread and counted as the app's long task.
  // (A text: the bundler's helpers do not exist in the page.)
  await page.evaluate(
    "new Promise((done) => { const check = () => window.__zrRowsAt === undefined ? setTimeout(check, 50) : done(); check(); })",
  );
  await nextFrame(page);
  const rowsAt = await page.evaluate(() => (window as unknown as { __zrRowsAt: number }).__zrRowsAt);
  return figures((await longTasks(page)).filter((t) => t.start <= rowsAt));
}

async function oneRun(executablePath: string, url: string): Promise<StartRun> {
  const { browser, page } = await throttledPage(executablePath, FEED_ROW, ADVERTS_SEEN);
  try {
    // The switches' answer only stores settings: the blocks' answers are what Home shows.
    const asked = new Set<string>();
    const answered = new Set<string>();
    let settle = () => {};
    const pathOf = (u: string) => new URL(u).pathname;
    page.on("request", (r) => {
      if (HOME_BLOCKS.includes(pathOf(r.url()))) asked.add(pathOf(r.url()));
    });
    const done = (r: { url(): string }) => {
      if (!HOME_BLOCKS.includes(pathOf(r.url()))) return;
      answered.add(pathOf(r.url()));
      if (answered.size >= asked.size) settle();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);

    const start = await startFigures(page, url);
    // Every block that was asked for has answered, and the page has drawn what they brought.
    if (answered.size < asked.size) await new Promise<void>((resolve) => (settle = resolve));
    await nextFrame(page);
    await nextFrame(page);
    const bodyRenders = await page.evaluate(
      () => (window as unknown as { __zrRenders: Record<string, number> }).__zrRenders["home-body"] ?? 0,
    );
    const idle = await idleFigures(page);

    // A first start asks for the privacy terms; a user accepts them before tapping anything.
    await page
      .getByRole("dialog")
      .getByRole("button", { name: "Accept" })
      .click({ timeout: 15_000 })
      .catch(() => {});
    // The tap on a feed card, until its product page has its item and has drawn it.
    const row = page.getByTestId("home-feed-row").first();
    await row.scrollIntoViewIfNeeded();
    await nextFrame(page);
    const before = (await longTasks(page)).length;
    const item = page.waitForResponse((r) => pathOf(r.url()) === ITEM_GET, { timeout: 60_000 });
    await Promise.all([item, row.click()]);
    await page
      .locator('[data-page="GoodsDetailPage"]')
      .first()
      .waitFor({ state: "visible", timeout: 60_000 });
    await nextFrame(page);
    await nextFrame(page);
    const product = figures((await longTasks(page)).slice(before));
    return { start, idle, bodyRenders, answers: answered.size, product };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const idleSummary = (all: IdleFigures[]): IdleFigures => ({
  blockingMs: median(all.map((r) => r.blockingMs)),
  longestMs: median(all.map((r) => r.longestMs)),
  afterPaintMs: median(all.map((r) => r.afterPaintMs)),
});

function startSummary(all: StartRun[]) {
  return {
    runs: all,
    start: {
      blockingMs: median(all.map((r) => r.start.blockingMs)),
      longestMs: median(all.map((r) => r.start.longestMs)),
    },
    idle: idleSummary(all.map((r) => r.idle)),
    bodyRenders: median(all.map((r) => r.bodyRenders)),
    answers: median(all.map((r) => r.answers)),
    product: {
      blockingMs: median(all.map((r) => r.product.blockingMs)),
      longestMs: median(all.map((r) => r.product.longestMs)),
    },
  };
}

interface ReferenceRun extends TaskFigures {
  idle: IdleFigures;
}

/**
 * The start-up figures of a page that is not the app (the bench's reference page): until
 * `marker`, and until it settled, as the app's.
 */
async function referenceRun(executablePath: string, url: string, marker: string): Promise<ReferenceRun> {
  const { browser, page } = await throttledPage(executablePath, marker, []);
  try {
    const start = await startFigures(page, url);
    const idle = await idleFigures(page);
    return { ...start, idle };
  } finally {
    await browser.close();
  }
}

/**
 * The app and the reference page, started in turns (app, reference, app, ...) in fresh browsers,
 * so a machine busy for a while slows both alike; each figure is the median of its runs. A first
 * start of each is not counted: it pays for what later starts find ready (the files read from
 * disk, the browser's own first launch).
 */
export async function measureSideBySide(
  executablePath: string,
  appUrl: string,
  referenceUrl: string,
  marker: string,
  runs = 7,
) {
  await oneRun(executablePath, appUrl);
  await referenceRun(executablePath, referenceUrl, marker);
  const app: StartRun[] = [];
  const reference: ReferenceRun[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await oneRun(executablePath, appUrl));
    reference.push(await referenceRun(executablePath, referenceUrl, marker));
  }
  return {
    app: startSummary(app),
    reference: {
      runs: reference,
      blockingMs: median(reference.map((r) => r.blockingMs)),
      longestMs: median(reference.map((r) => r.longestMs)),
      idle: idleSummary(reference.map((r) => r.idle)),
    },
  };
}
