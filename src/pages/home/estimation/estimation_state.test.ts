/*
 * Checks the helpers that turn the form into a request body and the category tree into display
 * names. estimateBody is tested for which keys it sends, in what order and with which types, and
 * prepareMailLimitTree for the changes it makes to the groups it is given. No controller or
 * services are involved.
 */
import { describe, expect, it } from "vitest";
import { AreaCountry } from "@/models/area_country";
import {
  EstimationState,
  estimateBody,
  type JsonMap,
  mailLimitTextOf,
  prepareMailLimitTree,
} from "./estimation_state";

const US = AreaCountry.fromJson({ id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" });
/**
 * Its pid is the id of US, since a level 3 area sends its parent as the country.
 */
const TEXAS = AreaCountry.fromJson({ id: "3901", nameEn: "Texas", name: "得克萨斯州", pid: "3", level: "3" });
/**
 * Level 4 matches neither branch of estimateBody, so no destination key is sent.
 */
const CITY = AreaCountry.fromJson({ id: "39021", nameEn: "Buffalo", pid: "3902", level: "4" });
const ME = { storageId: "1", userId: "1001", level: "2" };
/**
 * Flags that estimateBody sets to true whatever the form holds.
 */
const TAIL = {
  checkPermission: true,
  ignoreDZWL: true,
  needConfig: true,
  needInsurance: true,
  needTimeLine: true,
};

/**
 * sizes are length, width and height in that order; those left empty must be missing from the
 * body.
 */
function form(area: AreaCountry | null, weight: string, sizes: [string, string, string] = ["", "", ""]) {
  const s = new EstimationState("Please Select");
  s.destination = area;
  s.fields.weight.text = weight;
  [s.fields.length.text, s.fields.width.text, s.fields.height.text] = sizes;
  return s;
}

describe("estimateBody", () => {
  // The height input travels under the key "hight", so the expected body has to use that spelling.
  it.each([
    [
      "a country sends its id only, sizes as typed",
      form(US, "1200", ["30", "20.5", "10"]),
      ME,
      { countryId: "3", storageNo: "1", weight: "1200", length: "30", width: "20.5", hight: "10" },
    ],
    [
      "a province sends its country, its id and English name",
      form(TEXAS, "800"),
      ME,
      { countryId: "3", provinceId: "3901", province: "Texas", storageNo: "1", weight: "800" },
    ],
    [
      "a weight of 0 is sent as typed, no sizes",
      form(US, "0"),
      ME,
      { countryId: "3", storageNo: "1", weight: "0" },
    ],
    ["another level sends no destination key", form(CITY, "abc"), ME, { storageNo: "1", weight: "abc" }],
  ])("%s", (_name, state, identity, head) => {
    const body = estimateBody(state, identity);
    // toEqual ignores key order, hence the separate check of the leading keys. The texts "1001"
    // and "2" are expected back as numbers.
    expect(body).toEqual({ ...head, limitArr: [], itemLimitArr: [], userId: 1001, vipLevel: 2, ...TAIL });
    // The backend reads the keys in this order.
    expect(Object.keys(body).slice(0, Object.keys(head).length)).toEqual(Object.keys(head));
  });

  // Surrounding spaces are accepted, but "12a" and "1.5" are dropped entirely, not cut to 12 or 1.
  it.each([
    ["", "", [] as string[]],
    ["12a", "1.5", [] as string[]],
    [" 42 ", "3", ["userId", "vipLevel"]],
    ["7", "x", ["userId"]],
  ])("user id %j and level %j: whole numbers only (%j)", (userId, level, present) => {
    const body = estimateBody(form(US, "1"), { storageId: "1", userId, level });
    // Tests presence with in, because toEqual would also pass for a key set to undefined.
    expect(["userId", "vipLevel"].filter((k) => k in body)).toEqual(present);
  });

  it("chosen categories go as id, group and name, in order", () => {
    const s = form(US, "500");
    s.itemLimitArr = [
      { id: 11, mailLimitPid: 1, name: "Built-in batteries", select: true, parentName: "Batteries" },
      { id: 21, mailLimitPid: 2, name: "Cosmetics", select: true },
    ];
    // id is renamed to mailLimitId, while select and parentName must not reach the request.
    expect(estimateBody(s, ME).itemLimitArr).toEqual([
      { mailLimitId: 11, mailLimitPid: 1, name: "Built-in batteries" },
      { mailLimitId: 21, mailLimitPid: 2, name: "Cosmetics" },
    ]);
  });
});

describe("the category tree", () => {
  // Built anew on each call because preparation changes it in place. Category 11 has no Chinese
  // name, and category 12 and group 3 have no English one, so both languages meet the fallback.
  const tree = (): JsonMap[] => [
    {
      id: 1,
      nameEn: "Batteries",
      nameCn: "电池类",
      children: [
        { id: 11, nameEn: "Power banks" },
        { id: 12, nameCn: "内置" },
      ],
    },
    { id: 3, nameCn: "品牌商品", children: [] },
  ];

  it.each([
    ["en", ["Batteries", "Power banks", "defaultName", "defaultName"]],
    ["zh", ["电池类", "默认名称", "内置", "品牌商品"]],
  ])("is prepared in place for %s", (language, names) => {
    const groups = tree();
    const empty = prepareMailLimitTree(groups, language);
    const [a, b] = groups;
    const [x, y] = a.children as JsonMap[];
    expect([a.name, x.name, y.name, b.name]).toEqual(names);
    expect(a.isShowSecond).toBe(false);
    // The group is named before its categories, so parentName holds the display name in the chosen
    // language, and mailLimitPid is the group's id, 1.
    expect(x).toMatchObject({ select: false, enable: true, mailLimitPid: 1, parentName: names[0] });
    // The childless group stays in the tree and is only logged.
    expect(groups).toHaveLength(2);
    expect(empty).toEqual([`${names[3]} children is empty`]);
  });

  it("names the chosen categories as Group(category) joined by ;", () => {
    expect(
      mailLimitTextOf([
        { parentName: "A", name: "x" },
        { parentName: "B", name: "y" },
      ]),
    ).toBe("A(x);B(y)");
    expect(mailLimitTextOf([])).toBe("");
  });
});
