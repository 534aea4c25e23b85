/*
 * Drives SizeHelperLogic over fake dependencies and checks its state, the toasts, the save body
 * and the result handed to pop. Fresh fakes are built before each test, and a test that needs
 * another answer replaces it before calling open(), because opening starts the load chain of
 * template and saved sizes. The fakes answer inside the call, so the state is complete when open()
 * returns. From there the tests act as the page would: edit fields, switch roles, press Confirm.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { OnSuccess } from "@/networks/http_utils";
import { type SizeHelperDeps, SizeHelperLogic } from "./size_helper_logic";

/**
 * Height has an id and status 1, which makes it required; Shoulder has no id and status 0, so it
 * may stay empty. The pair covers matching by id as well as by cnName.
 */
const TOPS = {
  id: 11,
  name: "上装",
  nameEn: "Tops",
  appImgEn: '["https://img/a.jpg"]',
  appImgCn: "not json",
  preference: 1,
  remarkEn: "Measure close",
  contentList: [
    { id: 101, cnName: "身高", enName: "Height", unit: "cm", status: 1 },
    { cnName: "肩宽", enName: "Shoulder", unit: "cm", status: 0 },
  ],
};
/**
 * Has no preference and no saved record, so the keys that depend on a preference must be missing
 * from its output.
 */
const SHOES = {
  id: 12,
  nameEn: "Shoes",
  contentList: [{ cnName: "脚长", enName: "Foot", unit: "mm", status: 1 }],
};
/**
 * Saved records hold their measurements as JSON text, not as a list, so the fixture has to encode
 * them the same way.
 */
const fields = (height: string, shoulder: string) =>
  JSON.stringify([
    { id: 101, cnName: "身高", value: height },
    { cnName: "肩宽", value: shoulder },
  ]);
/**
 * Both roles belong to category 11 and only "Me" is the default, so opening without arguments
 * gives "Me" with 172 and 44. Record id 501 is unlike the category id on purpose of telling the
 * two apart in the save body.
 */
const SAVED = [
  {
    id: 501,
    categoryId: 11,
    roleName: "Me",
    useDefault: 1,
    needConfirmSize: 1,
    preference: 1,
    remark: "r",
    screeCalipers: fields("172", "44"),
  },
  { id: 503, categoryId: 11, roleName: "Mum", useDefault: 0, screeCalipers: fields("160", "38") },
];

/**
 * satisfies checks the object against SizeHelperDeps but keeps the mock types, so tests can still
 * reach mock.calls and mockImplementation.
 */
function fakeDeps() {
  // The success callback runs at once, so no test has to wait for a load. The fixtures are cloned
  // because the logic may change the objects it is given.
  const answer = (data: unknown) => (_f: unknown, ok: OnSuccess) => ok({ code: 200, data });
  return {
    sizeHelpTemplate: vi.fn(answer(structuredClone([TOPS, SHOES]))),
    sizeList: vi.fn(answer(structuredClone(SAVED))),
    getPublicConfig: vi.fn((_b, _f, ok: OnSuccess) => ok({ code: 200, data: { feeAttribute: 2 } })),
    sizeUpdate: vi.fn((_b, _f, ok: OnSuccess) => ok({ code: 200, data: 9 })),
    remove: vi.fn((_n: string, ok: OnSuccess) => ok({ code: 200 })),
    setDefault: vi.fn((_n: string, ok: OnSuccess) => ok({ code: 200 })),
    toast: vi.fn(),
    isChinese: vi.fn(() => false),
    askSave: vi.fn(async () => true),
    askDelete: vi.fn(async () => true),
    askRoleName: vi.fn(async (): Promise<string | undefined> => "Dad"),
    openRoleSheet: vi.fn(),
    closeRoleSheet: vi.fn(),
    pop: vi.fn(),
  } satisfies SizeHelperDeps;
}

let deps: ReturnType<typeof fakeDeps>;
beforeEach(() => {
  deps = fakeDeps();
});

/**
 * The constructor alone loads nothing; onReady starts the requests.
 */
function open(args: Record<string, unknown> | null = null) {
  const logic = new SizeHelperLogic(args, deps);
  logic.onReady();
  return logic;
}
const values = (logic: SizeHelperLogic) => logic.detailList.map((f) => f.value);
/**
 * The measurements travel in the result as JSON text, so they are parsed before they are compared.
 */
const popped = () => JSON.parse(deps.pop.mock.calls[0][0].screeCalipers);

