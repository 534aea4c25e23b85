/*
 * Drives the parcel submission page in a browser against the worker's own fake backend, checking
 * what the buyer sees and what the app sends. Each test opens the same three-item merged order
 * through one helper, then goes its own way. The first is a single long sequence: the packing
 * chosen early on turns up in the shipping request at the end, so its steps can't be reordered
 * freely. Request bodies collect in arrays while the page runs, and are read after something on
 * the page shows that the request went out.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { openSubmission, pickAddress, submission } from "./support/submission";

// Account -> Warehouse -> the goods of a merged order -> Submit: the parcel submission page.

const items = (page: Page) => submission(page).getByTestId("submit-item");

/**
 * Waiting for all three goods rows means later steps, the accessibility checks among them, run on
 * a loaded list.
 */
async function openMerged(page: Page, backend: BackendHandle) {
  await openSubmission(page, backend);
  await expect(items(page)).toHaveCount(3);
}

test.describe("parcel submission", () => {
  test("address, goods, packing choice, a packaging change and a merged tag change", async ({
    page,
    backend,
  }) => {
    // These arrays fill as the app sends requests, so recording starts before the page opens and
    // the contents are looked at only after each action.
    const packs = bodiesTo(page, "/gateway/order/unPackWeightSelect");
    const tags = bodiesTo(page, "/gateway/order/changeItemPackService");
    const reads = bodiesTo(page, "/gateway/order/getMergeItemByItemNos");
    await openMerged(page, backend);

    const address = submission(page).getByTestId("submit-address");
    await expect(address).toContainText("Default Address");
    const packing = submission(page).getByRole("button", { name: /Packing Method/ });
    await expect(packing).toContainText("Standard Carton");
    await expect(submission(page).getByTestId("submit-total")).toContainText("-");
    // Findings come back as readable strings, so comparing with an empty list makes a failure
    // print the rule and the elements concerned.
    expect(await axeFindings(page)).toEqual([]);

    // The simple package: its warning, then the row shows the new choice.
    await packing.click();
    const sheet = page.getByTestId("pack-method");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Standard Carton", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await sheet.getByRole("button", { name: "Simple Package", exact: true }).click();
    const warning = page.getByTestId("simple-package-warning");
    await expect(warning).toContainText("simple packing will be changed to carton box");
    expect(await axeFindings(page)).toEqual([]);
    await warning.getByRole("button", { name: "Confirm" }).click();
    // The warning has to be gone before the page-wide "Confirm" is clicked below: with its own
    // button still there, that locator would match two and Playwright would refuse the click.
    await expect(warning).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(packing).toContainText("Simple Package");

    // The bottle's box is folded; the cell shows it once the goods are read again.
    const bottle = items(page).filter({ hasText: "PI240419000301" });
    await expect(bottle.getByRole("button", { name: "Packaging options: Keep original" })).toBeVisible();
    await bottle.getByRole("button", { name: /^Packaging options:/ }).click();
    const options = page.getByTestId("pack-option-sheet");
    await options.getByRole("button", { name: "Fold", exact: true }).click();
    await expect(options).toContainText("the box will be dismantled");
    expect(await axeFindings(page)).toEqual([]);
    // Opening the page may already have read the goods, so only a rise above this count shows a
    // fresh read.
    const readsBefore = reads.length;
    await options.getByRole("button", { name: "Confirm" }).click();
    await expect(bottle.getByRole("button", { name: "Packaging options: Fold" })).toBeVisible();
    // The body names the bottle alone, unlike the tag change further down, which goes out for all
    // three items.
    expect(packs.at(-1)).toEqual({ ids: ["PI240419000301"], paperBoxSend: 1, paperBoxFold: 1 });
    expect(reads.length).toBeGreaterThan(readsBefore);

    // The lamp's packaging is gone for good: refused without a sheet.
    const lamp = items(page).filter({ hasText: "PI240419000303" });
    await lamp.getByRole("button", { name: /^Packaging options:/ }).click();
    await expect(
      page.getByText("Sorry, the product packaging has been removed, and cannot be restored."),
    ).toBeVisible();
    // Checked after the message has appeared: an absent sheet satisfies this at once, so asked
    // earlier it would prove nothing.
    await expect(options).toHaveCount(0);

    // A tag change in a merged order goes for every item of the order.
    const shirt = items(page).filter({ hasText: "PI240419000302" });
    await shirt.getByRole("button", { name: "Tag: Keep the tag" }).click();
    const tagSheet = page.locator(".zr-select-sheet");
    await tagSheet.getByText("Remove Tag").click();
    await tagSheet.getByRole("button", { name: "Confirm" }).click();
    // A plain array has no built-in waiting as locators do, so its length is polled until the
    // request is recorded.
    await expect.poll(() => tags.length).toBe(1);
    // In the order's own item order, whichever that is.
    const sent = tags[0] as { items: { itemNo: string }[] };
    // Sorting a copy leaves the recorded body as it was sent.
    expect([...sent.items].sort((a, b) => a.itemNo.localeCompare(b.itemNo))).toEqual([
      { disTag: 1, itemNo: "PI240419000301" },
      { disTag: 1, itemNo: "PI240419000302" },
      { disTag: 1, itemNo: "PI240419000303" },
    ]);
    // The lamp's tags were removed for good: the backend refuses, and the goods are read again.
    await expect(
      page.getByText("The tags of this item have been removed and cannot be restored"),
    ).toBeVisible();
    // The refusal over the lamp holds for the whole request, so the shirt keeps its tag too.
    await expect(shirt.getByRole("button", { name: "Tag: Keep the tag" })).toBeVisible();

    // No line yet: the line choice asks for lines with the parcel's packing.
    const estimates = bodiesTo(page, "/gateway/logistics/estimateByItems");
    await submission(page)
      .getByRole("button", { name: /Shipping Method/ })
      .click();
    await expect(
      page.locator('[data-page="ShippingLinePage"]').getByTestId("shipping-cell").first(),
    ).toBeVisible();
    // Only these fields are compared; simplePack is 1 because Simple Package was confirmed earlier
    // in this test.
    expect(estimates[0]).toMatchObject({ simplePack: 1, incrementJsonArray: ["10"] });
  });

  test("insured: each insurance type shows its picture above its label", async ({ page, backend }) => {
    await openMerged(page, backend);
    await pickAddress(page, "Invalidenstraße 43");
    await submission(page)
      .getByRole("button", { name: /Shipping Method/ })
      .click();
    await page
      .locator('section[data-route="/ShippingLinePage"]')
      .getByTestId("shipping-cell")
      .filter({ hasText: "DHL Paket EU" })
      .getByRole("button", { name: "Select" })
      .click();
    const declare = page.locator('section[data-route="/DeclareShippingPage"]');
    const notice = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OK" }) });
    // The notice and the declaration page can both be on screen, and first() keeps the combined
    // locator from matching two elements.
    await expect(declare.or(notice).first()).toBeVisible();
    // There may be no notice, one or several. count() doesn't wait, so each round ends by waiting
    // for either the next notice or the page before counting again.
    while ((await notice.count()) > 0) {
      await notice.first().getByRole("button", { name: "OK" }).click();
      await expect(declare.or(notice).first()).toBeVisible();
    }
    await declare.getByLabel("Parcel Total Declared Value(EUR)").fill("60");
    await declare.getByRole("button", { name: "Confirm" }).click();
    await expect(declare).toHaveCount(0);
    await submission(page).getByRole("switch", { name: "Insurance" }).click();
    const tiles = submission(page).locator(".zr-submit-insure-type");
    // all() doesn't wait for elements: without this line an empty list would skip the loop and
    // pass with no tile checked.
    await expect(tiles.first()).toBeVisible();
    for (const tile of await tiles.all()) {
      const picture = tile.locator("img");
      const label = tile.getByRole("button");
      await expect(picture).toBeVisible();
      const [p, l] = [await picture.boundingBox(), await label.boundingBox()];
      // Rounding absorbs fractions of a pixel, and a missing box counts as 0 by 0, which fails.
      expect([Math.round(p?.width ?? 0), Math.round(p?.height ?? 0)]).toEqual([100, 100]);
      // The picture's bottom edge may touch the label's top but not pass it: a picture at y 200
      // and 100 high needs its label at 300 or lower.
      expect((p?.y ?? 0) + (p?.height ?? 0)).toBeLessThanOrEqual(l?.y ?? 0);
    }
    await tiles.first().scrollIntoViewIfNeeded();
    expect(await axeFindings(page)).toEqual([]);
  });

  test("without a default address the page asks for one", async ({ page, backend }) => {
    // Set before the page opens, so that its address request gets a successful answer with no
    // address in it. The backend fixture clears faults after the test.
    backend.fault({
      path: "/gateway/user/address/choosedAdress",
      body: "json",
      json: { code: 200, msg: "success", data: {} },
    });
    await openMerged(page, backend);
    await expect(submission(page).getByTestId("submit-address")).toContainText("Please select the address");
    await submission(page)
      .getByRole("button", { name: /Shipping Method/ })
      .click();
    await expect(page.getByText("Please Select Address First")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});
