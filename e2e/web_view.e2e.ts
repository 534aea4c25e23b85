/*
 * Taps one labelled control at a time on a small test page and checks what follows on the screen,
 * in the framed page or in the backend's request log. The tests share one backend, started once
 * the gallery page is built and reset before each test. A test seeds storage through open(); one
 * that needs an account calls signedIn() first, after the reset, so that the backend knows the
 * token.
 */
import { expect, type Page, test } from "@playwright/test";
import { startBackend } from "../fake_backend/server";
import { buildGallery } from "./support/gallery";
import { picturesSettled } from "./support/settle";

// Notices, help articles, outside addresses and the image search, driven from a test page of
// their own that the fake backend serves on its origin.

type Backend = Awaited<ReturnType<typeof startBackend>>;
/**
 * Set in beforeAll, so it may be read inside tests and hooks but not while the file is being
 * loaded.
 */
let backend: Backend;

// Serial mode keeps the tests in order in one worker, so they can share one build and one backend.
// The price is that a failure skips the tests after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Inside beforeAll this raises the limit of the hook itself, to three minutes for the gallery
  // build; the tests keep their own.
  test.setTimeout(180_000);
  backend = await startBackend(0, await buildGallery("web_view"));
});

test.afterAll(async () => {
  // The backend is undefined when the build or the start failed; the optional call keeps that
  // first error from being joined by a second.
  await backend?.close();
});

// Tests rely on a fresh state: one compares the logged requests exactly, another plants a fault.
test.beforeEach(() => backend.ctx.reset());

/** A token the fake backend knows, and the storage a signed-in app holds. */
function signedIn(): Record<string, string> {
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, "10086123");
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: "10086123" };
}

async function open(page: Page, storage: Record<string, string> = {}): Promise<void> {
  // An init script runs again on every navigation. The sessionStorage mark limits the seeding to
  // the first run, so values the app writes later are not overwritten.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("zr-e2e-seeded")) return;
    sessionStorage.setItem("zr-e2e-seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, storage);
  await page.goto(`${backend.url}/web_view.html`);
  await expect(page.getByRole("heading", { name: "Links" })).toBeVisible();
}

const tap = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-page"] iframe');

test("a notice opens under its title with its table in the frame; back closes the page", async ({ page }) => {
  // Answered locally, so the embedded video frame needs no network.
  await page.route("https://video.zorelmart.com/**", (route) => route.fulfill({ body: "<p>video</p>" }));
  await open(page);
  await tap(page, "Notice with a table");
  await expect(page.getByRole("heading", { name: "Shipping line prices for June" })).toBeVisible();
  const content = frame(page);
  await expect(content.getByRole("cell", { name: "EMS Express" })).toBeVisible();
  await expect(content.getByRole("columnheader", { name: "Price" })).toBeVisible();
  // Pixel sizes stay as written; a "//" frame is loaded over https.
  await expect(content.locator("p").first()).toHaveAttribute("style", /font-size: 28px/);
  await expect(content.locator("iframe")).toHaveAttribute(
    "src",
    "https://video.zorelmart.com/embed/warehouse-tour",
  );
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Links" })).toBeVisible();
  // Checks that the page was removed, not just covered by the list.
  await expect(page.locator('[data-testid="web-view-page"]')).toHaveCount(0);
});

test("a hostile notice runs nothing: no storage written, no dialog, no request to another host", async ({
  page,
}) => {
  const dialogs: string[] = [];
  const outside: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void d.dismiss();
  });
  page.on("request", (r) => {
    const url = r.url();
    // Data and blob addresses never leave the browser, so only http and https count. The host
    // includes the port, so another local server would be reported too.
    if (/^https?:/.test(url) && new URL(url).host !== new URL(backend.url).host) outside.push(url);
  });
  await open(page);
  await tap(page, "Hostile notice");
  await expect(page.getByRole("heading", { name: "Account security reminder" })).toBeVisible();
  const content = frame(page);
  await expect(content.getByText("Never share your password with anyone.")).toBeVisible();
  await expect(content.getByText("Verify your account")).toBeVisible();
  // The link's text stays readable but has lost its target.
  expect(await content.getByText("Verify your account").getAttribute("href")).toBeNull();
  // Scripts in the frame's head are left out of the count; one anywhere else fails the test.
  await expect(content.locator("form, object, iframe, script:not(head script)")).toHaveCount(0);
  // Pictures load late, and a request or an error handler of theirs could still fire. The checks
  // below mean something only once they have settled.
  await picturesSettled(content);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((k) => k.includes("pwned"))).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);
  await expect(page.getByRole("heading", { name: "Account security reminder" })).toBeVisible();
});

test.describe("notices that do not open", () => {
  for (const [label, toast] of [
    ["Empty notice", "content is empty"],
    ["Notice without code", "Service busy now"],
    ["Unknown notice", "The notice does not exist"],
  ]) {
    test(`${label}: "${toast}"`, async ({ page }) => {
      await open(page);
      await tap(page, label);
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.locator('[data-testid="web-view-page"]')).toHaveCount(0);
    });
  }
});

