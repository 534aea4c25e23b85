/*
 * Pays through framed provider pages and checks that the result shown follows the backend's status
 * answer, whatever the frame posts or tries. The helpers build on one another: cart to checkout,
 * checkout to the provider's frame, and for cards on through the hand-over form. Order counts and
 * request logs are read straight from the fake backend, giving a second view beside the screen.
 * Status answers can be held back, which keeps the short "checking" state up long enough to
 * assert.
 */
import type { Frame, Page } from "@playwright/test";
import { ordersOf } from "../fake_backend/routes/order";
import { axeFindings } from "./support/axe";
import { checkOutPage, chooseChannel, openCheckOutOfCart } from "./support/check_out";
import { type BackendHandle, expect, test } from "./support/fixtures";
import { everShown, recordShownTexts } from "./support/shown_texts";

// What an outside payment page can and cannot make the app believe or do.

const DEMO = "10086123";

const checkout = checkOutPage;
const paypal = (page: Page) => page.locator('[data-page="PaypalWeb"]');
const result = (page: Page) => page.locator('[data-page="PayResultPage"]');
/**
 * Counts on the backend's own data, so comparing the number before and after an action tells
 * whether an order was really paid, whatever the app displays.
 */
const unpaidOrders = (backend: BackendHandle) =>
  ordersOf(backend.ctx)(DEMO).filter((o) => o.orderStatus === 0).length;

/** Orders the dress from the cart and stops at the checkout with `channel` chosen. */
async function toCheckout(page: Page, backend: BackendHandle, channel: string) {
  await openCheckOutOfCart(page, backend);
  await chooseChannel(page, channel);
}

/** Pay by `channel` from the checkout: the provider's page framed. */
async function toProvider(page: Page, backend: BackendHandle, channel: string) {
  await toCheckout(page, backend, channel);
  await checkout(page).getByRole("button", { name: /^Pay / }).click();
  // A frame locator finds the iframe anew at each use, so it survives the frame loading late or
  // moving to another page. It cannot run scripts, though; tests that need evaluate() take a Frame
  // from frameAt instead.
  return page.frameLocator('[data-page="PaypalWeb"] iframe');
}

/** Holds the status answers until the returned function is called. */
function holdStatus(backend: BackendHandle): () => void {
  // A promise runs its executor at once, so `release` already holds the resolve function when this
  // returns. Call the returned function after the "checking" assertions, or the answer stays held
  // and no result can follow.
  let release = () => {};
  backend.fault({ path: "/gateway/pay/checkStatus", until: new Promise<void>((done) => (release = done)) });
  return () => release();
}

async function frameAt(page: Page, path: string): Promise<Frame> {
  // The frame is attached and navigated some time after the tap, so its address is polled first;
  // the lookup afterwards then finds it, and the throw narrows the type for the caller.
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes(path));
  if (!frame) throw new Error(`no frame at ${path}`);
  return frame;
}

/** Pay by card: the hand-over form, then the provider's card page. */
async function toCardProvider(page: Page, backend: BackendHandle): Promise<Frame> {
  const form = await toProvider(page, backend, "Credit Card");
  await form.getByRole("button", { name: "Continue to the card payment" }).click();
  const provider = await frameAt(page, "/payment/provider/cardpay");
  await expect(provider.getByRole("heading", { name: "Pay cardpay" })).toBeVisible();
  return provider;
}

