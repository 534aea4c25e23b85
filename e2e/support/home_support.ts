import type { CDPSession, Page } from "@playwright/test";

/** The answers that fill Home's blocks at start and on every refresh. */
export const HOME_BLOCKS = [
  "/gateway/resource/advert/page",
  "/gateway/resource/announce/recent",
  "/gateway/resource/notice/homeNoticeList",
  "/gateway/statistics/sn/toprank",
  "/gateway/statistics/sn/realtime",
  "/gateway/product/category/third/hot",
];

/** A finger pulling the Home list down by 300 pixels, from below the carousel. */
export async function pullDown(page: Page): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const box = await page.getByTestId("home-page").locator(".zr-refresh-scroller").boundingBox();
  if (!box) throw new Error("no home list");
  const x = box.x + box.width / 2;
  // Below the carousel, which keeps its own swipes.
  const from = box.y + 260;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from + i * 30 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
