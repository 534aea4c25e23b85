/*
 * Exercises the line choice: sorting, blacklist matching, the two kinds of estimate request and
 * the steps between tapping a line and leaving the page. The dependencies are fakes that record
 * requests without answering them, so a test plays the backend by calling the stored success
 * callback. Requests are addressed by index: the first is sent while the logic is set up, the next
 * by refreshData. Alerts are collected as texts, which lets a test check both their order and
 * their number.
 */
import { describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import type { OnSuccess } from "@/networks/http_utils";
import {
  blacklistMatches,
  filterText,
  type ShippingLineDeps,
  ShippingLineLogic,
  sortLines,
} from "./shipping_line_logic";

type Row = Record<string, unknown>;
const line = (id: number, fields: Row = {}): Row => ({ id, ...fields });
/**
 * An undefined ratio leaves the key out entirely, so a missing ratio can be told apart from a
 * ratio of 0.
 */
const ratio = (id: number, r?: number, fields: Row = {}) =>
  line(id, { ...(r === undefined ? {} : { ratio: { deliveryRatio: r } }), ...fields });

/**
 * Overrides are spread last and replace the defaults. A replaced alert no longer writes to the
 * alerts list, so a test that passes its own must check that mock instead.
 */
function fakeDeps(overrides: Partial<ShippingLineDeps> = {}) {
  const calls = {
    items: [] as Array<{ body: Row; ok: OnSuccess }>,
    preview: [] as Array<{ body: Row; ok: OnSuccess }>,
  };
  const alerts: string[] = [];
  const deps: ShippingLineDeps = {
    // Keeps the body and the success callback and drops the failure one; nothing is answered until
    // a test calls ok.
    estimateByItems: (body, _f, ok) => calls.items.push({ body, ok }),
    estimateByPreview: (body, _f, ok) => calls.preview.push({ body, ok }),
    getStorageId: () => "1",
    getUserId: () => "10086123",
    getLevel: () => "2",
    getLanguage: () => "en",
    toast: vi.fn(),
    closePage: vi.fn(),
    alert: vi.fn(async (_t: string, message: string) => {
      alerts.push(message);
    }),
    openDeclare: vi.fn(async () => undefined),
    openDetail: vi.fn(),
    ...overrides,
  };
  return { deps, calls, alerts };
}

const US = { id: "3", nameEn: "United States", name: "" };
/**
 * The country for which a chosen line is returned without opening the declaration.
 */
const CN = { id: "79", nameEn: "China", name: "中国" };

/**
 * Builds the logic with a full set of page arguments and starts it. By the time this returns the
 * first request is recorded, in calls.items for type 0 and in calls.preview for type 1. The
 * arguments given are spread last, so a test states just what differs.
 */
function ready(args: Row, overrides: Partial<ShippingLineDeps> = {}) {
  const f = fakeDeps(overrides);
  const logic = new ShippingLineLogic(f.deps, {
    address: "Avenida Paulista 12",
    proList: [{ itemNo: "PI1" }, { itemNo: "PI2" }],
    weightType: 0,
    country: US,
    queryForm: {},
    type: 0,
    rehearsalShipParam: { ids: "[1]", weight: 900 },
    incrementJsonArray: ["11"],
    phoneNo: "555",
    reciever: "LeeAnn",
    ...args,
  });
  logic.onReady();
  return { logic, ...f };
}

describe("sortLines", () => {
  const ids = (rows: Row[]) => rows.map((r) => r.id);
  it.each<[string, Row[], number[]]>([
    ["ratios 90, 95, 95, 0", [ratio(1, 90), ratio(2, 95), ratio(3, 95), ratio(4, 0)], [3, 2, 1, 4]],
    ["a missing ratio counts as 0", [ratio(1), ratio(2, 10)], [2, 1]],
    [
      "unavailable after available, dzwl last and reversed",
      [
        ratio(1, 99, { reasonEn: ["heavy"] }),
        ratio(2, 99, { productNo: "dzwl" }),
        ratio(3, 10),
        ratio(4, 50, { productNo: "dzwl" }),
        ratio(5, 0, { reasonEn: ["x"] }),
      ],
      [3, 1, 5, 4, 2],
    ],
    ["Chinese-only reasons sort as available", [ratio(1, 20, { reasonCn: ["重"] }), ratio(2, 10)], [1, 2]],
  ])("%s", (_name, input, expected) => {
    expect(ids(sortLines(input))).toEqual(expected);
  });
});

describe("blacklist", () => {
  // A keyword is split at commas and all its parts must occur in the filtered address. That
  // address has lost its spaces and punctuation, so a keyword containing a space or a hyphen can't
  // be found in it. An empty keyword is contained in any text. Type 1 counts as a refusal and type
  // 0 as a warning.
  it.each<[string, Row[], { refuse: number; warn: number }]>([
    ["both keywords contained", [{ keyword: "Avenida,12", type: 1 }], { refuse: 1, warn: 0 }],
    [
      "a keyword with a space never matches",
      [{ keyword: "Avenida Paulista", type: 1 }],
      { refuse: 0, warn: 0 },
    ],
    ["a hyphen never matches", [{ keyword: "Paulista-12", type: 0 }], { refuse: 0, warn: 0 }],
    ["an empty keyword matches all", [{ keyword: "", type: 0 }], { refuse: 0, warn: 1 }],
    [
      "other types and non-maps are ignored",
      [{ keyword: "", type: 2 }, "junk" as unknown as Row],
      { refuse: 0, warn: 0 },
    ],
    ["case matters", [{ keyword: "avenida", type: 1 }], { refuse: 0, warn: 0 }],
  ])("%s", (_name, list, expected) => {
    expect(blacklistMatches(filterText("United States, Avenida Paulista 12"), list)).toEqual(expected);
  });

  it("keeps letters, digits and CJK ideographs only", () => {
    expect(filterText("中国 广东省-深圳市, No.18 (B)")).toBe("中国广东省深圳市No18B");
  });
});

describe("ShippingLineLogic", () => {
  it("sends the 21-key body with stored texts and the packing codes as received", () => {
    const { calls } = ready({
      postCode: "10011",
      province: "NY",
      provinceID: 3902,
      county: "NYC",
      simplePack: 1,
    });
    const body = calls.items[0].body;
    // Compares the keys as an ordered list, so adding, dropping or moving one fails here.
    expect(Object.keys(body)).toEqual([
      "address",
      "checkPermission",
      "country",
      "countryId",
      "ids",
      "needCalculate",
      "needInsurance",
      "needTimeLine",
      "storageNo",
      "useUnpackWeight",
      "userId",
      "vipLevel",
      "weightType",
      "postCode",
      "province",
      "provinceId",
      "county",
      "simplePack",
      "incrementVolumeTotal",
      "incrementWeightTotal",
      "incrementJsonArray",
    ]);
    // Shows the conversions: the item numbers become a JSON text, the numeric provinceID 3902 is
    // sent as the text provinceId, while simplePack and the increment list keep their types.
    expect(body).toMatchObject({
      country: "United States",
      countryId: "3",
      ids: '["PI1","PI2"]',
      storageNo: "1",
      userId: "10086123",
      vipLevel: "2",
      provinceId: "3902",
      simplePack: 1,
      incrementJsonArray: ["11"],
    });
  });

  it("sorts a goods answer, and closes with the message on a refusal", () => {
    const { logic, calls, deps } = ready({});
    calls.items[0].ok({ code: 200, data: [ratio(1, 10), ratio(2, 90)] });
    expect(logic.data.map((l) => l.id)).toEqual([2, 1]);
    logic.refreshData();
    calls.items[1].ok({ code: 500, msg: "No lines today" });
    // An empty argument list means the page closes without a result, so its opener can't mistake a
    // refusal for a choice.
    expect(deps.closePage).toHaveBeenCalledWith();
    expect(deps.toast).toHaveBeenCalledWith("No lines today");
  });

  it("closes on an empty list with its toast", () => {
    const { calls, deps } = ready({});
    // A successful code with no lines is still a dead end and closes the page like a refusal.
    calls.items[0].ok({ code: 200, data: [] });
    expect(deps.toast).toHaveBeenCalledWith("Shipping method is empty");
    expect(deps.closePage).toHaveBeenCalled();
  });

  it("sends a plan's body as received, keeps the backend's order and stays on a refusal", () => {
    const { logic, calls, deps } = ready({ type: 1, actWeight: 1.5 });
    // The body is exactly the rehearsal parameters; the actWeight argument is not mixed in.
    expect(calls.preview[0].body).toEqual({ ids: "[1]", weight: 900 });
    calls.preview[0].ok({ code: 200, data: [ratio(1, 10), ratio(2, 90)] });
    // The order stays 10 before 90, where a goods answer would have been sorted the other way
    // round.
    expect(logic.data.map((l) => l.id)).toEqual([1, 2]);
    logic.refreshData();
    // With no message in the answer, the general network text is shown. Unlike a goods request, a
    // refused plan leaves the page open.
    calls.preview[1].ok({ code: 500 });
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it("ends the pull indicator whatever the answer", () => {
    const { logic, calls } = ready({});
    calls.items[0].ok({ code: 200, data: [ratio(1, 10)] });
    logic.refreshController.callRefresh();
    // Confirms the indicator really was running, so the last check proves that the refused answer
    // ended it.
    expect(logic.refreshController.isRefreshing).toBe(true);
    logic.refreshData();
    calls.items[1].ok({ code: 500, msg: "x" });
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  it("does nothing more once the page was left during an alert", async () => {
    // A placeholder, because the mock has to exist before the logic it will close. It is replaced
    // after setup, and the mock reads the variable when it is called.
    let close = () => {};
    const alert = vi.fn(async () => close());
    const { logic, deps } = ready({ country: new AreaCountry(CN) }, { alert });
    close = () => logic._close();
    // Two notices would normally give two alerts, and China would then close the page with a
    // result. Leaving during the first alert must prevent both.
    await logic.goDeclarePage(line(1, { lineTips: [{ multiType: "1" }, { multiType: "1" }] }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(deps.closePage).not.toHaveBeenCalled();
  });
});

describe("choosing a line", () => {
  it("stops at a refusing match with only the Abort alert", async () => {
    const { logic, alerts, deps } = ready({});
    // Matches a refusal and a warning at once and carries a notice too, so a single alert proves
    // that the refusal ends the whole sequence.
    await logic.goDeclarePage(
      line(1, {
        blacklist: [
          { keyword: "Avenida,12", type: 1 },
          { keyword: "", type: 0 },
        ],
        lineTips: [{ multiType: "1", contentEn: "tip" }],
      }),
    );
    // The key in the list is not compared; it yields one matcher, which requires exactly one
    // alert.
    expect(alerts).toEqual(
      ["send.line.check.abort.info"].map(() => expect.stringContaining("do not submit")),
    );
    expect(deps.openDeclare).not.toHaveBeenCalled();
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it("warns once, shows the choose notices in order, and returns at once for China", async () => {
    const { logic, alerts, deps } = ready({ country: new AreaCountry(CN), address: "南山区科技园" });
    // Both keywords match as warnings yet must give one alert. The notices with multiType "12" and
    // "1" are shown when choosing; the one with "0" is not.
    const chosen = line(7, {
      blacklist: [
        { keyword: "", type: 0 },
        { keyword: "南山区", type: 0 },
      ],
      lineTips: [
        { multiType: "12", contentEn: "first" },
        { multiType: "0", contentEn: "reminder only" },
        { multiType: "1", contentEn: "second" },
      ],
    });
    await logic.goDeclarePage(chosen);
    expect(alerts).toEqual([expect.stringContaining("with caution"), "first", "second"]);
    expect(deps.openDeclare).not.toHaveBeenCalled();
    // Without a declaration page to fill it in, the contact part is returned with sending off and
    // blank fields.
    expect(deps.closePage).toHaveBeenCalledWith({
      ship: chosen,
      receiveInfo: { isSend: 0, email: "", phoneNo: "" },
    });
  });

  it("reopens the declaration with the earlier form only for the same line", async () => {
    const earlier = { ship: { id: 7 }, tax: "x" };
    const openDeclare = vi.fn(async (_args: Record<string, unknown>) => ({ ship: { id: 7 }, done: true }));
    const { logic, deps } = ready({ queryForm: earlier }, { openDeclare });
    await logic.goDeclarePage(line(7));
    expect(openDeclare.mock.calls[0][0]).toMatchObject({
      queryForm: earlier,
      phoneNo: "555",
      reciever: "LeeAnn",
      actWeight: 0,
    });
    // The declaration's answer is passed on unchanged as this page's result.
    expect(deps.closePage).toHaveBeenCalledWith({ ship: { id: 7 }, done: true });
    await logic.goDeclarePage(line(8));
    expect(openDeclare.mock.calls[1][0]).toMatchObject({ queryForm: {} });
  });

  it("stays when the declaration answers nothing or an empty form", async () => {
    // Both answers mean that nothing was declared, so the user stays on the list. Each gets its
    // own logic and mocks, which keeps one pass from affecting the other.
    for (const answer of [undefined, {}]) {
      const { logic, deps } = ready({}, { openDeclare: vi.fn(async () => answer) });
      await logic.goDeclarePage(line(1));
      expect(deps.closePage).not.toHaveBeenCalled();
    }
  });

  it("opens the detail with the line and the country", () => {
    const { logic, deps } = ready({});
    logic.goToDetailPage(line(3));
    // The country is the one held by the logic, compared by content and not by identity.
    expect(deps.openDetail).toHaveBeenCalledWith({ shipDetail: line(3), country: logic.country });
  });
});
