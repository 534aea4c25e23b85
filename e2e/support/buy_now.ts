import type { Page } from "@playwright/test";
import { buyerReadyToOrder } from "./buyer";
import { call, expect, type LinksPage, openLinks } from "./links_page";

// Buy Now on the product page of the demo shoes, size 41, from the links test page.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";

export const confirmOrderPage = (page: Page) => page.locator('[data-page="ConfirmOrderPage"]');

/** Signed in as the demo buyer (token named after `prefix`): the confirmation with its fees in. */
export async function buyShoesNow(page: Page, links: LinksPage, prefix: string) {
  await openLinks(page, links, buyerReadyToOrder(links, prefix));
  await call(page, "openUrl", { link: SHOES, entry: "pop" });
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail.getByTestId("goods-price")).toBeVisible();
  await detail.getByRole("button", { name: "Buy Now" }).click();
  const sheet = page.getByTestId("buy-now-sheet");
  await sheet.getByRole("button", { name: "41", exact: true }).click();
  await sheet.getByRole("button", { name: "Submit" }).click();
  await expect(confirmOrderPage(page).getByTestId("grand-total")).toHaveText("CNY 97.90");
}
