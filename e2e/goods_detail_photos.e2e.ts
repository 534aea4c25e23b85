/*
 * Drives the product page in a browser and checks which photo blocks show at 300 points, at 301
 * and signed out, how the risk dialog behaves under another page, and what the description frame
 * runs and sends for translation. The tests start on the links test page and open a product by its
 * link; two helpers share the sign-in and the opening. Picture routes and request or dialog
 * listeners are set up before the app is opened, so that early traffic is caught too. Pages lie on
 * top of one another, so lookups are scoped to a route section or to the last product page.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { picturesSettled } from "./support/settle";

// The product page's reference and extra photos, its risk notices and its description page,
// opened from product links on the links test page against the fake backend.

const CARDIGAN = "https://item.taobao.com/item.htm?id=730000000201";
const TOTE = "https://item.taobao.com/item.htm?id=730000000202";
const PERFUME = "https://item.taobao.com/item.htm?id=730000000203";
const FOREIGN_FRAME = "evil.zorelmart-attacker.test";

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * The last match is the product page opened most recently when several are in the document. The
 * locator is resolved anew at each use, so it can be asked for before the page exists.
 */
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();

/**
 * Comparing with an empty list, not a count of zero, makes a failing run print the findings
 * themselves.
 */
async function accessible(page: Page) {
  expect(await axeFindings(page)).toEqual([]);
}

// A small picture for every marketplace and photo address; the one "missing" picture fails, so
// an inline error handler on it would run if it were left in.
async function servePictures(page: Page) {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#ccc"/></svg>';
  // Covers the two picture hosts whatever the path; pictures under the fake backend's own origin
  // are not matched and load as usual. The route has to be set before a page asks for its
  // pictures, since it does not reach back to earlier requests.
  await page.route(/img\.(alicdn\.com|zorelmart\.test)\//, (r) =>
    r.request().url().includes("missing_picture")
      ? r.abort()
      : r.fulfill({ contentType: "image/svg+xml", body: svg }),
  );
}

/**
 * Signs in as a demo buyer; the account record (read here by the profile page, as the Account
 * tab does) brings the buyer's VIP points into storage.
 */
async function signedInAs(page: Page, links: LinksPage, account: string, points: string) {
  // The buyer is looked up in the fake backend's own state, because the token below must point to
  // the id the backend knows, not to the account name.
  const user = [...links.ctx.state.users.values()].find((u) => u.account === account);
  if (!user) throw new Error(`no demo account ${account}`);
  const token = `photos-${Math.random().toString(36).slice(2)}`;
  // The backend must know the token before the app starts with it. The same user id goes into the
  // stored values, so both sides agree on who is signed in.
  links.ctx.state.tokens.set(token, user.userId);
  await openLinks(page, links, { token, tokenHead: "Bearer ", is_login: "1", user_id: user.userId });
  await call(page, "pushNamed", { link: "/UserProfilePage" });
  await expect(route(page, "/UserProfilePage").getByTestId("profile-page")).toBeVisible();
  // The points reach storage some time after the profile page shows, hence the poll. They are
  // compared as text, because localStorage holds strings. A product opened earlier would be judged
  // without these points.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.growth"))).toBe(points);
  await route(page, "/UserProfilePage").getByRole("button", { name: "back" }).click();
  // Waits until the profile page has left the document, so the product opens from the links page
  // again and no second "back" button is around.
  await expect(route(page, "/UserProfilePage")).toHaveCount(0);
}

/**
 * Returns once the price is visible, which means the product's record has been drawn. The checks
 * that expect a block to be absent rely on this, since they would also pass on an empty page.
 */
