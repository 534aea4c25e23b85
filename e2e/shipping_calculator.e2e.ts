/*
 * Walks one browser through the calculator, the method list, a line's detail and the state and
 * period pickers as a single scenario, where each screen is reached from the one before, so the
 * steps cannot be reordered. The small locator helpers tie a query to one route's section, which
 * keeps pages with similar buttons apart. What the app asks the backend is checked next to what it
 * shows: a wait for the request is created first, the click follows, and the awaited body is
 * compared. The closing steps leave the calculator and enter it again to see which destination it
 * starts with.
 */
import type { Page, Request } from "@playwright/test";
import { GERMANY_ID } from "../fake_backend/fixtures/shipping_lines";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The shipping calculator from the Home tab: destination, weight and a category, the method list
// sorted both ways, a veiled line's detail with its timeline, a state and a period; the destination
// chosen is the one the calculator starts with next time.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const calculator = (page: Page) => route(page, "/EstimationPage");
const methods = (page: Page) => route(page, "/ShippingMethodPage");
const detail = (page: Page) => route(page, "/ShippingMethodDetailPage");
const lineNames = (page: Page) => methods(page).getByTestId("method-line").locator(".zr-ship-name");
/**
 * waitForRequest sees requests sent after it is called, so callers create this promise before the
 * click that sends the request. The path is compared with the URL's pathname, so a query string
 * makes no difference. The body is parsed last, once method and path already match.
 */
const posted = (page: Page, path: string, test: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path && test(bodyOf(r)));
/**
 * A request without a body gives null here instead of a parse error, so a predicate that reads a
 * property needs a request that carries a JSON object.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? "null");
const TIMELINE = "/gateway/logistics/track/carrierTimeLine";

/**
 * Needs Home to be on screen, as it starts from the Services navigation there. Waiting for the
 * heading lets callers query the calculator at once.
 */
async function openCalculator(page: Page) {
  await page
    .getByTestId("home-page")
    .getByRole("navigation", { name: "Services" })
    .getByRole("button", { name: "Estimation" })
    .click();
  await expect(calculator(page).getByRole("heading", { name: "Shipping" })).toBeVisible();
}

