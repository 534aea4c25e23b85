/*
 * Drives the invited-users and active-users logics against fake services and checks the queries
 * they send. The fakes record each request in `sent`, `last()` answers the newest one, and `pick`
 * settles the day picker. A logic sends nothing until `onReady`, so each query test calls that
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dayRangeOf } from "@/component/filter_widget/date_range_choice";
import { fakeListDeps } from "../../../../../../test/af_test_deps";
import { setZone } from "../../../../../../test/zone";
import { AfActiveUsersLogic } from "./af_active_users/af_active_users_logic";
import { AfInviteUsersLogic } from "./af_invite_users_logic";

describe("the invited users", () => {
  // Only the boolean `true` adds the tag; the text "true" counts as not new.
  it.each([
    [{ isNew: true }, { activeTag: true }],
    [{ isNew: false }, {}],
    [{ isNew: "true" }, {}],
    [{}, {}],
  ])("opened with %j: every page carries %j", (args, tag) => {
    const { deps, sent, last } = fakeListDeps();
    const logic = new AfInviteUsersLogic(args, deps);
    logic.onReady();
    // Ten rows fill a page, so the list expects more and `loadMoreData` sends page 2; a shorter
    // answer would end it there.
    last().answer({ code: 200, rows: Array.from({ length: 10 }, () => ({ junior: "a" })) });
    logic.loadMoreData();
    expect(sent.map((s) => s.query)).toEqual([
      { beginTime: "", endTime: "", pageNum: 1, pageSize: 10, ...tag },
      { beginTime: "", endTime: "", pageNum: 2, pageSize: 10, ...tag },
    ]);
  });

  // Zero is a real count and must not fall into the "-" meant for a missing one.
  it.each([
    [{ activeJuniors: 3 }, "3"],
    [{ activeJuniors: 0 }, "0"],
    [{}, "-"],
  ])("the banner count of %j is %s; its tap opens the active users", (args, count) => {
    const { deps } = fakeListDeps();
    const logic = new AfInviteUsersLogic(args, deps);
    expect(logic.activeJuniors).toBe(count);
    logic.openActiveUsers();
    expect(deps.openActiveUsers).toHaveBeenCalledOnce();
  });

  describe("7 to 9 March 2024 from the picker", () => {
    afterEach(() => setZone("UTC"));
    it.each(["UTC", "Asia/Shanghai", "America/New_York", "Pacific/Kiritimati"])("in %s", async (tz) => {
      setZone(tz);
      const { deps, last, pick } = fakeListDeps();
      const logic = new AfInviteUsersLogic({ isNew: true }, deps);
      logic.onReady();
      // Not awaited yet: the promise settles only after `pick` supplies the range.
      const chosen = logic.filterByTimeRange();
      // Local times must keep their local days: midnight on 7 March in Shanghai is still 6 March
      // in UTC.
      pick(dayRangeOf({ start: new Date(2024, 2, 7), end: new Date(2024, 2, 9, 23, 59) }));
      await chosen;
      expect(last().query).toEqual({
        beginTime: "2024-03-07",
        endTime: "2024-03-09",
        activeTag: true,
        pageNum: 1,
        pageSize: 10,
      });
    });
  });
});

describe("the active users", () => {
  it("send only the page number and size", () => {
    const { deps, sent } = fakeListDeps();
    new AfActiveUsersLogic(deps).onReady();
    expect(sent.map((s) => [s.api, s.query])).toEqual([["activeJuniorList", { pageNum: 1, pageSize: 10 }]]);
  });
});
