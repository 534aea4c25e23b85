import type { Frame, Locator, Page } from "@playwright/test";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Pages of the service's web bundle framed by the app run on the mobile web host's origin, never
// the app's: they cannot read the app's storage (the token), and the bridge is their only way in.

const USER = "10086123";

function signedIn(links: LinksPage) {
  const token = `isolation-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER, show_guide: "1" };
}

async function frameOf(host: Locator): Promise<Frame> {
  const frame = await (await host.locator("iframe").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no page frame");
  return frame;
}

/**
 * What a framed page sees of storage: its own entries (the browser may deny a third-party frame
 * storage altogether), and what the app's storage answers it.
 */
function storageSeenBy(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => string | null) => {
      try {
        return read();
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: window.location.origin,
      ownToken: attempt(() => localStorage.getItem("CapacitorStorage.token")),
      ownEntries: attempt(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith("CapacitorStorage."))
          .join(","),
      ),
      parentToken: attempt(() => window.parent.localStorage.getItem("CapacitorStorage.token")),
    };
  });
}

/** The framed page is on the mobile web host and reads no stored entry of the app. */
function expectIsolated(seen: Awaited<ReturnType<typeof storageSeenBy>>, links: LinksPage) {
  expect(seen.origin).toBe(new URL(links.mobileHost).origin);
  expect(seen.origin).not.toBe(new URL(links.url).origin);
  expect([null, "SecurityError"]).toContain(seen.ownToken);
  expect(["", "SecurityError"]).toContain(seen.ownEntries);
  expect(seen.parentToken).toBe("SecurityError");
}

const appToken = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));

test("the bridge test page cannot read the app's token, and the bridge still answers it", async ({
  page,
  links,
}) => {
  const storage = signedIn(links);
  await openLinks(page, links, storage);
  await call(page, "openZorelWebView", { link: "/appBridge", map: {} });
  const host = page.locator('[data-page="ZorelUniversalWebPage"]');
  const view = host.locator("iframe").contentFrame();
  await expect(view.getByTestId("page-in-app")).toHaveText("in app");

  expectIsolated(await storageSeenBy(await frameOf(host)), links);
  expect(await appToken(page)).toBe(storage.token);

  await view.getByLabel("Call data").fill("");
  await view.getByRole("button", { name: "getHeaders", exact: true }).click();
  await expect(view.getByTestId("answer")).toContainText(`"Authorization":"Bearer ${storage.token}"`);
});

test("the search results page cannot read the app's token either", async ({ page, links }) => {
  const storage = { ...signedIn(links), SEARCH_SERVICE_TERMS_STATUS: "1" };
  await openLinks(page, links, storage);
  await call(page, "openSearch");
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole("textbox").fill("shoes");
  await search.getByRole("button", { name: "Search", exact: true }).click();
  const host = page.locator('[data-page="SearchResultListPage"]');
  await expect(host.locator("iframe").contentFrame().getByTestId("search-keyword")).toHaveText("shoes");

  expectIsolated(await storageSeenBy(await frameOf(host)), links);
  expect(await appToken(page)).toBe(storage.token);
});
