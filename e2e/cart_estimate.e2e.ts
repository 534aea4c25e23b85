/*
 * Follows the shipping estimate from ticked cart lines to priced shipping lines, checking the
 * page, the posted bodies and the estimate the backend stores. The opening helper always ticks the
 * same five lines, so the tests can count on two read-only items, one editable and two disabled.
 * Later steps build on earlier ones: a disabled item needs a category before its weight can be
 * edited, and a query needs ticked items. Waits for a request are created before the click that
 * sends it and awaited afterwards.
 */
import type { Page, Request } from "@playwright/test";
import { estimatesOf } from "../fake_backend/routes/cart_estimate";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The cart's shipping estimate, opened from the native cart of the demo buyer: the three kinds of
// items, the category sheet and its reminder, a saved weight, the destination, the query and the
// shipping lines, and a refused item request.

const DEMO = "10086123";
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
/**
 * Covered pages stay in the document marked inert, so excluding those leaves the page on top. The
 * country picker is reached this way.
 */
const top = (page: Page) => page.locator(".nav-page:not([inert])");
const estimate = (page: Page) => page.locator('[data-page="CartEstimatePage"]');
const itemsOf = (page: Page) => estimate(page).getByTestId("estimate-item");
/**
 * The same inert rule applied to overlays: it finds the dialog that is currently active.
 */
const overlay = (page: Page) => page.locator(".nav-overlay:not([inert])").getByRole("dialog");
/**
 * Compares the method and the bare path, so a query string does not matter. Call it before the
 * triggering click and await the result after it, otherwise the request can be missed.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path);
/**
 * A request without a body yields null here instead of a parse error.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? "null");

/** Cart -> the dress, both shoe lines and both linen shirts ticked -> Estimate Int'l Shipping. */
async function openEstimate(page: Page, backend: BackendHandle, extra: Record<string, string> = {}) {
  await openApp(page, signedIn(backend, extra));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const cart = page.locator('section[data-route="/CartPage"]');
  await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
  await cart.getByRole("checkbox", { name: "潮鞋工厂店" }).check();
  await cart.getByRole("checkbox", { name: "Linen Studio" }).check();
  await cart.getByRole("button", { name: "Estimate Int'l Shipping" }).click();
  // Waits only for the heading, not for the items, so the helper also serves the test in which the
  // item request is refused.
  await expect(estimate(page).getByRole("heading", { name: "Estimate Int'l Shipping" })).toBeVisible();
}

