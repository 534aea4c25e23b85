/*
 * Feeds texts to the scanner through an object on the page's window, so no picture has to be
 * decoded. One test follows a sign-in code until the backend holds it as confirmed; the other
 * expects a refusal that leaves the scanner open.
 */
import type { Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// The QR scanner over a stand-in camera that is fed decoded texts, and the web sign-in.

const USER = "10086123";

function signedIn(links: LinksPage) {
  const token = `qr-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, show_guide: "1" };
}

/**
 * Wait for the scanner page before calling this, as the call fails if `qrStandIn` isn't on the
 * window yet.
 */
const feed = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { qrStandIn: { feed(t: string): void } }).qrStandIn.feed(t),
    text,
  );

test("a sign-in code: Confirm login, Confirm sign-in, Success, confirmed in the backend", async ({
  page,
  links,
}) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openQrScanner");
  await expect(page.locator('[data-page="QrScannerPage"]')).toBeVisible();
  await feed(page, "uenfuvi=web-7731");
  const confirm = page.locator('[data-page="ScanLoginPage"]');
  await expect(confirm.getByText("Confirm login")).toBeVisible();
  await expect(page.locator('[data-page="QrScannerPage"]')).toHaveCount(0);
  // A function, so that each call reads the backend's current value: "pending" after the scan,
  // "confirmed" after the click.
  const codes = () => (links.ctx.state.stores.get("qr-sign-in") as Map<string, string>).get("web-7731");
  expect(codes()).toBe("pending");
  // The page closes first, and "Success" shows 1 second later, over the screen that opened the
  // scanner: when each happened is taken in the page.
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    // Must be running before Confirm sign-in is clicked. `??=` keeps the first moment each state
    // was noticed, and only elements without children are compared, so the text has to be the
    // toast's own.
    new MutationObserver(() => {
      const now = performance.now();
      if (!document.querySelector('[data-page="ScanLoginPage"]')) seen.closed ??= now;
      const toast = [...document.querySelectorAll("body *")].some(
        (el) => el.childElementCount === 0 && el.textContent === "Success",
      );
      if (toast) seen.toast ??= now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await confirm.getByRole("button", { name: "Confirm sign-in" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText("Success", { exact: true })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  // The 10 ms below a full second allow for timer and observer imprecision.
  expect(seen.toast - seen.closed).toBeGreaterThanOrEqual(990);
  await expect(page.locator('[data-page="QrScannerPage"]')).toHaveCount(0);
  expect(codes()).toBe("confirmed");
});

test("a look-alike own-site code is refused", async ({ page, links }) => {
  await openLinks(page, links, signedIn(links));
  await call(page, "openQrScanner");
  await expect(page.locator('[data-page="QrScannerPage"]')).toBeVisible();
  // The familiar domain stands only in the `d` parameter; the link's host is another one.
  await feed(
    page,
    "https://zorelmart.example.net/?d=zorelmart.com&url=https%3A%2F%2Fitem.taobao.com%2Fitem.htm%3Fid%3D1",
  );
  await expect(page.getByText("This QR code not support")).toBeVisible();
  await expect(page.locator('[data-page="QrScannerPage"]')).toBeVisible();
});
