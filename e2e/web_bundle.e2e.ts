/*
 * Checks that start-up leaves the local web bundle alone, that a preparation started by hand
 * serves or refuses the right archive, and that the bundle's ZorelBridge talks to its parent
 * frame. The fake backend's mobile web state steers a run (version, digest, climbing entry) and
 * counts downloads, so a test changes it before it calls prepare. Results are read from the app's
 * console line, then from a second tab under the bundle path.
 */
import type { Page } from "@playwright/test";
import { CLIMBING_ENTRY, CLIMBING_TEXT, mobileWebOf } from "../fake_backend/routes/mobile_web";
import { test as appTest, expect, openApp } from "./support/fixtures";
import { call, type LinksPage, openLinks, test } from "./support/links_page";

// The local copy would share the app's origin (on the web and on devices alike), so the app never
// prepares it and never hands it out: its web pages come from the mobile web host. The links test
// page runs the preparation on purpose, to check it (version, download, digest, unpacking, the
// worker's answers under the bundle path); each such test also shows that the app still hands out
// the mobile web host.

// The lines a preparation ends with, whatever its outcome.
const OUTCOME =
  /^web bundle: (server is running|archive refused|preparation failed|Failed to download|Error|worker not registered|not prepared)/;

/**
 * The line this run's preparation ends with. On a busy machine the archive check takes long: the
 * test's own time limit bounds the wait, not a shorter one of its own. A different outcome than
 * expected fails at once, with its line.
 */
function outcome(page: Page): Promise<string> {
  return page
    .waitForEvent("console", { predicate: (m) => OUTCOME.test(m.text()), timeout: 0 })
    .then((m) => m.text());
}

async function prepare(page: Page, links: LinksPage, expected: string) {
  // Start listening before the app opens: waitForEvent does not see lines logged before it was
  // called.
  const done = outcome(page);
  await openLinks(page, links, { show_guide: "1" });
  await call(page, "prepareLocalCopy");
  // The whole line is compared, including where the copy came from: "asset 1.0.3" when no download
  // was needed, "document 1.0.4" after one.
  expect(await done).toBe(`web bundle: ${expected}`);
  // Prepared or not, pages still come from the mobile web host.
  await expect(page.getByLabel("Result")).toHaveText(`${links.mobileHost}/`, { timeout: 20_000 });
}

/**
 * The second tab belongs to the same browser context, so it shares the service worker and caches
 * that the app's page set up.
 */
async function startPage(page: Page, links: LinksPage) {
  const other = await page.context().newPage();
  const answer = await other.goto(`${links.url}/zorel_h5/#/`);
  return { other, answer };
}

appTest("the app's start-up prepares no local copy: no download and no worker", async ({ page, backend }) => {
  // Newer than the 1.0.3 asset copy, so a preparation would have to download it. With equal
  // versions, zero downloads would prove nothing.
  Object.assign(mobileWebOf(backend.ctx.state), { version: "1.0.4" });
  const skipped = outcome(page);
  await openApp(page, { show_guide: "1" });
  expect(await skipped).toBe("web bundle: not prepared, it would share the app's origin");
  expect(mobileWebOf(backend.ctx.state).downloads).toBe(0);
  expect(backend.requests().some((r) => r.path.startsWith("/zorel_h5_dist/"))).toBe(false);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});

appTest("the mobile web host serves the bundle for every path", async ({ page, backend }) => {
  const host = `${backend.url.replace("127.0.0.1", "localhost")}/m`;
  await page.goto(`${host}/`);
  await expect(page.getByTestId("bundle-start")).toHaveText("Zorelmart web pages");
  // The host answers an unknown path with the bundle too; it is the bundle's own router that shows
  // "Page not found", and themeColor in the query sets the dark class.
  await page.goto(`${host}/appNothing?themeColor=dark`);
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  await expect(page.locator("body")).toHaveClass(/zr-dark/);
});

