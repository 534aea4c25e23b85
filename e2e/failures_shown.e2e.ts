/*
 * Provokes two failures in the browser and checks the message the user gets for each. Both tests
 * open the same product through openProduct, which waits for the price so that the page is ready
 * before anything is broken or clicked. One cuts the network once the purchase sheet is filled in,
 * and the other replaces the clipboard before the page loads and records the toasts that appear.
 */
import type { Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Failures the user must hear about: a change that cannot reach the backend, a copy the system
// refuses.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const USER = "10086123";

/**
 * The token is made known to the backend before the page stores it, so the seeded session is
 * accepted.
 */
function signedIn(links: LinksPage): Record<string, string> {
  const token = `shown-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER };
}

const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();

async function openProduct(page: Page, links: LinksPage, storage: Record<string, string> = {}) {
  await openLinks(page, links, storage);
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
}

test("add to cart offline shows Network Error and sends nothing", async ({ page, links }) => {
  await openProduct(page, links, signedIn(links));
  await detail(page).getByRole("button", { name: "Add To Cart" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("checkbox").check();
  await sheet.getByRole("button", { name: "41", exact: true }).click();
  // Goes offline only after the sheet is open and filled in, so the cart request is what fails and
  // not the loading of the product.
  await page.context().setOffline(true);
  await sheet.getByRole("button", { name: "Add To Cart" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Network Error");
  expect(links.requests("/gateway/user/cart/add")).toEqual([]);
});

test("a refused clipboard says the link was not copied, never that it was", async ({ page, links }) => {
  // Must be registered before openProduct, as an init script runs in documents loaded afterwards,
  // ahead of the page's own scripts.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException("refused", "NotAllowedError")) },
    });
  });
  const toasts: string[] = [];
  // Lets code in the page push into the test's array, so a toast that disappears quickly is still
  // on record at the end.
  await page.exposeFunction("__toastSeen", (text: string) => toasts.push(text));
  await openProduct(page, links);
  await page.evaluate(() => {
    // Started before the click, and it reads the toasts again on each change to the document. The
    // same text may be recorded several times, which does no harm to the final check.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]'))
        (window as unknown as { __toastSeen(t: string): void }).__toastSeen(toast.textContent ?? "");
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Copy link" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Copy failed");
  // Looks at the whole record, so a success message shown briefly before "Copy failed" would also
  // fail the test.
  expect(toasts).not.toContain("Copy success");
});
