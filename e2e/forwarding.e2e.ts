/*
 * Walks the forwarding service from the home page to its history in one long browser test. The
 * steps depend on each other: the guide must be accepted before the form can be used, the
 * submitted numbers reappear in the orders and the history, and the edit changes one of them. What
 * the page shows is checked through locators, and what it sends through the list postsOf fills
 * from the start. The last step reloads the page to show that the guide's dismissal was stored.
 */
import type { Locator, Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Home → Forwarding: the guide, the warehouse address, courier lookups, a submission that lands
// among the orders and in the forwarding history, and a changed number there.

type Body = Record<string, unknown>;
const forwarding = (page: Page) => page.locator('section[data-route="/ForwardingPage"]');
const history = (page: Page) => page.locator('section[data-route="/ForwardHistoryPage"]');
const rows = (page: Page) => forwarding(page).getByTestId("tracking-row");
const guide = (page: Page) => page.getByTestId("forwarding-guide");
/**
 * Reads what the app has persisted. In a browser, Capacitor's preferences live in localStorage
 * under the "CapacitorStorage." prefix. The result is null when the key was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Must be called before the first request of interest, since earlier ones are not recorded. The
 * returned array keeps growing while the page runs, so callers filter it at the moment they need
 * it.
 */
function postsOf(page: Page): Array<{ path: string; body: Body }> {
  const posts: Array<{ path: string; body: Body }> = [];
  page.on("request", (r) => {
    if (r.method() === "POST")
      posts.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() as Body });
  });
  return posts;
}

/**
 * Expects the home page to be showing, both after opening the app and after a reload.
 */
async function openForwarding(page: Page) {
  await page
    .getByRole("navigation", { name: "Services" })
    .getByRole("button", { name: "Forwarding" })
    .click();
  await expect(forwarding(page)).toBeVisible();
}

