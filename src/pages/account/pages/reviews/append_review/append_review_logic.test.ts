/*
 * Checks the follow-up review's logic without a page or a network: which check refuses first, what
 * the request body holds, and what happens after the answer. `setUp` builds the logic with fake
 * dependencies and keeps each request with its callbacks, so a test decides when and how the
 * backend answers. The logic goes through the `Get` registry, which has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { type AppendReviewDeps, AppendReviewLogic, type CreateAppendBody } from "./append_review_logic";

afterEach(() => Get.reset());

const ITEM = { goodsImg: "/p.jpg", goodsName: "Tote Bag", goodsAttribute: "Color: Beige", itemNo: "PI9" };

/**
 * Passing undefined leaves out the route arguments altogether, which differs from arguments whose
 * `cellData` is empty.
 */
function setUp(cellData: unknown) {
  const sent: Array<{ body: CreateAppendBody; ok: OnSuccess; fail: OnFailure }> = [];
  const posted = { refreshData: vi.fn() };
  const release = vi.fn();
  const deps: AppendReviewDeps = {
    // The request is stored and not answered, so it stays pending until a test calls `ok` or
    // `fail` itself.
    createAppend: (body, ok, fail) => sent.push({ body, ok, fail }),
    postedList: () => ({ list: posted, release }),
    pickPicture: async () => null,
    ossUpload: async () => "",
    toast: vi.fn(),
    close: vi.fn(),
  };
  const logic = Get.put(new AppendReviewLogic(cellData === undefined ? undefined : { cellData }, deps));
  const toasts = () => vi.mocked(deps.toast).mock.calls.map(([t]) => t);
  return { logic, deps, sent, posted, release, toasts };
}

describe("the append checks, in order", () => {
  // The rows pin the order item number, text, root id. The fourth row lacks a `reviewId` as well
  // as a text and must still complain about the text. Zero and negative ids count as missing,
  // since the logic asks for a `rootId` above 0.
  it.each([
    ["no record", undefined, "More", "itemNo is empty."],
    ["a record without item", { reviewId: 57 }, "More", "itemNo is empty."],
    ["an item without itemNo", { reviewId: 57, item: { goodsName: "x" } }, "More", "itemNo is empty."],
    ["a blank text, before the missing reviewId", { item: ITEM }, "   ", "review is empty."],
    ["no reviewId", { item: ITEM }, "More", "rootId is empty."],
    ["reviewId 0", { item: ITEM, reviewId: 0 }, "More", "rootId is empty."],
    ["a negative reviewId", { item: ITEM, reviewId: -3 }, "More", "rootId is empty."],
  ])("%s", (_, cellData, text, message) => {
    const { logic, sent, toasts } = setUp(cellData);
    logic.setText(text);
    logic.doConfirm();
    // Comparing the whole list shows that one failed check ends the confirm: a second message
    // would fail the test.
    expect(toasts()).toEqual([message]);
    expect(sent).toHaveLength(0);
  });

  it("the item row reads the record's item, an empty map without one", () => {
    expect(setUp({ item: ITEM }).logic.item).toEqual(ITEM);
    // Takes the first logic out of the registry before `setUp` puts another of the same class.
    Get.reset();
    expect(setUp({ item: "not a map" }).logic.item).toEqual({});
  });
});

describe("the append request", () => {
  it("sends rootId 57 with the item's itemNo, the trimmed text and no photo as []", () => {
    const { logic, sent } = setUp({ reviewId: 57, item: ITEM });
    logic.setText("  Still holding up after a month.\n ");
    logic.doConfirm();
    // Comparing entries and not the object also checks the key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(sent[0].body)).toEqual([
      ["content", "Still holding up after a month."],
      ["itemNo", "PI9"],
      ["images", []],
      ["rootId", 57],
    ]);
  });

  it("success reloads only the posted list and closes the page, once", () => {
    const { logic, deps, sent, posted, toasts } = setUp({ reviewId: 57, item: ITEM });
    logic.setText("More");
    logic.doConfirm();
    // The second confirm comes while the first request is still unanswered and must not send
    // again.
    logic.doConfirm();
    expect(sent).toHaveLength(1);
    sent[0].ok({ code: 200, data: 120 });
    expect(toasts()).toEqual(["Append Review Success."]);
    expect(posted.refreshData).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
    // Confirm stays disabled after success, so the same comment can't be posted twice while the
    // page closes.
    expect(logic.confirmEnabled).toBe(false);
  });

  it("a refusal toasts its msg and keeps the text; closing lets go of the posted list", () => {
    const { logic, deps, sent, release, toasts } = setUp({ reviewId: 57, item: ITEM });
    logic.setText("More");
    logic.doConfirm();
    // A refusal arrives through the success callback with a code other than 200, so the logic has
    // to look at the code and not just at which callback ran.
    sent[0].ok({ code: 500, msg: "This review takes no more comments" });
    expect(toasts()).toEqual(["This review takes no more comments"]);
    expect(deps.close).not.toHaveBeenCalled();
    // The text is kept and confirm is enabled again, so the user can retry without retyping.
    expect([logic.content, logic.confirmEnabled]).toEqual(["More", true]);
    // Deleting the logic from the registry runs its `onClose`, which releases the posted list
    // taken in `onInit`.
    Get.delete(AppendReviewLogic);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