test.describe("local web bundle, prepared on purpose and never handed out", () => {
  test("remote version equal to the asset copy: the start page answers under the bundle path", async ({
    page,
    links,
  }) => {
    await prepare(page, links, "server is running (asset 1.0.3)");
    const { other, answer } = await startPage(page, links);
    expect(answer?.status()).toBe(200);
    expect(answer?.url()).toMatch(new RegExp(`^${links.url}/zorel_h5/`));
    expect(answer?.headers()["content-type"]).toContain("text/html");
    await expect(other.getByTestId("bundle-start")).toHaveText("Zorelmart web pages");
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.3");
    // Fetched from inside the bundle's page, so the request passes through the worker in charge of
    // that path. The content type matters: browsers refuse to draw an SVG image sent as plain
    // text.
    const logo = await other.evaluate(async () => {
      const r = await fetch("/zorel_h5/assets/logo.svg");
      return [r.status, r.headers.get("content-type")];
    });
    expect(logo).toEqual([200, "image/svg+xml"]);
    // A folder address gains its trailing slash and then ends in 404, since no page lives there.
    const folder = await other.goto(`${links.url}/zorel_h5/assets`);
    expect(new URL(folder?.url() ?? "").pathname).toBe("/zorel_h5/assets/");
    expect(folder?.status()).toBe(404);
    expect(mobileWebOf(links.ctx.state).downloads).toBe(0);
    // The entry is stored with its "version=" prefix, the same form in which it appears in page
    // addresses.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.H5_VERSION"))).toBe(
      "version=1.0.3",
    );
  });

  test("a newer version is downloaded once, served, and not downloaded again after a reload", async ({
    page,
    links,
  }) => {
    const web = mobileWebOf(links.ctx.state);
    web.version = "1.0.4";
    await prepare(page, links, "server is running (document 1.0.4)");
    const { other } = await startPage(page, links);
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    expect(web.downloads).toBe(1);

    // The first promise has already settled, so the second preparation needs a listener of its
    // own, set before the reload.
    const again = outcome(page);
    await page.reload();
    await call(page, "prepareLocalCopy");
    expect(await again).toBe("web bundle: server is running (document 1.0.4)");
    await other.reload();
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    // Still 1 after a reload and a second preparation, so the stored copy was reused.
    expect(web.downloads).toBe(1);
  });

  test("a wrong digest: nothing is served under the bundle path", async ({ page, links }) => {
    const web = mobileWebOf(links.ctx.state);
    // The newer version forces a download; only then is there an archive whose digest can be
    // refused.
    Object.assign(web, { version: "1.0.4", digest: "wrong" });
    await prepare(page, links, "archive refused (digest)");
    // The refusal can be logged before the worker is active. Waiting for it makes the 404 below an
    // answer given with the worker in place, not one from a host that has none yet. The
    // registration is reduced to a boolean because evaluate can only return plain data.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration("/zorel_h5/"))?.active),
        ),
      )
      .toBe(true);
    const { other, answer } = await startPage(page, links);
    expect(answer?.status()).toBe(404);
    await expect(other.locator("body")).toHaveText("Not Found");
    expect(web.downloads).toBe(1);
  });

  test("an entry climbing out of the copy is served nowhere; the rest is", async ({ page, links }) => {
    Object.assign(mobileWebOf(links.ctx.state), { version: "1.0.4", climbingEntry: true });
    await prepare(page, links, "server is running (document 1.0.4)");
    const { other } = await startPage(page, links);
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    const name = CLIMBING_ENTRY.replace("../", "");
    // The entry is looked for inside the copy, at the root of the origin and through an encoded
    // slash. The %2F is needed: the browser would shorten a plain "/zorel_h5/../x" to "/x" before
    // sending it.
    for (const path of [`/zorel_h5/${name}`, `/${name}`, `/zorel_h5/..%2F${name}`]) {
      const text = await other.evaluate(async (p) => (await fetch(p)).text(), path);
      expect(text).not.toContain(CLIMBING_TEXT);
    }
    // Caches belong to the origin, so the app's page can list what the worker stored. A climbing
    // entry must not even be kept, whether or not an address reaches it.
    const keys = await page.evaluate(async () => {
      const all: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) all.push(request.url);
      }
      return all;
    });
    expect(keys.some((k) => k.includes(name))).toBe(false);
  });
});

interface BundleWindow {
  ZorelBridge: {
    call(name: string, ...args: unknown[]): Promise<unknown>;
    onAppMessage(listener: (event: string, data: unknown) => void): () => void;
  };
  /**
   * Not part of the bundle: the test adds this list to the frame's window to collect messages.
   */
  got: unknown[];
}

test.describe("the bundle's page shim and router", () => {
  test("calls reach the parent frame and its answers and app messages come back", async ({ page, links }) => {
    await prepare(page, links, "server is running (asset 1.0.3)");
    // The app's page plays the parent. It echoes a call's arguments as the result, or reports an
    // error for the name "fail"; the id ties each answer to its call. The listener is in place
    // before the frame is added, so no early call is missed.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener("message", (e) => {
            const m = e.data;
            if (!m?.call) return;
            const answer =
              m.name === "fail" ? { id: m.id, error: "no handler" } : { id: m.id, result: m.args };
            (e.source as Window).postMessage(answer, e.origin);
          });
          const frame = document.createElement("iframe");
          frame.id = "zr-test-frame";
          frame.src = "/zorel_h5/#/";
          frame.onload = () => done();
          document.body.append(frame);
        }),
    );
    const frame = page.frame({ url: /\/zorel_h5\// });
    if (!frame) throw new Error("no bundle frame");
    // The result is the argument list itself, so one argument comes back as a list of one.
    expect(
      await frame.evaluate(() =>
        (window as unknown as BundleWindow).ZorelBridge.call("getUserInfo", { data: 1 }),
      ),
    ).toEqual([{ data: 1 }]);
    await expect(
      frame.evaluate(() => (window as unknown as BundleWindow).ZorelBridge.call("fail", { data: {} })),
    ).rejects.toThrow("no handler");

    await frame.evaluate(() => {
      const bw = window as unknown as BundleWindow;
      bw.got = [];
      bw.ZorelBridge.onAppMessage((event, data) => bw.got.push([event, data]));
      // Only the parent may speak: a message the page posts to itself is ignored.
      const own = btoa(JSON.stringify({ event: "forged", data: null }));
      // Sent before the genuine message: had it been accepted, it would stand in the list and the
      // exact comparison below would fail.
      window.postMessage({ appMessage: own }, "*");
    });
    await page.evaluate(() => {
      // btoa rejects characters above 255, so the text is turned into UTF-8 bytes first; "深色"
      // becomes six of them.
      const bytes = new TextEncoder().encode(JSON.stringify({ event: "changeTheme", data: "深色" }));
      const base64 = btoa(String.fromCharCode(...bytes));
      const frame = document.getElementById("zr-test-frame") as HTMLIFrameElement;
      frame.contentWindow?.postMessage({ appMessage: base64 }, window.location.origin);
    });
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as BundleWindow).got))
      .toEqual([["changeTheme", "深色"]]);
  });
});
