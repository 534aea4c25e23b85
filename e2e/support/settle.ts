import type { Frame, FrameLocator, Locator, Page, Request } from "@playwright/test";

/**
 * Resolves once the page has painted two more frames: whatever the app did with the events and
 * answers it had already received (handlers, state updates, renders) has run by then.
 */
export async function painted(target: Page | Frame): Promise<void> {
  await target.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/**
 * The next request whose path ends with `path` has ended (answered or failed) and the page has
 * handled it. Ask for it before the action that sends the request.
 */
export function answered(page: Page, path: string): Promise<void> {
  const matches = (r: Request) => new URL(r.url()).pathname.endsWith(path);
  return Promise.race([
    page.waitForEvent("requestfinished", { predicate: matches, timeout: 0 }),
    page.waitForEvent("requestfailed", { predicate: matches, timeout: 0 }),
  ]).then(() => painted(page));
}

/** Resolves when every finite animation running in the page now has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Resolves when every picture in the frame has loaded or failed, and the frame has painted after. */
export async function picturesSettled(frame: FrameLocator): Promise<void> {
  await frame.locator("body").evaluate(async (body) => {
    await Promise.all(
      [...body.ownerDocument.images].map((img) =>
        img.complete
          ? undefined
          : new Promise((done) => {
              img.addEventListener("load", done, { once: true });
              img.addEventListener("error", done, { once: true });
            }),
      ),
    );
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
}

/** Counts the page's requests still waiting for their answer, from now on. */
export function inFlight(page: Page): () => number {
  const open = new Set<unknown>();
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
  return () => open.size;
}

/**
 * A hold for a fault's `until`: the matching request stays on its way until `release` is called,
 * so what a test does "while it runs" never races a fixed delay.
 */
export function hold(): { until: Promise<void>; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((done) => {
    release = done;
  });
  return { until, release };
}

/**
 * Resolves once the element has kept its place and size for `frames` painted frames in a row and
 * takes the pointer at its centre: a line a virtual list draws anew is measured and moved for a
 * few frames, and while the list still scrolls its lines let the pointer through.
 */
export async function standsStill(target: Locator, frames = 5): Promise<void> {
  await target.evaluate(
    (el, wanted) =>
      new Promise<void>((done) => {
        let last = "";
        let same = 0;
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.top},${r.left},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (same >= wanted && hit !== null && el.contains(hit)) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}
