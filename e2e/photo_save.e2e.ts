import type { Download, Page } from "@playwright/test";
import { PICTURE_FETCH_TIMEOUT_MS } from "../src/platform/gallery_saver";
import type { BackendHandle } from "./support/fixtures";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Warehouse -> an item's photo strip -> Download: in a browser each photo becomes a
// download; a picture host that never answers ends in the time-out's message, not in an overlay
// that stays up.

const ware = (page: Page) => page.locator('section[data-route="/WareHousePage"]');
const ITEM = "PI240421000360";

async function photoStrip(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Warehouse( \S+)?$/ })
    .click();
  const field = ware(page).getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
  await field.fill(ITEM);
  await field.press("Enter");
  const cell = ware(page).locator(`[data-item="${ITEM}"]`);
  await expect(cell.getByRole("button", { name: "Download" }).first()).toBeVisible();
  return cell;
}

test("Download saves every photo of the strip, then says Success once", async ({ page, backend }) => {
  const cell = await photoStrip(page, backend);
  const downloads: Download[] = [];
  page.on("download", (d) => downloads.push(d));
  await cell.getByRole("button", { name: "Download" }).first().click();
  await expect(page.getByTestId("toast")).toHaveText("Success");
  // The browser adds the extension of the picture's type to the list's name.
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(["hello.svg", "hello.svg"]);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});

test("a picture host that stalls: the overlay goes and the time-out is said", async ({ page, backend }) => {
  test.setTimeout(PICTURE_FETCH_TIMEOUT_MS + 45_000);
  const cell = await photoStrip(page, backend);
  // From now on the pictures are asked for and never answered.
  await page.route("**/media/pictures/qc-lamp-*", () => {});
  await cell.getByRole("button", { name: "Download" }).first().click();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(page.getByTestId("toast")).toHaveText(
    "The picture took too long to load and was not saved. Please try again.",
    { timeout: PICTURE_FETCH_TIMEOUT_MS + 10_000 },
  );
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});
