/*
 * Runs two journeys through the extra-photo editor, both starting from a buy-now order
 * confirmation. The helpers return locators, which are looked up anew at each use, so the same one
 * serves the editor before it closes and after it opens again. The first test carries a draft
 * through its edits into the confirmation's totals and then into the body of the order request.
 * The second leaves without confirming and checks that nothing reached the row.
 */
import type { Page, Request } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { buyShoesNow, confirmOrderPage } from "./support/buy_now";
import { expect, test } from "./support/links_page";

// The extra-photo request editor reached from an item row of the order confirmation (buy-now on
// the product page): requests, the free count and fee, a template, a picture through the fake
// storage, the row's fee box and totals, Cancel, and the requests leaving with the order.

const confirm = confirmOrderPage;
const editor = (page: Page) => page.locator('section[data-route="/HdPhotoPage"]');
const request = (page: Page, n: number) => editor(page).getByRole("region", { name: `Request #${n}` });
/**
 * Must be called before the tap that sends the request, because a request already sent is not
 * seen. Comparing the pathname alone ignores any query.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path);
/**
 * A request without a body reads as an empty object instead of failing in JSON.parse.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? "{}");

/**
 * Needs the confirmation page on screen with a single Extra Photo button, since a click on several
 * matches is an error. It returns once the heading shows, so callers can use the editor at once.
 */
async function openEditor(page: Page) {
  await confirm(page).getByTestId("order-item").getByRole("button", { name: "Extra Photo" }).click();
  await expect(editor(page).getByRole("heading", { name: "Extra Photo" })).toBeVisible();
}

