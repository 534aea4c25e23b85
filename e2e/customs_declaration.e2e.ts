/*
 * Fills in the customs declaration for two shipping lines and checks the price request that each
 * accepted declaration leads to. The helpers open the submission page, choose the address and then
 * a line, and end with the declaration form on screen. The bodies of the price requests are
 * gathered in a list from the start of each test, and the latest one is compared with what was
 * typed. The German test also covers the page for single declaration lines, where changes count
 * only once that page itself is confirmed.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { openSubmission, pickAddress, submission } from "./support/submission";

// Warehouse -> Submit -> Shipping Method -> a line -> Shipping Declare, to a German and a Korean
// address: the system and the personalized declaration, and the Korean customs-code check.

type Body = Record<string, unknown>;
const PRICE = "/gateway/storage/package/calculatePackPrice";
const lines = (page: Page) => page.locator('section[data-route="/ShippingLinePage"]');
const declare = (page: Page) => page.locator('section[data-route="/DeclareShippingPage"]');
const person = (page: Page) => page.locator('section[data-route="/PersonDeclarePage"]');
/**
 * A string has to match the whole text, while a pattern brings its own anchors. The text is looked
 * for anywhere on the page, not inside a toast element.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === "string" });

async function openSubmissionTo(page: Page, backend: BackendHandle, street: string) {
  await openSubmission(page, backend);
  await pickAddress(page, street);
}

async function openDeclaration(page: Page, line: string) {
  await submission(page)
    .getByRole("button", { name: /Shipping Method/ })
    .click();
  const cell = lines(page).getByTestId("shipping-cell").filter({ hasText: line });
  await cell.getByRole("button", { name: "Select" }).click();
  // Notices of the line, if any, are read and closed.
  const notice = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OK" }) });
  // Either the form or a notice may come first, and both can be there together; first() keeps two
  // matches from breaking Playwright's rule of one element per locator.
  await expect(declare(page).or(notice).first()).toBeVisible();
  // The number of notices depends on the line, so the loop runs until none is left, and not at all
  // when there are none. count() does not wait, so each pass relies on the expectation before it.
  while ((await notice.count()) > 0) {
    await notice.first().getByRole("button", { name: "OK" }).click();
    await expect(declare(page).or(notice).first()).toBeVisible();
  }
  await expect(declare(page).getByTestId("declare-shipping")).toBeVisible();
}

test("German line: the limit, a system declaration, then a personalized one made, changed and abandoned", async ({
  page,
  backend,
}) => {
  // Set up before any page opens, so that no price request is missed; the list grows while the
  // test runs.
  const prices = bodiesTo(page, PRICE);
  await openSubmissionTo(page, backend, "Invalidenstraße 43");
  await openDeclaration(page, "DHL Paket EU");
  const tips = declare(page).getByTestId("declare-tips");
  await expect(tips).toContainText("The recipient pays any import tax on delivery.");
  await expect(tips).toContainText("Keep the receipt");
  // Its two paragraphs stay apart.
  await expect(tips).toContainText("on delivery. Keep the receipt");
  // The tips come with markup, which has to be rendered or removed and not shown as text.
  await expect(tips).not.toContainText("<b>");
  expect(await axeFindings(page)).toEqual([]);

  const value = declare(page).getByLabel("Parcel Total Declared Value(EUR)");
  // 1000 lies above the highest value of 150, so Confirm only toasts and the form stays open for
  // the next try.
  await value.fill("1000");
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(
    toast(page, /^Current shipping method lowest declare: € [\d.]+ Highest € 150\.0$/),
  ).toBeVisible();
  // The limit itself is allowed: exactly 150 is accepted.
  await value.fill("150");
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(declare(page)).toHaveCount(0);
  // Confirm closes the list of lines along with the form and returns to the submission page.
  await expect(lines(page)).toHaveCount(0);
  // The price is asked for after the pages have closed, so the test polls for the request before
  // reading the last body. A system declaration sends the total alone, with an empty list of
  // lines.
  await expect.poll(() => prices.length).toBeGreaterThan(0);
  expect(prices.at(-1)?.queryForm).toMatchObject({
    currencyId: 3,
    declareMode: 0,
    registrationType: 0,
    sDeclareFee: [],
    tax: 150,
    receiveInfo: { isSend: 0 },
  });

  // The same line again: the form comes back filled.
  await openDeclaration(page, "DHL Paket EU");
  // The value typed as 150 comes back with one decimal.
  await expect(declare(page).getByLabel("Parcel Total Declared Value(EUR)")).toHaveValue("150.0");
  await declare(page)
    .getByRole("group", { name: "Declare Method" })
    .getByRole("button", { name: "Personalized Declare" })
    .click();
  // The refilled value counts as the total until lines are made.
  await declare(page).getByRole("button", { name: "Change Declare" }).click();
  await expect(person(page).getByTestId("person-declare")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  // Read once, without retrying, after the page is visible. Later checks are relative to this
  // number, so the test does not depend on how many lines the parcel starts with.
  const count = await person(page).getByTestId("declare-line").count();
  expect(count).toBeGreaterThan(0);

  // A freight line of the user's own, then Confirm.
  await person(page).getByRole("button", { name: "+ Add" }).click();
  const sheet = page.getByTestId("declare-edit-sheet");
  await sheet.getByRole("button", { name: /^Category/ }).click();
  await page.getByTestId("category-picker").getByRole("button", { name: "freight" }).click();
  await sheet.getByLabel("* Weight(g)").fill("1");
  // 400 is over the highest price of 300, and the alert appears while typing, before Confirm is
  // pressed. The 6 entered next lies within 5 to 300.
  await sheet.getByLabel("Unit Price(€)").fill("400");
  await expect(sheet.getByRole("alert")).toHaveText("min price:5.00,max price:300.00");
  await sheet.getByLabel("Unit Price(€)").fill("6");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(person(page).getByTestId("declare-line")).toHaveCount(count + 1);
  await person(page).getByRole("button", { name: "Confirm" }).click();
  await expect(person(page)).toHaveCount(0);
  const total = declare(page).getByTestId("declared-total");
  await expect(total).toBeVisible();
  // Kept as drawn, to compare with after the abandoned change and with the amount sent at the end.
  const shown = await total.textContent();

  // Changed, then abandoned: the lines and the total stay.
  await declare(page).getByRole("button", { name: "Change Declare" }).click();
  // The sheet's Confirm hands the new price only to the page of lines. Leaving that page by "back"
  // drops it, because just the page's own Confirm passes the lines on to the form.
  await person(page)
    .getByTestId("declare-line")
    .first()
    .getByRole("button", { name: /^Edit your declaration info/ })
    .click();
  await page
    .getByTestId("declare-edit-sheet")
    .getByLabel(/^Unit Price/)
    .fill("0.5");
  await page.getByTestId("declare-edit-sheet").getByRole("button", { name: "Confirm" }).click();
  await person(page).getByRole("button", { name: "back" }).click();
  await expect(person(page)).toHaveCount(0);
  await expect(total).toHaveText(shown ?? "");

  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(declare(page)).toHaveCount(0);
  // The system declaration has already left a body in the list, so more than one is waited for
  // here.
  await expect.poll(() => prices.length).toBeGreaterThan(1);
  const form = prices.at(-1)?.queryForm as Body;
  // The total sent must equal the one on screen, whose text is a bare number.
  expect(form).toMatchObject({ declareMode: 1, tax: Number(shown) });
  const fee = form.sDeclareFee as Body[];
  // The lines first offered plus the freight line; the abandoned edit added none.
  expect(fee).toHaveLength(count + 1);
  expect(fee.some((l) => "prolist" in l)).toBe(false);
  // The added line stands last. Its count of 1 was never typed, and both names come from the
  // chosen category.
  expect(fee.at(-1)).toMatchObject({ nameEn: "freight", nameCn: "运费", nums: 1, unitPrice: 6 });
});

test("Korean line: the customs code refused with the dialog, then verified", async ({ page, backend }) => {
  const prices = bodiesTo(page, PRICE);
  await openSubmissionTo(page, backend, "152 Teheran-ro");
  await openDeclaration(page, "CJ Korea Express");
  // The name and phone number are already filled in when the form opens; only the e-mail, the code
  // and the value are typed below.
  await expect(declare(page).getByLabel("User Name")).toHaveValue("ParkMinji");
  await expect(declare(page).getByLabel("Phone No.").first()).toHaveValue("010-2345-6789");
  // The contacts switch is fixed on.
  const contacts = declare(page).getByRole("switch", { name: "Recipient Contacts" });
  await expect(contacts).toBeChecked();
  // The click must change nothing, which is why the same check stands before and after it.
  await contacts.click();
  await expect(contacts).toBeChecked();

  await declare(page).getByLabel("Email").fill("minji@example.com");
  const code = declare(page).getByLabel("Personal GST/VAT");
  await code.fill("P123456789012");
  await declare(page).getByLabel("Parcel Total Declared Value(USD)").fill("50");
  // Every field is filled, yet Confirm is refused, because the code has not passed verification.
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Please check tax No.")).toBeVisible();

  // The exact match matters: after success the button reads "Verification Successful", which a
  // loose name would match too.
  await declare(page).getByRole("button", { name: "Verification", exact: true }).click();
  const failure = page.getByTestId("check-failure");
  await expect(failure).toContainText("The name does not match the personal customs code.");
  await expect(failure).toContainText("Common Error Resolution:");
  expect(await axeFindings(page)).toEqual([]);
  // The failure dialog has to be closed before the code can be corrected in the form below it.
  await failure.getByRole("button", { name: "Confirm" }).click();
  await expect(failure).toHaveCount(0);

  await code.fill("P202401234567");
  await declare(page).getByRole("button", { name: "Verification", exact: true }).click();
  // The changed label shows that the answer has arrived; pressing Confirm earlier would meet a
  // code that is not yet verified.
  await expect(declare(page).getByRole("button", { name: "Verification Successful" })).toBeVisible();
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(declare(page)).toHaveCount(0);
  await expect.poll(() => prices.length).toBeGreaterThan(0);
  // Unlike the German line, this one sends the code and isSend 1, matching the contacts switch
  // that cannot be turned off.
  expect(prices.at(-1)?.queryForm).toMatchObject({
    registrationType: 2,
    taxNo: "P202401234567",
    tax: 50,
    receiveInfo: { isSend: 1 },
  });
});
