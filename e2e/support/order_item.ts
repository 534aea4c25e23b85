import type { Page } from "@playwright/test";
import { type BackendHandle, expect, openApp } from "./fixtures";
import { signedIn } from "./session";

// An order item's detail reached as a buyer does: Account -> Order, the order found by its
// number, its first item tapped.

export const orderList = (page: Page) => page.locator('section[data-route="/SliverOrderPage"]');
export const orderDetail = (page: Page) => page.locator('section[data-route="/OrderDetailPage"]');

/** Opens the order list signed in as the demo buyer, finds one order and taps its first item. */
export async function openOrderItem(page: Page, backend: BackendHandle, orderNo: string) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
    .click();
  const search = orderList(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await search.fill(orderNo);
  await search.press("Enter");
  await expect(orderList(page).getByTestId("order-card")).toHaveCount(1);
  await orderList(page)
    .getByRole("article", { name: orderNo })
    .getByTestId("order-item")
    .first()
    .locator(".zr-order-item-title")
    .click();
  await expect(orderDetail(page)).toBeVisible();
}
