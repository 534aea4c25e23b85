/*
 * Drives the sheet that swaps a partner line's colour and size, from opening it off the line to
 * what the list shows and posts afterwards. Both tests enter through the same shared link, pick
 * values inside the sheet, get past its terms box and confirm. Lines are found by SKU id, and a
 * confirmed change moves the line to another id, so the later checks look for it under the new
 * one.
 */
import type { Page } from "@playwright/test";
import { PARTNER_LINKS } from "../fake_backend/fixtures/partner_cart";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The partner list's SKU picker: a line's attributes changed through the sheet.

const list = (page: Page) => page.locator('section[data-route="/VeskGoodListPage"]');
const line = (page: Page, skuId: string) =>
  list(page).locator(`[data-testid="vesk-line"][data-sku-id="${skuId}"]`);
const sheet = (page: Page) => page.getByTestId("sku-widget");
const group = (page: Page, name: string) => sheet(page).getByRole("region", { name });
/**
 * The match is exact because Playwright otherwise accepts any button whose name contains the text,
 * so "38" would also find a longer label with 38 in it.
 */
const value = (page: Page, groupName: string, name: string) =>
  group(page, groupName).getByRole("button", { name, exact: true });

async function openPartnerList(page: Page, backend: BackendHandle) {
  // Two layers of encoding: the shared link inside `url`, then the whole backend address inside
  // `applink`. Decoding `applink` once leaves `url` still encoded, so an & in the shared link
  // cannot be read as a parameter of an outer address.
  const own = `${backend.url}/openshopping?url=${encodeURIComponent(PARTNER_LINKS.mixed)}`;
  await openApp(page, signedIn(backend), `/?applink=${encodeURIComponent(own)}`);
  await expect(list(page)).toBeVisible();
}

test.describe("partner SKU picker", () => {
  test("another colour and size: the line shows them with price and stock, and the batch sends them", async ({
    page,
    backend,
  }) => {
    await openPartnerList(page, backend);
    await line(page, "vs-100101")
      .getByRole("button", { name: /Colour:White;Size:38/ })
      .click();
    await expect(value(page, "Colour", "White")).toHaveAttribute("aria-pressed", "true");
    await expect(value(page, "Size", "38")).toHaveAttribute("aria-pressed", "true");
    await expect(sheet(page).getByTestId("sku-stock")).toHaveText("Available: 20");
    expect(await axeFindings(page)).toEqual([]);

    await value(page, "Colour", "Red").click();
    await expect(group(page, "Colour")).toContainText("Red");
    // Red in 39 has no stock.
    await expect(value(page, "Size", "39")).toHaveAttribute("aria-disabled", "true");
    await value(page, "Size", "40").click();
    await expect(sheet(page).getByTestId("sku-stock")).toHaveText("Available: 7");
    await expect(sheet(page).getByTestId("sku-price")).toContainText("95.00");

    // The terms come first.
    const terms = sheet(page).getByRole("checkbox", { name: "I have read and agreed" });
    // uncheck() does nothing when the box is already clear, so the refused Confirm that follows
    // does not depend on how the sheet sets the box at first.
    await terms.uncheck();
    await sheet(page).getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(
      page.getByText("Please read the Notes and tick the box before submitting an order"),
    ).toBeVisible();
    await terms.check();
    await sheet(page).getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);

    const changed = line(page, "vs-100109");
    await expect(changed).toContainText("Colour:Red;Size:40");
    await expect(changed).toContainText("95.00");
    expect(await axeFindings(page)).toEqual([]);

    await changed.getByRole("checkbox").check();
    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/user/cart/addBatch");
    await list(page)
      .getByRole("button", { name: /^Add to Cart/ })
      .click();
    const body = (await sent).postDataJSON();
    // The array comparison demands exactly one line in the first group, while objectContaining
    // leaves that line's other fields free.
    expect(body[0].cartList).toEqual([
      expect.objectContaining({ skuId: "vs-100109", goodsAttr: "Colour:Red;Size:40", goodsNum: 1 }),
    ]);
  });

  test("the size helper's measurements, then the no-returns alert before the line changes", async ({
    page,
    backend,
  }) => {
    await openPartnerList(page, backend);
    await line(page, "vs-100301")
      .getByRole("button", { name: /Colour:Navy/ })
      .click();
    // Two size-like groups: only the first gains the size helper.
    await expect(group(page, "Sleeve size").getByRole("button", { name: "Size Helper" })).toHaveCount(0);
    await value(page, "Size", "Size Helper").click();
    const helper = page.locator('[data-page="SizeHelperPage"]');
    await expect(helper).toBeVisible();
    await helper.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(helper).toHaveCount(0);
    // Choosing the helper leaves the sheet on SKU id -1 instead of a stocked one, which is why the
    // changed line is looked up as "-1" at the end.
    await expect(sheet(page)).toHaveAttribute("data-sku-id", "-1");

    await sheet(page).getByRole("checkbox", { name: "I have read and agreed" }).check();
    await sheet(page).getByRole("button", { name: "Confirm", exact: true }).click();
    const alert = page.getByRole("dialog").filter({ hasText: "No returns/exchanges" });
    await expect(alert).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await alert.getByRole("button", { name: "Decline" }).click();
    await expect(sheet(page)).toBeVisible();
    // Declining keeps the sheet and its choices, so a second Confirm is enough to raise the alert
    // again; only Accept lets the line change.
    await sheet(page).getByRole("button", { name: "Confirm", exact: true }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "No returns/exchanges" })
      .getByRole("button", { name: "Accept" })
      .click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(line(page, "vs-100301")).toHaveCount(0);
    await expect(line(page, "-1")).toContainText("Colour:Navy;尺码:Size Helper;Sleeve size:Regular");
  });
});
