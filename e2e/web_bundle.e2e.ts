import type { Page } from "@playwright/test";
import { CLIMBING_ENTRY, CLIMBING_TEXT, mobileWebOf } from "../fake_backend/routes/mobile_web";
import { expect, openApp, test } from "./support/fixtures";

/** Resolves when this run's preparation logs the given outcome. */
function logged(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent("console", { predicate: (m) => m.text().includes(text), timeout: 20_000 });
}

async function startPage(page: Page) {
  const other = await page.context().newPage();
  const answer = await other.goto("/zorel_h5/#/");
  return { other, answer };
}

test.describe("local web bundle", () => {
  test("remote version equal to the asset copy: the start page answers under the bundle path", async ({
    page,
    backend,
  }) => {
    const running = logged(page, "server is running (asset 1.0.3)");
    await openApp(page, { show_guide: "1" });
    await running;
    const { other, answer } = await startPage(page);
    expect(answer?.status()).toBe(200);
    expect(answer?.url()).toMatch(new RegExp(`^${backend.url}/zorel_h5/`));
    expect(answer?.headers()["content-type"]).toContain("text/html");
    await expect(other.getByTestId("bundle-start")).toHaveText("Zorelmart web pages");
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.3");
    const logo = await other.evaluate(async () => {
      const r = await fetch("/zorel_h5/assets/logo.svg");
      return [r.status, r.headers.get("content-type")];
    });
    expect(logo).toEqual([200, "image/svg+xml"]);
    const folder = await other.goto("/zorel_h5/assets");
    expect(new URL(folder?.url() ?? "").pathname).toBe("/zorel_h5/assets/");
    expect(folder?.status()).toBe(404);
    expect(mobileWebOf(backend.ctx.state).downloads).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.H5_VERSION"))).toBe(
      "version=1.0.3",
    );
  });

  test("a newer version is downloaded once, served, and not downloaded again after a reload", async ({
    page,
    backend,
  }) => {
    const web = mobileWebOf(backend.ctx.state);
    web.version = "1.0.4";
    const running = logged(page, "server is running (document 1.0.4)");
    await openApp(page, { show_guide: "1" });
    await running;
    const { other } = await startPage(page);
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    expect(web.downloads).toBe(1);

    const again = logged(page, "server is running (document 1.0.4)");
    await page.reload();
    await again;
    await other.reload();
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    expect(web.downloads).toBe(1);
  });

  test("a wrong digest: nothing is served under the bundle path", async ({ page, backend }) => {
    const web = mobileWebOf(backend.ctx.state);
    Object.assign(web, { version: "1.0.4", digest: "wrong" });
    const refused = logged(page, "archive refused (digest)");
    await openApp(page, { show_guide: "1" });
    await refused;
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration("/zorel_h5/"))?.active),
        ),
      )
      .toBe(true);
    const { other, answer } = await startPage(page);
    expect(answer?.status()).toBe(404);
    await expect(other.locator("body")).toHaveText("Not Found");
    expect(web.downloads).toBe(1);
  });

  test("an entry climbing out of the copy is served nowhere; the rest is", async ({ page, backend }) => {
    Object.assign(mobileWebOf(backend.ctx.state), { version: "1.0.4", climbingEntry: true });
    const running = logged(page, "server is running (document 1.0.4)");
    await openApp(page, { show_guide: "1" });
    await running;
    const { other } = await startPage(page);
    await expect(other.getByTestId("bundle-version")).toHaveText("1.0.4");
    const name = CLIMBING_ENTRY.replace("../", "");
    for (const path of [`/zorel_h5/${name}`, `/${name}`, `/zorel_h5/..%2F${name}`]) {
      const text = await other.evaluate(async (p) => (await fetch(p)).text(), path);
      expect(text).not.toContain(CLIMBING_TEXT);
    }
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
