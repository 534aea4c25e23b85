/*
 * Checks the account safety page for two users, one at the medium level and one without a login
 * password at the low level, and follows its links to the access history and the password form.
 * signedInAs registers a fresh token with the backend and returns the matching storage; openSafety
 * opens the links page with it and pushes the safety page by name. The device code in that storage
 * lets one entry of the trusted list be recognised as this browser.
 */
import type { Page } from "@playwright/test";
import { THIS_DEVICE_CODE } from "../fake_backend/fixtures/account";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { painted } from "./support/settle";

// Account safety, pushed by its route name from the links page until the settings page leads to it.

const DEMO_ID = "10086123";
/**
 * The user whose account has no login password.
 */
const SOCIAL_ID = "10086301";
const HISTORY = "/gateway/user/loginHistory/getList";

/** The storage of a signed-in app on this browser, whose device code the demo user trusts. */
function signedInAs(links: LinksPage, userId: string): Record<string, string> {
  // The random part is written in base 36 and slice(2) cuts off the leading "0.": 0.5 becomes
  // "0.i" and gives "e2e-i".
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  // The backend knows the user only by this entry, so the token here and the one in the returned
  // storage must be the same.
  links.ctx.state.tokens.set(token, userId);
  return {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: userId,
    show_guide: "1",
    device_code: THIS_DEVICE_CODE,
  };
}

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * The token is registered while the arguments are built, before the links page opens. Waiting for
 * the heading means callers get a page that has been drawn.
 */
async function openSafety(page: Page, links: LinksPage, userId: string) {
  await openLinks(page, links, signedInAs(links, userId));
  await call(page, "pushNamed", { link: "/AccountSafetyPage" });
  const safety = route(page, "/AccountSafetyPage");
  await expect(safety.getByRole("heading", { name: "Account Safety" })).toBeVisible();
  return safety;
}