test("estimate, sort, a veiled line's detail with a state and a period; the destination is kept", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend, { SELECT_LANGUAGE: "en" }));
  await openCalculator(page);
  const form = calculator(page);
  await expect(form.getByRole("button", { name: /Item Category/ })).toContainText("Please Select");
  expect(await axeFindings(page)).toEqual([]);

  // Inquire checks the form before it asks.
  await form.getByRole("button", { name: "Inquire" }).click();
  await expect(page.getByText("Weight is empty")).toBeVisible();

  await form.getByRole("button", { name: /From Zorelmart to/ }).click();
  // hasText matches a substring, so more than one row may contain the name; first() keeps the
  // click from failing on several matches.
  await route(page, "/SelectCountryPage").locator(".zr-area-row", { hasText: "Germany" }).first().click();
  await expect(form.getByRole("button", { name: /From Zorelmart to/ })).toContainText("Germany");

  const weight = form.getByRole("textbox", { name: "Weight(g)" });
  // fill() also focuses the input, and the clear button checked next depends on that focus.
  await weight.fill("1200");
  // The clear icon stands only beside the focused input.
  await expect(form.getByRole("button", { name: "Clear Weight(g)" })).toBeVisible();
  await expect(form.getByRole("button", { name: "Clear Length(cm)" })).toHaveCount(0);
  await form.getByRole("textbox", { name: "Length(cm)" }).fill("30");

  await form.getByRole("button", { name: /Item Category/ }).click();
  const sheet = page.getByTestId("mail-limit-sheet");
  await sheet.getByRole("button", { name: "Batteries" }).click();
  // The row is the tap target; the real checkbox inside it follows.
  await sheet.getByText("Built-in batteries").click();
  await expect(sheet.getByRole("checkbox", { name: "Built-in batteries" })).toBeChecked();
  expect(await axeFindings(page)).toEqual([]);
  await sheet.getByRole("button", { name: "Confirm" }).click();
  // The row shows the category with the chosen restriction in brackets, which proves that Confirm
  // carried the sheet's choice back to the form.
  await expect(form.getByRole("button", { name: /Item Category/ })).toContainText(
    "Batteries(Built-in batteries)",
  );

  await page.screenshot({ path: "test-results/shipping_calculator/form.png" });
  // Not awaited here: the request is sent by the click below, so waiting for it now would never
  // get that far.
  const asked = posted(page, "/gateway/logistics/estimate");
  await form.getByRole("button", { name: "Inquire" }).click();
  // Country, weight and length travel as strings, the restriction ids as numbers. Other fields may
  // be present, but the array has to hold exactly this one entry.
  expect(bodyOf(await asked)).toMatchObject({
    countryId: String(GERMANY_ID),
    weight: "1200",
    length: "30",
    itemLimitArr: [{ mailLimitId: 11, mailLimitPid: 1, name: "Built-in batteries" }],
  });
  await expect(methods(page).getByRole("heading", { name: "Shipping Method" })).toBeVisible();
  // Highest delivery ratio first; the lines that cannot take the parcel after them.
  const veiled = ["Sea Saver", "Zorel Consolidated"];
  // With an array, toHaveText checks both the number of lines and their order.
  await expect(lineNames(page)).toHaveText([
    "DHL Express",
    "DHL Paket EU",
    "EU Tax Free Line",
    "Air Small Parcel",
    ...veiled,
  ]);
  expect(await axeFindings(page)).toEqual([]);
  await page.screenshot({ path: "test-results/shipping_calculator/list.png" });
  // Without exact, any button whose name merely contains "Price" would match as well.
  const price = methods(page).getByRole("button", { name: "Price", exact: true });
  await price.click();
  // The descending price order equals the initial order for these lines, so the names alone could
  // not show that the tap did anything; the attribute does.
  await expect(price).toHaveAttribute("data-order", "desc");
  await expect(lineNames(page)).toHaveText([
    "DHL Express",
    "DHL Paket EU",
    "EU Tax Free Line",
    "Air Small Parcel",
    ...veiled,
  ]);
  await price.click();
  await expect(price).toHaveAttribute("data-order", "asc");
  // Only the first four lines turn round. The two that cannot take the parcel keep their places at
  // the end, in the same order as before.
  await expect(lineNames(page)).toHaveText([
    "Air Small Parcel",
    "EU Tax Free Line",
    "DHL Paket EU",
    "DHL Express",
    ...veiled,
  ]);

  const firstTimeline = posted(page, TIMELINE);
  await methods(page)
    .getByTestId("method-line")
    .filter({ hasText: "Zorel Consolidated" })
    .getByRole("button", { name: "See Details" })
    .click();
  // toEqual allows no further fields, so this also proves that the first timeline request carries
  // neither a state nor a period.
  expect(bodyOf(await firstTimeline)).toEqual({
    carrierCode: "Germany",
    countryId: String(GERMANY_ID),
    deliveryId: 17,
  });
  const page2 = detail(page);
  await expect(page2.getByRole("heading", { name: "Zorel Consolidated" }).first()).toBeVisible();
  await expect(page2.getByTestId("time-line")).toContainText("2026-09-01 - 2026-11-30");
  await expect(page2.getByText("Parcel Restriction")).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  // The predicate skips timeline requests without the chosen state, so one sent earlier for the
  // bare country cannot satisfy the wait.
  const withState = posted(page, TIMELINE, (b) => b.province === "Bavaria");
  await page2.getByTestId("province-selector").click();
  await route(page, "/SelectZhouPage").getByText("Bavaria").click();
  // Unlike the first request, the one with a state also carries the period as two numbers; their
  // values are left open here and checked after the picker.
  expect(bodyOf(await withState)).toMatchObject({
    startTime: expect.any(Number),
    lastTime: expect.any(Number),
  });
  await expect(page2.getByTestId("province-selector")).toHaveText("Bavaria");

  // The request for the state alone would match this predicate too, but it has already been sent,
  // and the wait looks only at later ones.
  const picked = posted(page, TIMELINE, (b) => b.province === "Bavaria" && b.startTime !== undefined);
  await page2.getByRole("button", { name: "Choose the period" }).click();
  const picker = page.locator('[data-route="/dateRangeSheet"]');
  // It opens with nothing chosen, on today's month: go to November 2026 by its drop-downs.
  await expect(picker.locator(".rdp-root")).toBeVisible();
  await expect(picker.locator("[aria-selected=true]")).toHaveCount(0);
  await picker.getByRole("combobox", { name: /year/i }).selectOption("2026");
  await picker.getByRole("combobox", { name: /month/i }).selectOption({ label: "November" });
  // The first tap sets the start of the range and the second its end; the request is expected once
  // Confirm is tapped.
  await picker.getByRole("button", { name: /November 5th, 2026/ }).click();
  await picker.getByRole("button", { name: /November 20th, 2026/ }).click();
  await picker.getByRole("button", { name: "Confirm" }).click();
  const sent = bodyOf(await picked);
  // Formats milliseconds as a calendar day in the test process's own time zone. getMonth() counts
  // from 0, so November gives 10 and becomes 11, and padStart turns the 5th into 05: 2026-11-05.
  const day = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  // The expected text is built from the values actually sent, which ties the period on screen to
  // the request.
  await expect(page2.getByTestId("time-line")).toContainText(
    `${day(sent.startTime)} - ${day(sent.lastTime)}`,
  );
  // The picked period replaces the line's default one.
  expect(`${day(sent.startTime)} - ${day(sent.lastTime)}`).not.toBe("2026-09-01 - 2026-11-30");

  await page.screenshot({ path: "test-results/shipping_calculator/detail.png", fullPage: true });
  // Back to Home and in again: the destination chosen before is the first choice.
  await page2.getByRole("button", { name: "back" }).click();
  await methods(page).getByRole("button", { name: "back" }).click();
  await calculator(page).getByRole("button", { name: "back" }).click();
  // The old calculator has to be gone first; otherwise the last check could read Germany from the
  // page where it was chosen.
  await expect(calculator(page)).toHaveCount(0);
  await openCalculator(page);
  await expect(calculator(page).getByRole("button", { name: /From Zorelmart to/ })).toContainText("Germany");
});
