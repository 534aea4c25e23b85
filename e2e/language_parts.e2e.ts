/*
 * Checks when the translation chunks are fetched and what the page shows meanwhile. `holdBack`
 * stops matching chunks on their way, so a test can examine the loading state and then let them
 * through. The wallet tests hold one language's balance part; the first-screen tests hold the
 * shared part and list the chunks requested up to the first feed row. Missing texts are sought on
 * two sides, as console messages and as raw keys in the visible text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// The translation tables come in parts: the first screen fetches only its own texts; a page of
// another area fetches its part the first time it opens and, while the part is out, shows its
// loading state, then the page with its texts, never a raw key.

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(process.cwd(), "src/language", `${code}.json`), "utf8"));
const en = table("en");
const es = table("es");
/** Keys that read as identifiers ("bill.analysis"): shown raw, they would be plain to see. */
const rawLooking = Object.keys(en).filter((key) => /^[\w]+([._][\w]+)+$/.test(key) && en[key] !== key);

const LANGUAGE_CHUNK = /\/assets\/(en|es|zh|ko)-[\w-]+\.js$/;
/**
 * `code` goes into the pattern unescaped, so an alternative such as "(en|es)" works too. The tail
 * stands for the hash of the built file.
 */
const part = (code: string, name: string) => new RegExp(`/assets/${code}-${name}-[\\w-]+\\.js$`);

/** Holds the chunks the pattern matches until `release`; `asked` resolves once one was asked for. */
async function holdBack(page: Page, pattern: RegExp) {
  // A promise runs its executor at once, so both placeholders have been replaced by the real
  // resolvers before the function returns them.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let markAsked = () => {};
  const asked = new Promise<void>((done) => {
    markAsked = done;
  });
  await page.route(pattern, async (route) => {
    // Marked before the wait, so `asked` means that the chunk was requested, not that it arrived.
    markAsked();
    await released;
    // Continuing fails if the page has closed in the meantime; the catch keeps that from failing
    // the test.
    await route.continue().catch(() => {});
  });
  return { asked, release };
}

/** Lookups that found no text: the service says so on the console. */
function missedLookups(page: Page): string[] {
  const missed: string[] = [];
  // Only messages after this point are seen, so tests call it before they open the app.
  page.on("console", (m) => {
    if (m.text().startsWith("translation key not loaded yet")) missed.push(m.text());
  });
  return missed;
}

const wallet = (page: Page) => page.locator('section[data-route="/BalancePage"]');

async function expectNoRawKeys(page: Page) {
  // `innerText` gives rendered text only, so keys in hidden elements do not count.
  const text = await page.locator("body").innerText();
  expect(rawLooking.filter((key) => text.includes(key))).toEqual([]);
}

test.describe("language parts", () => {
  test("the wallet page, its texts held back, shows its loading state, then its texts", async ({
    page,
    backend,
  }) => {
    const missed = missedLookups(page);
    await openApp(page, signedIn(backend));
    // Set up after the start but before the wallet opens, because the part is expected to be
    // requested only then.
    const held = await holdBack(page, part("en", "account_balance"));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page.getByTestId("account-page").getByRole("button", { name: "Balance" }).click();
    // From here on the part is known to be out, so the loading state cannot be missed by looking
    // too early.
    await held.asked;
    await expect(wallet(page).getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(wallet(page).locator('[data-page="BalancePage"]')).toHaveCount(0);

    held.release();
    const shown = wallet(page).locator('[data-page="BalancePage"]');
    await expect(shown.getByRole("button", { name: "Top Up" })).toBeVisible();
    await expect(shown.getByRole("button", { name: "Withdraw" })).toBeVisible();
    await expect(shown.getByText("Balance Detail")).toBeVisible();
    await expect(wallet(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    await expectNoRawKeys(page);
    expect(missed).toEqual([]);
  });

  // Only the Spanish part is held and the English one may arrive freely, so a loading state here
  // comes from waiting for Spanish.
  test("in Spanish the page waits for the Spanish part as well", async ({ page, backend }) => {
    await openApp(page, signedIn(backend, { SELECT_LANGUAGE: "es" }));
    const held = await holdBack(page, part("es", "account_balance"));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: es.Account }).click();
    await page.getByTestId("account-page").getByRole("button", { name: es.Balance }).click();
    await held.asked;
    await expect(wallet(page).getByRole("progressbar", { name: "Loading" })).toBeVisible();

    held.release();
    const shown = wallet(page).locator('[data-page="BalancePage"]');
    await expect(shown.getByRole("button", { name: es["Top Up"] })).toBeVisible();
    await expect(shown.getByText(es["Balance Detail"])).toBeVisible();
    await expectNoRawKeys(page);
  });

  for (const code of ["en", "es"]) {
    test(`the first screen in "${code}" fetches the first part only, and finds every text it asks for`, async ({
      page,
      backend,
    }) => {
      const missed = missedLookups(page);
      // The shared part stays out: the tab frame, Home and Account must not need it.
      const shared = await holdBack(page, part("(en|es)", "shared"));
      // Stamps the moment the first feed row enters the document. The check on the stamp keeps the
      // first time when later rows arrive, and observing `document` works before there is a body.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (!window.__feedShownAt && document.querySelector('[data-testid="home-feed-row"]')) {
            window.__feedShownAt = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await openApp(page, signedIn(backend, { SELECT_LANGUAGE: code }));
      await page.getByTestId("home-feed-row").first().waitFor();
      await page.waitForFunction(() => window.__feedShownAt !== undefined);
      // Entry start times and the stamp share one clock, so the comparison keeps just the requests
      // begun before the row appeared.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime <= (window.__feedShownAt ?? 0))
          .map((e) => new URL(e.name).pathname),
      );
      // "/assets/en-first-Ab12_x-9.js" becomes "/assets/en-first": the eight-character hash
      // changes with the content and cannot be compared.
      const parts = fetched
        .filter((path) => LANGUAGE_CHUNK.test(path))
        .map((p) => p.replace(/-[\w-]{8}\.js$/, ""));
      // Spanish loads the English part as well. Sorting removes the order of arrival, which may
      // vary.
      expect(parts.sort()).toEqual(
        code === "en" ? ["/assets/en-first"] : ["/assets/en-first", "/assets/es-first"],
      );

      const texts = code === "en" ? en : es;
      await page
        .getByRole("navigation", { name: "Tabs" })
        .getByRole("button", { name: texts.Account })
        .click();
      await expect(
        page.getByTestId("account-page").getByRole("button", { name: texts.Balance }),
      ).toBeVisible();
      await expectNoRawKeys(page);
      expect(missed).toEqual([]);
      // Lets the held routes finish before the test ends.
      shared.release();
    });
  }
});

/**
 * Optional, because the stamp is unset until the first row is seen.
 */
declare global {
  interface Window {
    __feedShownAt?: number;
  }
}
