/*
 * Compares the app's page table with the sweep's coverage by reading source text, without opening
 * the app. sweptNames() collects the covered pages, and the test checks them against the table in
 * both directions before it reports the reasons through noteUnopened. Paths start at the working
 * directory, so the run has to start from the folder that holds e2e and src.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, noteUnopened, test, type Unopened } from "./support/sweep";

// Every page of the app is either swept (by a layout_sweep file) or named here with the reason the
// sweep does not open it; a new page that is neither fails here.

const WEB = "a service web page in a frame: what it draws is the web page's layout, not the app's";

const UNOPENED: Unopened[] = [
  { name: "/ZorelUniversalWebPage", why: WEB },
  { name: "/CheckOutWebPage", why: WEB },
  { name: "/CartWebAppPage", why: WEB },
  { name: "/PaypalWeb", why: `${WEB} (the outside provider's page)` },
  { name: "/DetailWebViewPage", why: `${WEB} (the product description)` },
  {
    name: "/VeskGoodListPage",
    why: "opened only by a partner's shared-cart app link handed to the app at start, not from a list",
  },
  {
    name: "/ThirdLoginPage",
    why: "opened only by a partner app's signed sign-in request (an app link), not from a list",
  },
  {
    name: "/ScanLoginPage",
    why: "opened only by a sign-in code the camera reads; the sweep's app has no camera stand-in to feed",
  },
  {
    name: "/GoogleVerifyPage",
    why: "comes up only inside a password sign-in of an authenticator account; every sweep screen starts signed in",
  },
  {
    name: "/UnBindPage",
    why: "follows the authenticator check of that sign-in, which the sweep does not go through",
  },
];

function sweptNames(): Set<string> {
  // Added by hand because the tab screens are named "/ Home tab" and "/ Account tab", which the
  // pattern below cannot read.
  const names = new Set<string>(["/BaseTab"]);
  const dir = resolve(process.cwd(), "e2e");
  for (const file of readdirSync(dir).filter(
    (f) => f.startsWith("layout_sweep_") && f !== "layout_sweep_unopened.e2e.ts",
  )) {
    const text = readFileSync(resolve(dir, file), "utf8");
    // Takes the word after the slash, so "/PointsPage redeem dialog" gives /PointsPage. Names held
    // in variables are not seen, which is why the route table is read separately.
    for (const m of text.matchAll(/name: "(\/\w+)/g)) names.add(m[1]);
  }
  // The named routes are swept all, by their table.
  const table = readFileSync(resolve(process.cwd(), "src", "route_config.ts"), "utf8");
  for (const m of table.matchAll(/\["(\/\w+)", pages\.\w+\]/g)) names.add(m[1]);
  return names;
}

test("layout sweep: every page is swept or named with its reason", () => {
  const pages = readFileSync(resolve(process.cwd(), "src", "route_pages.ts"), "utf8");
  // Relies on the layout of route_pages.ts: an entry indented by exactly two spaces, such as
  // "CartPage: lazyPage(", gives /CartPage. Entries written otherwise would go unnoticed.
  const all = [...pages.matchAll(/^ {2}(\w+): lazyPage\(/gm)].map((m) => `/${m[1]}`);
  const swept = sweptNames();
  const named = new Set(UNOPENED.map((u) => u.name));
  expect(
    all.filter((name) => !swept.has(name) && !named.has(name)),
    "pages neither swept nor named",
  ).toEqual([]);
  // Catches a reason that has gone stale: once a page is swept, its entry in UNOPENED must go.
  expect(
    UNOPENED.filter((u) => swept.has(u.name)).map((u) => u.name),
    "named but swept",
  ).toEqual([]);
  for (const screen of UNOPENED) noteUnopened(screen);
});
