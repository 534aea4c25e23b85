/*
 * Runs the address list, the address form and the billing form in a browser, on a gallery page
 * that stands in for the settings page. The gallery server passes /gateway/ requests on to the
 * fake backend, so the page talks to a single origin. Both servers are started once and shared,
 * while the backend's state is reset and the demo token registered before each test, so no test
 * depends on addresses left by another. Lookups inside the screens start from top(), which skips
 * screens covered by a newer one.
 */
import { expect, type Page, test } from "@playwright/test";
import { startBackend } from "../fake_backend/server";
import { axeFindings } from "./support/axe";
import { type Gallery, startGallery } from "./support/gallery";

// The address book, the address form and the billing address, opened from a test page the way
// the settings page opens them; requests go to the fake backend as the demo user.

test.describe.configure({ mode: "serial" });

let gallery: Gallery;
let backend: Awaited<ReturnType<typeof startBackend>>;
const TOKEN = "e2e-address-book";

test.beforeAll(async () => {
  // Inside beforeAll this raises the limit of the hook alone; the tests keep their usual one.
  test.setTimeout(240_000);
  backend = await startBackend(0);
  gallery = await startGallery("address_book", "address_book.html", (url, res, req) => {
    // False leaves the request to the gallery itself. The true at the end claims it straight away,
    // although the answer is written later, once the body is in and the backend has replied.
    if (!url.pathname.startsWith("/gateway/")) return false;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const headers: Record<string, string> = {};
      // Only these two headers are passed on: the type of the body and the token that names the
      // user. Node may give undefined or a list for a header, hence the string check.
      for (const name of ["content-type", "authorization"]) {
        const value = req.headers[name];
        if (typeof value === "string") headers[name] = value;
      }
      // fetch throws when a GET carries a body, so the collected bytes are attached only for other
      // methods.
      const answer = await fetch(`${backend.url}${url.pathname}${url.search}`, {
        method: req.method,
        headers,
        body: req.method === "GET" ? undefined : Buffer.concat(chunks),
      });
      res.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "" });
      res.end(Buffer.from(await answer.arrayBuffer()));
    });
    return true;
  });
});

