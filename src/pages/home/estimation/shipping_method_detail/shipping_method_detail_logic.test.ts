/*
 * Exercises ShippingMethodDetailLogic through fake dependencies that record each request and let
 * the test answer it by hand. The setup helper runs the ready step, so the first timeline request
 * is already recorded when a case begins, and later picker or state actions add further ones. The
 * cases cover which dates and province go into a request, which answers are accepted, and when no
 * request is made. The period cases run in two time zones because the dates are meant as local
 * days.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import type { OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "@/pages/home/estimation/estimation_state";
import { setZone } from "../../../../../test/zone";
import type { DayRange, ShippingMethodDetailDeps, TimeLineArgs } from "./shipping_method_detail_deps";
import { acceptedTimeLine, parseLocalDate, ShippingMethodDetailLogic } from "./shipping_method_detail_logic";

/**
 * Level "2" marks a destination that still offers a state choice; one case below overrides it with
 * "3".
 */
const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };
const LINE = {
  nameEn: "DHL Express",
  ratio: { deliveryRatio: 95, countryId: 3, deliveryId: 7, stTime: "2026-09-01", etTime: "2026-11-30" },
  config: { id: 30 },
};

/**
 * The three request fakes store the success callback instead of calling it, so a test decides when
 * and in what order answers arrive. Their failure callbacks are ignored. By default pickRange
 * resolves to null and openSelectZhou to undefined, which means both pickers count as left without
 * a choice.
 */
function setup(shipDetail: JsonMap = LINE, country: unknown = US) {
  const timeLines: { args: TimeLineArgs; onSuccess: OnSuccess }[] = [];
  const provinces: { body: JsonMap; onSuccess: OnSuccess }[] = [];
  const limits: { id: number; onSuccess: OnSuccess }[] = [];
  const deps = {
    newMailLimitById: vi.fn((id: number, onSuccess: OnSuccess) => {
      limits.push({ id, onSuccess });
    }),
    areaListGroup: vi.fn((body: JsonMap, _f, onSuccess: OnSuccess) => {
      provinces.push({ body, onSuccess });
    }),
    carrierTimeLine: vi.fn((args: TimeLineArgs, _f, onSuccess: OnSuccess) => {
      timeLines.push({ args, onSuccess });
    }),
    pickRange: vi.fn(async (_f: Date, _l: Date) => null as DayRange | null),
    openSelectZhou: vi.fn(async (_args: JsonMap) => undefined as unknown),
    isChinese: vi.fn(() => false),
    toast: vi.fn(),
    debug: vi.fn(),
  } satisfies ShippingMethodDetailDeps;
  const logic = new ShippingMethodDetailLogic(deps, { shipDetail, country });
  logic.onReady();
  return { logic, deps, timeLines, provinces, limits };
}

