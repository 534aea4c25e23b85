/*
 * Exercises the state picker's logic with recorded calls in place of the network and the
 * navigator. The zhou helper builds the controller, runs onReady and returns the request bodies,
 * the close results and a reply function. A test taps a state, plays the backend's answer through
 * reply and checks what was sent, shown or closed; before a tap there is no request, and reply
 * does nothing.
 */
import { describe, expect, it } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnSuccess } from "@/networks/http_utils";
import { AreaCountry } from "../../../../models/area_country";
import type { CityResult } from "../select_country_logic";
import { SelectZhouLogic } from "./select_zhou_logic";

const US = AreaCountry.fromJson({ id: 3, nameEn: "United States", name: "美国", code: "US" });
/**
 * Out of order on purpose of the sorting test: lower-case arizona must still come under A, and the
 * entry without an English name must land last under "#".
 */
const STATES = [
  { id: 3903, nameEn: "Texas", name: "得克萨斯州", pid: 3, level: 3 },
  { id: 3901, nameEn: "arizona", name: "亚利桑那州", pid: 3, level: 3 },
  { id: 3909, name: "无英文名", pid: 3, level: 3 },
  { id: 3902, nameEn: "California", name: "加利福尼亚州", pid: 3, level: 3 },
];

function zhou(d: unknown[] = STATES) {
  const bodies: Params[] = [];
  const closed: Array<CityResult | undefined> = [];
  let answer: { ok: OnSuccess; fail: (s: number) => void } | undefined;
  const logic = new SelectZhouLogic(
    { c: US, d },
    {
      areaListGroup: (body, onFailure, onSuccess) => {
        bodies.push(body);
        // Only the latest request's callbacks are kept, so reply answers that one.
        answer = { ok: onSuccess, fail: onFailure };
      },
      close: (result) => closed.push(result),
    },
  );
  logic.onReady();
  // A number plays a network failure with that status, an object plays an answer.
  const reply = (a: Answer | number) => (typeof a === "number" ? answer?.fail(a) : answer?.ok(a));
  return { logic, bodies, closed, reply };
}

describe("SelectZhouLogic", () => {
  it("lists the states sorted, those without English name last, and asks nothing for the list", () => {
    const { logic, bodies } = zhou();
    expect(logic.zhouList.map((s) => s.longName)).toEqual([
      "arizona-亚利桑那州",
      "California-加利福尼亚州",
      "Texas-得克萨斯州",
      "",
    ]);
    expect(logic.tagIndexList).toEqual(["A", "C", "T", "#"]);
    // Four states with four different tags, so each one starts a group.
    expect(logic.zhouList.map((s) => s.isGroupStart)).toEqual([true, true, true, true]);
    expect(bodies).toEqual([]);
  });

  it("names the country, then country and state after a tap", () => {
    const { logic } = zhou();
    expect(logic.selectText).toBe("Current Select:United States-美国");
    logic.selectState(logic.zhouList[1]);
    expect(logic.selectText).toBe("Current Select:United States-美国/California-加利福尼亚州");
  });

  it.each([
    ["an empty list", []],
    ["a list of cities", [{ id: 39021, nameEn: "Los Angeles", pid: 3902, level: 4 }]],
  ])("closes with {c, zhou} after a good answer with %s", (_, data) => {
    const { logic, bodies, closed, reply } = zhou();
    const state = logic.zhouList[1];
    logic.selectState(state);
    // The pid is text although the fixture's id is the number 3902, because the parsed area holds
    // its id as a string.
    expect(bodies).toEqual([{ level: 4, pid: "3902", separate: 1 }]);
    reply({ code: 200, data });
    expect(closed).toEqual([{ c: US, zhou: state }]);
  });

  it.each<[string, Answer | number]>([
    ["a refusal", { code: 500, msg: "busy" }],
    ["a failure", 503],
    ["a body that is no list", { code: 200, data: null }],
  ])("stays open with the choice shown after %s; a tap repeats the request", (_, answer) => {
    const { logic, bodies, closed, reply } = zhou();
    // Index 2 is Texas here, counted in the sorted list and not in STATES.
    logic.selectState(logic.zhouList[2]);
    reply(answer);
    expect(closed).toEqual([]);
    expect(logic.selectText).toContain("/Texas");
    logic.selectState(logic.zhouList[2]);
    // The second body shows that the confirming flag was released after each of these outcomes.
    expect(bodies).toHaveLength(2);
  });

  it("ignores taps while the confirming request runs", () => {
    const { logic, bodies } = zhou();
    logic.selectState(logic.zhouList[0]);
    logic.selectState(logic.zhouList[1]);
    expect(bodies).toHaveLength(1);
    // The guard runs before the choice is stored, so the ignored tap leaves the first state
    // selected.
    expect(logic.selectZhou).toBe(logic.zhouList[0]);
  });

  it("closes without a result on Unselect, and not at all for an answer after close", () => {
    const { logic, closed, reply } = zhou();
    logic.selectState(logic.zhouList[0]);
    logic.unselect();
    expect(closed).toEqual([undefined]);
    // The close stub only records, so the controller stays open until this call; the late good
    // answer must then add no second entry.
    logic._close();
    reply({ code: 200, data: [] });
    expect(closed).toEqual([undefined]);
  });
});