test.beforeEach(async ({ page }) => {
  // The reset comes first so that it cannot wipe the token registered on the next line.
  backend.ctx.reset();
  backend.ctx.state.tokens.set(TOKEN, "10086123");
  // An init script runs before the page's own scripts, so the app already finds itself signed in
  // when it starts; it must be added before goto. It runs in the browser and cannot see this
  // file's constants, which is why the token is handed over as an argument.
  await page.addInitScript((token) => {
    const entries = { token, tokenHead: "Bearer ", is_login: "1", user_id: "10086123" };
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, TOKEN);
  await page.goto(`${gallery.origin}/address_book.html`);
});

test.afterAll(async () => {
  // The optional calls matter when beforeAll failed half way and one of the two was never
  // assigned.
  await gallery?.close();
  await backend?.close();
});

/**
 * Screens lower in the stack stay in the document but are inert, so without this filter a button
 * such as "Confirm" or "back" could match on several of them.
 */
const top = (page: Page) => page.locator(".nav-page:not([inert])");
const heading = (page: Page, name: string) => top(page).getByRole("heading", { name, level: 1 });
const rows = (page: Page) => top(page).getByTestId("address-row");
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The match is exact because the two forms label their fields differently: "* City" on the address
 * form, "City" on the billing form.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

/**
 * Ten rows are the first page of the list; waiting for them means the data is in before a test
 * reads or presses a row.
 */
async function openBook(page: Page) {
  await page.getByRole("button", { name: "Shipping Address" }).click();
  await expect(heading(page, "Shipping Address")).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
}

/**
 * The pattern allows an optional "* " before the opener's label, so a required field is found with
 * or without its star. The picker's heading depends on the form that opens it, hence the title
 * parameter. Choosing the state closes the picker; there is no confirm step.
 */
async function pickTexas(page: Page, opener: string, title = "Select Country/Region") {
  await top(page)
    .getByRole("button", { name: new RegExp(`^\\* ?${opener}`) })
    .click();
  await expect(heading(page, title)).toBeVisible();
  // The country may be offered by more than one button, and a click on several matches would fail,
  // so the first is taken.
  await top(page).getByRole("button", { name: "United States-美国", exact: true }).first().click();
  await top(page).getByRole("button", { name: "Texas-得克萨斯州", exact: true }).click();
}

test("the book lists newest first with its badges and loads page 2 at the end", async ({ page }) => {
  await openBook(page);
  await expect(rows(page).first()).toContainText("Finn Ross");
  await expect(rows(page).first()).toContainText("United States/Arizona/Phoenix/200 W Washington St");
  await expect(rows(page).nth(1)).toContainText("Home");
  await rows(page).last().scrollIntoViewIfNeeded();
  await top(page)
    .locator(".zr-refresh-frame, [class*=zr-refresh]")
    .first()
    .evaluate((el) => {
      // closest also considers the element itself, so this ends at the frame or at its nearest
      // matching ancestor. Setting scrollTop to scrollHeight asks for more than is possible, and
      // the browser stops at the very end, which triggers the next page.
      const scroller = el.closest("[class*=zr-refresh]") ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Ten rows of page 1 and four of page 2. Index 11 below is therefore the second row of the newly
  // loaded page.
  await expect(rows(page)).toHaveCount(14);
  const first = rows(page).nth(11);
  await expect(first).toContainText("Ann Lee");
  await expect(first).toContainText("Default Address");
  await expect(top(page).getByRole("status")).toHaveText("No more");
  await page.screenshot({ path: "test-results/address_book/list.png" });
});

test("add a US address: the checks speak, the zip Reminder, Continue Confirm, first in the list", async ({
  page,
}) => {
  await openBook(page);
  await top(page).getByRole("button", { name: "Add Shipping Address" }).click();
  await expect(heading(page, "Add Shipping Address")).toBeVisible();
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Please input address")).toBeVisible();

  await field(page, "* First Name").fill("Gina");
  await field(page, "* Last Name").fill("Park");
  await field(page, "* City").fill("Austin");
  await field(page, "need to enter apartment number, street/road address, etc.").fill("12 Congress Ave");
  // This zip code does not fit Texas, which is chosen below; that mismatch is what brings up the
  // Reminder.
  await field(page, "* Zip Code").fill("10011");
  // With the leading 1 the number has 11 digits and is refused. "(512) 555-0100" has 10 and
  // passes, brackets and dash included.
  await field(page, "* Phone No.").fill("+1 512 555 0100");
  await pickTexas(page, "Country/Regions", "Please select Region");
  await expect(heading(page, "Add Shipping Address")).toBeVisible();
  await expect(top(page).getByText("United States/Texas")).toBeVisible();
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Please enter a 10-digit number, excluding the code of (+1).")).toBeVisible();

  await field(page, "* Phone No.").fill("(512) 555-0100");
  await top(page).getByRole("button", { name: "Home", exact: true }).click();
  await top(page).getByRole("button", { name: "Confirm" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Reminder")).toBeVisible();
  await expect(dialog).toContainText("Zip Code: 10011 belongs to");
  await page.screenshot({ path: "test-results/address_book/reminder.png" });
  // The Reminder only asks: going on saves the address with the zip code unchanged.
  await dialog.getByRole("button", { name: "Continue Confirm" }).click();

  await expect(heading(page, "Shipping Address")).toBeVisible();
  const first = rows(page).first();
  await expect(first).toContainText("Gina Park");
  await expect(first).toContainText("Default Address");
  await expect(first).toContainText("Home");
  await expect(first).toContainText("United States/Texas/Austin/12 Congress Ave");
  // Three presses of Confirm and one of Continue Confirm led to a single add request, so neither
  // the refused attempts nor the Reminder sent anything.
  const saved = backend.ctx.log.filter((r) => r.path === "/gateway/user/address/add");
  expect(saved).toHaveLength(1);
});

test("edit an address, then swipe it away", async ({ page }) => {
  await openBook(page);
  await rows(page).first().getByRole("button", { name: "Edit" }).click();
  await expect(heading(page, "Edit Address")).toBeVisible();
  await expect(field(page, "* First Name")).toHaveValue("Finn");
  // City and zip code are changed together, and Confirm then returns to the list without a
  // Reminder.
  await field(page, "* City").fill("Tempe");
  await field(page, "* Zip Code").fill("85281");
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(heading(page, "Shipping Address")).toBeVisible();
  await expect(rows(page).first()).toContainText("United States/Arizona/Tempe/200 W Washington St");

  const row = rows(page).first();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the sums below.
  const box = await row.boundingBox();
  if (!box) throw new Error("no row");
  // Drags from 20 px inside the right edge to 20 px inside the left one. For a row 390 px wide at
  // x = 0 the pointer goes 370, 195, 20. The steps produce moves in between, so the page sees a
  // drag and not a jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await row.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Delete success")).toBeVisible();
  // The locator is evaluated afresh, so first() now means the row that moved up into the deleted
  // one's place.
  await expect(rows(page).first()).not.toContainText("Finn Ross");
});

test("choose mode: a tap hands the address back to the opener", async ({ page }) => {
  await page.getByRole("button", { name: "Choose an address" }).click();
  await expect(rows(page)).toHaveCount(10);
  await rows(page).nth(2).getByRole("button").first().click();
  // The opener prints the answer as JSON text, so the quotes and the bare number are part of what
  // is compared.
  await expect(page.getByTestId("result")).toContainText('"firstName":"Eve"');
  await expect(page.getByTestId("result")).toContainText('"id":30');
});

test("billing address: updated, deleted, then created", async ({ page }) => {
  // Opening the screen again loads the address anew, so each call also shows whether the previous
  // save or delete lasted.
  const open = async () => {
    await page.getByRole("button", { name: "Credit card billing address" }).click();
    await expect(heading(page, "CC Billing Address")).toBeVisible();
  };
  await open();
  await expect(field(page, "First Name")).toHaveValue("Ann");
  await expect(top(page).getByText("United States/New York")).toBeVisible();
  await field(page, "City").fill("Brooklyn");
  await field(page, "Zip Code").fill("11201");
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Edit bill address success.")).toBeVisible();
  // The opener's button can be pressed again only after the screen has closed, so this wait has to
  // come before the next open().
  await expect(heading(page, "CC Billing Address")).toHaveCount(0);

  await open();
  await expect(field(page, "City")).toHaveValue("Brooklyn");
  await top(page).getByRole("button", { name: "Delete", exact: true }).click();
  await expect(
    toast(page, "Please set the billing address if you want to use a credit card to pay."),
  ).toBeVisible();
  await expect(heading(page, "CC Billing Address")).toHaveCount(0);

  await open();
  // With no address stored the form comes up blank and offers no Delete, and its Confirm creates
  // an address where it updated one before.
  await expect(field(page, "First Name")).toHaveValue("");
  await expect(top(page).getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "first name is empty")).toBeVisible();
  await field(page, "First Name").fill("Gina");
  await field(page, "Last Name").fill("Park");
  await field(page, "Zip Code").fill("73301");
  await field(page, "Phone No.").fill("512-555-0100");
  await field(page, "Detailed Address").fill("12 Congress Ave");
  await field(page, "City").fill("Austin");
  await pickTexas(page, "Regions");
  await expect(top(page).getByText("United States/Texas")).toBeVisible();
  await top(page).getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "add bill address success.")).toBeVisible();
  await open();
  await expect(field(page, "First Name")).toHaveValue("Gina");
  await expect(top(page).getByText("United States/Texas")).toBeVisible();
});

test("the three screens pass the accessibility check", async ({ page }) => {
  await openBook(page);
  expect(await axeFindings(page)).toEqual([]);
  await top(page).getByRole("button", { name: "Add Shipping Address" }).click();
  await expect(heading(page, "Add Shipping Address")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  // The first press closes the form and the second the list, which brings back the opener's
  // buttons.
  await top(page).getByRole("button", { name: "back" }).click();
  await top(page).getByRole("button", { name: "back" }).click();
  await page.getByRole("button", { name: "Credit card billing address" }).click();
  // Waits for the stored address, so that the filled form is examined and not one still loading.
  await expect(field(page, "First Name")).toHaveValue("Ann");
  expect(await axeFindings(page)).toEqual([]);
});
