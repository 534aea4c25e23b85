/*
 * Checks which infringement article each language opens, what is done with its answer, and how the
 * reasons page loads reasons and moves from a reason to the report form. Fake dependencies record
 * the requests and the pages opened, and the tests answer those requests by hand. `opened()` gives
 * a logic that is already ready, so its first reason request waits as `calls.types[0]`.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "@/platform/controller";
import { fakeReportDeps } from "../../../../test/report_test_deps";
import { articleIdFor, openInfringementArticle } from "./report_deps";
import { ReportLogic } from "./report_logic";

const good = {
  title: "Linen shirt",
  num_iid: "1",
  detail_url: "https://x.test/1",
  pic_url: "//p.test/1.jpg",
};

function opened() {
  const fake = fakeReportDeps();
  const logic = new ReportLogic(fake.deps, () => ({ good }));
  logic.onReady();
  return { ...fake, logic };
}

describe("infringement article", () => {
  // Languages without an article of their own, the empty one included, get 430. "toString" is
  // there because a plain object inherits a member of that name, which a bare lookup would return
  // in place of an id.
  it.each([
    ["zh", "434"],
    ["en", "430"],
    ["es", "432"],
    ["ko", "435"],
    ["", "430"],
    ["fr", "430"],
    ["toString", "430"],
  ])("language %j opens article %s", (language, id) => {
    expect(articleIdFor(language)).toBe(id);
  });

  it.each([
    [
      "an article",
      { code: 200, data: { title: "T", content: "<p>x</p>" } },
      [{ title: "T", content: "<p>x</p>", type: 1 }],
    ],
    ["an empty data", { code: 200, data: {} }, []],
    ["no data", { code: 500 }, []],
  ])("opens the web page for %s, after removing the toasts", (_, answer, pages) => {
    const { deps, calls, seen } = fakeReportDeps({ language: () => "es" });
    openInfringementArticle(deps, new Controller().requests);
    expect(calls.article[0].args).toEqual(["432"]);
    calls.article[0].onSuccess(answer);
    expect(seen.webViews).toEqual(pages);
    // The toasts are removed even when the answer holds no article and no web page opens.
    expect(seen.removeAll).toBe(1);
  });

  it("removes the toasts when the request fails", () => {
    const { deps, calls, seen } = fakeReportDeps();
    openInfringementArticle(deps, new Controller().requests);
    calls.article[0].onFailure(500);
    expect([seen.removeAll, seen.webViews.length]).toEqual([1, 0]);
  });
});

describe("ReportLogic", () => {
  it("loads the reasons once ready and keeps them when a later load fails", () => {
    const { logic, calls, seen } = opened();
    // The code 500 doesn't matter as long as `data` is a list; "junk" is dropped because it is not
    // a map.
    calls.types[0].onSuccess({ code: 500, data: [{ title: "A" }, "junk"] });
    expect(logic.reasons).toEqual([{ title: "A" }]);
    logic.getReportTypeList();
    calls.types[1].onFailure(500);
    expect(logic.reasons).toEqual([{ title: "A" }]);
    expect(seen.debug).toEqual(["error"]);
    logic.getReportTypeList();
    // An answer without a list empties the reasons, unlike a failed request, which leaves them
    // alone.
    calls.types[2].onSuccess({ code: 200 });
    expect(logic.reasons).toEqual([]);
  });

  it("opens the form with the first marked sub-reason and the product; none marked does nothing", () => {
    const { logic, seen } = opened();
    const child = { id: 11, title: "Brand", content: "logo" };
    const reason = { title: "Infringement", children: [child] };
    logic.reasonClick(reason);
    // `toBe` asks for the very array stored on the reason, not an equal copy. The sheet marks the
    // rows themselves, so a copy made on each opening could lose an earlier choice.
    expect(seen.selects[0].list).toBe(reason.children);
    // Confirming with nothing marked passes an empty list, so there is no first entry and the form
    // stays closed.
    seen.selects[0].onConfirm([]);
    expect(seen.commits).toEqual([]);
    seen.selects[0].onConfirm([child]);
    expect(seen.commits).toEqual([{ data: child, good }]);
  });

  it("gives a reason without children an empty sheet", () => {
    const { logic, seen } = opened();
    logic.reasonClick({ title: "Other" });
    expect(seen.selects[0].list).toEqual([]);
    seen.selects[0].onConfirm([]);
    expect(seen.commits).toEqual([]);
  });
});
