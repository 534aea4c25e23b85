/*
 * Exercises pages reached from Settings: the version, the automatic payment limits, the
 * notification switches and the photo templates. openFromSettings makes the shared walk and hands
 * back the opened page, and nextBody captures what that page sends. nextBody listens only from the
 * moment it is called, so a test calls it before the tap and awaits it after. Request bodies are
 * checked together with what the page shows next, so a change that is drawn but not sent, or sent
 * but not drawn, fails.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Account → Settings → the row; answers the row's text and the opened page. */
async function openFromSettings(page: Page, backend: BackendHandle, row: RegExp, name: string) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Settings" }).click();
  const cell = route(page, "/SettingPage").getByRole("button", { name: row });
  // Read before the click, while the settings page is still in front. textContent may be null, and
  // the fallback keeps the result a string.
  const rowText = (await cell.textContent()) ?? "";
  await cell.click();
  return { rowText, screen: route(page, name) };
}

/** The JSON body of the next request to a path. */
const nextBody = (page: Page, path: string) =>
  page
    .waitForRequest((r) => new URL(r.url()).pathname === path && r.method() !== "GET")
    .then((r) => r.postDataJSON());

test.describe("Account centre", () => {
  test("About shows the version from the settings row", async ({ page, backend }) => {
    const { rowText, screen } = await openFromSettings(page, backend, /About ZorelMart V\d/, "/AboutPage");
    await expect(screen.getByRole("heading", { name: "About ZorelMart" })).toBeVisible();
    await expect(screen.getByTestId("about-version")).toHaveText(/^V\d/);
    // Ties the two places together without fixing a version: if the page shows V2.1, the row's
    // text has to contain V2.1 as well.
    expect(rowText).toContain(await screen.getByTestId("about-version").textContent());
    await expect(screen.getByRole("button", { name: "Service Terms" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "Privacy Policy" })).toBeVisible();
  });

  test("Autopay: off hides the limits, on brings them back; limits are checked and kept", async ({
    page,
    backend,
  }) => {
    const { screen } = await openFromSettings(page, backend, /Autopay Authorization/, "/AutopayPage");
    // This row is followed through the whole test. Its limits of 50.00 per deal and 100.00 per day
    // are what the later inputs are measured against.
    const freight = screen.getByTestId("autopay-row").first();
    await expect(freight).toContainText("Freight to the warehouse");
    await expect(freight).toContainText("CNY 50.00");
    await expect(freight).toContainText("CNY 100.00");
    await expect(freight).toContainText("CNY 62.50");
    await expect(screen.getByTestId("autopay-row")).toHaveCount(4);
    expect(await axeFindings(page)).toEqual([]);

    const toggle = freight.getByRole("switch");
    await toggle.click();
    // Waiting for the limit to disappear, and for the switch to read off, keeps the second tap
    // from overtaking the first.
    await expect(freight.getByRole("button", { name: /Limit amount per day/ })).toHaveCount(0);
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(freight.getByRole("button", { name: /Limit amount per day/ })).toBeVisible();

    await freight.getByRole("button", { name: /Limit amount per day/ }).click();
    const dialog = page.getByRole("dialog", { name: "Auto-pay Amount Per Day" });
    await expect(dialog).toContainText("Limit: CNY100.00");
    // 40 is below the 50.00 per deal, so the daily limit is refused and the row keeps 100.00.
    await dialog.getByRole("textbox").fill("40");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toContainText("Per Deal Counld not bigger than Per Day");
    await expect(freight).toContainText("CNY 100.00");

    await freight.getByRole("button", { name: /Limit amount per day/ }).click();
    // 80.5 is above the 50.00 per deal, so it is accepted.
    await dialog.getByRole("textbox").fill("80.5");
    // nextBody passes over GET requests, so a reload from the same path cannot be taken for the
    // save.
    const sent = nextBody(page, "/gateway/pay/fundsConfig");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // Both limits travel together although only the daily one changed. The amount is sent as the
    // number 80.5 and shown with two decimals as 80.50.
    expect(await sent).toEqual({ id: 11, singleAmount: 50, dayLimtAmount: 80.5 });
    await expect(freight.getByRole("button", { name: /Limit amount per day/ })).toContainText("CNY 80.50");
  });

  test("Email Notifications: one off sends only the items on; All off turns every switch off", async ({
    page,
    backend,
  }) => {
    const { screen } = await openFromSettings(
      page,
      backend,
      /Email & App Notifications Management/,
      "/EmailNotificationPage",
    );
    await expect(screen.getByRole("heading", { name: "Email & App Notifications Management" })).toBeVisible();
    const login = screen.getByRole("switch", { name: "Sign-in from a new device" });
    await expect(login).toBeChecked();
    await expect(screen.getByRole("switch", { name: "Order needs your answer" })).not.toBeChecked();
    await expect(screen.getByText("Service newsletter")).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);

    const sent = nextBody(page, "/gateway/resource/msgNotice/config");
    await login.click();
    const items = (await sent).items as Array<{ id: number; baseInfo: string }>;
    // Eight ids, against the twelve items that turning everything off sends below: the item just
    // switched off and those that were off already are left out, not sent as off.
    expect(items.map((i) => i.id)).toEqual([2, 4, 5, 7, 8, 9, 10, 12]);
    // baseInfo is a text that looks like a list, so it is compared as the string "[1]" and not as
    // an array.
    expect(items.every((i) => i.baseInfo === "[1]")).toBe(true);
    await expect(login).not.toBeChecked();

    // With some items off this switch starts off as well, so the first tap turns everything on and
    // only the second turns everything off.
    const all = screen.getByRole("switch", { name: "All Notification" });
    await all.click();
    await expect(all).toBeChecked();
    await expect(screen.getByRole("switch", { name: "Order needs your answer" })).toBeChecked();
    // Started once the switches have turned on, so that the second tap's request is the one
    // caught.
    const off = nextBody(page, "/gateway/resource/msgNotice/config");
    await all.click();
    const offItems = (await off).items as Array<{ baseInfo: string }>;
    // Unlike a single switch, turning all off names every item and marks each with "[0]".
    expect(offItems).toHaveLength(12);
    expect(offItems.every((i) => i.baseInfo === "[0]")).toBe(true);
    await expect(screen.getByRole("switch", { name: "Parcel shipped" })).not.toBeChecked();
    await expect(all).not.toBeChecked();
  });

  test("Extra Photo Template: a new template with two requests and a picture, edited, deleted", async ({
    page,
    backend,
  }) => {
    const { screen } = await openFromSettings(
      page,
      backend,
      /Extra Photo Template/,
      "/DetailedPhotoServicePage",
    );
    const rows = screen.getByTestId("photo-template-row");
    await expect(rows.first()).toContainText("Shoes");
    await expect(rows.first()).toContainText("photo nums:3");
    await expect(rows.first()).toContainText("Default Address");
    await expect(rows.first()).toContainText("Footwear");

    await screen.getByRole("button", { name: "+ HDPhoto Template" }).click();
    const editor = route(page, "/PhotoServiceDetailPage");
    await editor.getByRole("textbox", { name: /Tag Name/ }).fill("Bags");
    // A name alone is not enough: with no request text the save is refused and the editor stays
    // open for the next steps.
    await editor.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toContainText("Please input request");
    await editor.getByRole("textbox", { name: "Request #1" }).fill("The zip, open");
    await editor.getByRole("button", { name: "Add Photo Request" }).click();
    await editor.getByRole("textbox", { name: "Request #2" }).fill("The strap buckle");
    // The listener has to exist before the click, because the chooser event fires during it and
    // would otherwise be missed.
    const chooser = page.waitForEvent("filechooser");
    await editor
      .getByRole("region", { name: "Request #1" })
      .getByRole("button", { name: "Upload images" })
      .click();
    // The picture comes from the backend's own media and is handed over from memory, so the test
    // needs no image file on disk.
    const photo = await (await fetch(`${backend.url}/media/search-photo.png`)).arrayBuffer();
    await (await chooser).setFiles({ name: "zip.png", mimeType: "image/png", buffer: Buffer.from(photo) });
    // The Delete button shows that the picture has arrived in the request; confirming earlier
    // could save the template without it. The longer timeout leaves room for the upload, and exact
    // keeps "Delete Request #1" from matching.
    await expect(
      editor.getByRole("region", { name: "Request #1" }).getByRole("button", { name: "Delete", exact: true }),
    ).toBeVisible({ timeout: 15_000 });
    const saved = nextBody(page, "/gateway/user/photoTags");
    await editor.getByRole("button", { name: "Confirm" }).click();
    const body = await saved;
    // A new template is sent with an empty id.
    expect(body).toMatchObject({ id: "", title: "Bags", userId: "10086123" });
    // baseInfo is JSON inside JSON: the list of requests travels as text and needs a second parse.
    const requests = JSON.parse(body.baseInfo);
    expect(requests.map((r: { remark: string }) => r.remark)).toEqual(["The zip, open", "The strap buckle"]);
    // The picture must stay with the request it was added to. A request without pictures carries
    // an empty list, not a missing field.
    expect(requests[0].images).toHaveLength(1);
    expect(requests[1].images).toEqual([]);
    await expect(editor).toHaveCount(0);
    const bags = rows.filter({ hasText: "Bags" });
    await expect(bags).toContainText("photo nums:2");

    await bags.click();
    await expect(editor.getByRole("textbox", { name: "Request #2" })).toHaveValue("The strap buckle");
    await editor.getByRole("textbox", { name: /Tag Name/ }).fill("Bags and belts");
    // Deleting the first of two requests leaves one, which is the "photo nums:1" expected below.
    await editor.getByRole("button", { name: "Delete Request #1" }).click();
    await editor.getByRole("button", { name: "Confirm" }).click();
    // hasText matches part of the text, so the "Bags" filter would still fit the renamed row; only
    // the full new name proves that the edit was saved.
    const edited = rows.filter({ hasText: "Bags and belts" });
    await expect(edited).toContainText("photo nums:1");

    // Delete lies behind the row in Ionic's sliding item. The element's own open method uncovers
    // it without having to imitate a swipe.
    await edited
      .locator("xpath=ancestor::ion-item-sliding")
      .evaluate((el) => (el as HTMLIonItemSlidingElement).open("end"));
    // Other rows can have a Delete button too; the filter picks the one that has been uncovered.
    await screen.getByRole("button", { name: "Delete" }).filter({ visible: true }).first().click();
    const alert = page.getByRole("dialog", { name: "Alert" });
    await expect(alert).toContainText("Confirm delete?");
    await alert.getByRole("button", { name: "Confirm" }).click();
    await expect(rows.filter({ hasText: "Bags and belts" })).toHaveCount(0);
    // Two templates have to remain, so the deletion took the new one and nothing else.
    await expect(rows).toHaveCount(2);
  });
});
