/*
 * Drives the native cart page in a browser and checks what the buyer sees against what the fake
 * backend holds or was asked. Tests sign in, reach the cart through the shared opening helper and
 * act through locators scoped to the cart section, while dialogs, sheets and toasts are looked up
 * from the whole page. Expected ids, counts and prices are fixed: the demo cart must start with
 * six lines. One test deletes a line and another orders one, so they rely on that starting cart
 * being restored in between.
 */
import type { Page } from "@playwright/test";
import { cartOf } from "../fake_backend/routes/user_cart";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The native cart, opened from the Account tab, against the demo buyer's cart on the fake backend.

const DEMO = "10086123";
const cartPage = (page: Page) => page.locator('section[data-route="/CartPage"]');
/**
 * Picks a line by the exact name of its checkbox. Locators are resolved at each use, so the same
 * call still finds the line after a reload. Two lines can share a name, and an action on such a
 * match needs first().
 */
const lineOf = (page: Page, name: string) =>
  cartPage(page)
    .getByTestId("cart-line")
    .filter({ has: page.getByRole("checkbox", { name, exact: true }) });
/**
 * Reads the backend's cart afresh on each call, which makes it usable inside a poll. It gives
 * undefined once the line is gone, hence the optional chaining in the callers.
 */
const fakeLine = (backend: BackendHandle, id: number) => cartOf(backend.ctx)(DEMO).find((l) => l.id === id);
const DRESS = "Women's Floral Chiffon Midi Dress, Summer 2024";
const SHIRT = "Washed linen shirt";

async function openCart(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  // The pattern allows one extra word before or after "Cart", so "Cart" and "Cart 6" both match
  // but a longer label does not.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /^(\S+ )?Cart( \S+)?$/ })
    .click();
  await expect(cartPage(page)).toBeVisible();
}

