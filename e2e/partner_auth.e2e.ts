/*
 * Tests the consent page that a partner app's sign-in link opens, from the link check to the
 * address handed back. Links go in through the harness page's call helper, and its Result field
 * shows what a call returned or which addresses were launched. The grouped tests share a signed-in
 * start with the page already open and take one button each. The remaining two vary the front of
 * the link, to show which hosts and schemes are accepted.
 */
import type { Page } from "@playwright/test";
import { PARTNER_CLIENTS } from "../fake_backend/routes/authentication";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// A partner app's authorisation link, through link intake, on a device's launcher stand-in.

const [APP_ID, CLIENT] = Object.entries(PARTNER_CLIENTS)[0];
const DEMO_TOKEN = "e2e-partner-token";

/**
 * The host argument is everything before the path, protocol included. "buyer%20one" must be shown
 * decoded as "buyer one", and the timestamp is expected back unchanged.
 */
const authLink = (host: string) =>
  `${host}/loginwiththird?appid=${APP_ID}&secret=${CLIENT.secret}&account=buyer%20one&timestamp=1700000000`;

/** The links page with the demo user signed in. */
async function openSignedIn(page: Page, links: LinksPage) {
  // The token has to be known on both sides: the backend maps it to the user here, and the app
  // receives the same token in the values passed to openLinks.
  links.ctx.state.tokens.set(DEMO_TOKEN, "10086123");
  await openLinks(page, links, {
    token: DEMO_TOKEN,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: "10086123",
  });
}

test.describe("partner-app authorisation", () => {
  test.beforeEach(async ({ page, links }) => {
    await openSignedIn(page, links);
    await call(page, "deviceLauncher");
    await call(page, "LinkUtils.checkUrl", { link: authLink(links.url) });
  });

  test("Confirm hands the token fields back through the partner's scheme", async ({ page }) => {
    await expect(page.getByRole("heading", { name: `Bind ${CLIENT.name} Account:` })).toBeVisible();
    await expect(page.getByTestId("third-account")).toHaveText("buyer one");
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.locator("[data-page=ThirdLoginPage]")).toHaveCount(0);
    // Puts the recorded addresses into the Result field as a JSON array. The next line reads that
    // field once, without retrying, so this call has to finish first.
    await call(page, "launched");
    const [opened] = JSON.parse((await page.getByLabel("Result").textContent()) ?? "[]") as string[];
    expect(opened.startsWith(`${CLIENT.urlScheme}zorelmart.auth.success?`)).toBe(true);
    const query = new URLSearchParams(opened.split("?")[1]);
    // Comparing the list of keys fixes their order too, and lets no additional field through.
    expect([...query.keys()]).toEqual([
      "access_token",
      "token_type",
      "refresh_token",
      "expires_in",
      "scope",
      "openId",
      "nickName",
      "timestamp",
    ]);
    expect(query.get("timestamp")).toBe("1700000000");
    expect(query.get("nickName")).toBe("Demo Buyer");
  });

  test("Switch Account signs out and opens the log-in page above", async ({ page }) => {
    await expect(page.getByRole("heading", { name: `Bind ${CLIENT.name} Account:` })).toBeVisible();
    await page.getByRole("button", { name: "Switch Account" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // The key is passed as an argument because the callback runs in the browser and cannot see
    // variables of the test. The prefix is the one Capacitor's web storage puts before its keys.
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    expect(await stored("is_login")).toBe("0");
    // Either form counts as signed out: getItem gives null for a removed key and "" for an emptied
    // one.
    expect(["", null]).toContain(await stored("token"));
    // The consent page stays in the DOM beneath the log-in page.
    await expect(page.locator("[data-page=ThirdLoginPage]")).toHaveCount(1);
  });

  test("Cancel answers the storefront's failure address and closes the page", async ({ page }) => {
    await expect(page.getByRole("heading", { name: `Bind ${CLIENT.name} Account:` })).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("[data-page=ThirdLoginPage]")).toHaveCount(0);
    await call(page, "launched");
    // The whole array is compared, so exactly one address may have been launched.
    await expect(page.getByLabel("Result")).toHaveText(JSON.stringify(["vesk://zorelmart.auth.fail"]));
  });
});

test("a partner sign-in link from another host opens nothing; the service's own opens the page", async ({
  page,
  links,
}) => {
  await openSignedIn(page, links);
  const own = new URL(links.url);
  // Swaps the two names of the local machine and keeps the port, so the link would reach the same
  // service under another host name. It must be refused all the same, as the comparison is by
  // name.
  const foreign = `${own.protocol}//${own.hostname === "localhost" ? "127.0.0.1" : "localhost"}:${own.port}`;
  // The last entry carries the service's host in its path, which must not count as a match.
  for (const host of [foreign, "https://partner.example", `https://evil.example/${own.host}`]) {
    await call(page, "LinkUtils.checkUrl", { link: authLink(host) });
    // Not handled: it opened nothing.
    await expect(page.getByLabel("Result")).toHaveText("false");
    await expect(page.locator("[data-page=ThirdLoginPage]")).toHaveCount(0);
  }
  // The same session then opens the service's own link, which shows that the refusals came from
  // the host and not from the setup.
  await call(page, "LinkUtils.checkUrl", { link: authLink(links.url) });
  await expect(page.getByRole("heading", { name: `Bind ${CLIENT.name} Account:` })).toBeVisible();
});

test("a partner app's link through this app's own scheme opens the consent page", async ({ page, links }) => {
  await openSignedIn(page, links);
  await call(page, "LinkUtils.checkUrl", { link: authLink("com.zorelmart.app:/") });
  await expect(page.getByRole("heading", { name: `Bind ${CLIENT.name} Account:` })).toBeVisible();
  await expect(page.getByTestId("third-account")).toHaveText("buyer one");
});
