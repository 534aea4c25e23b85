/*
 * Checks how the news list loads, orders its items and survives bad answers. A fake request stores
 * its callbacks instead of answering, so each test decides when and how a request ends.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import type { NewsRequest } from "./news_list_deps";
import { NewsListLogic } from "./news_list_logic";

type Sent = { fail: OnFailure; done: OnSuccess; loading: boolean };

function setUp() {
  const sent: Sent[] = [];
  const request: NewsRequest = (fail, done, loading) => sent.push({ fail, done, loading });
  return { logic: Get.put(new NewsListLogic({ homeNoticeList: request })), sent };
}

/**
 * The pinned item has the oldest date, so the expected order of pinned, new, old shows that level
 * 1 wins over the date and that the rest run from newest to oldest.
 */
const groups = {
  "1": [{ title: "old", createTime: "2024-01-01" }],
  "2": [{ title: "new", level: 0, createTime: "2024-06-01" }],
  "3": [{ title: "pinned", level: 1, createTime: "2023-01-01" }],
};

describe("NewsListLogic", () => {
  it("loads with the overlay when ready, without on a pull, every group in order", () => {
    const { logic, sent } = setUp();
    logic.onReady();
    logic.refreshData();
    expect(sent.map((s) => s.loading)).toEqual([true, false]);
    sent[0].done({ code: 200, data: groups });
    expect(logic.newsList.map((n) => n.title)).toEqual(["pinned", "new", "old"]);
  });

  it.each<[string, Answer | number]>([
    ["a failure", 0],
    ["data that is not the three groups", { code: 200, data: [1, 2] }],
    ["a missing group", { code: 200, data: { "1": [], "2": [] } }],
  ])("%s keeps the list", (_, reply) => {
    const { logic, sent } = setUp();
    logic.getHomeNoticeList();
    sent[0].done({ code: 200, data: groups });
    logic.getHomeNoticeList();
    // A number stands for a failed request and goes to the failure callback; the other replies
    // arrive as successes with unusable data.
    if (typeof reply === "number") sent[1].fail(reply);
    else sent[1].done(reply);
    expect(logic.newsList).toHaveLength(3);
  });
});
