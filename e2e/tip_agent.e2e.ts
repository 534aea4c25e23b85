/*
 * Follows a tip from the order item's detail through the sheet to checkout, and in one test on
 * through payment. The first test records the request bodies the page sends and compares them with
 * what was picked in the sheet. The second checks that a closed sheet forgets its choices, and the
 * third that a paid tip marks the order. The tests start from the same order number.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openOrderItem, orderDetail } from "./support/order_item";
import { enterPin } from "./support/pin";

// An order item detail -> Send Tip -> the sheet -> checkout, and back at the detail.

const detail = orderDetail;
const sheet = (page: Page) => page.locator('[data-page="TipAgentSheet"]');

test("tip the agent: no amount refused, then 20 CNY, three stars and a remark go to checkout", async ({
  page,
  backend,
}) => {
  const sent: unknown[] = [];
  // Attached before the order is opened, so no tip request can slip by unrecorded. Only the path
  // is compared, which leaves host and query out of the match.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/gateway/order/rewardPay") sent.push(r.postDataJSON());
  });
  await openOrderItem(page, backend, "PO240520000221");
  await detail(page).getByRole("button", { name: "Send Tip" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText("Agent:");
  await expect(sheet(page)).toContainText("PO240520000221");
  await expect(sheet(page).getByRole("button", { name: "CNY 5.00" })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  await sheet(page).getByRole("button", { name: "Amazing" }).click();
  await sheet(page).getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please select tip amount.")).toBeVisible();
  // A score alone is not enough to submit. The list is checked once the message shows, when the
  // refused press has been handled.
  expect(sent).toEqual([]);

  await sheet(page).getByRole("button", { name: "CNY 20.00" }).click();
  await expect(sheet(page).getByRole("button", { name: "CNY 20.00" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await sheet(page).getByRole("button", { name: "Not Bad" }).click();
  await expect(sheet(page).getByTestId("tip-score-word")).toHaveText("Not Bad");
  // The spaces at both ends are deliberate: the remark is expected in the request without them.
  await sheet(page).getByRole("textbox").fill("  Quick and careful  ");
  await sheet(page).getByRole("button", { name: "Submit" }).click();

  const checkout = page.locator('[data-page="CheckOutPage"]');
  await expect(checkout).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // The button "CNY 20.00" becomes the number 20 and "Not Bad" becomes score 3. Further fields in
  // the body do not fail this match.
  expect(sent[0]).toMatchObject({
    amount: 20,
    orderNo: "PO240520000221",
    remark: "Quick and careful",
    score: 3,
  });
  expect((sent[0] as { rewardType: number }).rewardType).toBe(0);

  // The sheet's place was taken by checkout: back leads to the detail.
  await page.goBack();
  await expect(checkout).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test("a new opening starts empty; the title row closes the sheet", async ({ page, backend }) => {
  await openOrderItem(page, backend, "PO240520000221");
  await detail(page).getByRole("button", { name: "Send Tip" }).click();
  await sheet(page).getByRole("button", { name: "CNY 10.00" }).click();
  await sheet(page).getByRole("button", { name: "Great" }).click();
  // Searched inside the sheet, so the detail's own "Send Tip" button cannot match. The pattern
  // fixes just the start of the name and allows more text after it.
  await sheet(page)
    .getByRole("button", { name: /^Send Tip/ })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  await detail(page).getByRole("button", { name: "Send Tip" }).click();
  // Both choices made before closing must be gone: the amount is no longer pressed and the score
  // word is back at its prompt.
  await expect(sheet(page).getByRole("button", { name: "CNY 10.00" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(sheet(page).getByTestId("tip-score-word")).toHaveText("Please Select");
});

test("a paid tip: the balance pays 10 CNY, Done returns to the detail, which shows the order tipped", async ({
  page,
  backend,
}) => {
  await openOrderItem(page, backend, "PO240520000221");
  // Checked before paying, so that the mark found at the end can only come from this payment.
  await expect(detail(page).getByTestId("reward-mark")).toHaveCount(0);
  await detail(page).getByRole("button", { name: "Send Tip" }).click();
  await sheet(page).getByRole("button", { name: "CNY 10.00" }).click();
  await sheet(page).getByRole("button", { name: "Submit" }).click();
  const checkout = page.locator('[data-page="CheckOutPage"]');
  // Waits until checkout has priced the tip and enabled its button; the press below matches any
  // amount.
  await expect(checkout.getByRole("button", { name: "Pay CNY 10.00" })).toBeEnabled();
  await checkout.getByRole("button", { name: /^Pay / }).click();
  await enterPin(page);
  const result = page.locator('[data-page="PayResultPage"]');
  await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
  await result.getByRole("button", { name: "Done" }).click();
  // The last routed section in the document has to be the detail, which shows that the result page
  // is no longer on top of it.
  await expect(page.locator("section[data-route]").last()).toHaveAttribute("data-route", "/OrderDetailPage");
  await expect(detail(page).getByTestId("reward-mark")).toHaveText("Tipped");
});