/**
 * Takes a month counted from 1 and uses the zone in force at the call, so the expected instants
 * move with setZone.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// One zone lies behind UTC and one ahead of it. Reading "2026-09-01" as UTC midnight would land on
// 31 August in Los Angeles, so a mix-up between UTC and local days shows there.
describe.each(["America/Los_Angeles", "Asia/Shanghai"])("the period in %s", (zone) => {
  beforeAll(() => setZone(zone));
  // The other suites here expect UTC, so the zone has to be put back.
  afterAll(() => setZone("UTC"));

  it("first request carries no dates; a cancelled picker sends the default period as local days", async () => {
    const { logic, deps, timeLines } = setup();
    // The dates are null although the state already shows the default period: the first request
    // leaves the period to the server side of the call.
    expect(timeLines[0].args).toEqual({
      carrierCode: "United States",
      countryId: "3",
      deliveryId: 7,
      startTime: null,
      lastTime: null,
      province: null,
    });
    expect([logic.state.beginTime, logic.state.endTime]).toEqual(["2026-09-01", "2026-11-30"]);
    await logic.updateTimeline();
    // The picker opens with nothing chosen, whatever period is shown.
    const call = deps.pickRange.mock.calls[0] as unknown[];
    const [first, last] = call as [Date, Date];
    // The bounds are local midnights of the zone the module loaded in (the suite's UTC), not the moved one.
    expect([first.getTime(), last.getTime()]).toEqual([Date.UTC(2020, 0, 1), Date.UTC(2999, 0, 1)]);
    expect(call).toHaveLength(2);
    expect(timeLines[1].args).toMatchObject({ startTime: local(2026, 9, 1), lastTime: local(2026, 11, 30) });
  });

  it("a picked range is shown as days and sent as local midnights; cancelling returns to the default", async () => {
    const { logic, deps, timeLines } = setup();
    deps.pickRange.mockResolvedValueOnce({
      start: new Date(2025, 0, 5, 15, 30),
      end: new Date(2025, 1, 3, 23, 59),
    });
    await logic.updateTimeline();
    // The times of day are cut off on both ends: 3 February 23:59 is sent as the midnight that
    // begins 3 February.
    expect([logic.state.beginTime, logic.state.endTime]).toEqual(["2025-01-05", "2025-02-03"]);
    expect(timeLines[1].args).toMatchObject({ startTime: local(2025, 1, 5), lastTime: local(2025, 2, 3) });
    // The mocked range was good for one call only, so this second picker resolves to null and
    // brings back the default period.
    await logic.updateTimeline();
    expect(logic.state.beginTime).toBe("2026-09-01");
    expect(timeLines[2].args).toMatchObject({ startTime: local(2026, 9, 1) });
  });

  it("the first state choice sends the default period; leaving the picker clears the state", async () => {
    const { logic, deps, timeLines, provinces } = setup();
    expect(provinces[0].body).toEqual({ level: 3, pid: "3", separate: 1 });
    // The state list request is still unanswered here, so the tap ends in a toast and opens no
    // picker.
    await logic.onProvinceClick();
    expect(deps.toast).toHaveBeenCalledWith("provinceList is empty");
    provinces[0].onSuccess({
      code: 200,
      data: [{ id: "3901", nameEn: "Texas", name: "得克萨斯州" }],
    } as never);
    const texas = AreaCountry.fromJson({ id: "3901", nameEn: "Texas", name: "得克萨斯州", level: "3" });
    deps.openSelectZhou.mockResolvedValueOnce({ c: {}, zhou: texas });
    deps.isChinese.mockReturnValue(true);
    await logic.onProvinceClick();
    expect(deps.openSelectZhou.mock.calls[0][0]).toMatchObject({ d: [{ id: "3901" }] });
    expect([logic.provinceSelected, logic.provinceLabel]).toEqual([true, "Texas-得克萨斯州"]);
    // No range was set before this choice, so the default period is parsed first and goes out
    // together with the province.
    expect(timeLines[1].args).toMatchObject({ province: "Texas", startTime: local(2026, 9, 1) });
    // The picker now resolves to undefined, which clears the province but keeps the dates in the
    // next request.
    await logic.onProvinceClick();
    expect(logic.provinceSelected).toBe(false);
    expect(timeLines[2].args).toMatchObject({ province: null, startTime: local(2026, 9, 1) });
  });
});

describe("ShippingMethodDetailLogic", () => {
  it("keeps a timeline only when some ratio is above 0, and drops superseded answers", async () => {
    const { logic, timeLines, deps } = setup();
    // Adds a second request while the first is still open, which makes timeLines[0] the superseded
    // one.
    await logic.updateTimeline();
    const rows = [
      { type: 0, label: "5-8", ratio: 80 },
      { type: 1, ratio: 20 },
    ];
    // The newer request answers first; the older answer that arrives later is ignored.
    timeLines[1].onSuccess({ code: 200, data: { timeLine: rows } } as never);
    timeLines[0].onSuccess({ code: 200, data: { timeLine: [{ type: 0, ratio: 1 }] } } as never);
    expect(logic.state.timeLine).toEqual(rows);
    await logic.updateTimeline();
    timeLines[2].onSuccess({ code: 500 } as never);
    expect(deps.toast).toHaveBeenCalledWith("carrierTimeLine error");
    // A failed answer shows a toast and leaves the accepted rows on screen.
    expect(logic.state.timeLine).toEqual(rows);
    await logic.updateTimeline();
    // A successful answer with nothing above 0 does replace the earlier rows, with an empty list.
    timeLines[3].onSuccess({ code: 200, data: { timeLine: [{ type: 0, ratio: 0 }, { type: 1 }] } } as never);
    expect(logic.state.timeLine).toEqual([]);
  });

  // One entry above 0 keeps the whole list, zero entries included, and a ratio given as the text
  // "2" counts as a number.
  it.each([
    [[], []],
    [[{ ratio: 0 }, { ratio: null }], []],
    [
      [{ ratio: 0 }, { ratio: "2" }],
      [{ ratio: 0 }, { ratio: "2" }],
    ],
  ])("acceptedTimeLine(%j)", (input, out) => {
    expect(acceptedTimeLine(input as JsonMap[])).toEqual(out);
  });

  // Each row trips a different guard: an empty ratio record, a delivery id of 0, and a blank
  // carrier code, which is taken from the destination's English name.
  it.each([
    ["no ratio", { config: { id: 1 } }, US],
    ["delivery id 0", { ratio: { countryId: 3, deliveryId: 0 } }, US],
    ["no English destination name", LINE, { id: "3", level: "2" }],
  ])("asks for no timeline with %s", (_n, line, country) => {
    expect(setup(line, country).timeLines).toHaveLength(0);
  });

  it("an empty record and no destination: defaults, no restricted-goods request, no state list", () => {
    const { logic, deps, limits, provinces } = setup({}, null);
    expect(logic.state.shipDetail).toEqual({});
    expect([logic.state.beginTime, logic.state.endTime, logic.rangeStart, logic.province]).toEqual([
      "",
      "",
      null,
      null,
    ]);
    expect(logic.provinceLabel).toBe("Select State, Capture Accuracy");
    expect(limits).toHaveLength(0);
    expect(provinces).toHaveLength(0);
    // A missing destination is reported to the user, while a missing config only writes a debug
    // line.
    expect(deps.toast).toHaveBeenCalledWith("country id is null");
    expect(deps.debug).toHaveBeenCalledWith("getNewMailLimitById fail");
  });

  it("loads the restricted goods by config id; a province destination offers no state choice", () => {
    const { logic, limits, deps } = setup(LINE, { ...US, id: "3901", pid: "3", level: "3" });
    expect(logic.noProvinceChoice).toBe(true);
    expect(limits[0].id).toBe(30);
    limits[0].onSuccess({ code: 200, data: [{ nameEn: "Batteries", children: [] }] } as never);
    expect(logic.mailLimitGroups).toHaveLength(1);
    // Calls the same stored callback again with a failure. Without a message in the answer the
    // fixed fallback text is shown.
    limits[0].onSuccess({ code: 500 } as never);
    expect(deps.toast).toHaveBeenCalledWith("getNewMailLimitById fail");
  });

  // Expected months count from 0, so 2 is March. 31 February must give null rather than roll over
  // to 2 March as the Date constructor would.
  it.each([
    ["2024-03-01", [2024, 2, 1]],
    ["2024-3-9 10:20:30", [2024, 2, 9]],
    ["2024-02-31", null],
    ["", null],
    ["March", null],
  ])("parseLocalDate(%j)", (text, ymd) => {
    const d = parseLocalDate(text);
    // The guard passes a null date straight through, so the same assertion serves valid and
    // invalid texts.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(ymd);
  });
});
