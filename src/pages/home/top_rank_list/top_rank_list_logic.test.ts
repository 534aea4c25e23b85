/*
 * Runs the ranking logic against a request that only records its calls. Nothing is answered until
 * a test calls a stored callback, so each test picks the reply and its moment.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import type { TopRankRequest } from "./top_rank_list_deps";
import { TopRankListLogic } from "./top_rank_list_logic";

type Sent = { query: Record<string, unknown>; fail: OnFailure; done: OnSuccess; loading: boolean };

function setUp() {
  const sent: Sent[] = [];
  const request: TopRankRequest = (query, fail, done, loading) => sent.push({ query, fail, done, loading });
  const logic = Get.put(new TopRankListLogic({ toprank: request }));
  return { logic, sent };
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ index: i + 1 }));

describe("TopRankListLogic", () => {
  it("asks 100 entries with the overlay when ready, and without on a pull", () => {
    const { logic, sent } = setUp();
    logic.onReady();
    logic.refreshData();
    expect(sent.map((s) => [s.query, s.loading])).toEqual([
      [{ limit: 100 }, true],
      [{ limit: 100 }, false],
    ]);
  });

  // A number stands for a failure and goes to the fail callback; an object goes to the success
  // callback, whatever its code.
  it.each<[string, Answer | number]>([
    ["a failure", 500],
    ["an answer without the list", { code: 200, data: { enable: true, prompt: "Soon" } }],
    ["an answer without data", { code: 500, msg: "busy" }],
  ])("%s keeps the entries", (_, reply) => {
    const { logic, sent } = setUp();
    logic.getToprank();
    // Fills the list first: three entries must still be there after the second reply.
    sent[0].done({ code: 200, data: { topRankReport: entries(3) } });
    logic.getToprank();
    if (typeof reply === "number") sent[1].fail(reply);
    else sent[1].done(reply);
    expect(logic.topRankReport).toHaveLength(3);
  });
});