describe("start-up", () => {
  // The height of 180 differs from the saved 172 and 160, so the value found in the logic tells
  // which source won.
  const result = (extra: object) =>
    JSON.stringify({
      needConfirmSize: true,
      id: 11,
      remark: "x",
      content: [{ id: 101, cnName: "身高", value: "180", status: 1 }],
      ...extra,
    });
  // Arguments that cannot be read as a JSON object fall back to the saved default role. An unknown
  // category keeps its id 77 but has no fields. A result without a role turns the role block off,
  // yet roleName is still "Me" from the saved records.
  it.each([
    [
      "no arguments",
      null,
      { isShowRole: true, roleName: "Me", currentCategoryId: 11, values: ["172", "44"] },
    ],
    [
      "a result with a role",
      { screeCalipers: result({ roleName: "Mum" }) },
      { isShowRole: true, roleName: "Mum", currentCategoryId: 11, values: ["180"] },
    ],
    [
      "a result without a role",
      { screeCalipers: result({}) },
      { isShowRole: false, roleName: "Me", currentCategoryId: 11, values: ["180"] },
    ],
    [
      "not JSON",
      { screeCalipers: "{oops" },
      { isShowRole: true, roleName: "Me", currentCategoryId: 11, values: ["172", "44"] },
    ],
    [
      "a JSON list",
      { screeCalipers: "[1]" },
      { isShowRole: true, roleName: "Me", currentCategoryId: 11, values: ["172", "44"] },
    ],
    [
      "an unknown category",
      { screeCalipers: JSON.stringify({ id: 77, roleName: "Me" }) },
      { isShowRole: true, roleName: "Me", currentCategoryId: 77, values: [] },
    ],
  ])("%s", (_name, args, want) => {
    const logic = open(args);
    expect({
      isShowRole: logic.isShowRole,
      roleName: logic.roleName,
      currentCategoryId: logic.currentCategoryId,
      values: values(logic),
    }).toEqual(want);
    // The fee comes from the public configuration and must arrive whatever the opening arguments
    // were.
    expect(logic.feeAttribute).toBe(2);
  });

  it("restores tick, remark and preference from the result and reads the labels by language", () => {
    // The result's preference 0 has to win over the 1 in the template, and its needConfirmSize of
    // true becomes the number 1 in the working record.
    const logic = open({ screeCalipers: result({ sizePreferences: 0 }) });
    expect(logic.currentData).toMatchObject({
      needConfirmSize: 1,
      remark: "x",
      preference: 0,
      imageList: ["https://img/a.jpg"],
      name: "Tops",
      tip: "Measure close",
    });
  });

  it("a failed template load ends the chain; Confirm then does nothing", async () => {
    deps.sizeHelpTemplate.mockImplementation((_f, ok) => ok({ code: 500, msg: "busy" }));
    const logic = open();
    expect(deps.toast).toHaveBeenCalledWith("busy");
    expect(deps.sizeList).not.toHaveBeenCalled();
    // No saved sizes were requested, so there is no role, and Confirm stops at that check before
    // it can return a result.
    await logic.confirmClick();
    expect(deps.toast).toHaveBeenLastCalledWith("role name is empty");
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it.each([
    [null, "Response is Empty"],
    [[1], "Data Format Error"],
    [{ code: 401 }, "Network Error"],
  ])("answer %j toasts %s", (answer, text) => {
    // Only the second request is replaced; the template has loaded normally by then.
    deps.sizeList.mockImplementation((_f, ok) => ok(answer as never));
    open();
    expect(deps.toast).toHaveBeenCalledWith(text);
  });
});

describe("current role", () => {
  it.each([
    [
      "the last default record",
      [
        { roleName: "A", useDefault: 1 },
        { roleName: "B", useDefault: 1 },
      ],
      "B",
    ],
    ["the first role when none is default", [{ roleName: "" }, { roleName: "C" }, { roleName: "D" }], "C"],
    ["nothing without roles", [], ""],
  ])("%s", (_name, records, want) => {
    // Built without onReady, so nothing but the given records can decide the role.
    const logic = new SizeHelperLogic(null, deps);
    logic.readSavedSizes(records);
    expect(logic.roleName).toBe(want);
  });

  it("a role named by the opening result stays current over the default", () => {
    // "Me" carries the default mark, so the test would fail if loading the saved sizes replaced
    // the role from the arguments.
    const logic = open({ screeCalipers: JSON.stringify({ id: 12, roleName: "Mum" }) });
    expect(logic.roleName).toBe("Mum");
    expect(logic.roleList.map((r) => r.roleName)).toEqual(["Me", "Mum"]);
  });
});

describe("field matching", () => {
  // The first field has id 1 and no saved entry has it; the equal cnName does not help because
  // both sides have ids, so it stays undefined. The second finds id 2 and gets 170. The third has
  // no id, so its cnName finds the entry with id 9 and gets 90.
  it("matches by id when both have one, else by cnName", () => {
    const template = {
      id: 11,
      contentList: [{ id: 1, cnName: "身高" }, { id: 2, cnName: "身高" }, { cnName: "胸围" }],
    };
    deps.sizeHelpTemplate.mockImplementation((_f, ok) => ok({ code: 200, data: [template] }));
    const saved = [
      { id: 2, cnName: "身高", value: "170" },
      { id: 9, cnName: "胸围", value: "90" },
    ];
    deps.sizeList.mockImplementation((_f, ok) =>
      ok({
        code: 200,
        data: [{ categoryId: 11, roleName: "Me", useDefault: 1, screeCalipers: JSON.stringify(saved) }],
      }),
    );
    expect(values(open())).toEqual([undefined, "170", "90"]);
  });

  it("a saved record with bad field text leaves the values empty", () => {
    deps.sizeList.mockImplementation((_f, ok) =>
      ok({ code: 200, data: [{ categoryId: 11, roleName: "Me", useDefault: 1, screeCalipers: "[{" }] }),
    );
    const logic = open();
    expect(values(logic)).toEqual([undefined, undefined]);
    // Unreadable saved text must not count as an edit, or Confirm would ask to save values the
    // user never touched.
    expect(logic.currentData?.isNeedSaveTemplate).toBe(false);
  });
});

describe("confirm and save", () => {
  it("encodes the result and the save body in their key orders and forms", async () => {
    const logic = open();
    // A changed measurement marks the record for saving, which is what makes Confirm ask.
    logic.onFieldChanged(logic.detailList[0], "175");
    await logic.confirmClick();
    expect(deps.askSave).toHaveBeenCalled();
    const body = deps.sizeUpdate.mock.calls[0][0];
    // Object.keys follows insertion order, so comparing the arrays pins the order of the keys and
    // not just their presence.
    expect(Object.keys(body)).toEqual([
      "categoryId",
      "needConfirmSize",
      "roleName",
      "id",
      "preference",
      "remark",
      "screeCalipers",
    ]);
    expect(body).toMatchObject({
      categoryId: 11,
      needConfirmSize: 1,
      roleName: "Me",
      id: 501,
      preference: 1,
    });
    // The template's own keys are sent along with the value, all inside one JSON text.
    expect(JSON.parse(body.screeCalipers)[0]).toEqual({
      id: 101,
      cnName: "身高",
      enName: "Height",
      unit: "cm",
      status: 1,
      value: "175",
    });
    expect(deps.pop.mock.calls[0][0].isConfirm).toBe(true);
    const result = popped();
    expect(Object.keys(result)).toEqual([
      "needConfirmSize",
      "id",
      "sizePreferences",
      "remark",
      "content",
      "roleName",
    ]);
    // The two outputs differ in form. The result has the tick as true and the category as id 11,
    // while the save body has the tick as 1, the category under categoryId and the saved record's
    // 501 as id.
    expect(result).toMatchObject({
      needConfirmSize: true,
      id: 11,
      sizePreferences: 1,
      remark: "r",
      roleName: "Me",
    });
    expect(result.content[1]).toEqual({
      cnName: "肩宽",
      enName: "Shoulder",
      unit: "cm",
      status: 0,
      value: "44",
    });
  });

  it("a category without the preference, outside role mode: no sizePreferences, no preference, no roleName", async () => {
    // No roleName in the arguments puts the helper outside role mode, and category 12 brings no
    // preference.
    const logic = open({
      screeCalipers: JSON.stringify({ id: 12, content: [{ cnName: "脚长", status: 1, value: "250" }] }),
    });
    // 600 characters with spaces around them must come back as 500.
    logic.onRemarkChanged(`  ${"x".repeat(600)} `);
    await logic.confirmClick();
    expect(Object.keys(popped())).toEqual(["needConfirmSize", "id", "remark", "content"]);
    expect(popped().remark).toHaveLength(500);
    expect(deps.sizeUpdate.mock.calls[0][0]).not.toHaveProperty("preference");
  });

  it("Cancel in the save question saves nothing and still returns the result", async () => {
    deps.askSave.mockResolvedValue(false);
    const logic = open();
    // The saved preference is 1, so 0 is a real change and raises the question.
    logic.choosePreference(0);
    await logic.confirmClick();
    expect(deps.sizeUpdate).not.toHaveBeenCalled();
    expect(popped().sizePreferences).toBe(0);
  });

  // The saved tick is 1, so one toggle makes it false in the result. choosePreference(1) picks
  // what is already chosen and returns before marking the record, so there is still no reason to
  // save.
  it("only the note and the tick changed: no question, no save", async () => {
    const logic = open();
    logic.onRemarkChanged("new");
    logic.toggleConfirmWithMe();
    logic.choosePreference(1);
    await logic.confirmClick();
    expect(deps.askSave).not.toHaveBeenCalled();
    expect(popped()).toMatchObject({ needConfirmSize: false, remark: "new" });
  });

  // The name in the message follows the language: enName, or cnName in Chinese.
  it.each([
    [false, "Height is empty."],
    [true, "身高 is empty."],
  ])("an emptied required field stops Confirm (Chinese %s)", async (zh, text) => {
    deps.isChinese.mockReturnValue(zh);
    const logic = open();
    logic.onFieldChanged(logic.detailList[0], "");
    await logic.confirmClick();
    expect(deps.toast).toHaveBeenLastCalledWith(text);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it("a second tap while the question is open returns only once", async () => {
    let answer: (ok: boolean) => void = () => {};
    // The resolver is kept so that the question stays open until the test answers it.
    deps.askSave.mockImplementation(() => new Promise((r) => (answer = r)));
    const logic = open();
    logic.onFieldChanged(logic.detailList[0], "180");
    const first = logic.confirmClick();
    // This await can finish only if the second tap returns by itself, because the first is still
    // waiting for the question.
    await logic.confirmClick();
    answer(true);
    await first;
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  type Settle = (onFailure: (status: number) => void, onSuccess: OnSuccess) => void;
  it.each<[string, Settle, string]>([
    ["a refusal", (_f, ok) => ok({ code: 500, msg: "refused" }), "refused"],
    ["a refusal without message", (_f, ok) => ok({ code: 500 }), "Network Error"],
    ["no answer", (f) => f(1000), "Network Error"],
    ["a body that is not JSON", (f) => f(9999), "Data Format Error"],
  ])("the save outlives the page, and %s is still said after it closed", async (_n, answer, reason) => {
    // The fake stores the logic's own callbacks and answers later through settle. The two empty
    // functions passed to settle below only satisfy its type; the wrapper ignores them.
    let settle: Settle = () => {};
    deps.sizeUpdate.mockImplementation((_b, f, ok) => {
      settle = () => answer(f, ok);
    });
    const logic = open();
    logic.onFieldChanged(logic.detailList[0], "180");
    await logic.confirmClick();
    // The page has already returned its result although the save is unanswered.
    expect(deps.pop).toHaveBeenCalledTimes(1);
    // Closing must come before settle, otherwise the test would not show that the message outlives
    // the page.
    logic._close();
    settle(
      () => {},
      () => {},
    );
    expect(deps.toast).toHaveBeenLastCalledWith(`Your size info was not saved: ${reason}`);
  });

  it("a save accepted after the page closed says nothing", async () => {
    let late: OnSuccess = () => {};
    deps.sizeUpdate.mockImplementation((_b, _f, ok) => (late = ok));
    const logic = open();
    logic.onFieldChanged(logic.detailList[0], "180");
    await logic.confirmClick();
    logic._close();
    late({ code: 200, data: 9 });
    // Covers the whole test, so neither the edit nor the accepted save may toast.
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

// Exactly ten characters are still accepted. The eleventh cuts the cell's controller back to the
// first ten and leaves field.value at what was accepted before; the record is marked for saving
// even by the refused edit.
describe("the 10-character rule", () => {
  it("cuts the cell back, toasts and keeps the last accepted value", () => {
    const logic = open();
    const field = logic.detailList[0];
    logic.onFieldChanged(field, "1234567890");
    logic.onFieldChanged(field, "12345678901");
    expect([field.value, field.valueController?.text]).toEqual(["1234567890", "1234567890"]);
    expect(deps.toast).toHaveBeenCalledWith("Exceed input limit.");
    expect(logic.currentData?.isNeedSaveTemplate).toBe(true);
  });
});

describe("roles", () => {
  it("an added role clears every value and saves without asking", async () => {
    const logic = open();
    await logic.onAddRole();
    // "Dad" is the name the fake dialog returns. The values become empty strings, not undefined.
    expect([logic.roleName, values(logic)]).toEqual(["Dad", ["", ""]]);
    logic.onFieldChanged(logic.detailList[0], "181");
    await logic.confirmClick();
    expect(deps.askSave).not.toHaveBeenCalled();
    expect(deps.sizeUpdate.mock.calls[0][0]).toMatchObject({ roleName: "Dad" });
    // A new role has no stored record yet, so the body must go out without an id. Shoulder is
    // still empty here and does not block the save, as its status is 0.
    expect(deps.sizeUpdate.mock.calls[0][0]).not.toHaveProperty("id");
  });

  it("select and confirm another role refills the values; the sheet closes", () => {
    const logic = open();
    // Index 1 is "Mum". Picking is followed by a separate confirm, as in the sheet, and the values
    // are read after that.
    logic.onSelectRole(logic.roleList[1]);
    logic.onSelectRoleConfirm();
    expect([logic.roleName, values(logic)]).toEqual(["Mum", ["160", "38"]]);
    expect(deps.closeRoleSheet).toHaveBeenCalled();
  });

  it("setting a default changes only the marks", () => {
    const logic = open();
    logic.onSetDefault(logic.roleList[1]);
    // The marks go from 1 and 0 to 0 and 1, while the current role stays "Me".
    expect(logic.roleList.map((r) => r.useDefault)).toEqual([0, 1]);
    expect(logic.roleName).toBe("Me");
  });

  it("deleting the current role makes the first remaining one current", async () => {
    const logic = open();
    await logic.onDeleteRole(logic.roleList[0]);
    expect([logic.roleName, values(logic)]).toEqual(["Mum", ["160", "38"]]);
    // Index 0 is now "Mum", since "Me" has left the list. Removing the last role empties roleName,
    // and Confirm then refuses.
    await logic.onDeleteRole(logic.roleList[0]);
    expect(logic.roleName).toBe("");
    await logic.confirmClick();
    expect(deps.toast).toHaveBeenLastCalledWith("role name is empty");
  });

  it("a refused delete toasts and keeps the role", async () => {
    deps.remove.mockImplementation((_n, ok) => ok({ code: 500 }));
    const logic = open();
    await logic.onDeleteRole(logic.roleList[0]);
    // The text is lower case here, unlike the "Network Error" of loads and saves.
    expect(deps.toast).toHaveBeenCalledWith("network error");
    expect(logic.roleList).toHaveLength(2);
  });

  it("without roles the role block asks for a new one", () => {
    deps.sizeList.mockImplementation((_f, ok) => ok({ code: 200, data: [] }));
    const logic = open();
    logic.onShowRoleList();
    expect(deps.askRoleName).toHaveBeenCalled();
    // An empty role sheet would offer nothing to pick, so it must stay closed.
    expect(deps.openRoleSheet).not.toHaveBeenCalled();
  });
});

describe("read-only", () => {
  // Adding a role, the preference and the tick check read-only mode themselves; the other taps
  // rely on guardTap, so they are wrapped here as well.
  it.each([
    ["the role block", (l: SizeHelperLogic) => l.guardTap(() => l.onShowRoleList())],
    ["add role", (l: SizeHelperLogic) => void l.onAddRole()],
    ["a category button", (l: SizeHelperLogic) => l.guardTap(() => l.switchType(12))],
    ["the preference", (l: SizeHelperLogic) => l.choosePreference(0)],
    ["the tick", (l: SizeHelperLogic) => l.toggleConfirmWithMe()],
    ["Confirm", (l: SizeHelperLogic) => l.guardTap(() => void l.confirmClick())],
  ])("%s toasts Readonly and changes nothing", (_name, tap) => {
    const logic = open({ isReadonly: true });
    // A text snapshot is needed because edits change the record in place; comparing the object
    // with itself would pass whatever happened.
    const before = JSON.stringify(logic.currentData);
    tap(logic);
    expect(deps.toast).toHaveBeenCalledWith("Readonly");
    expect(JSON.stringify(logic.currentData)).toBe(before);
    expect([deps.openRoleSheet, deps.askRoleName, deps.pop].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});
