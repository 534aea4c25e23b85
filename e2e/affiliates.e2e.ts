/*
 * Follows each affiliate action from a press inside the iframe to its effects on both sides.
 * Figures and handler answers are read in the frame, while dialogs, toasts and native pages are
 * looked up on the outer page. Where it matters that a call was made once or not at all, the test
 * counts the backend's recorded requests. openHome comes first in each test and returns once the
 * frame is ready, so the figures read afterwards belong to a loaded page.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The affiliate home: Account → "Affiliates" opens the bundle's "promotionAlliance" page in the
// web view; its buttons call the affiliate handlers, which claim, appeal, show the agreement and
// open the QR code page, and the page reloads its figures on "promotionRefresh".

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const home = (page: Page) => page.locator('[data-page="AfInappWebHomePage"]');
const homeFrame = (page: Page) => home(page).locator("iframe").contentFrame();
/**
 * Counts what has been recorded up to this moment and does not wait. Check it after a visible
 * result, such as a toast or a changed figure, has shown that the action is finished.
 */
const sent = (backend: BackendHandle, path: string) =>
  backend.requests().filter((r) => r.path === path).length;

/**
 * `extra` adds storage entries for a single test, for example the theme type, before the app
 * starts.
 */
async function openHome(page: Page, backend: BackendHandle, extra: Record<string, string> = {}) {
  await openApp(page, signedIn(backend, extra));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Affiliates( \S+)?$/ })
    .click();
  const frame = homeFrame(page);
  await expect(frame.getByTestId("af-status")).toHaveText("ready");
  return frame;
}

