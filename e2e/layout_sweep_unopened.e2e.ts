import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, noteUnopened, test, type Unopened } from "./support/sweep";

// Every page of the app is either swept (by a layout_sweep file) or named here with the reason the
// sweep does not open it; a new page that is neither fails here.

const RECORD = "opened only with a record its list or form hands over, which the sweep does not tap through";
const WEB = "a service web page in a frame: what it draws is the web page's layout, not the app's";

const UNOPENED: Unopened[] = [
  { name: "/BinEmailAuthPage", why: `${RECORD} (a bind or unbind of a linked account)` },
  { name: "/VeskGoodListPage", why: `${RECORD} (a partner's shared-cart link)` },
  { name: "/ZorelUniversalWebPage", why: WEB },
  { name: "/CheckOutWebPage", why: WEB },
  { name: "/CartWebAppPage", why: WEB },
  { name: "/PaypalWeb", why: `${WEB} (the outside provider's page)` },
  { name: "/DetailWebViewPage", why: `${WEB} (the product description)` },
  { name: "/QcPhotoPreview", why: `${RECORD} (the inspection photos tapped)` },
  { name: "/RealPhotosPage", why: `${RECORD} (a product's real photos)` },
  { name: "/PayResultPage", why: `${RECORD} (a payment that went through)` },
  { name: "/CheckQcPhotoPage", why: `${RECORD} (the links searched)` },
  { name: "/NewQcPhotoPage", why: `${RECORD} (the photos found)` },
  { name: "/SubProCategoryPage", why: `${RECORD} (a category tapped)` },
  { name: "/ReportCommitPage", why: `${RECORD} (the report's reason)` },
  { name: "/ThirdLoginPage", why: `${RECORD} (a partner app's sign-in request)` },
  { name: "/GoogleVerifyPage", why: `${RECORD} (a sign-in asking for the authenticator)` },
  { name: "/UnBindPage", why: `${RECORD} (the authenticator check)` },
  { name: "/FindSameQcPage", why: `${RECORD} (a product's pictures)` },
  { name: "/ScanLoginPage", why: `${RECORD} (a scanned sign-in code)` },
];

function sweptNames(): Set<string> {
  const names = new Set<string>(["/BaseTab"]);
  const dir = resolve(process.cwd(), "e2e");
  for (const file of readdirSync(dir).filter(
    (f) => f.startsWith("layout_sweep_") && f !== "layout_sweep_unopened.e2e.ts",
  )) {
    const text = readFileSync(resolve(dir, file), "utf8");
    for (const m of text.matchAll(/name: "(\/\w+)/g)) names.add(m[1]);
  }
  // The named routes are swept all, by their table.
  const table = readFileSync(resolve(process.cwd(), "src", "route_config.ts"), "utf8");
  for (const m of table.matchAll(/\["(\/\w+)", pages\.\w+\]/g)) names.add(m[1]);
  return names;
}

test("layout sweep: every page is swept or named with its reason", () => {
  const pages = readFileSync(resolve(process.cwd(), "src", "route_pages.ts"), "utf8");
  const all = [...pages.matchAll(/^ {2}(\w+): lazyPage\(/gm)].map((m) => `/${m[1]}`);
  const swept = sweptNames();
  const named = new Set(UNOPENED.map((u) => u.name));
  expect(
    all.filter((name) => !swept.has(name) && !named.has(name)),
    "pages neither swept nor named",
  ).toEqual([]);
  expect(
    UNOPENED.filter((u) => swept.has(u.name)).map((u) => u.name),
    "named but swept",
  ).toEqual([]);
  for (const screen of UNOPENED) noteUnopened(screen);
});
