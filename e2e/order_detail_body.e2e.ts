/*
 * Checks the content of an item's detail page and follows two purchases from it through checkout,
 * PIN and result page back to the detail. openItem brings a test to a loaded detail, and
 * storageSheet opens the storage offer from there. Where a request may go out twice, the test
 * counts what reached the backend, since the screen alone could not tell. Pages can stay in the
 * document beneath others, so topRoute is used to ask which one is active.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import type { BackendHandle } from "./support/fixtures";
import { expect, test } from "./support/fixtures";
import { openOrderItem, orderDetail } from "./support/order_item";
import { enterPin } from "./support/pin";

// Account -> Order -> a stored item: the sections of its detail, its tracking, notes, the extra
// photo editor, and a storage extension paid through the checkout.

const DAY = 24 * 3600_000;
const detail = orderDetail;
/**
 * A covered page may still be in the document but is marked inert; leaving those out makes
 * visibility here mean that the page is the active one.
 */
const topRoute = (page: Page, name: string) =>
  page.locator(`section.nav-page:not([inert])[data-route="${name}"]`);
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');
/**
 * Reads a shown time as UTC+8 whatever the zone of the test machine: "2024-06-20 12:00:00" becomes
 * "2024-06-20T12:00:00+08:00", which is 04:00 UTC. Missing text gives NaN, and that fails a later
 * comparison.
 */
const beijing = (text: string | null) => Date.parse(`${(text ?? "").replace(" ", "T")}+08:00`);

async function openItem(page: Page, backend: BackendHandle, orderNo: string) {
  await openOrderItem(page, backend, orderNo);
  // The progress section is the sign that the item has loaded; the tests go on to read sections
  // and press buttons straight away.
  await expect(detail(page).getByTestId("detail-progress")).toBeVisible();
}

