/*
 * Drives the app from the cart to the photo lookup and through the pages behind it, checking what
 * each step leaves on screen. Both tests start from one helper, which signs in, ticks cart rows
 * and hands back the lookup page's locator once a single card is shown. Pages are told apart by
 * the route name on their section, and because locators are resolved at each use, one made before
 * its page opens works as soon as the page is there. The backend's request log lets the second
 * test tell a sent lookup from a mere redraw.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The quality-check photo lookup, opened from the native cart against the fake backend's records.

const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const SNEAKERS_LINK = "https://item.taobao.com/item.htm?id=712045563318";
const BOTTLE_LINK = "https://detail.1688.com/offer/6521139874.html";
/**
 * Counting this section also tells whether a page is gone: toHaveCount(0) means it left the DOM,
 * not that another page covers it.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function openLookupFromCart(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word before or after the label, so a name such as "Cart 3" still
  // matches.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = route(page, "/CartPage");
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  await cart.getByRole("checkbox", { name: "Linen Studio" }).check();
  await cart.getByRole("button", { name: "Check QC" }).click();
  const qc = route(page, "/CheckQcPhotoPage");
  // The count waits for the lookup's answer. It is one although more was ticked, because entries
  // without data start out hidden.
  await expect(qc.getByTestId("qc-card")).toHaveCount(1);
  return qc;
}

test.describe("quality-check photos", () => {
  test("cart -> Check QC: filter, the detailed kind, its grid and the preview at a photo", async ({
    page,
    backend,
  }) => {
    const qc = await openLookupFromCart(page, signedIn(backend));
    const card = qc.getByRole("article", { name: DRESS });
    await expect(card).toBeVisible();
    await expect(qc.getByRole("switch", { name: "Only data goods are displayed" })).toBeChecked();
    await expect(card.getByTestId("qc-sku")).toHaveCount(3);
    expect(await axeFindings(page)).toEqual([]);

    const filter = card.getByRole("textbox", { name: "Please enter the specifications you need" });
    // The blanks and capitals are deliberate: "  RED " must still find "Black with red flowers",
    // taking the three specifications down to one after Enter.
    await filter.fill("  RED ");
    await filter.press("Enter");
    await expect(card.getByTestId("qc-sku")).toHaveCount(1);
    await expect(card.getByTestId("qc-sku")).toContainText("Black with red flowers");

    await card.getByRole("tab", { name: "Detailed Photo" }).click();
    // Changing the kind empties the filter, so the two specifications counted next are the
    // unfiltered ones of the detailed kind.
    await expect(filter).toHaveValue("");
    await expect(card.getByRole("tab", { name: "Detailed Photo" })).toHaveAttribute("aria-selected", "true");
    const fine = card.getByTestId("qc-sku");
    await expect(fine).toHaveCount(2);
    await fine.first().getByRole("button", { name: "View Photo" }).click();

    const grid = route(page, "/NewQcPhotoPage");
    await expect(grid.getByTestId("qc-photo")).toHaveCount(2);
    await expect(grid.getByTestId("qc-photo").nth(0)).toContainText("1/2");
    await expect(grid.getByTestId("qc-photo").nth(1)).toContainText("2/2");
    await expect(grid.getByTestId("qc-photo").nth(0)).toContainText(
      "Color: White with blue flowers; Size: S",
    );
    expect(await axeFindings(page)).toEqual([]);
    // The preview has to open at the tapped photo, so the second is taken; the first would also
    // pass if the position were ignored.
    await grid.getByRole("button", { name: /^2\/2 / }).click();

    const preview = route(page, "/PhotoPreview");
    await expect(preview.getByRole("heading", { name: "2/2" })).toBeVisible();
    await preview.getByRole("button", { name: "back" }).click();
    await expect(preview).toHaveCount(0);
    await expect(grid).toBeVisible();
  });

  test("the switch shows products without data; the link box starts a new lookup", async ({
    page,
    backend,
  }) => {
    const qc = await openLookupFromCart(page, signedIn(backend));
    // A function rather than a list, since filter() copies the log and a stored result would never
    // grow.
    const lookups = () => backend.requests().filter((r) => r.path === "/gateway/order/getItemSkuListByUrl");
    await qc.getByRole("switch", { name: "Only data goods are displayed" }).click();
    // The dress stays shown; the shirt's album is no product the warehouse knows.
    await expect(qc.getByTestId("qc-card")).toHaveCount(3);
    await expect(qc.getByRole("article", { name: DRESS })).toBeVisible();

    await qc
      .getByRole("button", { name: "Paste the link you want to see, please wrap multiple links" })
      .click();
    const box = route(page, "/SearchQcPhotoPage");
    const field = box.getByRole("textbox", {
      name: "Paste the link you want to see, please wrap multiple links",
    });
    // Searching with an empty field only toasts; the box stays open and is filled below.
    await box.getByRole("button", { name: "Search" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please entry search content.");

    // Read after the empty search and right before the real one, so "before + 1" means that the
    // three links travel in a single request.
    const before = lookups().length;
    // The blank first and last lines check that empty rows do no harm, and the last link is one
    // without a known product.
    await field.fill(`\n${SNEAKERS_LINK}\n${BOTTLE_LINK}\nhttps://unknown.example/item/9\n`);
    expect(await axeFindings(page)).toEqual([]);
    await box.getByRole("button", { name: "Search" }).click();
    await expect(box).toHaveCount(0);
    await expect.poll(() => lookups().length).toBe(before + 1);

    // The switch stays off: all three products, the sneakers first with their normal photos only.
    const sneakers = qc.getByRole("article", { name: "Breathable Running Sneakers, Unisex" });
    // The old list had three cards as well, so the count below cannot tell the lists apart; the
    // sneakers' card shows that the new answer is drawn.
    await expect(sneakers).toBeVisible();
    await expect(qc.getByTestId("qc-card")).toHaveCount(3);
    // With only one kind of photo there is nothing to choose between, so no tabs are drawn at all.
    await expect(sneakers.getByRole("tab")).toHaveCount(0);
    await expect(sneakers.getByTestId("qc-sku")).toHaveCount(2);
    await sneakers.getByTestId("qc-sku").first().getByRole("button", { name: "View Photo" }).click();
    const groups = route(page, "/RealPhotosPage");
    await expect(groups.getByTestId("photo-group")).toHaveCount(1);
    await expect(groups).toContainText("Shoe size: 41");
  });
});
