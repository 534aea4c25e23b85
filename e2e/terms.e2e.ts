/*
 * Takes a signed-in buyer through the notice about changed terms: agreeing, refusing and failed
 * answers. Each test starts with the buyer's acceptance set to false in the fake backend, then
 * opens the app itself, and checks the screen together with the backend's record or the app's own
 * storage.
 */
import type { Page } from "@playwright/test";
import { sessionStore } from "../fake_backend/routes/session";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { hold, painted } from "./support/settle";

/**
 * Gives null for a key that is absent, so a check for "" below also demands that the key is still
 * there.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe("changed terms", () => {
  test.beforeEach(({ backend }) => {
    sessionStore(backend.ctx.state).termsAccepted.set("10086123", false);
  });

  test("agreeing closes the notice and records the answer", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const notice = page.getByRole("dialog", { name: "Platform Optimization Announcement" });
    await expect(notice).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(notice).toBeVisible();
    // `exact` is needed because names otherwise match by substring in any case, and "Disagree"
    // contains "agree".
    await notice.getByRole("button", { name: "Agree", exact: true }).click();
    await expect(notice).toHaveCount(0);
    // Read once without polling, so the dialog may close only after the backend has recorded the
    // answer.
    expect(sessionStore(backend.ctx.state).termsAccepted.get("10086123")).toBe(true);
  });

  test("refusing, going back, then confirming the refusal signs out", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    const dialogs = page.getByRole("dialog", { name: "Platform Optimization Announcement" });
    await page.getByRole("button", { name: "Disagree" }).click();
    await expect(page.getByText("will no longer be able to continue providing services")).toBeVisible();
    await page.getByRole("button", { name: "back", exact: true }).click();
    await expect(page.getByRole("button", { name: "Agree", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Disagree" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(dialogs).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // Polled, as the stored values may change a moment after the login page shows.
    await expect.poll(() => stored(page, "token")).toBe("");
    await expect.poll(() => stored(page, "is_login")).toBe("0");
  });

  test("a failed Agree shows its message; taps while it is on its way send nothing", async ({
    page,
    backend,
  }) => {
    await openApp(page, signedIn(backend));
    const notice = page.getByRole("dialog", { name: "Platform Optimization Announcement" });
    const agree = notice.getByRole("button", { name: "Agree", exact: true });
    await expect(agree).toBeVisible();
    // Holds the first answer back until `release`, which leaves time to tap while the request is
    // open.
    const answer = hold();
    backend.fault({ path: "/gateway/user/protocol/agree", until: answer.until, status: 500, times: 1 });
    await agree.click();
    await expect(agree).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled, which
    // cannot happen before the release below.
    await agree.click({ force: true });
    await notice.getByRole("button", { name: "Disagree" }).click({ force: true });
    // Both taps are handled while the answer is still on its way.
    await painted(page);
    answer.release();
    await expect(page.getByText("Network Error")).toBeVisible();
    await expect(notice).toBeVisible();
    await expect(agree).toBeEnabled();
    const sent = backend.requests().filter((r) => r.path.endsWith("/gateway/user/protocol/agree"));
    expect(sent).toHaveLength(1);

    // This time the failure is a code in the JSON body, and the body's own `msg` must be shown
    // instead of "Network Error".
    backend.fault({
      path: "/gateway/user/protocol/agree",
      json: { code: 500, msg: "Please try later" },
      body: "json",
      times: 1,
    });
    await agree.click();
    await expect(page.getByText("Please try later")).toBeVisible();
    await expect(notice).toBeVisible();
    // Neither failed try may count as acceptance.
    expect(sessionStore(backend.ctx.state).termsAccepted.get("10086123")).toBe(false);
  });
});