/** Opens the storage sheet and answers the expiry it shows for the marked months. */
async function storageSheet(page: Page) {
  // Needs the detail in front and no storage sheet open. The caller gets the sheet's locator,
  // reads the expiry from it and has to close it.
  await detail(page).getByRole("button", { name: "Buy Extend Storage" }).click();
  const sheet = page.getByTestId("storage-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe("order item detail body", () => {
  test("a stored item shows every section; tracking opens its sheet; its notes read as a message", async ({
    page,
    backend,
  }) => {
    await openItem(page, backend, "PO240520000221");
    const view = detail(page);
    for (const id of [
      "shipping",
      "item",
      "photos",
      "fine-photos",
      "order",
      "value-added",
      "records",
      "order-note",
    ]) {
      await expect(view.getByTestId(`detail-${id}`)).toBeVisible();
    }
    await expect(view.getByTestId("detail-shipping")).toContainText("7315220221");
    await expect(view.getByTestId("detail-service")).toHaveCount(5);
    await expect(view.getByTestId("detail-order-note")).toContainText(
      "Please pack the box with extra padding.",
    );
    expect(await axeFindings(page)).toEqual([]);

    await view.getByRole("button", { name: "Tracking Details" }).click();
    const track = page.getByTestId("track-sheet");
    await expect(track).toBeVisible();
    // Carrier and number stand together here, and the number is the one the shipping section
    // showed above.
    await expect(track).toContainText("zhongtong : 7315220221");
    await expect(track.getByRole("listitem")).toHaveCount(2);
    expect(await axeFindings(page)).toEqual([]);
    await track.getByRole("button", { name: "Close" }).last().click();
    await expect(track).toHaveCount(0);

    // Stored (10): the notes are read-only; they open as a message.
    await view.getByTestId("detail-notes").click();
    // The message may have either dialog role; what counts is that the notes can be read in it.
    await expect(
      page.getByRole("alertdialog").or(page.getByRole("dialog")).getByText("Black lid if possible"),
    ).toBeVisible();
  });

  test("notes of an item being ordered are edited and kept", async ({ page, backend }) => {
    await openItem(page, backend, "PO240529000212");
    const view = detail(page);
    await view.getByRole("button", { name: "Edit Product Notes" }).click();
    // Found by its text instead of its name, so the dialog needs no particular label.
    const dialog = page.getByRole("dialog").filter({ hasText: "Product Notes" });
    await dialog.getByRole("textbox").fill("Blue if there is no black");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(view.getByTestId("detail-notes")).toContainText("Product Notes: Blue if there is no black");
  });

  test("Extra Photo opens the editor for the item", async ({ page, backend }) => {
    await openItem(page, backend, "PO240520000221");
    await detail(page).getByRole("button", { name: "Buy Extra Photo" }).click();
    await expect(topRoute(page, "/HdPhotoPage")).toBeVisible();
  });

  test("Extra Photo whose answer was cut: the next Confirm makes no second service and pays the one that landed", async ({
    page,
    backend,
  }) => {
    await openItem(page, backend, "PO240520000221");
    await expect(detail(page).getByTestId("detail-service")).toHaveCount(5);
    await detail(page).getByRole("button", { name: "Buy Extra Photo" }).click();
    const editor = topRoute(page, "/HdPhotoPage");
    await expect(editor.getByTestId("hd-free")).toHaveText("Free Extra Photo this month 4 piece");
    // One request more than the free ones: the service waits for 1.50 of payment.
    for (let n = 2; n <= 5; n++) await editor.getByRole("button", { name: "Add Photo Request" }).click();
    // Four were added to the one already there, making five. With four free, the fifth is the one
    // that costs 1.50.
    for (let n = 1; n <= 5; n++)
      await editor.getByRole("textbox", { name: `Request #${n}` }).fill(`Seam number ${n}`);
    // The fault strikes once and after the backend has done its work: the service exists, but the
    // page gets a broken answer and cannot know that.
    backend.fault({ path: "/gateway/order/addFinePictures", after: true, body: "cut", times: 1 });
    await editor.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast").last()).toHaveText("Network Error");
    // The button has to become usable again after the failure, as the second press is the point of
    // the test.
    await expect(editor.getByRole("button", { name: "Confirm" })).toBeEnabled();
    await editor.getByRole("button", { name: "Confirm" }).click();

    // The word boundary keeps an amount such as 11.50 from passing as 1.50.
    await expect(checkout(page).getByTestId("pay-amount")).toHaveText(/\b1\.50$/);
    // Counted at the backend, where the request with the cut answer is included. One add in total
    // means that the second Confirm did not create another service.
    const adds = backend.requests().filter((r) => r.path === "/gateway/order/addFinePictures");
    expect(adds).toHaveLength(1);
    // The second Confirm went this way instead, paying for the service that already existed.
    const pays = backend.requests().filter((r) => r.path === "/gateway/order/continuePay");
    expect(pays).toHaveLength(1);
    await checkout(page).getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    await result.getByRole("button", { name: "Done" }).click();

    // Back on the detail: one new service, paid, with no Pay of its own.
    await expect(topRoute(page, "/OrderDetailPage")).toBeVisible();
    // Five services before, six now; two would have been added had the retry created its own. The
    // new one is read as the last in the list.
    const services = detail(page).getByTestId("detail-service");
    await expect(services).toHaveCount(6);
    const landed = services.last();
    await expect(landed.getByTestId("service-status")).toHaveText("Pending");
    // A Pay button here would mean that the service still counted as unpaid.
    await expect(landed.getByRole("button", { name: "Pay" })).toHaveCount(0);
  });

  test("Extend Storage: 2 Month, Pay, checkout, pay, Done back on the detail with the later expiry", async ({
    page,
    backend,
  }) => {
    await openItem(page, backend, "PO240520000221");
    let sheet = await storageSheet(page);
    await expect(sheet.getByRole("radio", { name: "1 Month" })).toBeChecked();
    await sheet.getByText("2 Month").click();
    await expect(sheet.getByRole("radio", { name: "2 Month" })).toBeChecked();
    await expect(sheet.getByTestId("storage-fee")).toHaveText("CNY 10");
    // Read with 2 Month marked and before paying, as the base for the comparison at the end.
    const before = beijing(await sheet.getByTestId("storage-expiry").textContent());
    expect(await axeFindings(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(sheet).toHaveCount(0);

    await expect(checkout(page)).toBeVisible();
    await checkout(page).getByRole("button", { name: /^Pay / }).click();
    await enterPin(page);
    const result = page.locator('[data-page="PayResultPage"]');
    await expect(result.getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    await result.getByRole("button", { name: "Done" }).click();
    await expect(topRoute(page, "/OrderDetailPage")).toBeVisible();

    // The item was read again: the same two months now end 60 days later than before.
    await expect
      .poll(async () => {
        // Each try opens the sheet afresh and closes it again, so a failed try leaves the detail
        // ready for the next one.
        sheet = await storageSheet(page);
        const after = beijing(await sheet.getByTestId("storage-expiry").textContent());
        await sheet.getByRole("button", { name: "Close" }).click();
        await expect(sheet).toHaveCount(0);
        // The difference is in milliseconds: 5,184,000,000 divided by the 86,400,000 of a day
        // gives 60. Rounding absorbs the time that passes between the two readings.
        return Math.round((after - before) / DAY);
      })
      .toBe(60);
  });
});
