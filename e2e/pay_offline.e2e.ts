import { checkOutPage, openCheckOutOfCart } from "./support/check_out";
import { expect, test } from "./support/fixtures";
import { enterPin, pinSheet } from "./support/pin";

// A balance payment tried while the network is gone, then again once it is back.

test("paying offline says so and sends nothing; back online the same Pay goes through", async ({
  page,
  backend,
}) => {
  await openCheckOutOfCart(page, backend);
  const pay = checkOutPage(page).getByRole("button", { name: /^Pay / });
  await expect(pay).toBeEnabled();
  const payments = () => backend.requests().filter((r) => r.path === "/gateway/pay/payment/order");

  // The network goes once the sheet is up: its code may still be on its way when checkout shows,
  // and code that cannot come says "Please check your network!" instead.
  await pay.click();
  await expect(pinSheet(page)).toBeVisible();
  await page.context().setOffline(true);
  await enterPin(page);
  await expect(page.getByTestId("toast")).toHaveText("Network Error");
  expect(payments()).toEqual([]);

  await page.context().setOffline(false);
  await expect(pay).toBeEnabled();
  await pay.click();
  await enterPin(page);
  await expect(pinSheet(page)).toHaveCount(0);
  const result = page.locator('[data-page="PayResultPage"]');
  await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
  expect(payments()).toHaveLength(1);
});
