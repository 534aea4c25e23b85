/*
 * Exercises the country picker's logic without a page or a network. picker() builds the logic over
 * a fake backend, runs onReady and returns what was requested, what the picker closed with and the
 * state picker's mock. The fake answers synchronously, so a list is already in place when picker()
 * returns, and waiting is needed only where the state picker's promise is involved. Tests that
 * must control the moment of the answer build their own dependencies and keep the success
 * callback.
 */
import { describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { Answer } from "@/networks/http_utils";
import { AreaCountry } from "../../../models/area_country";
import {
  AREA_GROUPS,
  AreaSelectType,
  type SelectCountryDeps,
  SelectCountryLogic,
} from "./select_country_logic";

/**
 * An Answer goes to onSuccess, whatever its code; a number goes to onFailure; "never" leaves the
 * request pending.
 */
type Reply = Answer | number | "never";

const US = { id: 3, nameEn: "United States", name: "美国", code: "US", level: 2 };
const BR = { id: 31, nameEn: "Brazil", name: "巴西", code: "BR", level: 2 };
const BH = { id: 17, nameEn: "Bahrain", name: "巴林", code: "BH", level: 2 };
const AL = { id: 2, nameEn: "Albania", name: "阿尔巴尼亚", code: "AL", level: 2 };
/**
 * Has no English name on purpose, which gives it the tag "#".
 */
const AQ = { id: 9, name: "南极洲", code: "AQ", level: 2 };
const HK = { id: 98, nameEn: "Hong Kong", name: "香港", code: "HK", level: 2 };
const CA_STATE = { id: 3902, nameEn: "California", name: "加利福尼亚州", pid: 3, level: 3 };

function grouped(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Starts with an empty list for every known group, because an answer lacking even one is
  // rejected as a whole. Overrides are spread last, so a test can replace a group.
  const groups: Record<string, unknown> = Object.fromEntries(AREA_GROUPS.map((g) => [g, []]));
  return { ...groups, HOT: [US, BR], ABC: [AL, BR, BH], STU: [US], China: [HK], ...overrides };
}

/** The picker with a fake backend: `replies` answers each request by its body's level. */
function picker(args: Record<string, unknown>, replies: Record<string, Reply | Reply[]>) {
  const bodies: Params[] = [];
  const closed: unknown[] = [];
  // Resolves to undefined by default, which stands for leaving the state picker without a choice.
  const openZhou = vi.fn<SelectCountryDeps["openZhou"]>(async () => undefined);
  const deps: SelectCountryDeps = {
    areaListGroup: (body, onFailure, onSuccess) => {
      bodies.push(body);
      // The suffix tells a plain request from a grouped one: level 2 with separate 1 looks up
      // "2s", and level 2 alone looks up "2".
      const key = body.separate === 1 ? `${body.level}s` : `${body.level}`;
      const queued = replies[key];
      // An array is used up one reply per request; once it is empty, further requests stay
      // unanswered.
      const reply = Array.isArray(queued) ? queued.shift() : queued;
      if (reply === undefined || reply === "never") return;
      if (typeof reply === "number") onFailure(reply);
      else onSuccess(reply);
    },
    close: (result) => closed.push(result),
    openZhou,
  };
  const logic = new SelectCountryLogic(args, deps);
  logic.onReady();
  return { logic, bodies, closed, openZhou };
}

const ok = (data: unknown): Answer => ({ code: 200, data });
const names = (list: AreaCountry[]) => list.map((a) => a.longName);

describe("opening", () => {
  // With no replies given, the list request stays pending, so the text can come only from the
  // arguments.
  it("shows the current choice, or none, before the list arrives", () => {
    const chosen = AreaCountry.fromJson(US);
    expect(picker({ country: chosen }, {}).logic.state.selectText).toBe("Current Select:United States-美国");
    expect(picker({}, {}).logic.state.selectText).toBe("Current Select:none");
  });

  it("keeps the defaults for missing keys and shows the title as given", () => {
    const { logic, bodies } = picker({ title: "from.zorelmart.to" }, {});
    expect(logic.state.type).toBe(AreaSelectType.normalCountry);
    expect(logic.state.title).toBe("from.zorelmart.to");
    expect(bodies).toEqual([{ level: 2, separate: 1 }]);
    expect(picker({}, {}).logic.state.title).toBe("Select Country");
  });

  // The server's order U, #, B, A is replaced by the order of the tags, and "#" goes after the
  // letters.
  it("sorts the plain list by tag with the area without English name last", () => {
    const { logic } = picker({}, { "2s": ok([US, AQ, BR, AL]) });
    expect(logic.state.areaList.map((a) => a.tag)).toEqual(["A", "B", "U", "#"]);
    expect(logic.state.tagIndexList).toEqual(["A", "B", "U", "#"]);
  });

  // United States and Brazil appear twice, once as hot rows and once under their letter. Inside a
  // group the server's order stands: Brazil stays ahead of Bahrain. Later tests rely on these
  // positions: index 5 is the United States and index 6 is Hong Kong.
  it("lists the grouped answer in its own order, hot areas first and China's last", () => {
    const { logic, bodies } = picker({ type: AreaSelectType.hotCountry }, { "2": ok(grouped()) });
    expect(bodies).toEqual([{ level: 2 }]);
    const list = logic.state.areaList;
    expect(names(list)).toEqual([
      "United States-美国",
      "Brazil-巴西",
      "Albania-阿尔巴尼亚",
      "Brazil-巴西",
      "Bahrain-巴林",
      "United States-美国",
      "Hong Kong-香港",
    ]);
    expect(list.map((a) => [a.isHot, a.isChina])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    // Each tag is listed once, so Brazil and Bahrain share "B", and Hong Kong from the China group
    // comes under "#".
    expect(logic.state.tagIndexList).toEqual(["★", "A", "B", "U", "#"]);
    expect(list[0].tagDetail).toBe("★ Most Popular");
  });

  // A malformed grouped answer is refused as a whole: the valid groups beside the bad one are not
  // shown either.
  it.each([
    [
      "lacking one group",
      (() => {
        const g = grouped();
        delete g.VWY;
        return g;
      })(),
    ],
    ["with a group that is not a list", grouped({ Z: {} })],
    ["that is a list", [US]],
  ])("shows nothing for a grouped answer %s", (_, data) => {
    const { logic } = picker({ type: AreaSelectType.cityCountry }, { "2": ok(data) });
    expect(logic.state.areaList).toEqual([]);
    expect(logic.state.tagIndexList).toEqual([]);
  });

  // The last row has code 200 but carries an object where the plain request needs a list, so
  // success alone is not enough.
  it.each<[string, Reply]>([
    ["a refusal", { code: 500, msg: "busy" }],
    ["a failure", 503],
    ["a body that is no list", ok({ rows: [] })],
  ])("leaves the list empty after %s", (_, reply) => {
    const { logic } = picker({}, { "2s": reply });
    expect(logic.state.areaList).toEqual([]);
  });
});

describe("search", () => {
  const hot = () => picker({ type: AreaSelectType.hotCountry }, { "2": ok(grouped()) }).logic;

  // English names match regardless of case and anywhere in the name: "bA" is found in Albania and
  // Bahrain. Brazil is also a hot row, yet it is found once, because hot rows are left out of the
  // search.
  it.each([
    ["bra", ["Brazil-巴西"]],
    ["BRA", ["Brazil-巴西"]],
    ["bA", ["Albania-阿尔巴尼亚", "Bahrain-巴林"]],
    ["巴", ["Albania-阿尔巴尼亚", "Brazil-巴西", "Bahrain-巴林"]],
    ["united", ["United States-美国"]],
    ["kong", ["Hong Kong-香港"]],
  ])("%j finds %j, skipping the hot rows", (text, found) => {
    const logic = hot();
    logic.doSearch(text);
    expect(logic.isSearching).toBe(true);
    expect(names(logic.searchList)).toEqual(found);
  });

  // The callback is kept and fired by hand, so the search text is set while the list is still
  // empty. The result must then be worked out again on arrival, without another doSearch.
  it("a search typed before the list arrives is applied to the list once it comes", () => {
    let answer: ((a: Answer) => void) | undefined;
    const deps: SelectCountryDeps = {
      areaListGroup: (_body, _onFailure, onSuccess) => {
        answer = onSuccess;
      },
      close: () => {},
      openZhou: async () => undefined,
    };
    const logic = new SelectCountryLogic({}, deps);
    logic.onReady();
    logic.doSearch("kong");
    expect(logic.isSearchEmpty).toBe(true);
    answer?.(ok([US, HK]));
    expect(names(logic.searchList)).toEqual(["Hong Kong-香港"]);
  });

  // "peru秘" fails on both names: the English one lacks the last character and the Chinese one
  // starts with a capital P.
  it("matches Chinese names with their exact case only", () => {
    const logic = picker({}, { "2s": ok([{ id: 1, nameEn: "Peru", name: "Peru秘鲁" }]) }).logic;
    logic.doSearch("peru秘");
    expect(logic.isSearchEmpty).toBe(true);
    logic.doSearch("Peru秘");
    expect(logic.searchList).toHaveLength(1);
  });

  it("lists an area once when both of its names match", () => {
    const logic = picker({}, { "2s": ok([{ id: 1, nameEn: "Chad", name: "chad" }]) }).logic;
    logic.doSearch("chad");
    expect(logic.searchList).toHaveLength(1);
  });

  // A single blank matches the names that contain one, United States and Hong Kong. " bra" finds
  // nothing, since no blank precedes Brazil in its name. Only the empty string ends the search.
  it("takes the text untrimmed: blanks are a search, clearing returns to the index list", () => {
    const logic = hot();
    logic.doSearch(" ");
    expect(names(logic.searchList)).toEqual(["United States-美国", "Hong Kong-香港"]);
    logic.doSearch(" bra");
    expect(logic.isSearchEmpty).toBe(true);
    logic.doSearch("");
    expect(logic.isSearching).toBe(false);
  });
});

describe("choosing", () => {
  // Both kinds of reply are supplied because the mode decides which one is requested. The last row
  // is Hong Kong either way, so one expected text serves both modes.
  it.each([AreaSelectType.normalCountry, AreaSelectType.hotCountry])(
    "closes with the area in %s mode",
    (type) => {
      const { logic, closed } = picker({ type }, { "2": ok(grouped()), "2s": ok([HK]) });
      const area = logic.state.areaList[logic.state.areaList.length - 1];
      logic.selectCountry(area);
      expect(closed).toEqual([area]);
      expect(logic.state.selectText).toBe("Current Select:Hong Kong-香港");
    },
  );

  it("hands back an area of the China group with isChina", () => {
    const { logic, closed } = picker({ type: AreaSelectType.hotCountry }, { "2": ok(grouped()) });
    logic.selectCountry(logic.state.areaList[6]);
    expect((closed[0] as AreaCountry).isChina).toBe(true);
  });

  // bodies[0] is the list request, so bodies[1] is the one for sub-areas, with the numeric id 98
  // sent as the string "98". An empty answer means there is no state to ask for.
  it("in city mode closes at once with {c} for an area without states", () => {
    const { logic, closed, bodies, openZhou } = picker(
      { type: AreaSelectType.cityCountry },
      { "2": ok(grouped()), "3s": ok([]) },
    );
    const hk = logic.state.areaList[6];
    logic.selectCountry(hk);
    expect(bodies[1]).toEqual({ level: 3, pid: "98", separate: 1 });
    expect(closed).toEqual([{ c: hk }]);
    expect(openZhou).not.toHaveBeenCalled();
  });

  it("in city mode opens the state picker and passes its {c, zhou} through", async () => {
    const { logic, closed, openZhou } = picker(
      { type: AreaSelectType.cityCountry },
      { "2": ok(grouped()), "3s": ok([CA_STATE]) },
    );
    const us = logic.state.areaList[5];
    const result = { c: us, zhou: AreaCountry.fromJson(CA_STATE) };
    openZhou.mockResolvedValueOnce(result);
    logic.selectCountry(us);
    // The states are passed on as the raw rows of the answer, not as AreaCountry objects. The call
    // happens synchronously; only closing waits for the picker's promise.
    expect(openZhou).toHaveBeenCalledWith({ c: us, d: [CA_STATE] });
    await vi.waitFor(() => expect(closed).toEqual([result]));
  });

  // The sub-area replies are queued: the first tap gets a state and opens the picker, the second
  // gets none and closes. The second tap also shows that checkingSub was released after the picker
  // came back empty.
  it("stays open with the area chosen when the state picker comes back without a state", async () => {
    const { logic, closed, openZhou } = picker(
      { type: AreaSelectType.cityCountry },
      { "2": ok(grouped()), "3s": [ok([CA_STATE]), ok([])] },
    );
    const us = logic.state.areaList[5];
    logic.selectCountry(us);
    await vi.waitFor(() => expect(logic.checkingSub).toBe(false));
    expect(openZhou).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
    expect(logic.state.selectCountry).toBe(us);
    logic.selectCountry(us);
    expect(closed).toEqual([{ c: us }]);
  });

  // The area counts as chosen as soon as it is tapped, so the text changes even though the request
  // fails. The second tap takes the next queued reply, an empty list, and closes with {c}.
  it.each<[string, Reply]>([
    ["refused", { code: 500, msg: "no" }],
    ["failed", 502],
  ])("in city mode stays open silently when the sub-area request %s; a tap repeats it", (_, reply) => {
    const { logic, closed, bodies } = picker(
      { type: AreaSelectType.cityCountry },
      { "2": ok(grouped()), "3s": [reply, ok([])] },
    );
    const us = logic.state.areaList[5];
    logic.selectCountry(us);
    expect(closed).toEqual([]);
    expect(logic.state.selectText).toBe("Current Select:United States-美国");
    logic.selectCountry(us);
    expect(bodies.filter((b) => b.level === 3)).toHaveLength(2);
    expect(closed).toEqual([{ c: us }]);
  });

  // The first request never ends, so the tap on Hong Kong must neither send a second one nor move
  // the choice away from the United States.
  it("ignores taps while a sub-area request runs", () => {
    const { logic, bodies } = picker(
      { type: AreaSelectType.cityCountry },
      { "2": ok(grouped()), "3s": "never" },
    );
    logic.selectCountry(logic.state.areaList[5]);
    logic.selectCountry(logic.state.areaList[6]);
    expect(bodies.filter((b) => b.level === 3)).toHaveLength(1);
    expect(logic.state.selectCountry?.code).toBe("US");
  });

  // The answer is held back until after _close(), then delivered as a valid grouped list; the
  // state must stay as it was.
  it("does nothing with answers that arrive after the page closed", () => {
    let answer: (() => void) | undefined;
    const closed: unknown[] = [];
    const logic = new SelectCountryLogic(
      { type: AreaSelectType.cityCountry },
      {
        areaListGroup: (_body, _f, onSuccess) => {
          answer = () => onSuccess(ok(grouped()));
        },
        close: (r) => closed.push(r),
        openZhou: async () => undefined,
      },
    );
    logic.onReady();
    logic._close();
    answer?.();
    expect(logic.state.areaList).toEqual([]);
  });
});
