/*
 * Walks a warehouse order through parcel submission: choosing a shipping line, pricing, discounts,
 * confirmation and checkout. The long test is one chain in which each step builds on the last, and
 * it records the bodies of the price and submit requests to prove what was sent and how often. It
 * finally compares the submitted item ids with the backend's own warehouse state. The short test
 * makes the line query fail and checks that the user is brought back to the submission page.
 */
import type { Page } from "@playwright/test";
import { warehouseOf } from "../fake_backend/routes/order";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { bodiesTo } from "./support/requests";
import { openSubmission, pickAddress, submission } from "./support/submission";

// Account -> Warehouse -> (one order) All -> Submit, to a Chinese address: the line choice, the price with its
// breakdown and discounts, the confirmation and the hand-over to checkout.

const USER = "10086123";
const lines = (page: Page) => page.locator('section[data-route="/ShippingLinePage"]');
/**
 * Cells are addressed by position below, so the order checked through their names decides which
 * line each nth() means.
 */
const cells = (page: Page) => lines(page).getByTestId("shipping-cell");

test.describe("parcel lines and submission", () => {
  test("choose a line, see the fees, take a coupon and a code, submit once and find the parcel", async ({
    page,
    backend,
  }) => {
    // The recorders start before the page opens, so the arrays hold these requests from the first
    // one on. They fill as requests go out, and the indexes used later follow the steps: 0 for the
    // line, 1 for the coupon, 2 for the code.
    const prices = bodiesTo(page, "/gateway/storage/package/calculatePackPrice");
    const submits = bodiesTo(page, "/gateway/storage/api/submitPackage");
    await openSubmission(page, backend);
    await pickAddress(page, "南山区科技园南路 18 号");

    await submission(page)
      .getByRole("button", { name: /Shipping Method/ })
      .click();
    // evaluateAll reads the page once without waiting, so the count has to settle at 4 before the
    // names are taken.
    await expect(cells(page)).toHaveCount(4);
    const names = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    // Best delivery first; the line that can never be chosen last.
    expect(names).toEqual(["SF Domestic", "JD Logistics", "EMS Economy", "Zorel Consolidated"]);
    await expect(cells(page).nth(3)).toHaveAttribute("data-disabled", "true");
    expect(await axeFindings(page)).toEqual([]);

    // The science park's depot refuses consolidated parcels: the blacklist stops the choice.
    await cells(page).nth(1).getByRole("button", { name: "Select" }).click();
    const abort = page.getByRole("dialog");
    await expect(abort).toContainText("please do not submit for delivery");
    expect(await axeFindings(page)).toEqual([]);
    // Abort drops the choice but leaves the line page open, ready for another line.
    await abort.getByRole("button", { name: "Abort" }).click();
    await expect(abort).toHaveCount(0);
    await expect(lines(page)).toBeVisible();

    // EMS tells its notice on choosing; China needs no declaration, so the choice comes back.
    await cells(page).nth(2).getByRole("button", { name: "Select" }).click();
    const notice = page.getByRole("dialog");
    await expect(notice).toContainText("EMS Economy does not carry liquids or powders.");
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(lines(page)).toHaveCount(0);
    await expect(submission(page).getByRole("button", { name: /Shipping Method/ })).toContainText(
      "EMS Economy",
    );
    // The array fills in the background, so its length is polled. Exactly 1 also shows that the
    // aborted choice asked for no price.
    await expect.poll(() => prices.length).toBe(1);
    expect(prices[0]).toMatchObject({ choosedLine: { id: 5 }, useInsure: 0 });
    const total = submission(page).getByTestId("submit-total");
    await expect(total).toContainText(/CNY \d/);

    // The breakdown: the weight section and the rows above zero.
    await total.click();
    const fees = page.locator('[data-route="/feeDetailSheet"]');
    await expect(fees.getByRole("heading", { name: "Shipping Fee Details" })).toBeVisible();
    await expect(fees.getByTestId("fee-rows")).toContainText("Shipping Fee Deposit");
    await expect(fees.getByTestId("fee-rows")).toContainText("Discount-CNY");
    expect(await axeFindings(page)).toEqual([]);
    await fees.getByRole("button", { name: "Confirm" }).click();
    await expect(fees).toHaveCount(0);

    // A coupon: the mode row shows the cards, a card re-prices with it.
    const couponRow = submission(page).getByRole("button", { name: /^Coupon/ });
    await couponRow.click();
    const coupons = page.locator('[data-route="/couponSheet"]');
    await coupons.getByRole("button", { name: "Coupon", exact: true }).click();
    await expect(coupons.getByTestId("coupon-card").first()).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await coupons.getByTestId("coupon-card").first().click();
    await expect(coupons).toHaveCount(0);
    await expect.poll(() => prices.length).toBe(2);
    // The id comes from whichever card is first, so only its type is checked.
    expect(prices[1].couponId).toEqual(expect.any(Number));
    await expect(couponRow).toContainText("Condition: Reach");

    // Then the discount code instead.
    await couponRow.click();
    await coupons.getByRole("button", { name: "Discount Code", exact: true }).click();
    await coupons.getByRole("textbox", { name: "Discount Code" }).fill("SAVE5");
    await coupons.getByRole("button", { name: "Use", exact: true }).click();
    await expect.poll(() => prices.length).toBe(3);
    expect(prices[2]).toMatchObject({ passwordDiscount: "SAVE5" });
    // toMatchObject ignores extra keys, so the absence of couponId needs its own check: a code
    // replaces the coupon and is not sent beside it.
    expect(prices[2]).not.toHaveProperty("couponId");
    await expect(couponRow).toContainText("SAVE5");

    // Remark and tick, then the confirmation sheet.
    await submission(page)
      .getByRole("button", { name: /^Remark/ })
      .click();
    const remark = page.getByRole("dialog");
    await remark.getByRole("textbox").fill("Please pack tightly");
    await remark.getByRole("button", { name: "OK" }).click();
    // The agreement is ticked before the submit button is pressed.
    await submission(page).getByRole("checkbox", { name: "I have read and agreed" }).check();
    await submission(page).getByTestId("submit-parcel").click();
    const check = page.locator('[data-route="/submitCheckSheet"]');
    await expect(check.getByRole("heading", { name: "Check Details and Confirm" })).toBeVisible();
    await expect(check).toContainText("南山区科技园南路 18 号");
    expect(await axeFindings(page)).toEqual([]);
    // A double click stands for an impatient user: two clicks in quick succession must still
    // create one parcel, as the submit count below confirms.
    await check.getByTestId("check-submit").dblclick();

    const checkout = page.locator('[data-page="CheckOutPage"]');
    await expect(checkout).toBeVisible();
    // The length is read once, without polling, which is why the checkout page has to be visible
    // first.
    expect(submits).toHaveLength(1);
    const sent = submits[0];
    expect(sent).toMatchObject({
      choosedLine: { id: 5 },
      passwordDiscount: "SAVE5",
      queryForm: { comment: "Please pack tightly", receiveInfo: { phoneNo: "13800138000" } },
    });
    // The ids travel as a JSON string inside the JSON body, so they are parsed a second time. Item
    // numbers are turned into strings to compare with them; none of the submitted items may still
    // be in the warehouse.
    const ids = JSON.parse(String(sent.ids)) as string[];
    expect(warehouseOf(backend.ctx)(USER).some((i) => ids.includes(String(i.itemNo)))).toBe(false);

    // Back from checkout: the dialog waits, and the sheet's Submit stays off.
    await checkout.getByRole("button", { name: "back", exact: true }).click();
    const left = page.getByRole("dialog", { name: /A parcel seems already/ });
    await expect(left).toContainText("A parcel seems already been submitted");
    // The items have already left the warehouse, so the sheet must not be able to send them again.
    await expect(check.getByTestId("check-submit")).toBeDisabled();
    expect(await axeFindings(page)).toEqual([]);
    await left.getByRole("button", { name: "Parcel Page" }).click();
    await expect(page.locator('section[data-route="/PackPage"]')).toBeVisible();
    // Going to the parcel page also takes the submission page out of the DOM, not just out of
    // view.
    await expect(submission(page)).toHaveCount(0);
  });

  test("a refused line query closes the line page with its message", async ({ page, backend }) => {
    // The fault is set before the page opens, so the line query cannot run ahead of it. The
    // failure is in the body's code, with the message the page is expected to show.
    backend.fault({
      path: "/gateway/logistics/estimateByItems",
      body: "json",
      json: { code: 500, msg: "Lines are being updated, try again soon" },
    });
    await openSubmission(page, backend);
    await submission(page)
      .getByRole("button", { name: /Shipping Method/ })
      .click();
    await expect(page.getByText("Lines are being updated, try again soon")).toBeVisible();
    // Only the line page closes; the submission page underneath stays and can be used to try
    // again.
    await expect(lines(page)).toHaveCount(0);
    await expect(submission(page)).toBeVisible();
  });
});
