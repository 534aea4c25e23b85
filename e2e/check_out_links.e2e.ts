/*
 * Opens the checkout directly with an origin route and an order number, skipping the walk through
 * the cart. Each test seeds its own sign-in, makes the call and waits for the checkout or its
 * message before checking what that origin shows or leaves out. The fake backend answers for the
 * order numbers, so they must be ones it knows, except in the last test.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Checkout opened by the links test page's "openCheckOut" control, for origins whose own screens
// come later: the wallet's top-up (the Wise block) and a points redemption.

const USER = "10086123";
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');

/**
 * Registers a new token under USER and returns the values to store. The extra entries are spread
 * last, so they can add keys or override the defaults.
 */
function signedIn(links: LinksPage, extra: Record<string, string> = {}): Record<string, string> {
  const token = `checkout-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, ...extra };
}

test("a top-up from the balance page shows the Wise block; use opens the transfer report", async ({
  page,
  links,
}) => {
  // SHOW_WISEPAY at "1" is the only difference in setup from the next test, which expects no Wise
  // block for the same order.
  await openLinks(page, links, signedIn(links, { SHOW_WISEPAY: "1" }));
  await call(page, "openCheckOut", { link: "/BalancePage", map: { orderNo: "RC240601000001" } });
  const c = checkout(page);
  await expect(c.getByTestId("pay-amount")).toHaveText("¥ 200.00");
  // The wallet cannot top itself up: the balance row is shown but cannot be chosen.
  await expect(c.getByRole("radio", { name: /^Balance/ })).toBeDisabled();
  await expect(c.getByText("Top-ups and repayments cannot be paid from the balance.")).toBeVisible();
  await expect(c.getByText("Wise", { exact: true })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  // Without exact, a name matches any button containing "use" in either case.
  await c.getByRole("button", { name: "use", exact: true }).click();
  const wise = page.locator('[data-page="WisePayPage"]');
  await expect(wise.getByRole("heading", { name: "Wise Bank Remittance" })).toBeVisible();
  await expect(wise.getByRole("button", { name: /^Transfer Currency/ })).toContainText("USD");
});

test("without the switch there is no Wise block", async ({ page, links }) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openCheckOut", { link: "/BalancePage", map: { orderNo: "RC240601000001" } });
  // The amount must be on screen first; a missing Wise block proves nothing while the checkout is
  // still loading.
  await expect(checkout(page).getByTestId("pay-amount")).toBeVisible();
  await expect(checkout(page).getByText("Wise", { exact: true })).toHaveCount(0);
});

test("a points redemption shows the points texts", async ({ page, links }) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openCheckOut", { link: "/PointsPage", map: { orderNo: "PO240601000101" } });
  const c = checkout(page);
  await expect(
    c.getByRole("heading", { name: "The points redemption order submitted successfully!" }),
  ).toBeVisible();
  await expect(c.getByText("This type of order can only be paid with the Zorelmart balance.")).toBeVisible();
  await expect(c.getByTestId("pay-deadline")).toContainText(
    "otherwise the order will be automatically canceled",
  );
});

test("an unknown number shows the backend's message and closes the checkout", async ({ page, links }) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openCheckOut", { link: "/CartPage", map: { orderNo: "PO000000000000" } });
  // The toast is awaited before the count, because zero checkouts is also true before one has
  // opened.
  await expect(page.getByTestId("toast")).toHaveText("The order does not exist");
  await expect(checkout(page)).toHaveCount(0);
});
