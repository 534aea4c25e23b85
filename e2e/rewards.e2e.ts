/*
 * Covers the coupon page and the membership level page, both reached from the Account tab through
 * `openAccount`. The coupon test starts with `IN_USD` in storage and computes the expected amounts
 * with `usd`, so page and test must convert and round alike. Sideways movement is tested in two
 * ways: `swipe` sends real touch events to the coupon tabs, while the level carousel is dragged
 * with the mouse.
 */
import type { Locator, Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

/** The display currency USD with its rate in place, as a previous run left them. */
const IN_USD = {
  currency: "USD",
  CURRENCY_LIST: `\u001flist:${JSON.stringify([JSON.stringify({ currency: "USD", symbol: "$" })])}`,
  CURRENCY_RATE: JSON.stringify({ rate: "7.2", expiredTime: "2999-01-01T00:00:00.000Z", currency: "USD" }),
};
/**
 * Divides by the stored rate and rounds to cents: 20 / 7.2 = 2.777…, times 100 and rounded is 278,
 * which gives "2.78". In the same way 150 becomes "20.83" and 100 becomes "13.89". The rate must
 * stay equal to the one in `IN_USD`.
 */
const usd = (cny: number) => (Math.round((cny / 7.2) * 100) / 100).toFixed(2);
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** A finger drawn sideways across the middle of `target`, as the touch screen reports it. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  // There is no box when the target is not visible; stopping here gives a clearer failure than a
  // swipe at a wrong place.
  if (!box) throw new Error("nothing to swipe on");
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle, so the movement is centred on the target. With
  // `dx` = -200 the finger goes from 100 pixels right of the middle to 100 left of it.
  const x0 = box.x + box.width / 2 - dx / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  // Five moves of a fifth each, 40 pixels for a swipe of 200, so the page sees a drag and not one
  // jump. The last move ends exactly at `dx`.
  for (let i = 1; i <= 5; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x0 + (dx * i) / 5, y }],
    });
  }
  // The end event carries no touch points, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function openAccount(page: Page) {
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  const account = page.getByTestId("account-page");
  await expect(account).toBeVisible();
  return account;
}

test.describe("coupons", () => {
  test("amounts in USD, the tabs, a redeemed code and a refused one", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, IN_USD));
    const account = await openAccount(page);
    // Matches the start of the name, so the button is found even if more text follows the word.
    await account.getByRole("button", { name: /^Coupon/ }).click();
    const coupons = route(page, "/CouponPage");
    const first = coupons.getByTestId("coupon").first();
    // The coupon is worth 20 in the base currency, so the page must show "USD 2.78".
    await expect(first.getByTestId("coupon-amount")).toHaveText(`USD ${usd(20)}`);
    await expect(first).toContainText(`Reach ${usd(150)} Deduct ${usd(20)}`);
    await expect(coupons.getByTestId("coupon")).toHaveCount(10);
    expect(await axeFindings(page)).toEqual([]);

    await coupons.getByRole("tab", { name: "Used" }).click();
    // The three tabs hold different numbers of coupons (10, 4 and 3), so the count shows that the
    // list has really changed.
    await expect(coupons.getByTestId("coupon")).toHaveCount(4);
    // A swipe to the left moves to the next tab, as a tap on it does.
    await swipe(page, coupons.getByRole("tabpanel"), -200);
    await expect(coupons.getByRole("tab", { name: "Expired" })).toHaveAttribute("aria-selected", "true");
    await expect(coupons.getByTestId("coupon")).toHaveCount(3);
    // And back to the right, without the browser taking it for its back gesture.
    await swipe(page, coupons.getByRole("tabpanel"), 200);
    await expect(coupons.getByRole("tab", { name: "Used" })).toHaveAttribute("aria-selected", "true");
    await expect(coupons.getByTestId("coupon")).toHaveCount(4);

    await coupons.getByRole("button", { name: "Convert" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").fill("NOSUCHCODE");
    // Page and dialog both have a "Convert" button; starting from the dialog picks the one that
    // sends the code.
    await dialog.getByRole("button", { name: "Convert" }).click();
    await expect(page.getByText("This code is not valid")).toBeVisible();

    await coupons.getByRole("button", { name: "Convert" }).click();
    await page.getByRole("dialog").getByRole("textbox").fill("ZORELMART20");
    await page.getByRole("dialog").getByRole("button", { name: "Convert" }).click();
    // The code was entered on the "Used" tab; success moves the page to the tab where the new
    // coupon is.
    await expect(coupons.getByRole("tab", { name: "Available" })).toHaveAttribute("aria-selected", "true");
    // The new coupon comes first, with "Reach 13.89 Deduct 2.78", where the first one was "Reach
    // 20.83" before.
    await expect(coupons.getByTestId("coupon").first()).toContainText(`Reach ${usd(100)} Deduct ${usd(20)}`);
  });
});

test.describe("membership level", () => {
  test("my card, a swipe to other privileges, the growth record with a range", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const account = await openAccount(page);
    await account.getByRole("button", { name: /^My Level/ }).click();
    const level = route(page, "/MyLevelPage");
    // The carousel marks the card in the middle with this class, so the same selector finds
    // another card after a swipe.
    const mine = level.locator(".swiper-slide-active");
    await expect(mine).toContainText("VIP2");
    await expect(mine).toContainText("Current Level");
    await expect(level.getByTestId("privilege").nth(3)).toContainText("2/3");
    expect(await axeFindings(page)).toEqual([]);

    // The box is measured once and serves both drags.
    const box = await level.locator(".zr-level-swiper").boundingBox();
    if (!box) throw new Error("no carousel");
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 80% to 10% of the width. The steps in between produce move events, which the
    // carousel follows.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(level.locator(".swiper-slide-active")).toContainText("VIP3");
    // The privileges below follow the card in view, not the buyer's own level.
    await expect(level.getByTestId("privilege").first()).toContainText("8%");
    // The monthly use belongs to the buyer's own level, so it is absent under VIP3.
    await expect(level.getByText("Used/Available(Month)")).toHaveCount(0);

    // The same drag in reverse brings the carousel back before the record is opened.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await level.getByRole("button", { name: "View Level Record" }).click();
    const record = route(page, "/MyLevelRecordPage");
    await expect(record.getByTestId("growth-head")).toContainText("My Growth: 1280");
    await expect(record.getByTestId("growth-row")).toHaveCount(20);
    expect(await axeFindings(page)).toEqual([]);
  });
});
