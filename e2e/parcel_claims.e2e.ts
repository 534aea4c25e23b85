/*
 * Walks through what a buyer can do with a shipped parcel: look at its photos and contents, claim
 * on its insurance, and read settled claims. The tests open a parcel by its number from the fake
 * backend's data, act in the sheets that rise over the detail page, and check the tags of the
 * claim items, which follow the parcel's insurance state. The claim test also records the request
 * body, and the last test runs on a controlled clock. Accessibility scans come after
 * animationsDone, so they see sheets at rest.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openParcelDetail, parcelDetail, parcelList } from "./support/parcels";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// A shipped parcel's photos and contents, its insurance, a claim with a picture, the claims record.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const packs = parcelList;
const detail = parcelDetail;
const insurance = (page: Page) => detail(page).getByTestId("pack-insurance");
// An 8 x 8 PNG made here, so the test needs no file from outside.
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQ3JWGFTEMLQkAtjtMQehcBfkAAAAASUVORK5CYII=",
  "base64",
);

test("photos open in a carousel and the preview starts at the tapped photo; the contents open and close", async ({
  page,
  backend,
}) => {
  await openParcelDetail(page, signedIn(backend), "PK240518000016");
  await detail(page).getByRole("button", { name: "Parcel Photo" }).click();
  const sheet = page.getByTestId("parcel-photo-sheet");
  await expect(sheet.getByRole("heading", { name: "Standard QC" })).toBeVisible();
  await expect(sheet.locator(".swiper-slide")).toHaveCount(4);
  await expect(sheet).toContainText("please send an email to support@zorelmart.com");
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);

  // The carousel turns by itself: the third photo is tapped wherever it stands.
  await sheet.getByRole("button", { name: "Standard QC 3/4" }).dispatchEvent("click");
  const preview = route(page, "/PhotoPreview");
  // The heading carries the position of the tapped photo; a preview that began at the first photo
  // would read 1/4.
  await expect(preview.getByRole("heading", { name: "3/4" })).toBeVisible();
  await preview.getByRole("button", { name: "back" }).click();
  await expect(preview).toHaveCount(0);
  // Going back closes the preview alone, and the photo sheet beneath it is still open.
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect(sheet).toHaveCount(0);

  const contents = detail(page).getByTestId("pack-contents");
  // One good is shown until All is tapped, and four after it; closing brings the count back to
  // one.
  await expect(contents.getByTestId("pack-good")).toHaveCount(1);
  await expect(contents.getByTestId("pack-good-tag")).toHaveText(/Remove Tag/);
  await expect(contents.getByTestId("pack-good-packaging")).toHaveText(/Fold/);
  await contents.getByRole("button", { name: "All" }).click();
  // The item lines, then the orders in the order the parcel lists them.
  await expect(contents.getByTestId("pack-good")).toHaveCount(4);
  await expect(contents.getByTestId("pack-good").locator(".zr-pd-one-line")).toHaveText([
    "Cotton Crew-neck T-shirt",
    "Canvas Sneakers",
    "LED Desk Lamp",
    "Ceramic Tea Set, 6 Cups",
  ]);
  // In the same order as the names above, so the T-shirt is folded and the lamp keeps its original
  // packaging. The array form also requires exactly four matches.
  await expect(contents.getByTestId("pack-good-packaging")).toHaveText([
    /Fold/,
    /Discard packaging/,
    /Keep original/,
    /Discard packaging/,
  ]);
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  await contents.getByRole("button", { name: "Canvas Sneakers" }).click();
  // Tapping this item ends in a toast, and the contents stay open, so the Close button is still
  // there for the next step.
  await expect(page.getByTestId("toast")).toHaveText("url is empty");
  await contents.getByRole("button", { name: "Close" }).click();
  await expect(contents.getByTestId("pack-good")).toHaveCount(1);
});

test("a delay claim with one uploaded picture puts the item under review; the tip runs no script", async ({
  page,
  backend,
}) => {
  await openParcelDetail(page, signedIn(backend), "PK240518000016");
  const items = insurance(page).getByTestId("claim-item");
  await expect(items).toHaveCount(3);
  await expect(items.getByTestId("claim-tag")).toHaveText([
    "Insurance coverage",
    "Ineffective",
    "Ineffective",
  ]);
  await expect(items.nth(1).getByTestId("claim-days")).toHaveText(/^40 days/);
  // The hours may read 04 or 05, because the count-down is already running and may have passed a
  // full hour by the time it is read.
  await expect(items.nth(2).getByRole("timer")).toHaveText(/^0[45]:\d\d:\d\d$/);

  await items.first().getByRole("button", { name: "Delay" }).click();
  const info = page.getByRole("dialog").filter({ hasText: "Not delivered 30 days after shipping." });
  await expect(info).toBeVisible();
  // A script inside the tip's markup would have set this property when the dialog was drawn; it
  // must still be undefined while the dialog is visible.
  expect(await page.evaluate(() => (window as unknown as { __tipRan?: number }).__tipRan)).toBeUndefined();
  await info.getByRole("button", { name: "Got it" }).click();
  await expect(info).toHaveCount(0);

  // Attached before the form is opened, so each claim request of the test is caught, including a
  // second one from a doubled submit.
  const sent: unknown[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/gateway/storage/api/applyInsurance") sent.push(r.postDataJSON());
  });
  await insurance(page).getByRole("button", { name: "Claim Insurance" }).click();
  const form = page.getByTestId("claim-sheet");
  await expect(form.getByRole("heading", { name: "Insurance Claims" })).toBeVisible();
  await expect(form.getByRole("checkbox", { name: "Lost/Damage" })).toBeDisabled();
  await form.getByRole("checkbox", { name: "Delay" }).check();
  await expect(form.getByTestId("claim-pictures")).toContainText("Upload pictures(up to 1 picture)");

  // The wait begins before the click that opens the chooser and is awaited after it; awaiting it
  // here would block, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload images" }).click();
  await (await chooser).setFiles({ name: "late.png", mimeType: "image/png", buffer: PICTURE });
  // The Delete button marks the picture as taken in. The longer limit leaves time for the upload.
  await expect(form.getByRole("button", { name: "Delete" })).toHaveCount(1, { timeout: 15_000 });
  // One picture fills a delay claim: the add tile is gone.
  await expect(form.getByRole("button", { name: "Upload images" })).toHaveCount(0);
  await form.getByRole("textbox").fill("Not delivered after six weeks");
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);

  await form.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Submission Success");
  await expect(form).toHaveCount(0);
  await expect(items.first().getByTestId("claim-tag")).toHaveText("Under review");
  expect(sent).toHaveLength(1);
  const body = sent[0] as { ids: number[]; remark: string };
  // Object.keys keeps the order of the JSON text, so this checks the order of the two fields as
  // well as that there are no others.
  expect(Object.keys(body)).toEqual(["ids", "remark"]);
  expect(body.ids).toEqual([9101]);
  // remark is a string that holds JSON of its own, so it is parsed a second time to reach the
  // buyer's text and the picture list.
  const remark = JSON.parse(body.remark) as { userRemark: string; images: string[] };
  expect(remark.userRemark).toBe("Not delivered after six weeks");
  expect(remark.images).toHaveLength(1);
  // The claim carries the address of the uploaded picture and not its bytes.
  expect(remark.images[0]).toMatch(/^https?:\/\//);
});

test("settled claims: the compensation, the claims record, and a review deadline in the form", async ({
  page,
  backend,
}) => {
  await openParcelDetail(page, signedIn(backend), "PK240517000015");
  const compensation = insurance(page).getByTestId("pack-compensation");
  // The label and the amount are separate pieces of the page with no space between them in the
  // text, hence the joined words.
  await expect(compensation).toContainText("CompensationCNY 13.5");
  // The fourth item has a tag element with no text. The empty string keeps its place, since the
  // list must match in number and order.
  await expect(insurance(page).getByTestId("claim-tag")).toHaveText(["Rejected", "Claimed", "Expired", ""]);
  await insurance(page).getByRole("button", { name: "Claims Record" }).click();
  const record = page.getByTestId("claims-record-sheet");
  // The comma at the end of the second line is part of the expected text: a plain string must
  // match the whole text, so dropping it would fail the test.
  await expect(record.getByTestId("claims-record-type")).toHaveText([
    "Insurance Type: Lost/Damage,Customs Seizure",
    "Insurance Type: Delay,",
  ]);
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  await record.getByRole("button", { name: "Confirm" }).click();
  await expect(record).toHaveCount(0);

  await page.locator('section[data-route="/PackDetailPage"]').getByRole("button", { name: "Back" }).click();
  const field = packs(page).getByRole("textbox", { name: "PackageNo./OrderNo./ItemNo." });
  // Searching by number brings up the other parcel wherever it stands in the list; its article is
  // then picked by the same number.
  await field.fill("PK240516000014");
  await field.press("Enter");
  await packs(page)
    .getByRole("article", { name: "PK240516000014" })
    .getByRole("button", { name: /^Parcel No./ })
    .click();
  // The parcel's insurance mark lifts the waiting item; the other is under review.
  await expect(insurance(page).getByTestId("claim-tag")).toHaveText(["Under review", "Insurance coverage"]);
  await insurance(page).getByRole("button", { name: "Claim Insurance" }).click();
  const form = page.getByTestId("claim-sheet");
  await expect(form.getByTestId("claim-tag").first()).toHaveText(
    "Under review-Will be reviewed before:2024-03-08 (UTC+8)",
  );
  await expect(form.getByRole("checkbox", { name: "Delay" })).toBeDisabled();
  // With no claim to tick, the form offers no text field, so Submit below answers with the toast
  // about content and the form stays open until it is closed.
  await expect(form.getByRole("textbox")).toHaveCount(0);
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please enter content");
  await form.getByRole("button", { name: "Close" }).first().click();
  await expect(form).toHaveCount(0);
});

test("the hours' count-down runs to zero, and then its item is in coverage", async ({ page, backend }) => {
  // Installed before the app opens, so the page's timers are created on the controlled clock. It
  // starts at the real time, to agree with the times the backend gives.
  await page.clock.install({ time: new Date() });
  await openParcelDetail(page, signedIn(backend), "PK240518000016");
  const item = insurance(page).getByTestId("claim-item").nth(2);
  const timer = item.getByRole("timer");
  await expect(timer).toHaveText(/^0[45]:\d\d:\d\d$/);
  const [hours, minutes, seconds] = ((await timer.textContent()) ?? "").split(":").map(Number);
  // Jumps to two seconds before the end. From 04:59:30 that is (4 * 60 + 59) * 60 + 30 - 2 = 17968
  // seconds, passed on in milliseconds.
  await page.clock.fastForward(((hours * 60 + minutes) * 60 + seconds - 2) * 1000);
  // A small range and not exactly 2, because the clock goes on running between reading the timer
  // and checking it.
  await expect(timer).toHaveText(/^00:00:0[0-2]$/);
  // Still waiting just before zero, which ties the change of tag below to the end of the
  // count-down.
  await expect(item.getByTestId("claim-tag")).toHaveText("Ineffective");
  // Four seconds cover the two or so that are left. runFor fires the timers along the way, so the
  // count-down ticks through zero instead of being jumped over.
  await page.clock.runFor(4000);
  await expect(item.getByTestId("claim-tag")).toHaveText("Insurance coverage");
  await expect(item.getByRole("timer")).toHaveCount(0);
});
