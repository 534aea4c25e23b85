import type { Page } from "@playwright/test";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// What a new user sees first: the privacy guide above everything, start-up dialogs after it and
// only over their own tab, app links handled right after the first frame.

const ADVERTS = "/gateway/resource/advert/page";
const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";

const guide = (page: Page) => page.locator('[data-route="/privacyGuide"]');
const advert = (page: Page) => page.getByTestId("home-advert-dialog");
const detail = (page: Page) => page.locator('section[data-route="/GoodsDetailPage"]');
const launch = (link: string) => `/?applink=${encodeURIComponent(link)}`;
const productLink = (backend: BackendHandle, extra = "") =>
  `${backend.url}/product?url=${encodeURIComponent(PRODUCT)}${extra}`;
const itemGets = (backend: BackendHandle) =>
  backend.requests().filter((r) => r.path === "/gateway/product/itemGet").length;
const advertsAnswered = (page: Page) => page.waitForResponse((r) => r.url().includes(ADVERTS));
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test("on a fresh browser the guide can be tapped, and the advert follows its Accept", async ({ page }) => {
  const answered = advertsAnswered(page);
  await openApp(page, { HOME_ALERT_MAP: "{}" });
  await answered;
  const accept = guide(page).getByRole("button", { name: "Accept" });
  await expect(accept).toBeVisible();
  // Home has its adverts; the guide is still the top route and nothing covers it.
  await expect(guide(page)).not.toHaveAttribute("inert", "");
  await expect(advert(page)).toHaveCount(0);
  await accept.click();
  await expect(guide(page)).toHaveCount(0);
  await expect(advert(page)).toBeVisible();
});

test("a product app link is handled at start; the same link again within 5 s opens nothing", async ({
  page,
  backend,
}) => {
  // An adverts answer without a list: nothing for Home to picture, so nothing to wait for.
  backend.fault({ path: ADVERTS, body: "json", json: { code: 200, data: {} } });
  await openApp(page, signedIn(backend), launch(productLink(backend, "&utm_source=mail")));
  await expect(detail(page)).toBeVisible({ timeout: 4000 });
  expect(itemGets(backend)).toBe(1);
  // A restart with the same product: its invite code is stored before the guard, so it was routed.
  await page.goto(launch(productLink(backend, "&utm_source=chat&inviteCode=C3")));
  await expect.poll(() => stored(page, "invite_code")).toBe("C3");
  await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  expect(itemGets(backend)).toBe(1);
});

test("a product page opened during start-up is not covered by the advert", async ({ page, backend }) => {
  // The adverts answer is held until the product page is up: it arrives while that page is on top.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${ADVERTS}*`, async (route) => {
    await held;
    await route.continue();
  });
  const answered = advertsAnswered(page);
  await openApp(page, signedIn(backend, { HOME_ALERT_MAP: "{}" }), launch(productLink(backend)));
  await expect(detail(page)).toBeVisible();
  release();
  await answered;
  await expect(detail(page)).not.toHaveAttribute("inert", "");
  await expect(advert(page)).toHaveCount(0);
  // Back on Home, the day's advert opens over its own tab.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(advert(page)).toBeVisible();
});

test("a product link at first launch opens below the guide, which stays on top", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend, { show_guide: "" }), launch(productLink(backend)));
  await expect.poll(() => itemGets(backend)).toBe(1);
  await expect(page.locator('section[data-route="/GoodsDetailPage"]')).toHaveCount(1);
  await expect(guide(page)).not.toHaveAttribute("inert", "");
  await guide(page).getByRole("button", { name: "Accept" }).click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page)).not.toHaveAttribute("inert", "");
});
