/*
 * Checks ReportCommitLogic in two groups: the picture list, and what `submit` sends and does with
 * the answer. `form` builds a ready logic over fakes that take upload results from a queue and
 * record report requests in `calls.report`. Where the answer matters, the test settles the
 * recorded call by hand, so it can look at the busy state in between.
 */
import { describe, expect, it } from "vitest";
import { fakeReportDeps } from "../../../../../test/report_test_deps";
import { ReportCommitLogic } from "./report_commit_logic";

const sub = { id: 11, title: "Brand", content: "logo" };
const good = {
  title: "Linen shirt",
  num_iid: "1",
  detail_url: "https://x.test/1",
  pic_url: "//p.test/1.jpg",
};

/**
 * Each upload takes the next address from `uploads`; once they run out it yields "", which the
 * logic does not add. `closed` is returned as a function because a plain number would stay at 0.
 */
function form(uploads: string[] = [], args: Record<string, unknown> = { data: sub, good }) {
  let closed = 0;
  // A copy, since `shift` would otherwise empty the caller's array.
  const queue = [...uploads];
  const fake = fakeReportDeps({
    pickPicture: async () => "picked/pick.jpg",
    ossUpload: async () => queue.shift() ?? "",
  });
  const logic = new ReportCommitLogic(
    fake.deps,
    () => args,
    () => closed++,
  );
  logic.onReady();
  return { ...fake, logic, closed: () => closed };
}

describe("ReportCommitLogic pictures", () => {
  it("adds three, drops a fourth, and a removal brings the add tile back in front", async () => {
    const { logic } = form(["a", "b", "c", "d"]);
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await logic.addPicture();
      // Spread into a new array so that later changes to the list cannot alter the snapshot.
      seen.push([...logic.tiles.entries]);
    }
    // "-1" marks the add tile. It stays in front while there is room and goes when the third
    // picture fills the list.
    expect(seen).toEqual([
      ["-1", "a"],
      ["-1", "a", "b"],
      ["a", "b", "c"],
    ]);
    expect(logic.isFull).toBe(true);
    // An upload that lands while three are held is dropped.
    await logic.addPicture();
    expect(logic.tiles.entries).toEqual(["a", "b", "c"]);
    logic.removePicture("b");
    expect(logic.tiles.entries).toEqual(["-1", "a", "c"]);
    expect(logic.isFull).toBe(false);
  });

  it("removing from a single picture leaves one add tile", async () => {
    const { logic } = form(["a"]);
    await logic.addPicture();
    logic.removePicture("a");
    expect(logic.tiles.entries).toEqual(["-1"]);
  });

  // Columns are the case name, the picker and the upload. Where the picker gives nothing or fails,
  // the upload would still yield "x", so an unchanged list also shows that it was not reached.
  it.each([
    ["nothing picked", async () => null, async () => "x"],
    ["a failed upload", async () => "/p.jpg", async () => Promise.reject(new Error("oss"))],
    ["an empty address", async () => "/p.jpg", async () => ""],
    ["a picker failure", async () => Promise.reject(new Error("denied")), async () => "x"],
  ])("%s leaves the list as it was", async (_, pickPicture, ossUpload) => {
    const fake = fakeReportDeps({ pickPicture, ossUpload });
    const logic = new ReportCommitLogic(
      fake.deps,
      () => ({ data: sub, good }),
      () => {},
    );
    await logic.addPicture();
    expect(logic.tiles.entries).toEqual(["-1"]);
    expect(logic.uploading).toBe(false);
  });
});

describe("ReportCommitLogic.submit", () => {
  it("refuses a blank description", () => {
    const { logic, calls, seen } = form();
    // The text is stored with its blanks; `submit` trims only to test for emptiness.
    logic.setDescription("   \n ");
    logic.submit();
    expect(seen.toasts).toEqual(["Please enter content"]);
    expect(calls.report).toEqual([]);
  });

  it("sends the seven keys in order, the description as typed and the pictures without the marker", async () => {
    const { logic, calls } = form(["a", "b"]);
    await logic.addPicture();
    await logic.addPicture();
    logic.setDescription("  fake logo ");
    logic.submit();
    const body = calls.report[0].args[0] as Record<string, unknown>;
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      "configId",
      "goodsName",
      "goodsUrl",
      "goodsImg",
      "goodsId",
      "reportDescribe",
      "reportVoucher",
    ]);
    expect(body).toEqual({
      configId: 11,
      goodsName: "Linen shirt",
      goodsUrl: "https://x.test/1",
      goodsImg: "//p.test/1.jpg",
      goodsId: "1",
      reportDescribe: "  fake logo ",
      reportVoucher: '["a","b"]',
    });
  });

  it("sends missing values as null and no pictures as an empty list", () => {
    // With `data` empty and only a title in `good`, four of the seven keys have no source and must
    // still appear, as null.
    const { logic, calls } = form([], { data: {}, good: { title: "Only a title" } });
    logic.setDescription("x");
    logic.submit();
    expect(calls.report[0].args[0]).toEqual({
      configId: null,
      goodsName: "Only a title",
      goodsUrl: null,
      goodsImg: null,
      goodsId: null,
      reportDescribe: "x",
      reportVoucher: "[]",
    });
  });

  // Columns are the case name, the answer, the number of closes, the toasts and whether the form
  // stays busy. Only the accepted report stays busy, through `sent`, so it cannot be sent twice.
  it.each([
    ["accepted", { code: 200 }, 1, ["Thank you for your feedback!"], true],
    ["refused with msg", { code: 500, msg: "Choose a reason" }, 0, ["Choose a reason"], false],
    ["refused without msg", { code: 500 }, 0, ["Network Error"], false],
    ["no code", {}, 0, ["Network Error"], false],
  ])("an answer %s: closes %i times, toasts %j", (_, answer, closes, toasts, busy) => {
    const { logic, calls, seen, closed } = form();
    logic.setDescription("fake");
    logic.submit();
    expect(logic.busy).toBe(true);
    // Pressed again while the first request is open; `busy` turns it away and one call remains.
    logic.submit();
    expect(calls.report).toHaveLength(1);
    calls.report[0].onSuccess(answer);
    expect(closed()).toBe(closes);
    expect(seen.toasts).toEqual(toasts);
    expect(logic.busy).toBe(busy);
    expect(logic.description).toBe("fake");
  });

  it("keeps the form after a failure so the user can send again", () => {
    const { logic, calls, closed } = form();
    logic.setDescription("fake");
    logic.submit();
    // A failure clears `sending` without setting `sent`, which is what lets the second `submit`
    // through.
    calls.report[0].onFailure(500);
    expect([logic.busy, closed()]).toEqual([false, 0]);
    logic.submit();
    expect(calls.report).toHaveLength(2);
  });
});