test.describe("Account safety", () => {
  test("the demo user: medium with the authenticator hint; the switch only points to the website", async ({
    page,
    links,
  }) => {
    const safety = await openSafety(page, links, DEMO_ID);
    await expect(safety.getByTestId("safety-name")).toHaveText("Demo Buyer");
    await expect(safety.getByTestId("safety-id")).toHaveText(`ID:${DEMO_ID}`);
    await expect(safety.getByTestId("safety-level-letter")).toHaveText("M");
    await expect(safety.getByTestId("safety-notice")).toHaveText(
      'Your security level is "medium", to protect your account security,please enable the Authenticator authentication.',
    );
    await expect(safety.getByRole("button", { name: "Transaction Password: Edit Now" })).toBeVisible();
    await expect(safety.getByRole("button", { name: "Modify Password: Edit Now" })).toBeVisible();

    const toggle = safety.getByRole("switch", { name: "Authenticator Verification" });
    await expect(toggle).not.toBeChecked();
    // The tap must leave the switch as it was: it reads off before and after, and the toast is the
    // only effect.
    await toggle.click();
    await expect(page.getByTestId("toast")).toHaveText("Please modify on PC");
    await expect(toggle).not.toBeChecked();
    await expect(page.getByTestId("trusted-device")).toHaveCount(3);
    expect(await axeFindings(page)).toEqual([]);
    // Writes a picture only when SAFETY_SHOT names a path; an ordinary run leaves no file.
    if (process.env.SAFETY_SHOT) await page.screenshot({ path: process.env.SAFETY_SHOT, fullPage: true });
  });

  test("trusted devices: this device renamed, another removed", async ({ page, links }) => {
    const safety = await openSafety(page, links, DEMO_ID);
    const devices = safety.getByTestId("trusted-device");
    await expect(devices).toHaveCount(3);
    // Found by its label and not by its name, because the test renames the device and the locator
    // has to keep fitting afterwards.
    const mine = devices.filter({ hasText: "This Device" });
    await expect(mine).toHaveCount(1);
    await expect(mine.getByTestId("device-name")).toHaveText("Chrome on this laptop");
    await expect(mine).toContainText("Los Angeles,CA");
    // An entry without a city shows no location line.
    await expect(devices.filter({ hasText: "Office PC" })).not.toContainText(",TX");

    await mine.getByRole("button", { name: "Edit" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Device Name" });
    await expect(dialog).toContainText("This device: Chrome on this laptop");
    // Empties the field to show that a blank name is refused. The dialog is then opened again from
    // the row for the real change.
    await dialog.getByRole("textbox").fill("");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Device name is empty");

    await mine.getByRole("button", { name: "Edit" }).click();
    await dialog.getByRole("textbox").fill("My travel laptop");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Edit device name Success");
    await expect(mine.getByTestId("device-name")).toHaveText("My travel laptop");
    await expect(mine).toContainText("This Device");

    const office = devices.filter({ hasText: "Office PC" });
    await office.getByRole("button", { name: "Delete" }).click();
    const alert = page.getByRole("dialog", { name: "Unbind this device?" });
    await expect(alert).toContainText("Confirm to unbind Office PC ?");
    await alert.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Unbind Success");
    // Three devices less the removed one. Together with the next check this shows that the right
    // entry went.
    await expect(devices).toHaveCount(2);
    await expect(office).toHaveCount(0);
  });

  test("Check Now: the access history pages to 45 sign-ins and stops", async ({ page, links }) => {
    const safety = await openSafety(page, links, DEMO_ID);
    await safety.getByRole("button", { name: "Last Login: Check Now" }).click();
    const history = route(page, "/AccessHistoryPage");
    await expect(history.getByRole("heading", { name: "Access History" })).toBeVisible();
    const cells = history.getByTestId("history-cell");
    await expect(cells).toHaveCount(20);
    await expect(cells.first()).toContainText("Time: ");
    await expect(cells.first()).toContainText("Location: United States NY New York");
    await expect(cells.first().locator("[data-icon]")).toHaveAttribute("data-icon", "pc");

    // Bringing the last row into view loads the next page: 20 rows, then 40, then 45, the last
    // page adding only 5.
    for (const shown of [40, 45]) {
      await cells.last().scrollIntoViewIfNeeded();
      await expect(cells).toHaveCount(shown);
    }
    // One more scroll at the end, which must show the closing line and not ask for a fourth page.
    await cells.last().scrollIntoViewIfNeeded();
    await expect(history.getByRole("status")).toHaveText("No more");
    await painted(page);
    // 45 rows at 20 a page take three requests. The page number is read from the query string and
    // is therefore text, and comparing the whole list also catches a page asked for twice.
    expect(links.requests(HISTORY).map((r) => new URLSearchParams(r.split("?")[1]).get("pageNum"))).toEqual([
      "1",
      "2",
      "3",
    ]);
  });

  test("an account without a login password: low, Set Now, and the form gets the flag", async ({
    page,
    links,
  }) => {
    const safety = await openSafety(page, links, SOCIAL_ID);
    await expect(safety.getByTestId("safety-level-letter")).toHaveText("L");
    await expect(safety.getByTestId("safety-placeholder")).toBeVisible();
    await expect(safety.getByRole("button", { name: "Authenticator Verification: Set Now" })).toBeVisible();
    // For this user the row is a plain button and not a switch, and the toast speaks of setting
    // where the other user's speaks of modifying.
    await safety.getByRole("button", { name: "Authenticator Verification: Set Now" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please set on PC");
    await safety.getByRole("button", { name: "Modify Password: Set Now" }).click();
    // Without a password there is no current one to type.
    const form = route(page, "/ModifyPasswordPage");
    // Checked first, because the missing field below means something only once the form is there.
    // The two names do not overlap: "Please Enter Password" is no part of "Please Enter New
    // Password".
    await expect(form.getByRole("textbox", { name: "Please Enter New Password" })).toBeVisible();
    await expect(form.getByRole("textbox", { name: "Please Enter Password" })).toHaveCount(0);
  });
});
