/*
 * Edits a submitted parcel's customs lines and checks the totals, the request that saves them and
 * what a reopened page shows. Setup stops at the parcel list, and each test opens the declaration
 * from there, more than once where it must prove what was stored. Edits and deletions stay on the
 * page until Confirm sends the whole list, so leaving by back drops them. Lines are found by their
 * English name, which therefore has to be unique within the parcel.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Parcel -> Redeclare: the personalized declaration of a submitted parcel.

const PARCEL = "PK240610000029";
const SAVE = "/gateway/storage/api/userUpdateBatchFee";
const packs = (page: Page) => page.locator('section[data-route="/PackPage"]');
const declare = (page: Page) => page.locator('section[data-route="/PersonDeclarePage"]');
const line = (page: Page, name: string) => declare(page).getByRole("article", { name, exact: true });
const editSheet = (page: Page) => page.getByTestId("declare-edit-sheet");
const picker = (page: Page) => page.getByTestId("category-picker");

async function openRedeclare(page: Page) {
  await packs(page).getByRole("article", { name: PARCEL }).getByRole("button", { name: "Redeclare" }).click();
  // The reminder stands between the button and the page; until OK closes it the declaration cannot
  // be worked on.
  const reminder = page.getByRole("dialog").filter({ hasText: "If you need to modify the declaration" });
  await expect(reminder).toBeVisible();
  await reminder.getByRole("button", { name: "OK" }).click();
  await expect(reminder).toHaveCount(0);
  await expect(declare(page).getByTestId("person-declare")).toBeVisible();
}

async function swipeAway(page: Page, name: string) {
  const row = line(page, name);
  const box = await row.boundingBox();
  if (!box) throw new Error("no row");
  // The drag runs from 20 px inside the right edge through the middle to 20 px inside the left:
  // for a row 360 wide at x 0 that is 340, 180, 20. The steps split each leg into several moves,
  // so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Delete sits beside the article, not in it, so it is reached through the wrapping line that
  // contains the article of this name.
  await declare(page)
    .getByTestId("declare-line")
    .filter({ has: page.getByRole("article", { name, exact: true }) })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(line(page, name)).toHaveCount(0);
}

test.beforeEach(async ({ page, backend }) => {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Parcel( \S+)?$/ })
    .click();
  await expect(packs(page).getByRole("article", { name: PARCEL })).toBeVisible();
});

test("redeclare a parcel: change a price, swap a line, save, and find it stored", async ({ page }) => {
  await openRedeclare(page);
  await expect(declare(page).getByTestId("declare-line")).toHaveCount(3);
  await expect(declare(page).getByTestId("declared-amount")).toHaveText("$ 17.11");
  await expect(declare(page).getByTestId("declared-weights")).toHaveText(
    "actual weight 2270.0g, declared weight 2270.0g",
  );
  await expect(declare(page).getByRole("button", { name: "+ Add" })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  await line(page, "Clothing").getByRole("button", { name: "Edit your declaration info Clothing" }).click();
  await editSheet(page).getByLabel("Unit Price($)").fill("6");
  // The amount in the sheet follows the typed price before Confirm, and it is shown with two
  // decimals.
  await expect(editSheet(page).getByTestId("edit-amount")).toHaveText("6.00");
  await editSheet(page).getByRole("button", { name: "Confirm" }).click();
  await expect(editSheet(page)).toHaveCount(0);
  await expect(line(page, "Clothing")).toContainText("Declared: $6.00");

  await swipeAway(page, "Kitchenware");
  // Only the declared weight drops: 2270 - 1490 leaves 780 g for the removed line, while the
  // actual weight stays.
  await expect(declare(page).getByTestId("declared-weights")).toHaveText(
    "actual weight 2270.0g, declared weight 1490.0g",
  );
  // Below 90 % of the goods weight.
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("1. Total declare weight cannot exceed", { exact: false })).toBeVisible();

  await declare(page).getByRole("button", { name: "+ Add" }).click();
  await expect(editSheet(page)).toBeVisible();
  await editSheet(page)
    .getByRole("button", { name: /^Category/ })
    .click();
  // Clothing is still declared and cannot be picked a second time, whereas Kitchenware, just
  // removed, can be chosen again below.
  await expect(picker(page).getByRole("button", { name: "Clothing" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // A parcel whose goods need HS codes takes no categories of the user's own.
  await expect(picker(page).getByText("No declare names above?")).toHaveCount(0);
  expect(await axeFindings(page)).toEqual([]);
  await picker(page).getByRole("button", { name: "Kitchenware" }).click();
  await expect(picker(page)).toHaveCount(0);
  // 780 g restores the total to 1490 + 780 = 2270 g, which lets the next Confirm through.
  await editSheet(page).getByLabel("* Weight(g)").fill("780");
  await editSheet(page).getByLabel("Unit Price($)").fill("3.31");
  await editSheet(page).getByRole("button", { name: "Confirm" }).click();
  await expect(line(page, "Kitchenware")).toContainText("Declared: $3.31");
  // The sum of the three lines: 6.00 + 8.31 + 3.31 = 17.62.
  await expect(declare(page).getByTestId("declared-amount")).toHaveText("$ 17.62");

  const saved = page.waitForRequest((r) => r.url().includes(SAVE));
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  const body = (await saved).postDataJSON();
  expect(body.packageNo).toBe(PARCEL);
  expect(body.tax).toBe(17.62);
  // Line amounts are sent as text with two decimals, while the total above is a number. Order
  // matters in this comparison: the line added again comes last.
  expect(body.declareList.map((l: Record<string, unknown>) => [l.nameEn, l.nameCn, l.amount])).toEqual([
    ["Clothing", "服装", "6.00"],
    ["Shoes", "鞋", "8.31"],
    ["Kitchenware", "厨具", "3.31"],
  ]);
  await expect(declare(page)).toHaveCount(0);

  // Opened a second time so that the values come from what was stored, not from the page that was
  // just edited.
  await openRedeclare(page);
  await expect(line(page, "Kitchenware")).toContainText("Weight:780.0g");
  await expect(line(page, "Clothing")).toContainText("Unit Price:$6.00");
});

test("leaving without Confirm keeps the stored declaration", async ({ page }) => {
  await openRedeclare(page);
  // The line is gone from the open page only; without Confirm nothing is sent, so Shoes must be
  // there again on reopening.
  await swipeAway(page, "Shoes");
  await declare(page).getByRole("button", { name: "back" }).click();
  await expect(declare(page)).toHaveCount(0);
  await openRedeclare(page);
  await expect(line(page, "Shoes")).toBeVisible();
});
