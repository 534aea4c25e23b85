/*
 * Opens the bundle's bridge test page in a frame of the app and drives the bridge by pressing that
 * page's call buttons. Results come back through two places in the frame: "answer" holds the reply
 * to the last call, "messages" lists what the app sent on its own. Each test seeds the app's
 * storage through openLinks before it opens the page, and the signed-in ones first register TOKEN
 * with the fake backend, because the app starts with that token already stored.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { painted } from "./support/settle";

// The universal web page and the bridge, opened from the links test page on the bundle's
// bridge test page, against the fake backend.

const TOKEN = "bridge-e2e-token";
const USER = "10086123";
const SIGNED_IN = { token: TOKEN, tokenHead: "Bearer ", is_login: "1", user_id: USER, show_guide: "1" };

const universal = (page: Page) => page.locator('[data-page="ZorelUniversalWebPage"]');
/**
 * Index 0 is the page opened first. The locator is lazy and finds the iframe anew at each use, so
 * it stays usable when the frame navigates.
 */
const frameOf = (page: Page, index = 0): FrameLocator =>
  universal(page).nth(index).locator("iframe").contentFrame();

/**
 * Opens one more page and returns the topmost one: with one page already open, the count after the
 * call is 2 and the index 1. count() does not wait, so the new page has to be mounted by the time
 * call() resolves.
 */
async function openBridgePage(page: Page, params: object = {}): Promise<FrameLocator> {
  await call(page, "openZorelWebView", { link: "/appBridge", map: params });
  const frame = frameOf(page, (await universal(page).count()) - 1);
  await expect(frame.getByTestId("page-in-app")).toHaveText("in app");
  return frame;
}

async function press(frame: FrameLocator, name: string, data?: unknown) {
  // No data clears the field, so nothing is left from an earlier press. Other data is sent as
  // JSON: the string note is typed with its quotes, as "note".
  await frame.getByLabel("Call data").fill(data === undefined ? "" : JSON.stringify(data));
  await frame.getByRole("button", { name, exact: true }).click();
}

async function prepareLocalCopy(page: Page, links: LinksPage) {
  await call(page, "prepareLocalCopy");
  // Ready, but on the app's own origin: pages still come from the mobile web host.
  await expect(page.getByLabel("Result")).toHaveText(`${links.mobileHost}/`, { timeout: 20_000 });
}

test("with the local copy ready: the mobile web host's page, the headers with the token, the user id by message", async ({
  page,
  links,
}) => {
  links.ctx.state.tokens.set(TOKEN, USER);
  await openLinks(page, links, SIGNED_IN);
  await prepareLocalCopy(page, links);
  const frame = await openBridgePage(page);
  // The version is in the address here because the local copy was prepared; the next test skips
  // that step and expects the address to end after "themeColor=light&".
  await expect(frame.getByTestId("page-location")).toHaveText(
    `${links.mobileHost}/appBridge?themeColor=light&version=1.0.3`,
  );
  await expect(frame.getByTestId("page-path")).toHaveText("appBridge");
  await expect(frame.getByTestId("page-query")).toHaveText("themeColor=light&version=1.0.3");

  await press(frame, "getHeaders");
  const answer = frame.getByTestId("answer");
  await expect(answer).toContainText(`"Authorization":"Bearer ${TOKEN}"`);
  await expect(answer).toContainText('"Accept":"application/json,*/*"');

  await press(frame, "getUserId");
  // The call's own reply carries no value; the id arrives separately, as a message.
  await expect(answer).toHaveText("getUserId: nothing");
  await expect(frame.getByTestId("messages")).toContainText(`getUserId: {"userId":"${USER}"}`);

  // getLocal is given a plain string key in the next test. An object must come back as a failed
  // answer, not leave the page waiting; the reason after the colon is left open.
  await press(frame, "getLocal", { key: "wrong kind" });
  await expect(answer).toHaveText(/^getLocal failed: /);
});

test("from the mobile web host, 'saveLocal' survives a reload of the app", async ({ page, links }) => {
  await openLinks(page, links, { show_guide: "1" });
  let frame = await openBridgePage(page);
  await expect(frame.getByTestId("page-location")).toHaveText(
    `${links.mobileHost}/appBridge?themeColor=light&`,
  );
  await press(frame, "saveLocal", { key: "note", value: "你好, page" });
  await expect(frame.getByTestId("answer")).toHaveText("saveLocal: {}");

  // A reload drops whatever the app held in memory, so the value read afterwards must come from
  // storage. It also closes the web page, which is why the page is opened again and the frame
  // replaced.
  await page.reload();
  frame = await openBridgePage(page);
  await press(frame, "getLocal", "note");
  await expect(frame.getByTestId("answer")).toHaveText('getLocal: {"note":"你好, page"}');
});