test.describe("affiliate home", () => {
  test("the figures; a claim → Claim Success → the figure drops to 0", async ({ page, backend }) => {
    const frame = await openHome(page, backend);
    await expect(frame.getByTestId("af-bonusAmount")).toHaveText("25.5");
    await expect(frame.getByTestId("af-balance")).toHaveText("68.5");
    expect(await axeFindings(page)).toEqual([]);

    await frame.getByRole("button", { name: "claimNow", exact: true }).click();
    // The handler's answer is already there while the dialog still waits for Confirm, so the page
    // is not held up by the user's choice.
    await expect(frame.getByTestId("answer")).toHaveText("claimNow: {}");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Claim Now")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Claim Success");
    await expect(frame.getByTestId("af-bonusAmount")).toHaveText("0");
    // The claimed bonus moves into the balance: 68.5 + 25.5 = 94.
    await expect(frame.getByTestId("af-balance")).toHaveText("94");
    // One load on opening and one after the claim. A third would mean that the page refreshed more
    // often than needed.
    await expect(frame.getByTestId("af-loads")).toHaveText("2");
    // Nothing left: the page's next claim says so without a dialog or a request.
    await frame.getByRole("button", { name: "claimNow", exact: true }).click();
    await expect(page.getByTestId("toast")).toHaveText("Available Bonus 0");
    // Still one request after two presses, so the second claim was stopped before it reached the
    // backend.
    expect(sent(backend, "/gateway/user/settleRecord/receiveBonus")).toBe(1);
  });

  test("an appeal, then the same appeal again without a request", async ({ page, backend }) => {
    const frame = await openHome(page, backend);
    await expect(frame.getByTestId("af-complaintSwitch")).toHaveText("false");
    await frame.getByRole("button", { name: "showAppeal" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Appeal submitted and will be processed soon!");
    // Waiting for the new state matters before pressing again: the second press is meant to meet
    // an appeal that the page already knows about.
    await expect(frame.getByTestId("af-complaintSwitch")).toHaveText("true");
    await frame.getByRole("button", { name: "showAppeal" }).click();
    await expect(frame.getByTestId("answer")).toHaveText("showAppeal: {}");
    await expect(page.getByTestId("toast")).toHaveText("Appeal submitted and will be processed soon!");
    // Both presses show the same toast, so the request count is what tells them apart.
    expect(sent(backend, "/gateway/user/proxyComplaintRecord")).toBe(1);
  });

  test("the agreement: OK inert until ticked, then accepted; its text runs no script", async ({
    page,
    backend,
  }) => {
    const frame = await openHome(page, backend);
    await expect(frame.getByTestId("af-protocolState")).toHaveText("false");
    await frame.getByRole("button", { name: "jumpAgreement" }).click();
    const dialog = page.getByRole("dialog", { name: "Agreement" });
    // The agreement's text sits in an iframe of its own inside the dialog, so it needs a separate
    // frame locator.
    const text = dialog.locator("iframe").contentFrame();
    // Waits for the end of the text first. The check for zero matching elements below would also
    // pass on a frame that is still empty.
    await expect(text.getByTestId("agreement-end")).toHaveText("Section 1: Scope.");
    await expect(text.locator("script, iframe, [onerror]")).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);

    const ok = dialog.getByRole("button", { name: "OK" });
    // The button is marked with aria-disabled, so the forced click below, which skips Playwright's
    // own checks, does reach its click handling.
    await expect(ok).toHaveAttribute("aria-disabled", "true");
    // Tapped anyway (it stays focusable): nothing is sent and the dialog stays.
    await ok.click({ force: true });
    await expect(dialog).toBeVisible();
    expect(sent(backend, "/gateway/user/proxyList/agreedProtocol")).toBe(0);
    await dialog.getByRole("checkbox", { name: "I have read and accepted the above terms." }).check();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByTestId("af-protocolState")).toHaveText("true");
    // The inert press sent nothing and the accepted one sent a single request, so the total is 1.
    expect(sent(backend, "/gateway/user/proxyList/agreedProtocol")).toBe(1);

    // Accepted: no tick row; the close icon closes only the dialog.
    await frame.getByRole("button", { name: "jumpAgreement" }).click();
    // The dialog locator is resolved anew, so it now means the second dialog, opened with the
    // agreement already accepted.
    await expect(dialog.getByRole("checkbox")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test("closing the agreement unaccepted leaves the affiliate home for the Account tab", async ({
    page,
    backend,
  }) => {
    const frame = await openHome(page, backend);
    await frame.getByRole("button", { name: "jumpAgreement" }).click();
    const dialog = page.getByRole("dialog", { name: "Agreement" });
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // The whole route has to go, not just the dialog. With an accepted agreement the same Close
    // button leaves the home in place, as the previous test checks.
    await expect(route(page, "/AfInappWebHomePage")).toHaveCount(0);
    await expect(page.getByTestId("account-page")).toBeVisible();
  });

  test('"Download" saves the 300 x 300 card as a PNG', async ({ page, backend }) => {
    const frame = await openHome(page, backend);
    await frame.getByRole("button", { name: "downloadCode" }).click();
    const qr = page.locator('[data-page="SaveQrCodePage"]');
    await expect(qr.getByRole("img", { name: /\/register\?invite=ZRM8K2$/ })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    // The listener must exist before the press, as the download may start immediately.
    const download = page.waitForEvent("download");
    await qr.getByRole("button", { name: "Download" }).click();
    const file = await download;
    // The toast stays a short while only: read it before the picture is checked.
    await expect(page.getByTestId("toast")).toHaveText("Save success");
    // The unescaped dots between hours, minutes and seconds match any character, so 09.05.07 and
    // 09_05_07 both pass; the dots before the milliseconds and the extension are literal.
    expect(file.suggestedFilename()).toMatch(/^QR_Image\d{4}-\d{2}-\d{2} \d{2}.\d{2}.\d{2}\.\d{3}\.png$/);
    // path() resolves after the download has finished, so the whole file is there to be read.
    const bytes = await readFile((await file.path()) ?? "");
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    // In a PNG the header chunk comes first, with the width at byte 16 and the height at byte 20,
    // both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 300]);
    // The picture is the card alone (white corners) and reads back as the invitation link.
    const rgba = await page.evaluate(async (base64) => {
      // This function runs in the browser, whose Image and canvas decode the PNG. It cannot see
      // the test's variables, so the file goes in as base64 and the pixels come back as a plain
      // array.
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const ctx = canvas.getContext("2d");
      ctx?.drawImage(picture, 0, 0);
      return Array.from(ctx?.getImageData(0, 0, picture.width, picture.height).data ?? []);
    }, bytes.toString("base64"));
    // The plain array is turned back into the clamped byte array that jsQR takes.
    const pixels = Uint8ClampedArray.from(rgba);
    // Each pixel takes four values, red first. Index 0 is the red of the top left corner and
    // (90000 - 1) * 4 = 359996 that of the bottom right one; white gives 255 for both.
    expect([pixels[0], pixels[(300 * 300 - 1) * 4]]).toEqual([255, 255]);
    expect(jsQR(pixels, 300, 300)?.data).toMatch(/^http:\/\/[^/]+\/register\?invite=ZRM8K2$/);
  });

  test("a theme switch reaches the open page without a reload", async ({ page, backend }) => {
    // Set before the app opens, because the "auto" theme follows the system's colour scheme and
    // the page's address is built with the result.
    await page.emulateMedia({ colorScheme: "light" });
    const frame = await openHome(page, backend, { themeType: "auto" });
    const src = await home(page).locator("iframe").getAttribute("src");
    expect(src).toContain("/m/promotionAlliance?themeColor=light&");
    // Remembered so that it can be compared after the switch: a reload would give the frame a
    // different load id, even if the theme came out right.
    const loadId = await frame.getByTestId("page-load").textContent();
    await page.emulateMedia({ colorScheme: "dark" });
    await expect(frame.getByTestId("page-theme")).toHaveText("dark");
    // The new theme arrives as a message to the running page; the address with themeColor=light
    // was used for the first load.
    await expect(frame.getByTestId("messages")).toContainText('changeTheme: "dark"');
    await expect(frame.getByTestId("page-load")).toHaveText(loadId ?? "");
  });
});
