/*
 * Follows withdrawals from the affiliate home, a web page in an iframe, through the native balance
 * page and back. openHome returns the iframe, whose buttons open the balance page and whose
 * balance figure shows whether a withdrawal was taken into account. The first test sends money to
 * PayPal and then to the balance as the demo user. The second moves the session to another user
 * without a receiving account and goes through binding a card and asking for a new holder name.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The affiliate balance, opened by the affiliate home's "jumpWithdrawable": withdrawals confirmed
// with the mailed code (always 123456 here), the payout account and the holder-name application.

const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Several toasts can be on screen at once; the newest comes last.
 */
const lastToast = (page: Page) => page.getByTestId("toast").last();
const SUCCESS =
  "You have submitted a withdrawal, please kindly pay attention to your account. If you have any questions, please contact customer service.";

/**
 * The storage entries are spread after the currency, so a caller can replace CNY. The status has
 * to read "ready" before a test presses a button in the iframe, as the page inside loads
 * separately from the app.
 */
async function openHome(page: Page, storage: Record<string, string>) {
  await openApp(page, { currency: "CNY", ...storage });
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Affiliates( \S+)?$/ })
    .click();
  const frame = page.locator('[data-page="AfInappWebHomePage"]').locator("iframe").contentFrame();
  await expect(frame.getByTestId("af-status")).toHaveText("ready");
  return frame;
}