async function openProduct(page: Page, link: string) {
  await call(page, "openUrl", { link, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
}

test("300 points: the reference photos without the extra block; a thumbnail previews its group", async ({
  page,
  links,
}) => {
  await servePictures(page);
  await signedInAs(page, links, "points300@zorelmart.test", "300");
  await openProduct(page, CARDIGAN);
  const reference = detail(page).getByTestId("photo-block-normal");
  await expect(reference.getByRole("heading", { name: "Reference Photos" })).toBeVisible();
  await expect(reference.getByRole("button", { name: "All" })).toBeVisible();
  // The anchored pattern takes a single digit at the end, so the heading text alone or a longer
  // label does not count: the two matches are "Reference Photos 1" and "Reference Photos 2".
  await expect(reference.getByRole("button", { name: /^Reference Photos \d$/ })).toHaveCount(2);
  // With exactly 300 points the extra block stays away, and the next test gets it with 301, so the
  // pair pins the limit. The check follows the visible reference block because a zero count would
  // also hold before anything was drawn.
  await expect(detail(page).getByTestId("photo-block-fine")).toHaveCount(0);

  await reference.getByRole("button", { name: "Reference Photos 2" }).click();
  const preview = route(page, "/PhotoPreview");
  // Two pages are the pictures of the tapped second group; the first group has three, as the next
  // test shows, so a preview of both groups together would fail here.
  await expect(preview.locator(".zr-photo-page")).toHaveCount(2);
  await preview.getByRole("button", { name: "back" }).click();
  await expect(preview).toHaveCount(0);

  // Groups whose counts the record lacks show no block at all.
  await detail(page).getByRole("button", { name: "back" }).click();
  await openProduct(page, TOTE);
  await expect(detail(page).getByTestId("photo-block-normal")).toHaveCount(0);
  await expect(detail(page).getByTestId("photo-block-fine")).toHaveCount(0);
});

test("301 points: both blocks; All opens the photo groups with their Beijing times", async ({
  page,
  links,
}) => {
  await servePictures(page);
  await signedInAs(page, links, "points301@zorelmart.test", "301");
  await openProduct(page, CARDIGAN);
  const fine = detail(page).getByTestId("photo-block-fine");
  await expect(
    detail(page).getByTestId("photo-block-normal").getByRole("button", { name: "All" }),
  ).toBeVisible();
  await expect(fine.getByRole("heading", { name: "Extra Photo" })).toBeVisible();
  await expect(fine.getByRole("button", { name: "Extra Photo 1" })).toBeVisible();

  await detail(page).getByTestId("photo-block-normal").getByRole("button", { name: "All" }).click();
  // This locator is used for both openings of the page, first with the reference groups and later
  // with the extra ones; it finds whichever is open at the time.
  const groups = route(page, "/RealPhotosPage");
  await expect(groups.getByRole("heading", { name: "Reference Photos" })).toBeVisible();
  await expect(groups.getByTestId("photo-group")).toHaveCount(2);
  // 18:30 UTC is 02:30 the next morning in Beijing.
  await expect(groups.getByTestId("photo-time")).toHaveText(["2024-05-21 02:30:00", "2024-06-02 11:05:09"]);
  await expect(groups.getByTestId("photo-group").first()).toContainText("Colour: Grey; Size: M");
  await expect(groups.getByTestId("photo-group").first()).toContainText("By ZorelMart");
  await accessible(page);
  // The label reads as group, then picture and size of the group: "1: 1/3" is the first of three
  // pictures in group 1, so the preview must hold three pages.
  await groups.getByRole("button", { name: "1: 1/3" }).click();
  await expect(route(page, "/PhotoPreview").locator(".zr-photo-page")).toHaveCount(3);
  // The preview lies over the groups page, which lies over the product page, so two steps back are
  // needed before the extra block can be tapped.
  await route(page, "/PhotoPreview").getByRole("button", { name: "back" }).click();
  await groups.getByRole("button", { name: "back" }).click();

  // The extra groups show the pictures of their fineImages.
  await fine.getByRole("button", { name: "All" }).click();
  await expect(groups.getByRole("heading", { name: "Extra Photo" })).toBeVisible();
  // Both pictures of the first group match, "1: 1/2" and "1: 2/2".
  await expect(groups.getByRole("button", { name: /^1: \d\/2$/ })).toHaveCount(2);
  // Given a list, toHaveText also checks the number of elements, so one time here means there is
  // one extra group.
  await expect(groups.getByTestId("photo-time")).toHaveText(["2024-06-04 07:59:00"]);
});

test("signed out with 500 stored points: the sign-in texts, and a tap only logs", async ({ page, links }) => {
  // No token is stored, but 500 points are, more than the 301 that show both blocks to a signed-in
  // buyer. The sign-in texts below therefore depend on the missing sign-in and not on the points.
  await openLinks(page, links, { growth: "500" });
  await openProduct(page, CARDIGAN);
  const reference = detail(page).getByTestId("photo-block-normal");
  await expect(reference).toContainText("Please log in to view the reference photos.");
  await expect(reference.getByRole("button", { name: "All" })).toHaveCount(0);
  await expect(detail(page).getByTestId("photo-block-fine")).toContainText(
    "Please log in to view the extra photos.",
  );
  await reference.click();
  await expect(route(page, "/RealPhotosPage")).toHaveCount(0);
  // The logged event proves that the tap was handled; the zero count above would also hold if the
  // tap had hit nothing. If the page has no log, the value is undefined and the check fails.
  const events = await page.evaluate(() => window.__zrAnalytics?.().map((r) => r.name));
  expect(events).toContain("android_event_goodsDetail_qcPhotoClick");
});

test("risk notices half a second after loading; Find Same opens over the dialog, which waits there", async ({
  page,
  links,
}) => {
  const searched: string[] = [];
  // Listens from before the start, so a search sent right after the tap on Find Same cannot be
  // missed.
  page.on("request", (r) => {
    if (r.url().endsWith("/gateway/product/findSameByImgSearch")) searched.push(r.postDataJSON().imgUrl);
  });
  const token = `photos-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, "10086123");
  await openLinks(page, links, { token, tokenHead: "Bearer ", is_login: "1", user_id: "10086123" });
  await call(page, "openUrl", { link: PERFUME, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
  const risk = page.locator('[data-page="RiskInfoWidget"]');
  // Must come straight after the price: the dialog is due about half a second later, and this line
  // passes only while it is still absent. The next line then waits for it to appear.
  await expect(risk).toHaveCount(0);
  await expect(risk.getByRole("heading", { name: "Risk Reminder" })).toBeVisible();
  await expect(risk.getByTestId("risk-count")).toHaveText(
    "Products submitted might have 3 risk(s), we suggest you read the risks and think before ordering",
  );
  await expect(risk.getByTestId("risk-notice")).toHaveCount(3);
  await expect(risk.getByTestId("risk-notice").nth(2)).toContainText("Liquids");
  await expect(risk.getByTestId("risk-keywords")).toHaveText("perfume parfum ");

  await accessible(page);
  await risk.getByRole("button", { name: "Find Same" }).click();
  const qc = page.locator('[data-page="FindSameQcPage"]');
  await expect(qc).toBeVisible();
  // Gives null until the search request has been sent, then compares the path alone, because the
  // origin in the picture's address depends on where the backend is running.
  await expect
    .poll(() => (searched[0] ? new URL(searched[0]).pathname : null))
    .toBe("/media/pictures/730000000203_main.jpg");
  await qc.getByRole("button", { name: "Back" }).click();
  await expect(qc).toHaveCount(0);
  // Going back from Find Same must uncover the same dialog. It leaves when "Got it" is tapped, and
  // the product page stays beneath it.
  await expect(risk).toBeVisible();
  await risk.getByRole("button", { name: "Got it" }).click();
  await expect(risk).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test("the description: the hostile payload runs nothing, Translate opens two pictures per address", async ({
  page,
  links,
}) => {
  await servePictures(page);
  const dialogs: string[] = [];
  // An open dialog blocks the page, and Playwright stops dismissing dialogs by itself once a
  // listener is attached, so the listener has to dismiss each one after noting its text.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const foreign: string[] = [];
  // Records each request to this host and answers it locally, so a frame that did load would be
  // noticed in the list and would not go out to the network.
  await page.route(`**/${FOREIGN_FRAME}/**`, (r) => {
    foreign.push(r.request().url());
    return r.fulfill({ contentType: "text/html", body: "<script>parent.postMessage('hi','*')</script>" });
  });
  const translations: string[][] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/gateway/resource/imgTransBatch")) translations.push(r.postDataJSON().urlList);
  });
  await signedInAs(page, links, "points300@zorelmart.test", "300");
  await openProduct(page, CARDIGAN);
  // The description's document is built after the product shows (its own chunk); a tap before
  // that only says it is not ready, so the tap waits for the button to say it is.
  const described = route(page, "/DetailWebViewPage");
  const showDetails = detail(page).getByRole("button", { name: "Show Product Details" });
  await expect(showDetails).toHaveAttribute("data-ready", "true", { timeout: 15_000 });
  await showDetails.click();
  await expect(described).toBeVisible();
  // The tap came after the button said it was ready, so the message for an early tap must not be
  // on the page.
  await expect(page.getByText("Page is not ready.")).toHaveCount(0);
  await expect(described.getByRole("heading", { name: "Product Details" })).toBeVisible();
  const frame = described.frameLocator("iframe");
  await expect(frame.getByText("加厚粗针织开衫，双口袋设计。")).toBeVisible();
  await expect(frame.locator("img")).toHaveCount(10);
  // With "allow-scripts" alone the frame has an opaque origin: its own scripts run, but they
  // cannot reach the app's document or storage.
  await expect(described.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts");
  // A script, the failing picture's handler and the frame have had their chance to run.
  await picturesSettled(frame);
  // Running code inside the frame needs the Frame object, not a frame locator. A frame filled
  // through srcdoc reports "about:srcdoc" as its address, which is how it is found.
  const inner = page.frames().find((f) => f.url() === "about:srcdoc");
  if (!inner) throw new Error("the description frame is missing");
  // Both values are read in one go from the same document. The translate control being there shows
  // that the right document was asked, which gives the undefined flag beside it its meaning.
  const owned = await inner.evaluate(() => ({
    ours: document.getElementById("zr-translate") !== null,
    owned: (window as unknown as { __descOwned?: boolean }).__descOwned,
  }));
  expect(owned).toEqual({ ours: true, owned: undefined });
  // Looks at the markup itself, not at its effects: no inline handlers, inner frames or autoplay
  // are left, and the scripts that remain carry a nonce.
  await expect(frame.locator("[onerror], [onclick], script:not([nonce]), iframe, [autoplay]")).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(foreign).toEqual([]);

  await frame.getByRole("button", { name: "Translate pictures" }).click();
  await expect.poll(() => translations.length).toBe(1);
  const sent = translations[0];
  // One batch carries the ten addresses, as many as the pictures counted in the frame above.
  expect(sent).toHaveLength(10);
  // The backend's own pictures come under the origin it was reached at; the protocol-relative
  // failing one is sent with "https:".
  const own = new URL(page.url()).origin;
  expect(sent.filter((url) => !url.startsWith(`${own}/media/pictures/`))).toEqual([
    "https://img.alicdn.com/missing_picture.jpg",
  ]);
  const gallery = route(page, "/PhotoPreview");
  // Two pictures for each of the ten addresses make 20 pages, and the gallery starts at the first,
  // hence "1/20".
  await expect(gallery.locator(".zr-photo-page")).toHaveCount(20);
  await expect(gallery.getByRole("heading")).toHaveText("1/20");
  await expect(gallery.locator(".zr-photo-page").first()).toHaveAttribute("aria-label", "1/20");
  expect(dialogs).toEqual([]);
});
