/*
 * Checks how translation keys are divided into a first part, one part per page area and a shared
 * part. The early groups use small made-up inputs: a path gives an area, a scan gives a module's
 * keys and imports, and splitKeys combines these into a part for each key and the parts each
 * module waits for. The last group runs the same steps over the real sources and tables, so it can
 * fail after a change to a page or a translation as well as to the splitter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  areaOf,
  cutTable,
  FIRST_PART,
  firstScreenModules,
  type ScannedModule,
  SHARED_PART,
  scanSources,
  scanText,
  splitKeys,
} from "../scripts/language_split";

const srcRoot = join(__dirname, "..", "src");
const readTable = (code: string) =>
  JSON.parse(readFileSync(join(srcRoot, "language", `${code}.json`), "utf8")) as Record<string, string>;

describe("areaOf", () => {
  // Folders below an area stay in it, as balance/bill does in account_balance, while account files
  // outside pages/account/pages belong to the first part.
  it.each([
    ["main.tsx", FIRST_PART],
    ["base_tab.tsx", FIRST_PART],
    ["pages/home/home_page.tsx", FIRST_PART],
    ["pages/home/widgets/home_banner.tsx", FIRST_PART],
    ["pages/account/account_view.tsx", FIRST_PART],
    ["pages/account/widgets/overdraft_remind/overdraft_remind.tsx", FIRST_PART],
    ["pages/account/pages/balance/balance_page.tsx", "account_balance"],
    ["pages/account/pages/balance/bill/my_bill_page.tsx", "account_balance"],
    ["pages/home/shop_good/goods_detail/goods_detail_page.tsx", "home_shop_good"],
    ["pages/login/login_page.tsx", "login"],
    ["pages/third/vesk_good_list/vesk_good_list_page.tsx", "third"],
    ["utils/link_utils.ts", FIRST_PART],
    ["component/select_sheet/select_sheet.tsx", SHARED_PART],
    ["route_config.ts", SHARED_PART],
  ])("%s is in %s", (path, area) => {
    expect(areaOf(path)).toBe(area);
  });
});

describe("scanText", () => {
  const known = new Set(["Home", 'Say "hi"', "order.status.paid", "order.status.sent", "Top Up", "a b"]);

  it("finds keys written as literals of any quote, escapes read", () => {
    // The doubled backslashes put \"hi\" into the scanned text, so that key matches only once its
    // escapes are undone. "Nope" is dropped because it is not a known key.
    const text = `tr("Home"); const t = { label: 'Top Up' }; tr("Say \\"hi\\""); x(\`a b\`); tr("Nope");`;
    expect([...scanText(text, known).keys].sort()).toEqual(["Home", 'Say "hi"', "Top Up", "a b"]);
  });

  it("finds a key inside a template's expression and past a comment's apostrophe", () => {
    // If the comment were not skipped, the apostrophe in "page's" would open a string and throw
    // off the pairing of the quotes after it.
    const text = [
      "// the page's own 'label",
      `const line = \`\${tr("Home")} %T\`;`,
      "const other = <p title='x'>{tr('Top Up')}</p>;",
    ].join("\n");
    expect([...scanText(text, known).keys].sort()).toEqual(["Home", "Top Up"]);
  });

  it.each([
    ["a template handed to tr", `tr(\`order.status.\${state}\`)`],
    ["a template cast to a key", `const key = \`order.status.\${state}\` as TrKey;`],
  ])("takes %s as every key it can spell", (_name, text) => {
    // The fixed piece "order.status." fits both known status keys, and the state is unknown until
    // run time, so both must count as used.
    expect([...scanText(text, known).keys].sort()).toEqual(["order.status.paid", "order.status.sent"]);
  });

  it("leaves other templates alone, even when their fixed pieces fit a key", () => {
    // The first template's only fixed piece is a space, which would fit "Top Up" and "a b". The
    // second has a fitting prefix but goes to log, not tr.
    const text = `const s = \`\${a} \${b}\`; log(\`order.status.\${x}\`);`;
    expect([...scanText(text, known).keys]).toEqual([]);
  });

  it("lists the imports of values, not those of types", () => {
    const text = [
      'import { tr } from "@/language/translation_service";',
      'import type { TrKey } from "@/language/translation_service_types";',
      'export { A } from "./a";',
      'import "./page.css";',
      'const later = () => import("./later");',
    ].join("\n");
    // A re-export and a bare import count because they load the module. The type import has no
    // effect at run time, and the dynamic import loads later, so neither is listed.
    expect(scanText(text, known).imports).toEqual(["@/language/translation_service", "./a", "./page.css"]);
  });
});

describe("splitKeys", () => {
  const mod = (path: string, keys: string[], imports: string[] = []): ScannedModule => ({
    path,
    keys: new Set(keys),
    imports,
  });
  const modules = [
    mod("main.tsx", ["Start"], ["pages/home/home_page.tsx"]),
    mod("pages/home/home_page.tsx", ["Home"], ["pages/account/pages/cart/cart_badge.ts"]),
    // An area's module that the first screen imports runs with it.
    mod("pages/account/pages/cart/cart_badge.ts", ["Cart badge"]),
    mod("pages/account/pages/cart/cart_page.tsx", ["Cart", "Both"], ["component/sheet.tsx"]),
    mod("pages/account/pages/balance/balance_page.tsx", ["Top Up", "Both", "Home"]),
    mod("component/sheet.tsx", ["Sheet"]),
  ];
  // "Unused" is named by none of the modules, to show where such a key goes.
  const keys = ["Start", "Home", "Cart badge", "Cart", "Both", "Top Up", "Sheet", "Unused"];
  const split = splitKeys(keys, modules);

  it("gives each key the part of whoever names it", () => {
    // "Both" is named by the cart and balance pages, so it is shared. "Home" is named by the
    // balance page too, but the first screen's use wins. "Cart badge" lies in the cart's folder,
    // yet home_page imports its module, which moves it to the first part.
    expect(Object.fromEntries(split.partOf)).toEqual({
      Start: FIRST_PART,
      Home: FIRST_PART,
      "Cart badge": FIRST_PART,
      Cart: "account_cart",
      Both: SHARED_PART,
      "Top Up": "account_balance",
      Sheet: SHARED_PART,
      Unused: SHARED_PART,
    });
    // The first part is not listed among the parts to load.
    expect(split.parts).toEqual(["account_balance", "account_cart", SHARED_PART]);
  });

  it("has a module wait for the parts of the keys it names, the first screen's for none", () => {
    // "Top Up" asks for account_balance and "Both" for the shared part, while "Home" adds nothing
    // because it is in the first part.
    expect(split.needs("pages/account/pages/balance/balance_page.tsx")).toEqual([
      "account_balance",
      SHARED_PART,
    ]);
    expect(split.needs("component/sheet.tsx")).toEqual([SHARED_PART]);
    expect(split.needs("pages/account/pages/cart/cart_badge.ts")).toEqual([]);
    expect(split.needs("main.tsx")).toEqual([]);
  });

  it("has loading a module bring the parts of everything it imports, past the first screen's", () => {
    // "Cart" brings account_cart; "Both" and the imported sheet's "Sheet" both bring the shared
    // part, which is listed once.
    expect(split.needsOnLoad("pages/account/pages/cart/cart_page.tsx")).toEqual([
      "account_cart",
      SHARED_PART,
    ]);
    expect(split.needsOnLoad("pages/home/home_page.tsx")).toEqual([]);
  });

  it("cuts a table into its parts, a key without an English entry shared", () => {
    // A part with no matching text is still present as an empty table, as account_balance is here.
    // "Extra" was not among the keys that were split, so it falls to the shared part instead of
    // being lost.
    const cut = cutTable({ Home: "Inicio", Cart: "Carrito", Extra: "Más" }, split);
    expect(Object.fromEntries(cut)).toEqual({
      [FIRST_PART]: { Home: "Inicio" },
      account_balance: {},
      account_cart: { Cart: "Carrito" },
      [SHARED_PART]: { Extra: "Más" },
    });
  });
});

describe("the shipped tables cut by the shipped code", () => {
  // The English table supplies the list of keys for the split; the other languages are cut by the
  // same result.
  const en = readTable("en");
  const keys = Object.keys(en);
  const modules = scanSources(srcRoot, new Set(keys));
  const split = splitKeys(keys, modules);

  it("has every key the first screen's code can ask for in the first part, and that code waits for none", () => {
    const first = firstScreenModules(modules);
    for (const entry of [
      "main.tsx",
      "base_tab.tsx",
      "pages/home/home_page.tsx",
      "pages/account/account_page.tsx",
    ]) {
      expect(first.has(entry), entry).toBe(true);
    }
    // The start-up dialogs: first launch, forced update, Home's advert, the overdraft reminder,
    // the launch link's and the copied link's prompts.
    for (const dialog of [
      "main_dialogs.tsx",
      "utils/link_intake.ts",
      "utils/link_clipboard.ts",
      "pages/home/widgets/home_advert_dialog.tsx",
      "pages/account/widgets/overdraft_remind/overdraft_remind.tsx",
    ]) {
      expect(first.has(dialog), dialog).toBe(true);
    }
    // Collects "path: key" strings rather than a count, so a failure names the module and the text
    // that would be missing on the first screen.
    const elsewhere = modules
      .filter((m) => first.has(m.path))
      .flatMap((m) =>
        [...m.keys].filter((key) => split.partOf.get(key) !== FIRST_PART).map((k) => `${m.path}: ${k}`),
      );
    expect(elsewhere).toEqual([]);
    // Second half of the rule: even with its keys in place, a first-screen module must not be made
    // to wait for another part.
    expect([...first].filter((path) => split.needs(path).length > 0)).toEqual([]);
    for (const key of ["Home", "Account"]) expect(split.partOf.get(key)).toBe(FIRST_PART);
  });

  it("keeps a page's own texts out of the first part, and has loading the page bring them", () => {
    expect(split.partOf.get("Top Up")).toBe("account_balance");
    // needsOnLoad may also bring parts for imported modules, so the check is that this one is
    // included, not that it is alone.
    expect(split.needsOnLoad("pages/account/pages/balance/balance_page.tsx")).toContain("account_balance");
  });

  it.each(["en", "es", "zh", "ko"])("puts every text of %s in exactly one part, unchanged", (code) => {
    const table = readTable(code);
    const cut = [...cutTable(table, split).values()];
    const merged = Object.assign({}, ...cut);
    expect(merged).toEqual(table);
    // The merge alone would hide a text placed in two parts, since equal entries overwrite each
    // other. With three texts and one of them doubled, the merge still has three entries but this
    // sum is four.
    expect(cut.reduce((n, part) => n + Object.keys(part).length, 0)).toBe(Object.keys(table).length);
  });
});
