import type { Page } from "@playwright/test";
import { previewsOf } from "../fake_backend/routes/storage_preview";
import { seriousViolations } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Warehouse -> Submit -> Shipping Method -> a line -> Shipping Declare, to a German and a Korean
// address: the system and the personalized declaration, and the Korean customs-code check.

type Body = Record<string, unknown>;
type Backend = Parameters<typeof signedIn>[0];
const USER = "10086123";
const PRICE = "/gateway/storage/package/calculatePackPrice";
const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const submission = (page: Page) => page.locator('[data-page="SubmitPackagePage"]');
const lines = (page: Page) => page.locator('section[data-route="/ShippingLinePage"]');
const declare = (page: Page) => page.locator('section[data-route="/DeclareShippingPage"]');
const person = (page: Page) => page.locator('section[data-route="/PersonDeclarePage"]');
const toast = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === "string" });

function bodiesTo(page: Page, path: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

async function openSubmission(page: Page, backend: Backend, street: string) {
  for (const r of previewsOf(backend.ctx)(USER)) if (r.id === "RH240518000008") r.status = 4;
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill("PO240419000301");
  await field.press("Enter");
  await expect(ware(page).getByTestId("ware-card")).toHaveCount(1);
  await ware(page).getByRole("checkbox", { name: "All" }).click();
  await ware(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(submission(page)).toBeVisible();
  await submission(page).getByTestId("submit-address").click();
  const book = page.locator('section[data-route="/AddressListPage"]');
  // The address is on a later page of the book: scroll until it has loaded.
  const address = book.getByRole("button", { name: new RegExp(street) });
  await expect(book.getByRole("button", { name: "Edit" }).first()).toBeVisible();
  await expect(async () => {
    await book.getByRole("button", { name: "Edit" }).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(address).toBeAttached({ timeout: 1000 });
  }).toPass();
  await address.click();
  await expect(book).toHaveCount(0);
}

async function openDeclaration(page: Page, line: string) {
  await submission(page)
    .getByRole("button", { name: /Shipping Method/ })
    .click();
  const cell = lines(page).getByTestId("shipping-cell").filter({ hasText: line });
  await cell.getByRole("button", { name: "Select" }).click();
  // Notices of the line, if any, are read and closed.
  const notice = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OK" }) });
  await expect(declare(page).or(notice).first()).toBeVisible();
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
  const prices = bodiesTo(page, PRICE);
  await openSubmission(page, backend, "Invalidenstraße 43");
  await openDeclaration(page, "DHL Paket EU");
  const tips = declare(page).getByTestId("declare-tips");
  await expect(tips).toContainText("The recipient pays any import tax on delivery.");
  await expect(tips).toContainText("Keep the receipt");
  await expect(tips).not.toContainText("<b>");
  expect(await seriousViolations(page)).toEqual([]);

  const value = declare(page).getByLabel("Parcel Total Declared Value(EUR)");
  await value.fill("1000");
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(
    toast(page, /^Current shipping method lowest declare: € [\d.]+ Highest € 150\.0$/),
  ).toBeVisible();
  await value.fill("150");
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(declare(page)).toHaveCount(0);
  await expect(lines(page)).toHaveCount(0);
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
  await expect(declare(page).getByLabel("Parcel Total Declared Value(EUR)")).toHaveValue("150.0");
  await declare(page)
    .getByRole("group", { name: "Declare Method" })
    .getByRole("button", { name: "Personalized Declare" })
    .click();
  // The refilled value counts as the total until lines are made.
  await declare(page).getByRole("button", { name: "Change Declare" }).click();
  await expect(person(page).getByTestId("person-declare")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const count = await person(page).getByTestId("declare-line").count();
  expect(count).toBeGreaterThan(0);

  // A freight line of the user's own, then Confirm.
  await person(page).getByRole("button", { name: "+ Add" }).click();
  const sheet = page.getByTestId("declare-edit-sheet");
  await sheet.getByRole("button", { name: /^Category/ }).click();
  await page.getByTestId("category-picker").getByRole("button", { name: "freight" }).click();
  await sheet.getByLabel("* Weight(g)").fill("1");
  await sheet.getByLabel("Unit Price(€)").fill("400");
  await expect(sheet.getByRole("alert")).toHaveText("min price:5.00,max price:300.00");
  await sheet.getByLabel("Unit Price(€)").fill("6");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(person(page).getByTestId("declare-line")).toHaveCount(count + 1);
  await person(page).getByRole("button", { name: "Confirm" }).click();
  await expect(person(page)).toHaveCount(0);
  const total = declare(page).getByTestId("declared-total");
  await expect(total).toBeVisible();
  const shown = await total.textContent();

  // Changed, then abandoned: the lines and the total stay.
  await declare(page).getByRole("button", { name: "Change Declare" }).click();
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
  await expect.poll(() => prices.length).toBeGreaterThan(1);
  const form = prices.at(-1)?.queryForm as Body;
  expect(form).toMatchObject({ declareMode: 1, tax: Number(shown) });
  const fee = form.sDeclareFee as Body[];
  expect(fee).toHaveLength(count + 1);
  expect(fee.some((l) => "prolist" in l)).toBe(false);
  expect(fee.at(-1)).toMatchObject({ nameEn: "freight", nameCn: "运费", nums: 1, unitPrice: 6 });
});

test("Korean line: the customs code refused with the dialog, then verified", async ({ page, backend }) => {
  const prices = bodiesTo(page, PRICE);
  await openSubmission(page, backend, "152 Teheran-ro");
  await openDeclaration(page, "CJ Korea Express");
  await expect(declare(page).getByLabel("User Name")).toHaveValue("ParkMinji");
  await expect(declare(page).getByLabel("Phone No.").first()).toHaveValue("010-2345-6789");
  // The contacts switch is fixed on.
  const contacts = declare(page).getByRole("switch", { name: "Recipient Contacts" });
  await expect(contacts).toBeChecked();
  await contacts.click();
  await expect(contacts).toBeChecked();

  await declare(page).getByLabel("Email").fill("minji@example.com");
  const code = declare(page).getByLabel("Personal GST/VAT");
  await code.fill("P123456789012");
  await declare(page).getByLabel("Parcel Total Declared Value(USD)").fill("50");
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Please check tax No.")).toBeVisible();

  await declare(page).getByRole("button", { name: "Verification", exact: true }).click();
  const failure = page.getByTestId("check-failure");
  await expect(failure).toContainText("The name does not match the personal customs code.");
  await expect(failure).toContainText("Common Error Resolution:");
  expect(await seriousViolations(page)).toEqual([]);
  await failure.getByRole("button", { name: "Confirm" }).click();
  await expect(failure).toHaveCount(0);

  await code.fill("P202401234567");
  await declare(page).getByRole("button", { name: "Verification", exact: true }).click();
  await expect(declare(page).getByRole("button", { name: "Verification Successful" })).toBeVisible();
  await declare(page).getByRole("button", { name: "Confirm" }).click();
  await expect(declare(page)).toHaveCount(0);
  await expect.poll(() => prices.length).toBeGreaterThan(0);
  expect(prices.at(-1)?.queryForm).toMatchObject({
    registrationType: 2,
    taxNo: "P202401234567",
    tax: 50,
    receiveInfo: { isSend: 1 },
  });
});
