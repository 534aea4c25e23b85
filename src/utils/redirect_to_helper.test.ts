/*
 * Checks which help article each getter names for a stored language, and what redirectTo does with
 * the answer to its help-list request. The first suite only stores a language and reads the
 * getters. The second replaces the request with a stub that answers at once from the shared
 * variable answer, so a test has to set that variable before it calls redirectTo; the Navigator
 * then shows whether a page opened.
 */
import { HelpApis } from "@/networks/apis/help_apis";
import type { Answer } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "./local/local_storage";
import { RedirectToHelper } from "./redirect_to_helper";

type Getter =
  | "provicyMap"
  | "userRegisterMap"
  | "aboutUserManagmentMap"
  | "beginForeignTaxMap"
  | "disclaimerMap"
  | "returnProductMap"
  | "userManagmentMap"
  | "forbidProductMap";

// language, then the expected [supportId, id] of each reference in the order of the header
const header: Getter[] = [
  "provicyMap",
  "userRegisterMap",
  "aboutUserManagmentMap",
  "beginForeignTaxMap",
  "disclaimerMap",
  "returnProductMap",
  "userManagmentMap",
  "forbidProductMap",
];
/**
 * No getter has a cell for "fr", so that row holds the fallbacks. "en" ends at the same values,
 * through the fallback for the first four getters and through its own cell for the last four.
 */
const table: Array<[string, ...Array<[string, number]>]> = [
  [
    "zh",
    ["86", 41],
    ["84", 40],
    ["84", 248],
    ["47", 283],
    ["147", 58],
    ["147", 277],
    ["84", 248],
    ["88", 38],
  ],
  [
    "es",
    ["317", 451],
    ["124", 43],
    ["124", 251],
    ["106", 284],
    ["313", 419],
    ["313", 420],
    ["315", 422],
    ["316", 417],
  ],
  [
    "ko",
    ["325", 450],
    ["124", 43],
    ["124", 251],
    ["106", 284],
    ["245", 387],
    ["245", 389],
    ["274", 423],
    ["279", 425],
  ],
  [
    "en",
    ["125", 42],
    ["124", 43],
    ["124", 251],
    ["106", 284],
    ["93", 318],
    ["93", 278],
    ["124", 251],
    ["128", 39],
  ],
  [
    "fr",
    ["125", 42],
    ["124", 43],
    ["124", 251],
    ["106", 284],
    ["93", 318],
    ["93", 278],
    ["124", 251],
    ["128", 39],
  ],
];

describe("RedirectToHelper references", () => {
  it.each(table)("language %s", (language, ...cells) => {
    // The language is looked up at each getter access, so it has to be stored before the header is
    // mapped.
    LocalStorage.set("SELECT_LANGUAGE", language);
    const got = header.map((name) => [RedirectToHelper[name].supportId, RedirectToHelper[name].id]);
    expect(got).toEqual(cells);
  });
});

describe("RedirectToHelper.redirectTo", () => {
  let answer: Answer | null;
  let sent: Array<[string, boolean | undefined]>;

  beforeEach(() => {
    sent = [];
    vi.spyOn(HelpApis, "apiSubMenuList").mockImplementation((supportId, fail, ok, overlay) => {
      sent.push([supportId, overlay]);
      // A null answer plays the failed request. Both callbacks settle the promise of redirectTo,
      // so awaiting it works in either case.
      if (answer) ok(answer);
      else fail(500);
    });
    Navigator.define("/", () => null);
    Navigator.define("/ZorelWebViewPage", () => null);
    Navigator.setRoot("/");
  });
  afterEach(() => vi.restoreAllMocks());

  it("opens the first row with the article's id, with the overlay, whatever the code", async () => {
    // Only rows is read, so code 500 does not stop the page. Id 41 is passed over and the search
    // ends at the first 42, before the copy.
    answer = {
      code: 500,
      rows: [
        { id: 41, title: "Privacy (old)", content: "<p>old</p>" },
        { id: 42, title: "Privacy", content: "<p>new</p>" },
        { id: 42, title: "Privacy copy", content: "<p>copy</p>" },
      ],
    };
    await RedirectToHelper.redirectTo({ supportId: "125", id: 42 });
    expect(sent).toEqual([["125", true]]);
    expect(Navigator.current?.args).toEqual({ title: "Privacy", content: "<p>new</p>", type: 1 });
  });

  it("a row without title still opens, with an empty title", async () => {
    answer = { rows: [{ id: 43, content: "<p>terms</p>" }] };
    await RedirectToHelper.redirectTo({ supportId: "124", id: 43 });
    expect(Navigator.current?.args).toEqual({ title: "", content: "<p>terms</p>", type: 1 });
  });

  it.each<[string, Answer | null]>([
    ["no such row", { rows: [{ id: 1, title: "x", content: "y" }] }],
    ["no rows", { code: 200 }],
    ["rows that are not a list", { rows: "none" }],
    ["a failed request", null],
  ])("%s shows nothing", async (_case, given) => {
    answer = given;
    await RedirectToHelper.redirectTo({ supportId: "124", id: 43 });
    // Just the root set in beforeEach is left, so nothing was pushed, although the promise still
    // resolved.
    expect(Navigator.routes).toHaveLength(1);
  });
});