test.describe("payment results are the backend's", () => {
  test("a provider page that posts a success for an unpaid order gets 'checking', then no success", async ({
    page,
    backend,
  }) => {
    const provider = await toCardProvider(page, backend);
    // Counted after the order was placed and before the message is posted, so the new order is
    // included and an unchanged count at the end means it is still unpaid.
    const unpaid = unpaidOrders(backend);

    // Held before the message goes out; otherwise the answer could replace "Checking the payment"
    // before the assertion sees it.
    const release = holdStatus(backend);
    // This runs inside the provider's frame, where `parent` is the app's window. The backend
    // address is passed as an argument because the function is serialized and cannot see the
    // test's variables.
    await provider.evaluate(
      (main) => parent.postMessage({ paymentReturn: `${main}/payment/success?type=0` }, "*"),
      backend.url,
    );
    await expect(result(page).getByRole("status")).toHaveText("Checking the payment");
    await expect(result(page).getByRole("heading", { name: "Payment Completed" })).toHaveCount(0);
    release();
    await expect(result(page).getByRole("heading", { name: "Payment Not Confirmed" })).toBeVisible();
    await expect(result(page).getByRole("status")).toHaveText("The payment is still being processed.");
    await expect(result(page).getByRole("heading", { name: "Payment Completed" })).toHaveCount(0);
    expect(unpaidOrders(backend)).toBe(unpaid);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a forged return never draws 'Payment Completed', not even for the result page's first frame", async ({
    page,
    backend,
  }) => {
    // Recording has to begin before the app reaches the result page: a retrying assertion samples
    // from time to time and could miss a text drawn for a single frame.
    await recordShownTexts(page);
    const provider = await toCardProvider(page, backend);
    await provider.evaluate(
      (main) => parent.postMessage({ paymentReturn: `${main}/payment/success?type=0` }, "*"),
      backend.url,
    );
    await expect(result(page).getByRole("heading", { name: "Payment Not Confirmed" })).toBeVisible();
    // The text known to appear is checked first. It proves the recorder was working, without which
    // the "false" for "Payment Completed" would mean nothing.
    expect(await everShown(page, "Checking the payment")).toBe(true);
    expect(await everShown(page, "Payment Completed")).toBe(false);
  });

  test("a provider that takes the payment but never leads back: the app learns it from the backend", async ({
    page,
    backend,
  }) => {
    const provider = await toProvider(page, backend, "PayPal");
    const unpaid = unpaidOrders(backend);
    await provider.getByRole("link", { name: "Pay and stay on this page" }).click();
    await expect(
      provider.getByRole("heading", { name: "Thank you, your payment is complete" }),
    ).toBeVisible();
    // The backend has the order paid at this point, for example 3 unpaid before and 2 now, while
    // the app has had no return page to tell it so.
    expect(unpaidOrders(backend)).toBe(unpaid - 1);
    // The status is asked every few seconds while the page is open.
    await expect(result(page).getByRole("heading", { name: "Payment Completed" })).toBeVisible({
      timeout: 15_000,
    });
    // No success page was requested, so the result above can only have come from asking for the
    // status.
    expect(backend.requests().filter((r) => r.path.startsWith("/payment/success"))).toEqual([]);
    await result(page).getByRole("button", { name: "Done" }).click();
    await expect(page.locator('section.nav-page:not([inert])[data-route="/CartPage"]')).toBeVisible();
    await expect(paypal(page)).toHaveCount(0);
  });

  test("a payment made on the provider's page shows 'checking', then the result", async ({
    page,
    backend,
  }) => {
    const provider = await toProvider(page, backend, "PayPal");
    const release = holdStatus(backend);
    await provider.getByRole("link", { name: "Pay now" }).click();
    await expect(result(page).getByRole("status")).toHaveText("Checking the payment");
    release();
    await expect(result(page).getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    const asked = backend.requests().filter((r) => r.path === "/gateway/pay/checkStatus");
    // One question is enough: holding its answer does not make the app send another while it
    // waits.
    expect(asked).toHaveLength(1);
  });

  test("a provider page keeps its own origin but cannot navigate the app", async ({ page, backend }) => {
    await toCheckout(page, backend, "PayPal");
    await checkout(page).getByRole("button", { name: /^Pay / }).click();
    const provider = await frameAt(page, "/payment/provider/paypal");
    await expect(provider.getByRole("heading", { name: "Pay paypal" })).toBeVisible();
    // Kept to compare at the end: if the frame managed to navigate the top window, the page's
    // address would differ.
    const app = page.url();
    // A tap gives the page a user gesture, which a frame without a sandbox may use to leave.
    const origin = await provider.evaluate(() => {
      const button = document.createElement("button");
      button.textContent = "Leave";
      button.addEventListener("click", () => {
        try {
          // A sandbox that forbids leaving makes this assignment throw, and the catch turns that
          // into the label "Refused". The label is how the outcome gets out of the click handler.
          (top as Window).location.href = "https://evil.example/";
          button.textContent = "Left";
        } catch {
          button.textContent = "Refused";
        }
      });
      document.body.append(button);
      return window.origin;
    });
    // In a sandbox without its own origin `window.origin` would be the string "null", so equality
    // with the frame's address shows that the origin was kept.
    expect(origin).toBe(new URL(provider.url()).origin);
    await provider.getByRole("button", { name: "Leave" }).click();
    await expect(provider.getByRole("button", { name: "Refused" })).toBeVisible();
    expect(page.url()).toBe(app);
    await expect(provider.getByRole("link", { name: "Pay now" })).toBeVisible();
  });
});

test.describe("the card gateway", () => {
  test("a double tap opens one page; the address goes nowhere else and leaves the tab's history", async ({
    page,
    backend,
  }) => {
    await toCheckout(page, backend, "Bank Card");
    // Taken at the checkout, before the gateway opens, as the length the tab must return to once
    // the payment is done.
    const before = await page.evaluate(() => history.length);
    await checkout(page).getByRole("button", { name: /^Pay / }).dblclick();
    const gateway = page.frameLocator('[data-page="PaypalWeb"] iframe');
    await expect(gateway.getByRole("heading", { name: "Card payment" })).toBeVisible();
    await expect(paypal(page)).toHaveCount(1);
    const opened = backend.requests().filter((r) => r.path === "/payment/gateWay");
    expect(opened).toHaveLength(1);
    // The request carries no referrer, so the gateway is not told which address it was opened
    // from.
    expect(opened[0].headers.referer).toBeUndefined();

    await gateway.getByRole("link", { name: "Pay by card" }).click();
    await expect(result(page).getByRole("heading", { name: "Payment Completed" })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(before);
    await result(page).getByRole("button", { name: "Done" }).click();
    await expect(page.locator('section.nav-page:not([inert])[data-route="/CartPage"]')).toBeVisible();
    await expect(paypal(page)).toHaveCount(0);
    // Polled because history changes settle asynchronously and may lag behind the page closing.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(before);
    const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
    // Both storages are copied into one string, so a single search covers them. The token check
    // further down shows that the storage read was not simply empty.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(stored.includes("/payment/gateWay")).toBe(false);
    expect(token).not.toBeNull();

    // The back key still closes the top page.
    await page.goBack();
    await expect(page.locator('section[data-route="/CartPage"]')).toHaveCount(0);
  });
});
