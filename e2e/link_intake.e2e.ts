/*
 * Runs the app in a real browser page against the fake backend and hands it links by two routes:
 * launch() packs one into the launch address, copy() puts one on the clipboard. The results are
 * then read from page attributes, CapacitorStorage entries, the clipboard and the backend's
 * request log. A clipboard test has to call copy() before openApp, because the app looks at the
 * clipboard while it starts. Checks that something did not happen come after a wait for a visible
 * or stored sign that the app got far enough.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACTIVATION } from "../fake_backend/routes/user_sign_in";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Links that reach the built app: app links in the launch address, and links on the clipboard.

const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";
/**
 * The tests that run signed out start from this; the others pass signedIn(backend) instead.
 */
const FIRST_LAUNCH_DONE = { show_guide: "1" };

/**
 * The key goes in as an argument because the callback runs inside the browser page and cannot
 * close over test variables. A key that was never stored, or was removed, reads as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Encoding the whole link keeps its own "?" and "&" inside the one applink parameter. Unencoded,
 * the "&code=" of an activation link would become a parameter of the launch address.
 */
const launch = (link: string) => `/?applink=${encodeURIComponent(link)}`;
/**
 * The product address is encoded here and once more by launch(), so its "?id=" travels as
 * "%253Fid%253D". Parameters that tests append after this value belong to the wrapper link, not to
 * the product address.
 */
const productLink = (backend: BackendHandle) => `${backend.url}/product?url=${encodeURIComponent(PRODUCT)}`;
/**
 * Counts the product look-ups the backend received, which tells an opened product from a link that
 * was only stored or ignored.
 */
const itemGets = (backend: BackendHandle) =>
  backend.requests().filter((r) => r.path === "/gateway/product/itemGet").length;

