/*
 * Drives the cart that runs as a web page inside an iframe and checks both directions between it
 * and the native layers around it. The opening helper turns the web cart on, waits until that
 * choice is stored and returns the frame. Tests act inside the frame, answer dialogs and sheets
 * outside it, then read the result in the frame and on the backend. The page's own load id and
 * list counter tell a list refresh from a full page load.
 */
import type { Page } from "@playwright/test";
import { SYSTEM_SWITCHES } from "../fake_backend/routes/session_shell";
import { cartOf } from "../fake_backend/routes/user_cart";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The web cart: with the server switch "cartShowH5" at "1" the Account tab's "Cart" opens the
// bundle's "appCart" page in the web view, whose handlers reach the native dialogs, sheets and
// the order confirmation.

const DEMO = "10086123";
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

const webCart = (page: Page) => page.locator('[data-page="CartWebAppPage"]');
/**
 * Only the web page's content is reachable through this frame; native dialogs and the confirmation
 * have to be looked up from the page itself.
 */
const cartFrame = (page: Page) => webCart(page).locator("iframe").contentFrame();
const confirm = (page: Page) => page.locator('[data-page="ConfirmOrderPage"]');
const fakeLine = (backend: BackendHandle, id: number) => cartOf(backend.ctx)(DEMO).find((l) => l.id === id);
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. An absent entry gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openWebCart(page: Page, backend: BackendHandle, extra: Record<string, string> = {}) {
  // The fault replaces the whole configuration answer, so the usual switches are spread in first
  // and only cartShowH5 is overridden after them. It has to be in place before the app starts.
  backend.fault({
    path: "/gateway/resource/config/dict",
    body: "json",
    json: { code: 200, msg: "success", data: { ...SYSTEM_SWITCHES, cartShowH5: "1" } },
  });
  await openApp(
    page,
    signedIn(backend, { SKU_AGREE_STATUS: "1", SELECT_COUNTRY: JSON.stringify(US), ...extra }),
  );
  // The switch arrives with a server answer, so tapping Cart before it is stored could open the
  // native cart instead.
  await expect.poll(() => stored(page, "CART_SHOW_TYPE")).toBe("1");
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  const frame = cartFrame(page);
  await expect(frame.getByTestId("cart-status")).toHaveText("6 lines");
  return frame;
}

test.describe("web cart", () => {
  test("chosen lines -> Submit -> the confirmation from the web cart -> order created -> the page reloads", async ({
    page,
    backend,
  }) => {
    const frame = await openWebCart(page, backend);
    expect(await axeFindings(page)).toEqual([]);
    await frame.getByRole("checkbox", { name: DRESS }).check();
    await expect(frame.getByTestId("chosen-count")).toHaveText("1");
    const settle = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/user/cart/settleList");
    await frame.getByRole("button", { name: "Submit" }).click();
    // The web cart settles by line id alone: the body is a plain list holding the one ticked line.
    expect(JSON.parse((await settle).postData() ?? "null")).toEqual([7001]);
    await expect(frame.getByTestId("answer")).toHaveText("cartSubmit: {}");

    const c = confirm(page);
    await expect(c.getByTestId("line-count")).toHaveText(
      "Delivery types for your destination country/region: 2",
    );
    // Reads the route of the page that is not inert, which shows that the confirmation is on top
    // and not merely present in the document.
    expect(
      await page.evaluate(() => document.querySelector(".nav-page:not([inert])")?.getAttribute("data-route")),
    ).toBe("/ConfirmOrderPage");
    await c.getByRole("checkbox", { name: "I have read and agreed" }).check();
    const order = page.waitForRequest((r) => new URL(r.url()).pathname === "/gateway/order/uniOrder");
    await c.getByRole("button", { name: "Submit" }).click();
    await order;
    // The ordered line leaves the cart; the page below hears it and loads again.
    await expect(frame.getByTestId("cart-status")).toHaveText("5 lines");
    // The first load came with opening the cart, the second after the order.
    await expect(frame.getByTestId("cart-loads")).toHaveText("2");
    expect(fakeLine(backend, 7001)).toBeUndefined();
  });

  test("a note edited in the native dialog shows in the page; tags go through the sheet", async ({
    page,
    backend,
  }) => {
    const frame = await openWebCart(page, backend);
    const line = frame.getByTestId("cart-line").filter({ has: frame.getByRole("checkbox", { name: DRESS }) });
    // Kept for comparison at the end: an unchanged id means the document in the frame was never
    // loaded anew.
    const loadId = await frame.getByTestId("page-load").textContent();
    await line.getByRole("button", { name: `Edit note: ${DRESS}` }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Product Notes" })).toBeVisible();
    await dialog.getByRole("textbox").fill("要红色，大一号");
    expect(await axeFindings(page)).toEqual([]);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(line.getByTestId("line-note")).toHaveText("要红色，大一号");
    expect(fakeLine(backend, 7001)?.comment).toBe("要红色，大一号");

    await line.getByRole("button", { name: `Edit tags: ${DRESS}` }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Winter", { exact: true }).click();
    await sheet.getByText("For Mum", { exact: true }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => fakeLine(backend, 7001)?.userCid).toBe("4,7");
    await expect(line.getByTestId("line-tags")).toHaveText("Winter, For Mum");
    // The counter stood at 1 after opening and reads 2 after both edits.
    await expect(frame.getByTestId("cart-loads")).toHaveText("2");
    // Reloaded its list in place: the same page, not a new load.
    await expect(frame.getByTestId("page-load")).toHaveText(loadId ?? "");
  });

  test("a theme change reaches the page without a reload; the page came from the mobile web host", async ({
    page,
    backend,
  }) => {
    // Set before the app opens, so that the "auto" theme starts from a known light scheme.
    await page.emulateMedia({ colorScheme: "light" });
    const frame = await openWebCart(page, backend, { themeType: "auto" });
    const src = await webCart(page).locator("iframe").getAttribute("src");
    expect(
      src?.startsWith(`${backend.url.replace("127.0.0.1", "localhost")}/m/appCart?themeColor=light&`),
    ).toBe(true);
    await expect(frame.getByTestId("page-theme")).toHaveText("light");
    const loadId = await frame.getByTestId("page-load").textContent();
    await page.emulateMedia({ colorScheme: "dark" });
    await expect(frame.getByTestId("page-theme")).toHaveText("dark");
    await expect(frame.locator("body")).toHaveClass(/zr-dark/);
    // The same load id after the switch to dark shows that the running page was told of the change
    // instead of being opened again with a new address.
    await expect(frame.getByTestId("page-load")).toHaveText(loadId ?? "");
    expect(backend.requests().some((r) => r.path.startsWith("/zorel_h5"))).toBe(false);
  });
});