test("'goWeb' opens a second page with its params and 'naviBack' closes it", async ({ page, links }) => {
  await openLinks(page, links, { show_guide: "1" });
  const first = await openBridgePage(page);
  // The number and the non-ASCII key and value check that params reach the second page unchanged:
  // step must arrive as 2, not "2".
  await press(first, "goWeb", { path: "/appBridge", params: { step: 2, 名: "二" } });
  await expect(universal(page)).toHaveCount(2);
  const second = frameOf(page, 1);
  await expect(second.getByTestId("page-path")).toHaveText("appBridge");
  await press(second, "getPreviewParams");
  await expect(second.getByTestId("answer")).toHaveText("getPreviewParams: {}");
  await expect(second.getByTestId("messages")).toContainText('getPreviewParams: {"step":2,"名":"二"}');

  await press(second, "naviBack");
  await expect(universal(page)).toHaveCount(1);
  await expect(first.getByTestId("page-path")).toHaveText("appBridge");
});

test("'showServiceAlert' shows the search terms with only a close button", async ({ page, links }) => {
  await openLinks(page, links, { show_guide: "1" });
  const frame = await openBridgePage(page);
  await press(frame, "showServiceAlert");
  const dialog = page.getByRole("dialog");
  // Given a list, toHaveText also checks the count, so a second button, such as one to accept,
  // would fail here.
  await expect(dialog.getByRole("button")).toHaveText(["Close"]);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(universal(page)).toHaveCount(1);
  // Closing the dialog must not count as accepting the terms: the status stays unset, so an image
  // search would still have to ask.
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.SEARCH_SERVICE_TERMS_STATUS")),
  ).toBeNull();
});

test("'goLogin' signs out, keeps the user id and opens the sign-in page", async ({ page, links }) => {
  links.ctx.state.tokens.set(TOKEN, USER);
  await openLinks(page, links, SIGNED_IN);
  const frame = await openBridgePage(page);
  await press(frame, "goLogin");
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(universal(page)).toHaveCount(0);
  const stored = await page.evaluate(() =>
    ["token", "refreshToken", "is_login", "user_id"].map((k) =>
      localStorage.getItem(`CapacitorStorage.${k}`),
    ),
  );
  // Signing out writes empty strings instead of removing the entries, for which getItem would
  // return null. SIGNED_IN has no refreshToken, yet it too is expected as "".
  expect(stored).toEqual(["", "", "0", USER]);
});

test("the phone's dark mode under 'auto' reaches the open page without reloading it", async ({
  page,
  links,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openLinks(page, links, { show_guide: "1", themeType: "auto" });
  const frame = await openBridgePage(page);
  await expect(frame.getByTestId("page-theme")).toHaveText("light");
  // Kept for comparison after the switch: the same text later shows that the document was not
  // loaded again.
  const load = await frame.getByTestId("page-load").textContent();

  await page.emulateMedia({ colorScheme: "dark" });
  await expect(frame.getByTestId("messages")).toContainText('changeTheme: "dark"');
  await expect(frame.getByTestId("page-theme")).toHaveText("dark");
  await expect(frame.getByTestId("page-load")).toHaveText(load ?? "");
  // The address still says light while the page is dark: the change travelled by message alone.
  await expect(frame.getByTestId("page-location")).toContainText("themeColor=light");
});

test("a copy from another origin gets no answer and no message", async ({ page, links }) => {
  links.ctx.state.tokens.set(TOKEN, USER);
  await openLinks(page, links, SIGNED_IN);
  const frame = await openBridgePage(page);
  await frame.getByTestId("foreign-link").click();
  // Neither the app's origin nor the mobile web host's, on the same backend.
  const foreignOrigin = links.url.replace("127.0.0.1", "elsewhere.localhost");
  await expect(frame.getByTestId("page-location")).toHaveText(new RegExp(`^${foreignOrigin}/m/appBridge`));
  // The page still takes itself to be inside the app, so it does send the calls below; the silence
  // that follows is the app's choice.
  await expect(frame.getByTestId("page-in-app")).toHaveText("in app");

  await press(frame, "getHeaders");
  await press(frame, "getUserId");
  await page.emulateMedia({ colorScheme: "dark" });
  // The app has read the calls and the scheme change, and the page whatever came back.
  await painted(page);
  // painted() is given a Frame here, which a FrameLocator is not, so the frame is looked up by its
  // address.
  const foreign = page.frames().find((f) => f.url().startsWith(`${foreignOrigin}/m/appBridge`));
  if (!foreign) throw new Error("the foreign page's frame is missing");
  await painted(foreign);
  // This is the text of the last call pressed, still waiting; an answer would have replaced it.
  await expect(frame.getByTestId("answer")).toHaveText("waiting for getUserId");
  await expect(frame.getByTestId("messages").locator("li")).toHaveCount(0);
});