async function copy(page: Page, backend: BackendHandle, text: string) {
  // Reading is granted as well as writing, since clipboardText() later reads from the same browser
  // context and origin.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: backend.url });
  // Any page of the app's origin can write the clipboard before the app starts.
  await page.goto("/nothing-here.txt");
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/**
 * Relies on the read permission that copy() granted, so it belongs in tests that called copy()
 * first.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("an activation link activates the account and leaves the address", async ({ page, backend }) => {
  const { account, code, userId } = DEMO_ACTIVATION;
  const encoded = Buffer.from(account, "utf8").toString("base64");
  // Listening starts before the app opens and is awaited later, because the request can go out
  // while openApp is still running.
  const request = page.waitForRequest((r) => r.url().endsWith("/gateway/user/active"));
  await openApp(
    page,
    FIRST_LAUNCH_DONE,
    launch(`${backend.url}/activeMail?account=${encoded}&code=${code}&userId=${userId}`),
  );
  // The link carries the account as Base64 of its UTF-8 bytes, while the posted body must hold the
  // plain account again.
  expect((await request).postDataJSON()).toEqual({ account, code, userId });
  await expect(page.getByText("Activation successful, please login.")).toBeVisible();
  // With the parameter gone, reloading the current address does not hand the same activation link
  // to the app a second time.
  expect(page.url()).not.toContain("applink");
});

test("signed out, a product app link opens the sign-in page with the reminder", async ({ page, backend }) => {
  await openApp(page, FIRST_LAUNCH_DONE, launch(productLink(backend)));
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("Reminder");
  await expect(alert).toContainText(
    "We were unable to fetch the product information you pasted until you logged in.",
  );
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // What is kept is the inner product address, unwrapped and decoded from the backend's
  // "/product?url=" link. It is polled because the write need not be finished when the dialog
  // closes.
  await expect.poll(() => stored(page, "Branch_Link")).toBe(PRODUCT);
  expect(itemGets(backend)).toBe(0);
});

test("a copied product link is offered, and 'Open' opens it and empties the clipboard", async ({
  page,
  backend,
}) => {
  // The words before the address make the app pick the link out of a longer text instead of taking
  // the clipboard as a whole.
  await copy(page, backend, `Look at this ${PRODUCT}`);
  await openApp(page, FIRST_LAUNCH_DONE);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "We found that you copied a link/ a product. Should we open it for you?",
  );
  await dialog.getByRole("button", { name: "Open" }).click();
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute("data-num-iid", "712045563318");
  await expect(detail).toHaveAttribute("data-goods-entry", "url");
  // Once emptied, the clipboard cannot lead to a second offer of the same link at the next check.
  await expect.poll(() => clipboardText(page)).toBe("");
});

test("'Cancel' keeps the copied link", async ({ page, backend }) => {
  await copy(page, backend, PRODUCT);
  await openApp(page, FIRST_LAUNCH_DONE);
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toHaveCount(0);
  // The counterpart of the "Open" case: declining closes the dialog, opens no product and leaves
  // the text as it was copied.
  expect(await clipboardText(page)).toBe(PRODUCT);
});

test("one app link twice within 5 seconds opens one product, across a restart", async ({ page, backend }) => {
  // The two launches differ in utm_source and inviteCode and share only the product address. A
  // guard that compared whole links would therefore let the second one through.
  await openApp(page, signedIn(backend), launch(`${productLink(backend)}&utm_source=mail`));
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toBeVisible();
  expect(itemGets(backend)).toBe(1);
  // The same product launches the app again: a new run with the storage the last one left. Its
  // invite code is stored before the guard, which shows that the link was routed.
  await page.goto(launch(`${productLink(backend)}&utm_source=chat&inviteCode=B2`));
  await expect.poll(() => stored(page, "invite_code")).toBe("B2");
  // Waiting for the stored invite code and the tab bar comes first, because a count of 0 would
  // also hold on a page that has not drawn anything yet.
  await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toHaveCount(0);
  // Still the one look-up of the first launch: the repeat was stopped before it asked the backend
  // for the product.
  expect(itemGets(backend)).toBe(1);
});

// The build's dynamic-link domain (no setting overrides it for the browser tests).
const DYNAMIC_LINK_DOMAIN = "zorelmart.page.link";
/**
 * The invite code sits inside the encoded "link" value, so it belongs to the product link, while
 * "apn" stays a parameter of the dynamic link itself. Reaching the product takes two steps: decode
 * "link", then decode its "url".
 */
const longDynamicLink = (backend: BackendHandle, invite: string) =>
  `https://${DYNAMIC_LINK_DOMAIN}/?link=${encodeURIComponent(`${productLink(backend)}&inviteCode=${invite}`)}&apn=com.zorelmart.app`;

test("a copied long dynamic link opens its product with the 'aff' entry and keeps its invite code", async ({
  page,
  backend,
}) => {
  await copy(page, backend, longDynamicLink(backend, "DL7"));
  await openApp(page, signedIn(backend));
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute("data-num-iid", "712045563318");
  // A plain copied product link arrives with "url", so "aff" shows that this one went through the
  // dynamic-link path.
  await expect(detail).toHaveAttribute("data-goods-entry", "aff");
  // It opens at once: no open-link dialog is asked.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(() => stored(page, "invite_code")).toBe("DL7");
  await expect.poll(() => clipboardText(page)).toBe("");
});

test("the same long dynamic link as an app link opens its product, whose page view is reported", async ({
  page,
  backend,
}) => {
  // Signed in, since a signed-out product launch ends at the sign-in page. The code DL8 differs
  // from the DL7 of the clipboard test, so a match can only come from this link.
  await openApp(page, signedIn(backend), launch(longDynamicLink(backend, "DL8")));
  const detail = page.locator('[data-page="GoodsDetailPage"]');
  await expect(detail).toHaveAttribute("data-goods-entry", "aff");
  await expect.poll(() => stored(page, "invite_code")).toBe("DL8");
  // Opened before the analytics set-up, its page view is sent once the set-up is ready; the set-up
  // waits for Home's first rows, up to about five seconds.
  await expect
    .poll(() => page.evaluate(() => window.__zrAnalytics?.().map((r) => r.name) ?? []), { timeout: 15_000 })
    .toContain("android_page_goodsDetail");
});

test("a short dynamic link says it cannot be opened here; the copied product waits for the app's return", async ({
  page,
  backend,
}) => {
  // A product has to be on the clipboard from the start. Otherwise the missing dialog below would
  // only mean that there was nothing to offer.
  await copy(page, backend, PRODUCT);
  // The short form has a path and no "link" parameter, so the address itself does not contain the
  // product to open.
  await openApp(page, signedIn(backend), launch(`https://${DYNAMIC_LINK_DOMAIN}/Ab3x`));
  await expect(page.getByText("This link cannot be opened here")).toBeVisible();
  // A routed launch link counts as handled: the start-up clipboard check does not run.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toHaveCount(0);
  // Back in the foreground the clipboard is read as always.
  await page.evaluate(() => {
    // Hidden comes first so that the app sees a departure followed by a return, not just a second
    // "visible".
    for (const state of ["hidden", "visible"]) {
      // An own property on document shadows the browser's read-only getter. It must be
      // configurable, or the second round of the loop would throw when it redefines the property.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      // Changing the property fires nothing by itself, so the event is sent by hand after the new
      // value is in place.
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
  await expect(dialog).toContainText(
    "We found that you copied a link/ a product. Should we open it for you?",
  );
  await expect(page.locator('[data-page="GoodsDetailPage"]')).toHaveCount(0);
});
