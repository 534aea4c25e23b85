/*
 * Checks how the partner-account controller loads its list, when it counts as loaded, and when
 * unbinding loads it again. The fake request answers synchronously, so the result of a load can be
 * checked right after the call that started it.
 */
import type { BindConfirmArgs } from "../account_bind/account_bind_logic";
import { ThirdAccountLogic } from "./third_account_logic";

const VESK = {
  appIcon: "https://x.test/v.svg",
  appName: "Vesk",
  thirdUserId: "vk-1",
  userId: 10086123,
  thirdPlatform: "VESK",
  relationScopes: ["profile"],
};

/**
 * Answers are used by load number, and null stands for a failed request. The result is what the
 * confirmation resolves to; left out, it is undefined, as when the user goes back.
 */
function setUp(answers: Array<unknown | null>, result?: unknown) {
  const confirms: BindConfirmArgs[] = [];
  let loads = 0;
  const logic = new ThirdAccountLogic({
    getThirdRelationList: (f, s) => {
      // The last answer repeats: with two answers, loads 0 and 1 take one each and load 2 gets the
      // second again.
      const answer = answers[Math.min(loads, answers.length - 1)];
      loads += 1;
      if (answer === null) f(500);
      else s(answer as never);
    },
    confirm: async (args) => {
      confirms.push(args);
      return result;
    },
  });
  return { logic, confirms, loads: () => loads };
}

describe("partner relations", () => {
  it("nothing counts as empty before the first answer; then the rows", () => {
    const { logic } = setUp([{ code: 200, data: [VESK] }]);
    expect([logic.loaded, logic.data]).toEqual([false, []]);
    logic.onReady();
    expect([logic.loaded, logic.data]).toEqual([true, [VESK]]);
  });

  it.each([
    ["a failure", null],
    ["a refusal", { code: 500, msg: "x" }],
  ])("%s on the first load ends in the empty view", (_, answer) => {
    const { logic } = setUp([answer]);
    logic.onReady();
    expect([logic.loaded, logic.data]).toEqual([true, []]);
  });

  it("UnBind opens the partner-relation mode with the record unchanged; R reloads", async () => {
    const { logic, confirms, loads } = setUp(
      [
        { code: 200, data: [VESK] },
        { code: 200, data: [] },
      ],
      "R",
    );
    logic.onReady();
    await logic.unBind(VESK);
    expect(confirms).toEqual([{ isUnbind: 2, data: VESK }]);
    // One load from onReady and one after "R", whose empty list replaced the row.
    expect([loads(), logic.data]).toEqual([2, []]);
  });

  it("going back reloads nothing", async () => {
    const { logic, loads } = setUp([{ code: 200, data: [VESK] }]);
    logic.onReady();
    await logic.unBind(VESK);
    expect(loads()).toBe(1);
  });
});
