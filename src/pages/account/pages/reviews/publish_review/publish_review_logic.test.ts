/*
 * Covers the publish form's logic from its checks through the create request to closing, plus
 * photo picking and the text cap. `setUp` wires the logic to fakes: create requests and uploads
 * are held until a test answers them, and picks come from a queue the test fills. Most tests bring
 * the form into a state with `fill` and `addPhoto`, trigger one action, and compare toasts, sent
 * bodies and list reloads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { capText } from "../comment_and_photo/comment_and_photo_logic";
import { type CreateReviewBody, type PublishReviewDeps, PublishReviewLogic } from "./publish_review_logic";

afterEach(() => Get.reset());

const ROW = { goodsImg: "/p.jpg", goodsName: "Linen Shirt", goodsAttribute: "Size: L", itemNo: "PI7" };

/** `null` stands for a page opened without arguments. */
function setUp(args: Record<string, unknown> | null = { productData: ROW }) {
  // Holds each create request with both callbacks, so a test can act between sending and
  // answering.
  const sent: Array<{ body: CreateReviewBody; ok: OnSuccess; fail: OnFailure }> = [];
  const reviewable = { refreshData: vi.fn() };
  const posted = { refreshData: vi.fn() };
  const released: string[] = [];
  const uploads: Array<{ path: string; resolve: (a: string) => void; reject: (e: unknown) => void }> = [];
  // A string is a picked path, `null` a cancelled pick and an `Error` a picker that throws. An
  // empty queue also counts as cancelled.
  const picks: Array<string | null | Error> = [];
  const deps: PublishReviewDeps = {
    createReview: (body, ok, fail) => sent.push({ body, ok, fail }),
    reviewableList: () => ({ list: reviewable, release: () => released.push("reviewable") }),
    postedList: () => ({ list: posted, release: () => released.push("posted") }),
    pickPicture: async () => {
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
    ossUpload: (path) => new Promise((resolve, reject) => uploads.push({ path, resolve, reject })),
    toast: vi.fn(),
    close: vi.fn(),
  };
  // `null` is turned into `undefined` only here, because passing `undefined` to `setUp` would
  // bring in the default arguments with `ROW`.
  const logic = Get.put(new PublishReviewLogic(args ?? undefined, deps));
  const toasts = () => vi.mocked(deps.toast).mock.calls.map(([t]) => t);
  /** Picks a picture and lets its upload answer `address`. */
  const addPhoto = async (address: string) => {
    picks.push(`file://${address}`);
    const done = logic.uploadImage();
    // The upload starts only after the asynchronous pick has resolved, so the resolver is not
    // there yet when `uploadImage` returns its promise. Taking it off with `shift` leaves the list
    // empty for the next photo.
    await vi.waitFor(() => expect(uploads.length).toBeGreaterThan(0));
    uploads.shift()?.resolve(address);
    await done;
  };
  // Sets the least that passes the checks when `ROW` supplies the item number: some text and two
  // scores above zero.
  const fill = () => {
    logic.setText("Good shirt");
    logic.setScoreDelivery(6);
    logic.setScoreGoods(6);
  };
  return { logic, deps, sent, reviewable, posted, released, uploads, picks, toasts, addPhoto, fill };
}

describe("the checks, in order", () => {
  // The order is item number, text, shipping score, product score. Rows may have several gaps, yet
  // a single toast appears: blank text with both scores at 0 reports only the text.
  it.each([
    ["a product without itemNo", { productData: { goodsName: "x" } }, "Good", [8, 8], "itemNo is empty."],
    ["no productData", {}, "Good", [8, 8], "itemNo is empty."],
    ["no arguments at all", null, "Good", [8, 8], "itemNo is empty."],
    ["a text of spaces and line breaks", { productData: ROW }, "  \n \n  ", [0, 0], "review is empty."],
    ["no star tapped", { productData: ROW }, "Good", [0, 0], "scoreDelivery is empty."],
    ["only the shipping stars", { productData: ROW }, "Good", [4, 0], "scoreGoods is empty."],
  ])("%s: the toast names the first gap", (_, args, text, [delivery, goods], message) => {
    const { logic, sent, toasts } = setUp(args);
    logic.setText(text as string);
    logic.setScoreDelivery(delivery);
    logic.setScoreGoods(goods);
    logic.doConfirm();
    expect(toasts()).toEqual([message]);
    expect(sent).toHaveLength(0);
  });
});

describe("the create request", () => {
  it("sends the trimmed text with its inner line break, both scores and no photo as []", () => {
    const { logic, sent } = setUp();
    logic.setText("  \n Soft fabric.\nTrue to size. \n");
    logic.setScoreDelivery(8);
    logic.setScoreGoods(10);
    logic.doConfirm();
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object makes the key order part of the check, since
    // `toEqual` on two objects ignores it.
    expect(Object.entries(sent[0].body)).toEqual([
      ["content", "Soft fabric.\nTrue to size."],
      ["itemNo", "PI7"],
      ["images", []],
      ["scoreDelivery", 8],
      ["scoreGoods", 10],
    ]);
  });

  it("sends three photos in upload order, without the removed one (the first of two equal ones)", async () => {
    const { logic, sent, addPhoto, fill } = setUp();
    for (const a of ["a.jpg", "b.jpg", "a.jpg", "c.jpg"]) await addPhoto(a);
    // Removal works by address and takes out one match only: a, b, a, c becomes b, a, c, so the
    // second equal photo stays in its place.
    logic.removeImage("a.jpg");
    fill();
    logic.doConfirm();
    expect(sent[0].body.images).toEqual(["b.jpg", "a.jpg", "c.jpg"]);
  });

  it("success: toast, both lists from page 1, the page closes; the button stays off", () => {
    const { logic, deps, sent, reviewable, posted, toasts, fill } = setUp();
    fill();
    logic.doConfirm();
    expect(logic.confirmEnabled).toBe(false);
    // A second confirm during the request must not create a second review.
    logic.doConfirm();
    expect(sent).toHaveLength(1);
    sent[0].ok({ code: 200, msg: "success", data: 101 });
    expect(toasts()).toEqual(["Create Review Success."]);
    expect(reviewable.refreshData).toHaveBeenCalledTimes(1);
    expect(posted.refreshData).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
    // Unlike after a failure, the button is not turned back on, so a tap before the page has gone
    // cannot post the same review again.
    expect(logic.confirmEnabled).toBe(false);
    logic.doConfirm();
    expect(sent).toHaveLength(1);
  });

  // These answers arrive through the success callback, so the refusal has to be read from `code`.
  // An empty `msg` falls back to the same text as a missing one.
  it.each([
    [{ code: 500, msg: "Item cannot be reviewed" }, "Item cannot be reviewed"],
    [{ code: 500 }, "Network Error"],
    // A missing code counts as 0.
    [{ msg: "odd answer" }, "odd answer"],
    [{ code: 404, msg: "" }, "Network Error"],
  ])("a refusal %j toasts %s and keeps everything", async (answer, message) => {
    const { logic, deps, sent, reviewable, toasts, addPhoto, fill } = setUp();
    await addPhoto("a.jpg");
    fill();
    logic.doConfirm();
    sent[0].ok(answer);
    expect(toasts()).toEqual([message]);
    expect(deps.close).not.toHaveBeenCalled();
    expect(reviewable.refreshData).not.toHaveBeenCalled();
    // The form has to survive a refusal complete, photos included, with the button on again for
    // another try.
    expect([logic.content, logic.photos, logic.scoreDelivery, logic.confirmEnabled]).toEqual([
      "Good shirt",
      ["a.jpg"],
      6,
      true,
    ]);
  });

  it("a failure status keeps the page and turns the button back on", () => {
    const { logic, deps, sent, fill } = setUp();
    fill();
    logic.doConfirm();
    // This is the other callback, given a status number instead of an answer body; it must free
    // the button as well.
    sent[0].fail(500);
    expect(deps.close).not.toHaveBeenCalled();
    expect(logic.confirmEnabled).toBe(true);
  });

  it("an answer after the page closed does nothing, and the lists it registered go with it", () => {
    const { logic, deps, sent, reviewable, released, toasts, fill } = setUp();
    fill();
    logic.doConfirm();
    // Removing the logic from the registry runs its `onClose`, which releases both lists. Sorting
    // the names keeps the check independent of the release order.
    Get.delete(PublishReviewLogic);
    expect(released.sort()).toEqual(["posted", "reviewable"]);
    // The late success would normally toast, reload and close; after the page is gone none of the
    // three may happen.
    sent[0].ok({ code: 200 });
    expect(toasts()).toEqual([]);
    expect(reviewable.refreshData).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });
});

describe("photos", () => {
  it("at most five: the sixth is not asked for; removing one lets another in", async () => {
    const { logic, picks, addPhoto } = setUp();
    for (const n of [1, 2, 3, 4, 5]) await addPhoto(`${n}.jpg`);
    expect(logic.canUpload).toBe(false);
    picks.push("file://6.jpg");
    await logic.uploadImage();
    // The queued path is still there, which proves the picker was never opened, not merely that
    // the sixth upload was dropped.
    expect(picks).toHaveLength(1);
    logic.removeImage("3.jpg");
    expect(logic.canUpload).toBe(true);
    // Drops the unused path, which would otherwise be served ahead of the one `addPhoto` queues.
    picks.length = 0;
    await addPhoto("6.jpg");
    expect(logic.photos).toEqual(["1.jpg", "2.jpg", "4.jpg", "5.jpg", "6.jpg"]);
  });

  it("a pick while an upload runs is refused", async () => {
    const { logic, picks, uploads } = setUp();
    picks.push("file://a", "file://b");
    const first = logic.uploadImage();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // The first upload is still unanswered here, so this call has to end without starting another,
    // although a second path is waiting.
    await logic.uploadImage();
    expect(uploads).toHaveLength(1);
    uploads[0].resolve("a.jpg");
    await first;
    expect(logic.photos).toEqual(["a.jpg"]);
  });

  // A `null` error marks the row where no upload begins: the empty path fails first, so there is
  // nothing to reject.
  it.each([
    [
      "a failed upload",
      "file://x",
      new Error("picture upload failed (500)"),
      "upload image error: picture upload failed (500)",
    ],
    ["a picked file without a path", "", null, "upload image error: the picked picture has no path"],
  ])("%s toasts the error and keeps the photos", async (_, path, error, message) => {
    const { logic, picks, uploads, toasts, addPhoto } = setUp();
    // One photo is added beforehand so that an error which cleared the list would show.
    await addPhoto("kept.jpg");
    picks.push(path);
    const done = logic.uploadImage();
    if (error) {
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      uploads[0].reject(error);
    }
    await done;
    expect(toasts()).toEqual([message]);
    expect(logic.photos).toEqual(["kept.jpg"]);
    expect(logic.uploading).toBe(false);
  });

  it("a picker error is told; a cancelled pick and an empty address change nothing", async () => {
    const { logic, picks, toasts, addPhoto } = setUp();
    picks.push(new Error("no permission"));
    await logic.uploadImage();
    expect(toasts()).toEqual(["upload image error: no permission"]);
    // The queue is empty now, so this pick counts as cancelled. The next line uploads properly but
    // gets an empty address, which must not become a photo.
    await logic.uploadImage();
    await addPhoto("");
    expect(logic.photos).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it("an upload that ends after the page closed adds nothing and says nothing", async () => {
    const { logic, picks, uploads, toasts } = setUp();
    picks.push("file://late");
    const done = logic.uploadImage();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    Get.delete(PublishReviewLogic);
    uploads[0].reject(new Error("aborted"));
    // Awaiting also shows that the rejected upload is handled inside `uploadImage`; an escaping
    // error would fail the test here.
    await done;
    expect(toasts()).toEqual([]);
    expect(logic.photos).toEqual([]);
  });
});

describe("the text cap", () => {
  // The limit itself is allowed: 1000 stays whole, and only what lies beyond it is cut.
  it.each([
    ["999 characters", 999, 999],
    ["1000 characters", 1000, 1000],
    ["a paste of 1500", 1500, 1000],
  ])("%s keep %i", (_, n, kept) => {
    expect(capText("a".repeat(n))).toHaveLength(kept);
  });

  it("does not split a character of two code units at the cut", () => {
    // The emoji takes code units 1000 and 1001, so a plain cut at 1000 would keep half of it. The
    // whole character is dropped instead, leaving 999.
    const cut = capText(`${"a".repeat(999)}😀b`);
    expect(cut).toBe("a".repeat(999));
  });
});