test.describe("cart shipping estimate", () => {
  test("three kinds; a category for a bare line, its reminder, and a saved weight", async ({
    page,
    backend,
  }) => {
    await openEstimate(page, backend);
    const items = itemsOf(page);
    await expect(items).toHaveCount(5);
    // The kinds add up to the five ticked lines: 2 read-only, 1 editable and 2 disabled.
    await expect(estimate(page).locator('[data-kind="CartTemplateType.readonly"]')).toHaveCount(2);
    await expect(estimate(page).locator('[data-kind="CartTemplateType.editable"]')).toHaveCount(1);
    await expect(estimate(page).locator('[data-kind="CartTemplateType.disable"]')).toHaveCount(2);
    // The shoes' category arrives with the tree.
    await expect(estimate(page).getByText("Shoes/Sneakers")).toBeVisible();
    await expect(items.first().getByRole("switch", { name: "Net Weight" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    // Nothing is preselected, although the lines were ticked in the cart.
    await expect(estimate(page).getByText("All (Selected 0)")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    // This locator is resolved at each use: once the first shirt has a category and is no longer
    // disabled, it would point to the other shirt. That is why the changed item is found by its
    // category text later on.
    const shirt = estimate(page).locator('[data-kind="CartTemplateType.disable"]').first();
    await expect(shirt.getByRole("checkbox")).toBeDisabled();
    await shirt.getByRole("button", { name: "Select Category" }).click();
    const sheet = page.getByTestId("select-category-sheet");
    // A top-level category alone is not a choice: Confirm answers with a toast and the sheet stays
    // open until an entry below it is picked.
    await sheet.getByRole("button", { name: "Clothing" }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please select item");
    await sheet.getByRole("button", { name: /^Shirts/ }).click();
    await expect(sheet.getByRole("button", { name: /^Shirts/ })).toHaveAttribute("aria-pressed", "true");
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Confirm" }).click();

    const reminder = page.getByTestId("estimate-reminder");
    await expect(reminder.getByRole("heading", { name: "Reminder" })).toBeVisible();
    await reminder.getByText("Don't show again").click();
    await reminder.getByRole("button", { name: "Ok" }).click();
    await expect(reminder).toHaveCount(0);
    // Reads the stored flag directly; the prefix is the one Capacitor's preferences use in the
    // browser's local storage.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.NOT_SHOW_SELECT_CATEGORY"))).toBe(
      "1",
    );

    // The attribute check needs exactly one match, so it also shows that only one of the two
    // shirts received the category.
    const chosen = items.filter({ hasText: "Clothing/Shirts" });
    await expect(chosen).toHaveAttribute("data-kind", "CartTemplateType.editable");
    await expect(chosen.getByText("250g")).toBeVisible();
    await expect(chosen.getByText("Counted folded in a bag")).toBeVisible();

    await chosen.getByRole("button", { name: "Edit", exact: true }).click();
    const editor = page.getByTestId("edit-weight-sheet");
    const weight = editor.getByRole("textbox", { name: "Weight(g)" });
    // The editor opens with the category's default figures: 250 for the weight and 3 for the
    // height.
    await expect(weight).toHaveValue("250");
    await expect(editor.getByRole("textbox", { name: "Height(cm)" })).toHaveValue("3");
    await weight.fill("");
    // Typed key by key so that the field filters each character: "3", then the "a" is dropped,
    // then "300.5", and the second point is dropped as well. Filling the text in one go would not
    // exercise this step by step.
    await weight.pressSequentially("3a00.5.");
    await expect(weight).toHaveValue("300.5");
    expect(await axeFindings(page)).toEqual([]);
    const saved = posted(page, "/gateway/user/cart/updateTemplate");
    await editor.getByRole("button", { name: "Confirm" }).click();
    // The body is a list holding only the edited line. The weight goes out as a number, and the
    // volume is one string whose last part is the height of 3 seen in the editor.
    expect(bodyOf(await saved)).toEqual([{ id: 7005, weight: 300.5, volume: "30*22*3", templateId: 102 }]);
    await expect(page.getByTestId("toast")).toHaveText("Edit Success");
    await expect(chosen.getByText("300.5g")).toBeVisible();
    // The backend keeps the estimate under the cart line's id, so the edit lasts beyond the page.
    expect(estimatesOf(backend.ctx)(DEMO).get(7005)).toMatchObject({ weight: 300.5, templateId: 102 });

    // The next category choice asks no reminder.
    await estimate(page)
      .locator('[data-kind="CartTemplateType.disable"]')
      .getByRole("button", { name: "Select Category" })
      .click();
    // The sheet locator is resolved again here and finds the newly opened sheet.
    await sheet.getByRole("button", { name: "Shoes" }).click();
    await sheet.getByRole("button", { name: /^Boots/ }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(estimate(page).getByText("Shoes/Boots")).toBeVisible();
    // Checked after the new category is visible; earlier, the absence would prove nothing.
    await expect(reminder).toHaveCount(0);
  });

  test("a destination, Inquire, the lines; a tapped line and a line's reasons", async ({ page, backend }) => {
    await openEstimate(page, backend);
    // The buyer's own country is offered first.
    await expect(estimate(page).getByTestId("estimate-destination")).toHaveText("United States");
    // Nothing is ticked yet, so the query is refused with a toast.
    await estimate(page).getByRole("button", { name: "Inquire" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Product is empty");

    // Matched by its beginning because the name goes on after the colon.
    await estimate(page)
      .getByRole("button", { name: /^Select Country\/Region:/ })
      .click();
    await top(page).getByRole("textbox", { name: "Please enter country/region name" }).fill("Germ");
    await top(page).getByRole("button", { name: "Germany-德国", exact: true }).click();
    await expect(estimate(page).getByTestId("estimate-destination")).toHaveText("Germany");
    // A missing entry becomes an empty object, so the failure shows up as a mismatch in the next
    // check. The stored id is also the source of the country id expected in the query.
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem("CapacitorStorage.SELECT_COUNTRY"))) ?? "{}",
    );
    expect(stored).toMatchObject({ nameEn: "Germany", level: "2" });

    await estimate(page).getByText("All (Selected 0)").click();
    // Selecting all takes 3 of the 5 items: the two shirts without a category cannot be ticked.
    await expect(estimate(page).getByText("All (Selected 3)")).toBeVisible();
    const asked = posted(page, "/gateway/logistics/cartItemVolume");
    await estimate(page).getByRole("button", { name: "Inquire" }).click();
    const body = bodyOf(await asked);
    expect(body).toMatchObject({ countryId: Number(stored.id), storageNo: 1, ignoreDZWL: true, vipLevel: 2 });
    // For a whole country the province key is left out altogether, not sent as null.
    expect(body).not.toHaveProperty("provinceId");
    // One entry per ticked item: the dress and the two pairs of shoes. Key order does not matter
    // to this comparison, but an extra or missing field with a value fails it.
    expect(body.items).toEqual([
      { goodsNum: 1, canFolding: true, unPackWeightSelect: 0, weight: 320, volume: "28*22*4" },
      { goodsNum: 1, unPackWeightSelect: 0, weight: 1100, volume: "33*22*12", canFolding: false },
      { goodsNum: 1, canFolding: false, unPackWeightSelect: 0, weight: 1180, volume: "34*23*13" },
    ]);

    const lines = page.locator('[data-page="CartEstimateLinePage"]');
    await expect(lines.getByRole("heading", { name: "Optional Line" })).toBeVisible();
    // The item weights 320 + 1100 + 1180 make 2600, and 2860 is that plus a tenth. The size
    // matches the largest length, 34, the largest width, 23, and the heights added up: 4 + 12 + 13
    // = 29.
    await expect(lines.getByTestId("estimate-text")).toHaveText("Estimated: 2860g/34*23*29");
    await expect(lines.getByTestId("chosen-line")).toHaveText("Line: ---");
    // Germany's lines of the line catalogue, priced as the calculator prices them.
    await expect(lines.getByTestId("estimate-line")).toHaveCount(6);
    expect(await axeFindings(page)).toEqual([]);

    await lines.getByRole("button", { name: /DHL Express/ }).click();
    await expect(lines.getByRole("button", { name: /DHL Express/ })).toHaveAttribute("aria-pressed", "true");
    await expect(lines.getByTestId("chosen-line")).toHaveText("Line: DHL Express");
    await expect(lines.getByTestId("chosen-fee")).toHaveText("Shipping Fee: CNY 564.60");
    // The weight shown changes with the chosen line: 34 * 23 * 29 is 22678, and a fifth of that,
    // 4535.6, agrees with 4536 after rounding.
    await expect(lines.getByTestId("estimate-text")).toHaveText("Estimated: 4536g/34*23*29");

    // Takes the whole entry, found through its main button, because "View Reasons" is a button of
    // its own within the same entry.
    const post = lines
      .getByTestId("estimate-line")
      .filter({ has: page.getByRole("button", { name: /Air Small Parcel/ }) });
    await post.getByRole("button", { name: "View Reasons" }).click();
    const reasons = overlay(page);
    await expect(reasons.getByRole("heading", { name: "Logistics unavailable" })).toBeVisible();
    // The parcel of 2860g shown above is over this line's limit.
    await expect(reasons).toContainText("Over the weight limit of 2000g");
    expect(await axeFindings(page)).toEqual([]);
    await reasons.getByRole("button", { name: "Confirm" }).click();
    await expect(reasons).toHaveCount(0);
    // An unavailable line is still marked when tapped.
    await post.getByRole("button", { name: /Air Small Parcel/ }).click({ position: { x: 12, y: 12 } });
    await expect(lines.getByTestId("chosen-line")).toHaveText("Line: Air Small Parcel");
    // Only one line is marked at a time, so choosing another releases the first.
    await expect(lines.getByRole("button", { name: /DHL Express/ })).toHaveAttribute("aria-pressed", "false");
  });

  test("a refused item request closes the page two seconds later", async ({ page, backend }) => {
    // Must be set before the page opens, since the items are requested on the way in. The refusal
    // lies in the code inside the JSON answer, and its msg is the text the toast shows.
    backend.fault({
      path: "/gateway/user/cart/getCartTemplateV2",
      body: "json",
      json: { code: 500, msg: "Service busy", data: null },
    });
    await openEstimate(page, backend);
    await expect(page.getByTestId("toast")).toHaveText("Service busy");
    // Retries until the page is gone, which covers the delay without a fixed sleep; the length of
    // the delay itself is not measured.
    await expect(estimate(page)).toHaveCount(0);
    // The cart is the top page again once it has lost its inert mark.
    await expect(page.locator('section[data-route="/CartPage"]')).not.toHaveAttribute("inert");
  });
});