/** Confirm → the verification dialog → the code → Submit. */
async function confirmWithCode(page: Page) {
  // Expects the balance page to be filled in already. It ends when the dialog is gone, which says
  // nothing about success: the caller still has to check the toast.
  await page$(page, "AfUnionBalancePage").getByRole("button", { name: "Confirm" }).click();
  const dialog = page.getByRole("dialog", { name: "Withdrawal Verification" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("textbox").fill("123456");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(dialog).toHaveCount(0);
}

/** The page's main button sits in the foot bar at the bottom of the screen, not in the title bar. */
async function expectAtFoot(page: Page, name: string, button: string) {
  const screen = page$(page, name);
  // Titles and foot bars could both hold a button of this name, so its absence above is checked as
  // well as its presence below.
  await expect(screen.getByRole("banner").getByRole("button", { name: button })).toHaveCount(0);
  const foot = screen.getByTestId("page-foot");
  await expect(foot.getByRole("button", { name: button, exact: true })).toBeVisible();
  // The bar's top plus its height must meet the viewport's height: a bar at y = 780 that is 64 px
  // high ends at 844. Rounding takes care of fractions of a pixel.
  const box = await foot.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(height);
  // On edge-to-edge screens the bar's bottom padding takes in the navigation bar's inset.
  const padding = await foot.evaluate((el) => (el as HTMLElement).style.padding);
  // Reads the inline style as written. The computed padding would be a plain pixel value, in which
  // the inset can no longer be recognised.
  expect(padding).toContain("+ env(safe-area-inset-bottom");
}

async function chooseType(page: Page, name: string) {
  await page$(page, "AfUnionBalancePage")
    .getByRole("button", { name: /Receive Type/ })
    .click();
  // The exact match looks only inside the radio group, so the same words elsewhere on the page are
  // not pressed.
  await page.getByRole("radiogroup", { name: "Receive Type" }).getByText(name, { exact: true }).click();
}

test.describe("affiliate balance", () => {
  test("PayPal refused then sent, All to the balance, the home refreshed and the records listing both", async ({
    page,
    backend,
  }) => {
    const frame = await openHome(page, signedIn(backend, { email: "demo@zorelmart.test" }));
    await expect(frame.getByTestId("af-balance")).toHaveText("68.5");
    await frame.getByRole("button", { name: "jumpWithdrawable", exact: true }).click();
    const balance = page$(page, "AfUnionBalancePage");
    await expect(balance.getByTestId("af-balance")).toHaveText("68.5");
    await expect(balance.getByTestId("af-max")).toContainText("CNY 68.50");
    await expectAtFoot(page, "AfUnionBalancePage", "Confirm");
    expect(await axeFindings(page)).toEqual([]);

    await chooseType(page, "PayPal");
    // The account is not checked when Confirm is pressed: the dialog opens and a code is mailed
    // all the same. The refusal comes after the code is submitted, and the balance page stays open
    // for another attempt.
    await balance.getByRole("textbox", { name: "PayPal Account" }).fill("not-an-address");
    await balance.getByRole("textbox", { name: "CNY", exact: true }).fill("10");
    await balance.getByRole("button", { name: "Confirm" }).click();
    const dialog = page.getByRole("dialog", { name: "Withdrawal Verification" });
    await expect(dialog).toContainText("dem****orelmart.test");
    await expect(lastToast(page)).toHaveText("Email sent");
    await expect(dialog.getByRole("button", { name: "59s" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await dialog.getByRole("textbox").fill("123456");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(lastToast(page)).toHaveText("PayPal Account is Email");
    await expect(balance).toBeVisible();

    await balance.getByRole("textbox", { name: "PayPal Account" }).fill("ann.lee@example.com");
    // Set up before the dialog is confirmed, so the request cannot slip past. The path is compared
    // as a whole, which leaves out longer paths that merely contain it.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/user/withdrawHis");
    await confirmWithCode(page);
    // The amount goes out as the typed text "10" and not as a number, PayPal is sent as type 2,
    // and the comment is present even when empty.
    expect((await sent).postDataJSON()).toEqual({
      amount: "10",
      type: 2,
      code: "123456",
      receiveAccount: "ann.lee@example.com",
      comment: "",
    });
    await expect(lastToast(page)).toHaveText(SUCCESS);
    await expect(balance).toHaveCount(0);
    // 68.5 less the 10 just sent. The iframe was not reopened, so the page itself must have
    // fetched the new figure.
    await expect(frame.getByTestId("af-balance")).toHaveText("58.5");

    await frame.getByRole("button", { name: "jumpWithdrawable", exact: true }).click();
    // No receive type is chosen this time, and the record below lists the withdrawal under
    // "Balance". The button fills in what is left, written with two decimals: 58.5 becomes 58.50.
    await balance.getByRole("button", { name: "All" }).click();
    await expect(balance.getByRole("textbox", { name: "CNY", exact: true })).toHaveValue("58.50");
    await confirmWithCode(page);
    await expect(lastToast(page)).toHaveText(SUCCESS);
    await expect(frame.getByTestId("af-balance")).toHaveText("0");

    await frame.getByRole("button", { name: "jumpWithdrawable", exact: true }).click();
    await balance.getByRole("button", { name: "Withdrawals record" }).click();
    const rows = page$(page, "AfWithDrawPage").getByTestId("af-row");
    // The records run newest first, so the 58.5 stands above the earlier 10.
    await expect(rows.nth(0)).toContainText("58.5");
    await expect(rows.nth(0)).toContainText("Balance");
    await expect(rows.nth(1)).toContainText("10");
    expect(await axeFindings(page)).toEqual([]);
  });

  test("Bind card saves a Chinese account, the card shows; a name change is then under review", async ({
    page,
    backend,
  }) => {
    const storage = signedIn(backend);
    // The token now belongs to another user, and user_id in the storage is changed to agree with
    // it. Both must be done before openHome loads the app.
    (backend as BackendHandle).ctx.state.tokens.set(storage.token as string, "10086301");
    const frame = await openHome(page, { ...storage, user_id: "10086301" });
    await frame.getByRole("button", { name: "jumpWithdrawable", exact: true }).click();
    const balance = page$(page, "AfUnionBalancePage");
    await chooseType(page, "Bank Card");
    await expect(balance.getByText("Please set up your receiving account first")).toBeVisible();
    await balance.getByRole("button", { name: "Bind card" }).click();

    const setting = page$(page, "AfReceiveSetPage");
    await expect(setting.getByRole("tab", { name: "Chinese Bank" })).toHaveAttribute("aria-selected", "true");
    await expect(setting.getByRole("button", { name: /Currency Type/ })).toContainText("CNY");
    await expectAtFoot(page, "AfReceiveSetPage", "Confirm");
    expect(await axeFindings(page)).toEqual([]);
    // The text fields are checked before the country: the empty form answers "Please input all",
    // and once they are filled the same button asks for the country.
    await setting.getByRole("button", { name: "Confirm" }).click();
    await expect(lastToast(page)).toHaveText("Please input all");
    await setting.getByRole("textbox", { name: /Name of Receiver/ }).fill("Sam Social");
    // The pattern is tied to the start of the label, after an optional star, so a label with these
    // words further in does not match.
    await setting.getByRole("textbox", { name: /^\*?\s*Receiving Account No\./ }).fill("6222020200112345678");
    await setting.getByRole("textbox", { name: /Name of Receiving Bank/ }).fill("Bank of China");
    await setting.getByRole("textbox", { name: /Sub-branch/ }).fill("Xuhui Sub-branch");
    await setting.getByRole("button", { name: "Confirm" }).click();
    await expect(lastToast(page)).toHaveText("Please choose country");
    await setting.getByRole("button", { name: /Country/ }).click();
    const picker = page.locator('section[data-route="/SelectCountryPage"]');
    await picker.getByRole("textbox").fill("china");
    await picker.getByRole("button", { name: /China/ }).first().click();
    await expect(setting.getByRole("button", { name: /Country/ })).toContainText("China");
    await setting.getByRole("button", { name: "Confirm" }).click();
    const alert = page.getByRole("heading", { name: "Your current account name is:Sam Social" });
    await expect(alert).toBeVisible();
    // The setting page behind has a "Confirm" of its own; the alert's button comes later in the
    // document, hence last().
    await page.getByRole("button", { name: "Confirm", exact: true }).last().click();
    await expect(setting).toHaveCount(0);

    const card = balance.getByTestId("bank-card");
    await expect(card).toContainText("6222020200112345678");
    await expect(card).toContainText("Sam Social");
    await expect(card).toContainText("Xuhui Sub-branch");
    expect(await axeFindings(page)).toEqual([]);

    await card.getByRole("button", { name: "Change Card" }).click();
    // Once an account is saved the holder's name can't be edited here. The page's button now reads
    // "Submit" and leads to the name application instead.
    await expect(setting.getByRole("textbox", { name: /Name of Receiver/ })).toBeDisabled();
    await setting.getByRole("button", { name: "Submit" }).click();
    const rename = page$(page, "AfResetNamePage");
    await expect(rename.getByTestId("current-name")).toContainText("Sam Social");
    await expectAtFoot(page, "AfResetNamePage", "Submit");
    await rename.getByRole("button", { name: "Submit" }).click();
    await expect(lastToast(page)).toHaveText("Please enter your new name");
    await rename.getByRole("textbox", { name: "New name" }).fill("Samuel Social");
    await rename.getByRole("textbox", { name: /Reason for name change/ }).fill("Full name on my passport");
    // The listener has to exist before the button is pressed, or the chooser's event would be
    // lost.
    const chooser = page.waitForEvent("filechooser");
    await rename.getByRole("button", { name: "Upload images" }).click();
    // Fetched by the test process and not by the browser, so that the upload carries the bytes of
    // a real picture.
    const photo = await (await fetch(`${backend.url}/media/search-photo.png`)).arrayBuffer();
    await (await chooser).setFiles({
      name: "passport.png",
      mimeType: "image/png",
      buffer: Buffer.from(photo),
    });
    // The Delete button belongs to an image that has been added, so waiting for it keeps Submit
    // from being pressed too early; the longer limit leaves time for the upload.
    await expect(rename.getByRole("button", { name: "Delete" })).toHaveCount(1, { timeout: 15_000 });
    expect(await axeFindings(page)).toEqual([]);
    await rename.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Submission Success")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(rename).toHaveCount(0);
    // Closing the application uncovers the setting page opened earlier, which must now show the
    // pending mark without being reopened.
    await expect(setting.getByTestId("name-change-pending")).toBeVisible();
  });
});