test("the editor's requests, template and picture become the row's fee and the order's requests", async ({
  page,
  links,
}) => {
  await buyShoesNow(page, links, "hd-photo");
  // Set up before the editor opens, because opening it is what sends this request.
  const nums = page.waitForRequest(
    (r) => new URL(r.url()).pathname === "/gateway/user/consumeRecord/discount/nums",
  );
  await openEditor(page);
  const e = editor(page);
  expect((await nums).headers()["content-type"]).toMatch(/^multipart\/form-data/);
  await expect(e.getByTestId("hd-request")).toHaveCount(1);
  await expect(e.getByTestId("hd-free")).toHaveText("Free Extra Photo this month 4 piece");
  await expect(e.getByTestId("hd-fee")).toHaveText("Service Fee:CNY 1.50");
  await expect(e.getByTestId("hd-item")).toContainText("x1");
  // A lone request offers no Delete, so the editor keeps at least one.
  await expect(e.getByRole("button", { name: "Delete" })).toHaveCount(0);
  expect(await axeFindings(page)).toEqual([]);

  await e.getByRole("button", { name: "Add Photo Request" }).click();
  await expect(e.getByRole("button", { name: "Delete" })).toHaveCount(2);
  // Two requests at 1.50 each make 3.00.
  await expect(e.getByTestId("hd-fee")).toHaveText("Service Fee:CNY 3.00");
  await e.getByRole("textbox", { name: "Request #2" }).fill("The sole");
  // Request #1 is still blank although #2 has text, so Confirm is refused and the editor stays
  // open for the next steps.
  await e.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Photo remark is empty.");

  // A template replaces what was typed.
  await e.getByRole("button", { name: /Detailed photo service/ }).click();
  const sheet = page.getByTestId("hd-template-sheet");
  await expect(sheet.getByTestId("hd-template")).toHaveCount(2);
  await expect(sheet.getByTestId("hd-template").first()).toHaveText("Shoesphoto nums:3");
  expect(await axeFindings(page)).toEqual([]);
  // This template holds three photos, so the two requests become three and the fee goes from 3.00
  // to 3 x 1.50 = 4.50. Request #2 loses "The sole" to the template's own remark.
  await sheet.getByTestId("hd-template").filter({ hasText: "Shoes" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(e.getByRole("button", { name: /Detailed photo service/ })).toContainText("Shoes");
  await expect(e.getByTestId("hd-request")).toHaveCount(3);
  await expect(e.getByRole("textbox", { name: "Request #2" })).toHaveValue(
    "The size label inside the tongue",
  );
  await expect(e.getByTestId("hd-fee")).toHaveText("Service Fee:CNY 4.50");
  // Opened again, the sheet marks the chosen template.
  await e.getByRole("button", { name: /Detailed photo service/ }).click();
  await expect(sheet.getByRole("radio", { name: /Shoes/ })).toBeChecked();
  await expect(sheet.getByRole("radio", { name: /Label close-up/ })).not.toBeChecked();
  // Should several controls carry the name Close, last() settles on one; a plain click would be
  // rejected as ambiguous.
  await sheet.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect(sheet).toHaveCount(0);

  // A picture through the fake storage, then removed by its mark.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser is already running here, since its event fires during this tap.
  await request(page, 1).getByRole("button", { name: "Upload images" }).click();
  // The picture is fetched by the test process and handed over as a buffer, so no file on disk is
  // needed.
  const photo = await (await fetch(`${links.url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({ name: "sole.png", mimeType: "image/png", buffer: Buffer.from(photo) });
  // Clear appears only once the picture is in place, hence the longer limit for the upload.
  await expect(request(page, 1).getByRole("button", { name: "Clear" })).toBeVisible({ timeout: 15_000 });
  await expect(request(page, 1).getByText("Upload images")).toHaveCount(0);
  await request(page, 1).getByRole("button", { name: "Clear" }).click();
  await expect(request(page, 1).getByText("Upload images")).toBeVisible();

  await e.getByRole("button", { name: "Confirm" }).click();
  await expect(e).toHaveCount(0);
  const c = confirm(page);
  const box = c.getByTestId("extra-photo-box");
  await expect(box).toContainText("CNY 1.50 x3");
  await expect(box).toContainText("Total: CNY 4.50");
  await expect(c.getByTestId("store-amounts")).toContainText("Value-added Service Fee Involved: CNY 4.50");
  // The order costs 97.90 without extra photos: 97.90 + 4.50 = 102.40. Cancel below takes the same
  // 4.50 off again.
  await expect(c.getByTestId("grand-total")).toHaveText("CNY 102.40");

  // Cancel clears it; the editor then starts afresh.
  await box.getByRole("button", { name: "Cancel" }).click();
  await expect(c.getByTestId("grand-total")).toHaveText("CNY 97.90");
  await openEditor(page);
  await expect(e.getByRole("button", { name: /Detailed photo service/ })).toContainText("Please choose");
  // One blank request and no chosen template show that Cancel dropped the whole draft, not just
  // the fee on the row.
  await expect(e.getByTestId("hd-request")).toHaveCount(1);
  await e.getByRole("textbox", { name: "Request #1" }).fill("The box, all sides");
  await e.getByRole("button", { name: "Confirm" }).click();
  await expect(c.getByTestId("extra-photo-box")).toContainText("CNY 1.50 x1");

  await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
  const order = posted(page, "/gateway/order/uniOrder");
  await c.getByRole("button", { name: "Submit" }).click();
  const [store] = bodyOf(await order).orders;
  // One request is left, so the fee is a single 1.5, sent as a number and not as the text shown on
  // the page.
  expect(store.appendFee).toBe(1.5);
  const [item] = store.orderItems;
  // finePictures is a JSON string inside the JSON body, so it is parsed a second time.
  // selectedFinePictures wraps that same string and is therefore compared unparsed.
  expect(JSON.parse(item.finePictures)).toEqual([
    { remark: "The box, all sides", images: [], title: "Request #1" },
  ]);
  expect(item.selectedFinePictures).toEqual({ baseInfo: item.finePictures });
  await expect(page.locator('[data-page="CheckOutPage"]')).toBeVisible();
});

test("back leaves the row as it was; the sheet's Add opens a new template", async ({ page, links }) => {
  await buyShoesNow(page, links, "hd-photo");
  await openEditor(page);
  const e = editor(page);
  // This text is never confirmed, so the row must get no fee box and the total must stay at 97.90.
  await e.getByRole("textbox", { name: "Request #1" }).fill("typed, then left");
  await e.getByRole("button", { name: "Back" }).click();
  await expect(e).toHaveCount(0);
  await expect(confirm(page).getByTestId("extra-photo-box")).toHaveCount(0);
  await expect(confirm(page).getByTestId("grand-total")).toHaveText("CNY 97.90");

  await openEditor(page);
  await e.getByRole("button", { name: /Detailed photo service/ }).click();
  const sheet = page.getByTestId("hd-template-sheet");
  await sheet.getByRole("button", { name: "Add", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const templates = page.locator('section[data-route="/PhotoServiceDetailPage"]');
  await expect(templates.getByRole("textbox", { name: /Tag Name/ })).toBeVisible();
});