/** Drags a row from its end toward its start, uncovering its actions. */
async function swipe(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // The box is null when the row is not visible, and the drag has no coordinates to start from.
  const box = await target.boundingBox();
  if (!box) throw new Error("no row");
  // Grips the row at half its height but at most 40 px below its top: a row of 60 px is held at
  // 30, one of 200 px at 40.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The intermediate steps send a series of move events, so the page sees a drag and not one jump
  // from end to end.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

test("guide, address, lookups, a refused then a valid submission, the orders and the history", async ({
  page,
  backend,
  context,
}) => {
  // Triples the time limit, as the whole journey runs in a single test.
  test.slow();
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: backend.url });
  const posts = postsOf(page);
  await openApp(page, signedIn(backend));
  await openForwarding(page);

  // The guide: OK stays inert until the terms are ticked; both ticks store the key.
  await expect(guide(page)).toBeVisible();
  // With scripts allowed but not same-origin, the framed page runs in an opaque origin and cannot
  // reach the app's storage.
  await expect(guide(page).getByTestId("forwarding-guide-page")).toHaveAttribute("sandbox", "allow-scripts");
  await expect(
    guide(page)
      .frameLocator('[data-testid="forwarding-guide-page"]')
      .getByRole("heading", { name: "Before you forward a parcel" }),
  ).toBeVisible();
  // axe judges the page as it stands, so colours measured halfway through a fade could give false
  // contrast findings.
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  await guide(page).getByRole("checkbox", { name: "Don't remind me again." }).check();
  const ok = guide(page).getByRole("button", { name: "OK" });
  await expect(ok).toHaveAttribute("aria-disabled", "true");
  // dispatchEvent skips Playwright's checks that an element can be clicked, so the click really
  // arrives at the inert button and the guide has to withstand it.
  await ok.dispatchEvent("click");
  await expect(guide(page)).toBeVisible();
  await guide(page).getByRole("checkbox", { name: "I have read and accepted the above terms." }).check();
  await guide(page).getByRole("button", { name: "OK" }).click();
  await expect(guide(page)).toHaveCount(0);
  expect(await stored(page, "NOT_SHOW_FORWARDING_GUIDE")).toBe("1");

  // The address card and its copy for the sender.
  const card = forwarding(page).getByTestId("forwarding-address");
  await expect(card).toContainText("广东省 广州市 白云区 太和镇龙归路 88 号 Zorelmart 仓库");
  await expect(card).toContainText("510000");
  await card.getByRole("button", { name: "Copy Address" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Copy success");
  // The recipient carries a buyer code whose digits may vary, so the pattern fixes only its "ZM"
  // prefix.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^收件人:ZM\d+ 收件地址:广东省 广州市 白云区 .+ 邮编:510000 联系电话:020-8888 6666$/,
  );

  // Two lookups at once: one with events, one without.
  await rows(page).first().getByRole("textbox", { name: "Tracking Number 1" }).fill("SF1402638841577");
  await forwarding(page).getByRole("button", { name: "+ Add Tracking Number" }).click();
  await rows(page).nth(1).getByRole("textbox", { name: "Tracking Number 2" }).fill("JD0012345678901");
  await forwarding(page).getByRole("button", { name: "Track your delivery" }).click();
  // Each row must show the answer to its own number, although both were asked for with one press.
  await expect(rows(page).first().getByTestId("tracking-status")).toContainText("Status: In transit");
  await expect(rows(page).nth(1).getByTestId("tracking-status")).toContainText("Status: No list");
  await rows(page).first().getByRole("button", { name: "View details" }).click();
  const sheet = page.getByTestId("forwarding-track-sheet");
  await expect(sheet).toContainText("SF Express :SF1402638841577");
  await expect(sheet.getByTestId("forward-track-entry")).toHaveCount(2);
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  // last() settles on one button if several controls are named "Close"; Playwright refuses to
  // click an ambiguous match.
  await sheet.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect(sheet).toHaveCount(0);

  // An own number is refused and nothing is sent.
  await rows(page).nth(1).getByRole("textbox", { name: "Tracking Number 2" }).fill("po12345678901");
  await forwarding(page).getByRole("button", { name: "Submit" }).click();
  await expect(rows(page).nth(1).getByRole("alert")).toHaveText("Please input correct express number");
  await expect(rows(page).first().getByRole("alert")).toHaveCount(0);

  // A valid submission after the confirmation.
  await rows(page).nth(1).getByRole("textbox", { name: "Tracking Number 2" }).fill(" YT9876543210123 ");
  await rows(page).nth(1).getByRole("textbox", { name: "Please note the package name 2" }).fill(" Tea set ");
  await forwarding(page).getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("dialog")).toContainText(
    "Please check if the tracking number submitted is correct.",
  );
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog")).toContainText("View forwarding order at Order Page?");
  const sent = posts.filter((p) => p.path === "/gateway/order/addTransitOrder").map((p) => p.body);
  // One request carries both rows. The length of 1 also proves that the refused attempt sent
  // nothing.
  expect(sent).toHaveLength(1);
  const items = (sent[0].orders as Body[]).map((o) => (o.orderItems as Body[])[0]);
  // The first row was left without a package name, so it gets a default in each language. A typed
  // name goes into both fields unchanged.
  expect(items.map((i) => [i.expressNo, i.goodsName, i.goodsNameCN])).toEqual([
    ["SF1402638841577", "Forwarding Order", "转运订单"],
    ["YT9876543210123", "Tea set", "Tea set"],
  ]);
  await page.getByRole("dialog").getByRole("button", { name: "go orders" }).click();
  const orders = page.locator('section[data-route="/SliverOrderPage"]');
  await expect(orders).toBeVisible();
  // The new forwarding orders are the newest orders of the list.
  await expect(orders.getByTestId("order-card").first()).toContainText(/Tea set|Forwarding Order/);
  await orders.getByRole("button", { name: "Back" }).first().click();
  await expect(orders).toHaveCount(0);
  // After the submission the form is back to a single empty row.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByRole("textbox", { name: "Tracking Number 1" })).toHaveValue("");

  // The history lists the new orders first; a changed number shows after the reload.
  await forwarding(page).getByRole("button", { name: "Forwarding history" }).click();
  const newest = history(page).getByTestId("forward-history-row").first();
  await expect(newest).toContainText("SF1402638841577");
  await expect(newest).toContainText("Warehouse Not Received");
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  // The row's Edit button lies under it and is uncovered by the swipe.
  await swipe(page, newest);
  await newest.getByRole("button", { name: "Edit" }).click();
  const field = page.getByRole("dialog").getByRole("textbox");
  await expect(field).toHaveValue("SF1402638841577");
  await field.fill("SF1402638841999");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(history(page).getByTestId("forward-history-row").first()).toContainText("SF1402638841999");
  const edits = posts.filter((p) => p.path === "/gateway/order/editTransitOrder").map((p) => p.body);
  // The whole list is compared, so exactly one edit may have been sent, with the order's number
  // and the new tracking number.
  expect(edits).toEqual([{ orderNo: expect.stringMatching(/^PO/), expressNo: "SF1402638841999" }]);

  // The next visit comes without the guide.
  await page.reload();
  await openForwarding(page);
  // Waiting for the form first gives the guide's absence a meaning; right after the reload nothing
  // would be there yet.
  await expect(rows(page)).toHaveCount(1);
  await expect(guide(page)).toHaveCount(0);
});
