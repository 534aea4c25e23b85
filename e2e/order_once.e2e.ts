/*
 * Breaks the order request of a Buy Now confirmation in different ways and counts what comes of
 * it. The tests put faults on the fake backend through links.ctx, tap Submit, then compare three
 * views: the toast, the unpaid orders held by the backend, and the requests recorded by path.
 * Faults carry times: 1, so the next request to the same path goes through. The unpaid count is
 * read after buyNow and before Submit, which makes before + 1 mean exactly one new order.
 */
import type { Page } from "@playwright/test";
import type { Fault } from "../fake_backend/faults";
import { ordersOf } from "../fake_backend/routes/order";
import { buyShoesNow, confirmOrderPage } from "./support/buy_now";
import { expect, type LinksPage, test } from "./support/links_page";

// One order, whatever happens to the answer of its Submit: a Buy Now confirmation whose order
// request got no answer, or one that cannot be read, checks the orders before it orders again.

const DEMO = "10086123";
const ORDER = "/gateway/order/uniOrder";
const LIST = "/gateway/order/userOrderListApp";
const CHECKING = "Checking whether your order was placed";
const CANNOT_TELL =
  "We could not check whether your order was placed. Please look at your orders before you submit again.";

const confirm = confirmOrderPage;
const checkout = (page: Page) => page.locator('[data-page="CheckOutPage"]');
const toast = (page: Page) => page.getByTestId("toast");
/**
 * Counts in the fake backend's own state and not on the page, so an order the page never heard of
 * is counted too.
 */
const unpaid = (links: LinksPage) => ordersOf(links.ctx)(DEMO).filter((o) => o.orderStatus === 0).length;

/** Buy Now of the demo shoes, the agreement ticked: the confirmation ready to submit. */
async function buyNow(page: Page, links: LinksPage) {
  await buyShoesNow(page, links, "once");
  await confirm(page).getByRole("checkbox", { name: "I have read and agreed" }).check();
}

const submit = (page: Page) => confirm(page).getByRole("button", { name: "Submit" });

test("Buy Now whose order request went out but got no answer: the check finds no order, Submit orders once", async ({
  page,
  links,
}) => {
  await buyNow(page, links);
  const before = unpaid(links);
  // Without after: true the cut request leaves no order behind, which the unchanged unpaid count
  // below confirms.
  links.ctx.faults.add({ path: ORDER, body: "cut", times: 1 });
  await submit(page).click();
  // No order was made: Submit comes back, and the next one orders.
  await expect(toast(page).last()).toHaveText("Network Error");
  await expect(submit(page)).toBeEnabled();
  expect(unpaid(links)).toBe(before);
  await submit(page).click();
  await expect(checkout(page).getByTestId("pay-amount")).toHaveText("¥ 97.90");
  expect(unpaid(links)).toBe(before + 1);
  // The cut request and the second Submit: the check in between went to other paths and did not
  // order by itself.
  expect(links.requests(ORDER)).toHaveLength(2);
});

/**
 * With after: true the fault hits once the order exists, so the backend gains an order while the
 * page gets no usable answer. The tests below run once per entry.
 */
const lost: Array<[string, Fault]> = [
  ["its answer cut off", { path: ORDER, after: true, body: "cut", times: 1 }],
  ["a gateway time-out (9999)", { path: ORDER, after: true, status: 504, times: 1 }],
  ["a 200 whose body is not JSON", { path: ORDER, after: true, body: "not-json", times: 1 }],
];
for (const [name, fault] of lost) {
  test(`Buy Now whose order was made but came back with ${name}, then Submit again: one order, the checkout opens`, async ({
    page,
    links,
  }) => {
    await buyNow(page, links);
    const before = unpaid(links);
    // The Promise callback runs at once, so release already holds the real resolver when it is
    // called further down; the empty function satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The answer waits for held, which gives the test time to add a second fault before the page
    // can start its check. The spread builds a new fault and leaves the table entry as it is.
    links.ctx.faults.add({ ...fault, until: held });
    // Starts listening before the tap; a request sent during the click would otherwise be missed.
    const ordered = page.waitForRequest((r) => new URL(r.url()).pathname === ORDER);
    await submit(page).click();
    await ordered;
    // The first check cannot reach the orders either (the read before Submit could).
    links.ctx.faults.add({ path: LIST, status: 502, times: 1 });
    release();
    await expect(toast(page).last()).toHaveText(CANNOT_TELL);
    expect(unpaid(links)).toBe(before + 1);
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(checkout(page).getByTestId("pay-amount")).toHaveText("¥ 97.90");
    expect(unpaid(links)).toBe(before + 1);
    // Submit was tapped twice, yet one order request went out: the second tap found the order
    // instead of making another.
    expect(links.requests(ORDER)).toHaveLength(1);
    // The checkout prices the order that the lost answer made.
    const newest = ordersOf(links.ctx)(DEMO)[0];
    expect(links.requests("/gateway/order/orderMergePay")).toHaveLength(1);
    expect(newest.orderStatus).toBe(0);
  });
}

test("Buy Now again of shoes ordered earlier and still unpaid, whose Submit got no answer: the earlier order is not taken for it", async ({
  page,
  links,
}) => {
  await buyNow(page, links);
  await submit(page).click();
  await expect(checkout(page).getByTestId("pay-amount")).toHaveText("¥ 97.90");
  const earlier = ordersOf(links.ctx)(DEMO)[0].orderNo;
  await buyNow(page, links);
  // Taken after the first order was made, so that one is already in the count and before + 1 below
  // stands for a second order.
  const before = unpaid(links);
  links.ctx.faults.add({ path: ORDER, body: "cut", times: 1 });
  await submit(page).click();
  await expect(toast(page).last()).toHaveText("Network Error");
  await expect(submit(page)).toBeEnabled();
  // A pricing request here would mean the check had taken the earlier unpaid order for the failed
  // one and gone on to its checkout.
  expect(links.requests("/gateway/order/orderMergePay")).toEqual([]);
  await submit(page).click();
  await expect(checkout(page).getByTestId("pay-amount")).toHaveText("¥ 97.90");
  expect(unpaid(links)).toBe(before + 1);
  expect(ordersOf(links.ctx)(DEMO)[0].orderNo).not.toBe(earlier);
});

test("a 9999 on Submit whose check finds the order goes on to the checkout at once", async ({
  page,
  links,
}) => {
  await buyNow(page, links);
  const before = unpaid(links);
  links.ctx.faults.add({ path: ORDER, after: true, status: 504, times: 1 });
  await submit(page).click();
  // Uses first() because this message comes at the start of the check, whereas the failure tests
  // read the last toast for the outcome.
  await expect(toast(page).first()).toHaveText(CHECKING);
  await expect(checkout(page).getByTestId("pay-amount")).toHaveText("¥ 97.90");
  expect(unpaid(links)).toBe(before + 1);
  expect(links.requests(ORDER)).toHaveLength(1);
});