test("the guides open their fixed notices", async ({ page }) => {
  await open(page);
  await tap(page, "Trial-packing guide");
  await expect(page.getByRole("heading", { name: "How trial packing works" })).toBeVisible();
  // Returns to the list with the app's own button, where the first test used the browser's
  // history; the next tap needs the list on top.
  await page.getByRole("button", { name: "back" }).click();
  await tap(page, "Beginners' guide");
  await expect(page.getByRole("heading", { name: "Beginners' guide" })).toBeVisible();
});

test("a help article opens under its row's title in the user's language", async ({ page }) => {
  await open(page, { SELECT_LANGUAGE: "ko" });
  await tap(page, "Privacy policy");
  await expect(page.getByRole("heading", { name: "개인정보 처리방침" })).toBeVisible();
  const content = frame(page);
  await expect(content.getByRole("heading", { name: "개인정보 처리방침" })).toBeVisible();
  const asked = backend.ctx.log.filter((r) => r.path === "/gateway/resource/supportList/getList");
  // The exact list also shows that the article was asked for once.
  expect(asked.map((r) => r.query)).toEqual(["?supportId=325"]);
});

test("an outside address offers the system browser", async ({ page }) => {
  // The route is set on the context because the popup is a new page, which a route on this page
  // would not cover.
  await page
    .context()
    .route("https://shop.example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Seller</h1>" }),
    );
  await open(page);
  await tap(page, "Outside address");
  await expect(page.getByRole("heading", { name: "Seller page" })).toBeVisible();
  await expect(frame(page).getByRole("heading", { name: "Seller" })).toBeVisible();
  // Waiting starts before the click, otherwise a popup that opens at once could be missed.
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Open in browser" }).click();
  expect((await popup).url()).toBe("https://shop.example.com/item/1");
});

test("an image search asks for the terms with a count-down, then opens; the next search skips the dialog", async ({
  page,
}) => {
  await open(page);
  await tap(page, "Search a marketplace photo");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("3 s")).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText("1 s")).toBeVisible();
  // click() waits until the button is enabled, so the end of the count-down needs no wait of its
  // own.
  await dialog.getByRole("button", { name: "Accept" }).click();
  const result = page.locator('[data-page="InappWebImgSearchPage"]');
  await expect(result).toBeVisible();
  const results = result.locator("iframe").contentFrame();
  // A product photo searches on the product's marketplace.
  await expect(results.getByTestId("search-channel")).toHaveText("taobao");
  const src = (await results.getByTestId("search-picture").getAttribute("src")) ?? "";
  // The 4000 x 3000 photo was compressed to a JPEG whose Base64 text fits the limit.
  expect(src.startsWith("data:image/jpeg;base64,/9j/")).toBe(true);
  // The limit applies to the Base64 text without its prefix: 102,400 characters, which stand for
  // at most 76,800 bytes of picture.
  expect(src.length - "data:image/jpeg;base64,".length).toBeLessThanOrEqual(102_400);
  await results.getByRole("button", { name: "Back" }).click();
  await tap(page, "Search a marketplace photo");
  await expect(result).toBeVisible({ timeout: 15_000 });
  // Checked after the result page is visible; asked right after the tap, it could pass before a
  // dialog had time to appear.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a picked photo is uploaded and searched by its address", async ({ page }) => {
  // The stored terms status skips the dialog. With this upload type the picture arrives as an
  // address, whereas the test above, which leaves it unset, gets a data URL.
  await open(page, { ...signedIn(), SEARCH_SERVICE_TERMS_STATUS: "1", PHOTO_SEARCH_UPLOAD_TYPE: "1" });
  const chooser = page.waitForEvent("filechooser");
  await tap(page, "Search a picked photo");
  // Fetched by the test process, not the page, because setFiles needs the bytes here.
  const photo = await (await fetch(`${backend.url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: Buffer.from(photo) });
  const result = page.locator('[data-page="InappWebImgSearchPage"]');
  await expect(result).toBeVisible({ timeout: 15_000 });
  const results = result.locator("iframe").contentFrame();
  await expect(results.getByTestId("search-picture")).toHaveAttribute("src", /\/app\/search\//);
  await expect(results.getByTestId("search-channel")).toHaveText("qc");
});

test("a failed upload leaves the screen usable", async ({ page }) => {
  await open(page, { ...signedIn(), SEARCH_SERVICE_TERMS_STATUS: "1", PHOTO_SEARCH_UPLOAD_TYPE: "1" });
  backend.ctx.faults.add({ path: "/gateway/resource/common/oss/ticket", status: 500 });
  await tap(page, "Search a marketplace photo");
  // Wait until the failing request has been made. Before that there may be no progress bar yet,
  // and the checks below would pass without testing anything.
  await expect
    .poll(() => backend.ctx.log.some((r) => r.path === "/gateway/resource/common/oss/ticket"), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.locator('[data-page="InappWebImgSearchPage"]')).toHaveCount(0);
  // Opening another notice shows that nothing left over from the failed search blocks taps.
  await tap(page, "Beginners' guide");
  await expect(page.getByRole("heading", { name: "Beginners' guide" })).toBeVisible();
});