test.describe("native cart", () => {
  test("Account -> Cart: lines, checks, totals and Submit(n)", async ({ page, backend }) => {
    await openCart(page, signedIn(backend));
    const cart = cartPage(page);
    await expect(cart.getByRole("heading", { name: "Cart(6)" })).toBeVisible();
    // With nothing ticked the total is a dash placeholder, not a zero amount.
    await expect(cart.getByTestId("cart-total")).toHaveText("--");
    // Role names match by substring unless exact is set, so without it "Submit(1)" would pass as
    // the plain button too.
    await expect(cart.getByRole("button", { name: "Submit", exact: true })).toBeVisible();
    await expect(cart.getByRole("button", { name: "Check QC" })).toHaveCount(0);

    await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
    await expect(cart.getByRole("button", { name: "Submit(1)" })).toBeVisible();
    await expect(cart.getByTestId("cart-total")).toHaveText("CNY159.00");
    await expect(cart.getByText("Total Price: CNY159.00")).toBeVisible();
    await expect(cart.getByRole("button", { name: "Estimate Int'l Shipping" })).toBeVisible();

    // A whole store: two pairs of shoes above 30 pay both fares (8 + 8); one is sized.
    await cart.getByRole("checkbox", { name: "潮鞋工厂店" }).check();
    // The dress is still ticked, so its one line plus the store's two shoe lines gives 3.
    await expect(cart.getByRole("button", { name: "Submit(3)" })).toBeVisible();
    await expect(cart.getByTestId("cart-total")).not.toHaveText("CNY159.00");
    expect(await axeFindings(page)).toEqual([]);

    await cart.getByRole("checkbox", { name: "All" }).check();
    await expect(cart.getByRole("button", { name: "Submit(6)" })).toBeVisible();
  });

  test("a stepper step sends edit and reloads the line", async ({ page, backend }) => {
    await openCart(page, signedIn(backend));
    await lineOf(page, DRESS).getByRole("button", { name: "Increase" }).click();
    // Polled because the click returns before the edit has necessarily reached the backend.
    await expect.poll(() => fakeLine(backend, 7001)?.goodsNum).toBe(2);
    // One list request is put down to opening the cart, so a second one is the reload that follows
    // the edit.
    await expect
      .poll(() => backend.requests().filter((r) => r.path === "/gateway/user/cart/allList").length)
      .toBeGreaterThan(1);
  });

  test("notes, tags and a swipe delete change the cart", async ({ page, backend }) => {
    await openCart(page, signedIn(backend));
    // Matched by its beginning because the button's name also carries the note: after saving it
    // reads "Product Notes: Gift wrap, please".
    await lineOf(page, DRESS)
      .getByRole("button", { name: /^Product Notes/ })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Gift wrap, please");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(
      lineOf(page, DRESS).getByRole("button", { name: "Product Notes: Gift wrap, please" }),
    ).toBeVisible();
    // Read once without polling, so the wait for the new label above has to come first.
    expect(fakeLine(backend, 7001)?.comment).toBe("Gift wrap, please");

    await lineOf(page, DRESS)
      .getByRole("button", { name: /^Tags:/ })
      .click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Winter", { exact: true }).click();
    await sheet.getByText("For Mum", { exact: true }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    // The two tags are kept as one string of ids joined by a comma, not as a list.
    await expect.poll(() => fakeLine(backend, 7001)?.userCid).toBe("4,7");
    await expect(lineOf(page, DRESS).getByText("For Mum")).toBeVisible();

    const row = lineOf(page, SHIRT).first();
    // Opens the row through the element's own open method instead of imitating a swipe. The cast
    // is needed because HTMLElement declares no such method, and evaluate waits for the returned
    // promise before Delete is clicked.
    await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open("end"));
    await row.getByText("Delete", { exact: true }).click();
    const alert = page.getByRole("dialog").filter({ hasText: "Confirm delete?" });
    await alert.getByRole("button", { name: "Confirm" }).click();
    await expect(cartPage(page).getByRole("heading", { name: "Cart(5)" })).toBeVisible();
    // The heading's drop from 6 to 5 is awaited first, so this single read comes after the
    // deletion shows in the page.
    expect(cartOf(backend.ctx)(DEMO).map((l) => l.id)).not.toContain(7005);
  });

  test("a pair below its minimum is refused; Check QC opens with the chosen addresses", async ({
    page,
    backend,
  }) => {
    await openCart(page, signedIn(backend));
    const cart = cartPage(page);
    await cart.getByRole("checkbox", { name: "Linen Studio" }).check();
    // Both shirt lines of the store show their own minimum notice, hence two matches.
    await expect(cart.getByText(/least purchasing quantity 3/)).toHaveCount(2);
    await cart.getByRole("button", { name: "Submit(2)" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please check products numbers");
    // An absence check passes at once if made too early, so it follows the toast that reports the
    // refusal.
    expect(backend.requests().some((r) => r.path === "/gateway/user/cart/settleList")).toBe(false);

    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const lookup = page.waitForRequest((r) => r.url().endsWith("/gateway/order/getItemSkuListByUrl"));
    await cart.getByRole("button", { name: "Check QC" }).click();
    // Both ticked lines point to the same album and the address is sent twice: one entry per line,
    // with no merging of duplicates.
    expect((await lookup).postDataJSON()).toEqual({
      urlList: ["https://linenstudio.x.yupoo.com/albums/118", "https://linenstudio.x.yupoo.com/albums/118"],
    });
    // The album is no product the warehouse knows: no data until the switch shows every product.
    const qc = page.locator('[data-page="CheckQcPhotoPage"]');
    await expect(qc).toContainText("No warehouse photo data available, please check other products.");
    await qc.getByRole("switch", { name: "Only data goods are displayed" }).click();
    await expect(qc.getByTestId("qc-card").first()).toContainText(
      "https://linenstudio.x.yupoo.com/albums/118",
    );
    await expect(qc.getByTestId("qc-card").first()).toContainText("The product does not have QC photo");
  });

  test("Submit -> confirmation -> order -> the cart syncs without the ordered lines", async ({
    page,
    backend,
  }) => {
    await openCart(page, signedIn(backend));
    const cart = cartPage(page);
    await cart.getByRole("checkbox", { name: DRESS, exact: true }).check();
    await cart.getByRole("button", { name: "Submit(1)" }).click();
    const confirm = page.locator('section[data-route="/ConfirmOrderPage"]');
    await expect(confirm).toBeVisible();
    await confirm.getByRole("checkbox").first().check();
    await confirm.getByRole("button", { name: /^Submit/ }).click();
    await expect.poll(() => backend.requests().some((r) => r.path === "/gateway/order/uniOrder")).toBe(true);
    await expect
      .poll(() => backend.requests().some((r) => r.path === "/gateway/user/cart/syncData"))
      .toBe(true);
    // The ordered line leaves the cart only after the requests polled above, and this check
    // retries until the page has caught up.
    await expect(cart.getByRole("checkbox", { name: DRESS, exact: true })).toHaveCount(0);
  });

  test("an account without lines sees the empty view", async ({ page, backend }) => {
    const token = "e2e-cart-empty";
    // Copies the demo buyer's record and replaces the id and name. The copy is shallow, so nested
    // objects stay shared with the demo buyer. The user and token must be registered before the
    // app opens with them.
    const other = { ...backend.ctx.state.users.get(DEMO)!, userId: "20000001", userName: "Other Buyer" };
    backend.ctx.state.users.set("20000001", other);
    backend.ctx.state.tokens.set(token, "20000001");
    // The later keys win in the spread, so this token and user id replace the demo buyer's while
    // the rest of the signed-in storage stays.
    await openCart(page, { ...signedIn(backend), token, user_id: "20000001" });
    await expect(
      cartPage(page).getByText("Your cart is currently empty. Go treat yourself with shopping!"),
    ).toBeVisible();
    await expect(cartPage(page).getByRole("heading", { name: "Cart(0)" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});
