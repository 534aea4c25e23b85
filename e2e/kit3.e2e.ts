/*
 * Drives the kit3 gallery in a browser and checks its components by what a user meets: text,
 * focus, row counts and position, with screenshots and axe findings along the way. One gallery is
 * started before the tests and shared by them, while each test loads its own scene through open.
 * Touches go through a Chrome DevTools session, so the drag tests need a Chromium browser. The
 * error list that open returns keeps filling while the test runs, which is why the tests that
 * check it do so at the end.
 */
import { join, resolve } from "node:path";
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type Gallery, startGallery } from "./support/gallery";
import { painted } from "./support/settle";

// The refresh frame, the drop-down menu and the text-input dialog, from a gallery built apart from the app.

const SHOTS = resolve(process.cwd(), "test-results", "kit3");

// In serial mode the tests run in order in one worker, and a failure skips those that follow.
test.describe.configure({ mode: "serial" });

let gallery: Gallery;

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to four minutes, as starting the
  // gallery may outlast the default.
  test.setTimeout(240_000);
  gallery = await startGallery("kit3", "kit3.html");
});

test.afterAll(async () => {
  // The hook also runs when startGallery has failed; gallery is then undefined, and the optional
  // call avoids a second error on top of the first.
  await gallery?.close();
});

async function open(page: Page, scene: string, extra = "", theme = "light"): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before the page is loaded, so errors thrown while it starts are
  // caught too. extra is appended as it stands and has to bring its own "&", as in "&mode=fail".
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(`${gallery.origin}/kit3.html?scene=${scene}&theme=${theme}${extra}`);
  // The scene renders once storage and the English table are in; a touch sent before lands on
  // nothing. Two frames later its listeners are attached too.
  await page.locator("#root > *").first().waitFor();
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return errors;
}

/** A one-finger drag on the touch screen, in small steps as a finger moves. */
const sessions = new WeakMap<Page, CDPSession>();
/**
 * Keeps one session per page, so the touchEnd sent by lift travels over the same session as the
 * touchStart from drag. The weak map lets a session go together with its page.
 */
