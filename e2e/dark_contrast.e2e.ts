/*
 * Opens pages of the app in its dark theme and checks that chosen coloured texts reach a contrast
 * ratio of 4.5 against what lies behind them. Each test seeds a signed-in dark session, brings one
 * page or sheet into the state that draws the text, then hands named locators to expectReadable.
 * The product tests share openDarkProduct, while the warehouse test opens its page directly and
 * repeats the theme check itself. Stubbed replies must be in place before the product opens, and a
 * state such as a pressed button is awaited before its colour is measured.
 */
import type { Page } from "@playwright/test";
import { textContrast } from "./support/contrast";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Texts drawn in the brand's colours on the dark theme's surfaces keep AA contrast (4.5:1),
// measured from the colours the browser computed.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const BOTTLE = "https://detail.1688.com/offer/6521139874.html";
const USER = "10086123";

/**
 * The random token is registered with the fake backend before it is returned for the page's
 * storage, so requests carrying it resolve to USER. Because extra is spread last, a test can add
 * keys or replace one of the defaults, themeType included.
 */
function darkSignedIn(links: LinksPage, extra: Record<string, string> = {}) {
  const token = `dark-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, themeType: "dark", ...extra };
}

/**
 * Takes the last match, so if several product pages are stacked the helpers work on the newest
 * one.
 */
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();

async function openDarkProduct(
  page: Page,
  links: LinksPage,
  link: string,
  extra: Record<string, string> = {},
) {
  await openLinks(page, links, darkSignedIn(links, extra));
  await call(page, "openUrl", { link, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
  // Without this wait a page still drawn in the light theme could be measured, and the result
  // would say nothing about dark colours.
  await expect(page.locator("html")).toHaveClass(/zr-dark/);
}

/**
 * Gathers a pass or fail per name before asserting, so one low ratio does not hide the others: a
 * failing run prints each name with true or false. A target that never becomes visible still stops
 * the loop at once.
 */
async function expectReadable(targets: Record<string, ReturnType<Page["locator"]>>) {
  const ratios: Record<string, boolean> = {};
  for (const [name, target] of Object.entries(targets)) {
    await expect(target).toBeVisible();
    // The bound is inclusive: 4.5 passes and 4.49 is recorded as false.
    ratios[name] = (await textContrast(target)) >= 4.5;
  }
  expect(ratios).toEqual(Object.fromEntries(Object.keys(targets).map((name) => [name, true])));
}

test("the product page's title links and its search box hint", async ({ page, links }) => {
  await openDarkProduct(page, links, SHOES);
  await expectReadable({
    "Product Link": detail(page).getByRole("button", { name: "Product Link", exact: true }),
    Copy: detail(page).getByRole("button", { name: "Copy", exact: true }),
    "search box": detail(page).getByTestId("search-box-text"),
  });
});

test("the purchase sheet's Change link and its festival notice", async ({ page, links }) => {
  // A product that ships as usual over the festival: its notice is drawn in green.
  await page.route("**/gateway/order/itemFestivalTip", (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: "success",
        data: { festivalDeliveryType: 1, festivalDeliveryReason: "Ships as usual over the Spring Festival." },
      },
    }),
  );
  await openDarkProduct(page, links, BOTTLE, { SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Buy Now" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  // The notice's text comes from the stubbed reply, so seeing it proves that the green variant is
  // on screen before its colour is read.
  await expect(sheet.getByTestId("festival-notice")).toContainText("Ships as usual");
  await expectReadable({
    Change: sheet.getByRole("button", { name: /Change/ }),
    "festival notice": sheet.getByTestId("festival-notice"),
  });
});

test("the size helper's chosen category", async ({ page, links }) => {
  await openDarkProduct(page, links, SHOES);
  // The void drops the hook's return value, so evaluate does not wait for a promise it may return;
  // the locators below do the waiting.
  await page.evaluate(() => void window.__runLinkControl?.("sizeHelperChip", {}));
  const helper = page.locator('[data-page="SizeHelperPage"]');
  const tops = helper.getByRole("button", { name: "Tops" });
  await expect(tops).toHaveAttribute("aria-pressed", "true");
  await expectReadable({ "chosen category": tops });
});

test("the purchase sheet's price and its chosen size", async ({ page, links }) => {
  await openDarkProduct(page, links, SHOES, { SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Buy Now" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  const size = sheet.getByRole("button", { name: "41", exact: true });
  await size.click();
  // A chosen size is coloured differently from an idle one, so the press must have taken effect
  // before measuring.
  await expect(size).toHaveAttribute("aria-pressed", "true");
  await expectReadable({
    price: sheet.getByTestId("sheet-price"),
    "chosen size": size.locator(".zr-group-button-text"),
  });
});

test("the festival notice's warning, when the seller stops shipping", async ({ page, links }) => {
  // Registered before the product opens, so the request for the notice cannot slip past the stub.
  // Type 2 here, against type 1 in the purchase sheet test, selects the other notice.
  await page.route("**/gateway/order/itemFestivalTip", (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: "success",
        data: {
          festivalDeliveryType: 2,
          festivalDeliveryReason: "The seller ships after the Spring Festival.",
        },
      },
    }),
  );
  await openDarkProduct(page, links, BOTTLE, { SKU_AGREE_STATUS: "1" });
  await detail(page).getByRole("button", { name: "Buy Now" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  await expect(sheet.getByTestId("festival-notice")).toContainText("after the Spring Festival");
  await expectReadable({ "festival notice": sheet.getByTestId("festival-notice") });
});

test("the warehouse card's storage and measure rows and the selection foot", async ({ page, links }) => {
  await openLinks(page, links, darkSignedIn(links));
  await call(page, "pushNamed", { link: "/WareHousePage" });
  const ware = page.locator('[data-route="/WareHousePage"]');
  const card = ware.getByTestId("ware-card").first();
  await expect(card.getByTestId("stored-time")).toBeVisible();
  // This test does not go through openDarkProduct, so it confirms the theme on its own.
  await expect(page.locator("html")).toHaveClass(/zr-dark/);
  const foot = ware.getByTestId("ware-estimate");
  await expectReadable({
    "Stored Time": card.getByTestId("stored-time").locator("span").first(),
    "day count": card.getByTestId("storage-countdown"),
    Volume: card.getByTestId("measure-box").getByRole("button", { name: /Volume/ }),
    Weight: card.getByTestId("shown-weight"),
    Selected: foot.locator("span").first(),
    "selected count": foot.locator("b"),
    "weight and volume": foot.getByRole("button").first(),
  });
});