async function touch(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

async function drag(page: Page, x: number, fromY: number, toY: number, release = true): Promise<void> {
  const cdp = await touch(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  const steps = 10;
  // Starts at 1 because touchStart has already placed the finger at fromY. From 200 to 420 each
  // step moves 22 pixels: 222, 244 and so on, with the last landing exactly on toY.
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // With release set to false the finger stays down, and the caller must end the touch with lift.
  if (release) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const scrollToEnd = (page: Page) =>
  page.locator(".zr-refresh-scroller").evaluate((el) => {
    // The browser limits scrollTop to the furthest possible position, so the full height is a
    // simple way to reach the end.
    el.scrollTop = el.scrollHeight;
  });

const status = (page: Page) => page.locator(".zr-refresh [role=status]");

async function lift(page: Page): Promise<void> {
  await (await touch(page)).send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
// The footer's state text; the "Updated at" line stands under it.
const footer = (page: Page) => page.locator(".zr-refresh-footer .zr-refresh-phase");

test("refresh frame: pull down refreshes, the end loads pages until no more", async ({ page }) => {
  const errors = await open(page, "refresh_plain");
  const rows = page.getByTestId("row");
  await expect(rows).toHaveCount(15);
  // The finger is held after a 220 pixel pull, since the "Release ready" text can only be checked
  // before the touch ends.
  await drag(page, 180, 200, 420, false);
  await expect(page.locator(".zr-refresh-header")).toHaveText(/Release ready/);
  await lift(page);
  // These texts replace one another, and each expectation polls until its own appears. The fake
  // source's 300 ms delay leaves time to see the refreshing state.
  await expect(status(page)).toHaveText("Refreshing...");
  await expect(status(page)).toHaveText("Success!");
  await expect(page.locator(".zr-refresh-header")).toContainText(/Updated at \d\d:\d\d/);
  await painted(page);
  await page.screenshot({ path: join(SHOTS, "refresh-success.png") });
  await expect(status(page)).toHaveText("");
  expect(await axeFindings(page)).toEqual([]);

  // A page holds 15 rows and there are three, so two loads give 30 and then 45. Waiting for each
  // count keeps the next scroll from coming before the rows are in.
  for (const count of [30, 45]) {
    await scrollToEnd(page);
    await expect(rows).toHaveCount(count);
  }
  await expect(footer(page)).toHaveText("No more");
  // Another scroll to the end must add nothing once the footer says there is no more.
  await scrollToEnd(page);
  await painted(page);
  await expect(rows).toHaveCount(45);

  // The page's own refresh button starts a refresh through the controller; loading opens again.
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(rows).toHaveCount(15);
  await expect(footer(page)).toHaveText("Pull to load");
  expect(errors).toEqual([]);
});

test("refresh frame: failures end the indicators; a failed page is retried by a tap, not by itself", async ({
  page,
}) => {
  await open(page, "refresh_plain", "&mode=fail");
  await drag(page, 180, 200, 420);
  await expect(status(page)).toHaveText("Failed");
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText("Failed");
  // Scrolls and turns the wheel again at the end: the footer has to stay on "Failed" until it is
  // tapped.
  await scrollToEnd(page);
  await page.mouse.wheel(0, 400);
  await painted(page);
  await expect(footer(page)).toHaveText("Failed");
  await footer(page).click();
  // "Failed" reads the same before and after the retry, so seeing "Loading..." in between is what
  // proves that the tap started a request.
  await expect(footer(page)).toHaveText("Loading...");
  await expect(footer(page)).toHaveText("Failed");
  await expect(page.getByTestId("row")).toHaveCount(15);
});

test("refresh frame over a virtual list: few rows in the page, loads early, reaches the end", async ({
  page,
}) => {
  const errors = await open(page, "refresh_virtual");
  await expect(page.getByText("Row 1", { exact: true })).toBeVisible();
  // 200 rows are loaded by now, so fewer than 60 in the DOM shows that only part of the list is
  // rendered.
  expect(await page.getByTestId("row").count()).toBeLessThan(60);
  const height = () => page.locator(".zr-refresh-scroller").evaluate((el) => el.scrollHeight);
  // Runs for 200, 400, 600 and 800, which is four loads and brings the list to 1000 rows. The
  // height is read before the scroll, as a fast load could otherwise already be counted in it.
  for (let last = 200; last < 1000; last += 200) {
    const before = await height();
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText(/Loading|Pull to load|No more/);
    // The next page is in: the list has grown.
    await expect.poll(height).toBeGreaterThan(before);
  }
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText("No more");
  await expect(page.getByText("Row 1000", { exact: true })).toBeVisible();
  expect(await page.getByTestId("row").count()).toBeLessThan(60);
  expect(errors).toEqual([]);
});

test("refresh frame paging: pull up for the next page, pull down for the previous", async ({ page }) => {
  await open(page, "refresh_pages");
  const number = page.getByTestId("page-number");
  await expect(number).toHaveText("Page 2");
  await expect(footer(page)).toHaveText("Next Pg.");
  await drag(page, 180, 700, 450);
  await expect(number).toHaveText("Page 3");
  await drag(page, 180, 200, 420);
  await expect(number).toHaveText("Page 2");
  await expect(page.locator(".zr-refresh-header")).toContainText(/Success!/);
});

for (const theme of ["light", "dark"] as const) {
  test(`drop-down menu (${theme}): under its button, answers the entry or nothing`, async ({ page }) => {
    const errors = await open(page, "menu", "", theme);
    const plus = page.getByRole("button", { name: "Add" });
    const answer = page.getByTestId("answer");
    await plus.click();
    const menu = page.getByRole("menu", { name: "Add" });
    await expect(menu).toBeVisible();
    const [b, m] = [await plus.boundingBox(), await menu.boundingBox()];
    // A bounding box is null for an element that isn't visible; the guards then make the check
    // fail instead of throwing. The menu's top must not be above the button's bottom, and the
    // right edges may differ by less than 2 pixels.
    expect(m && b && m.y >= b.y + b.height).toBe(true);
    expect(m && b && Math.abs(m.x + m.width - (b.x + b.width))).toBeLessThan(2);
    await expect(page.getByRole("menuitem", { name: "Scan" })).toBeFocused();
    await page.screenshot({ path: join(SHOTS, `menu-${theme}.png`) });
    expect(await axeFindings(page)).toEqual([]);
    // Focus begins on "Scan", so one step down and Enter choose the next entry, whose answer is
    // "link".
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(answer).toHaveText("link");
    await expect(menu).toBeHidden();

    await plus.click();
    await page.keyboard.press("Escape");
    // The answer still read "link" from the first choice, so this text shows that Escape delivered
    // a new, empty result.
    await expect(answer).toHaveText("(nothing)");
    await expect(plus).toBeFocused();

    await page.getByRole("button", { name: "Language" }).click();
    await expect(page.getByRole("menuitem", { name: "中文" })).toHaveAttribute("lang", "zh");
    await page.mouse.click(300, 600);
    await expect(page.getByRole("menu")).toBeHidden();
    await page.getByRole("button", { name: "Language" }).click();
    await page.getByRole("menuitem", { name: "Español" }).click();
    await expect(answer).toHaveText("es");
    expect(errors).toEqual([]);
  });

  test(`text-input dialog (${theme}): edits, keeps to its length, Enter confirms, Escape cancels`, async ({
    page,
  }) => {
    const errors = await open(page, "text_input", "", theme);
    const answer = page.getByTestId("answer");
    await page.getByRole("button", { name: "Edit remark" }).click();
    const field = page.getByRole("textbox", { name: "Remark" });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue("Gift");
    await page.keyboard.press("End");
    await page.keyboard.type(" for my mother");
    // "Gift" plus the typed text would be 18 characters; the field stops at 10, which leaves "Gift
    // for m".
    await expect(field).toHaveValue("Gift for m");
    await page.screenshot({ path: join(SHOTS, `text_input-${theme}.png`) });
    expect(await axeFindings(page)).toEqual([]);
    // A click near the lower left corner must leave the dialog and its text in place. The field is
    // then clicked again so that Enter goes to it.
    await page.mouse.click(20, 780);
    await expect(field).toHaveValue("Gift for m");
    await field.click();
    await page.keyboard.press("Enter");
    await expect(answer).toHaveText("Gift for m");

    await page.getByRole("button", { name: "Edit remark" }).click();
    await page.keyboard.type("x");
    await page.keyboard.press("Escape");
    await expect(answer).toHaveText("(nothing)");
    await expect(page.getByRole("dialog")).toBeHidden();
    expect(errors).toEqual([]);
  });
}
