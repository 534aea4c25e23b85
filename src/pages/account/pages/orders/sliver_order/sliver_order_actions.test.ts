/*
 * Runs the order card's actions through a list logic whose outside calls go to a fake. A test
 * starts the list, answers its first page by hand, calls an action and reads the recorded request
 * body. The outcome shows once the test answers that request: a toast, an opened page, a reload or
 * a changed row. Because answers are given by hand, the state between request and answer can be
 * checked too.
 */
import { describe, expect, it } from "vitest";
import {
  answerPagesFrom,
  listAnswer,
  order,
  orders,
  startedList,
} from "../../../../../../test/sliver_order_test_deps";

/**
 * PO1 is unpaid and carries the user id that a reply sends; PO2 keeps the helper's defaults, which
 * send pay() down the supplement path. The tag is set before any action runs, as the actions read
 * it from the list when they open a sheet or page.
 */
function loaded(rows = [order("PO1", { orderStatus: 0, userId: 7 }), order("PO2")]) {
  const { logic, fake } = startedList();
  logic.setOrderTag("tag-1");
  fake.answer("list", listAnswer(rows));
  return { logic, fake, actions: logic.actions };
}
/**
 * Reloads are proved by difference: take the count first, then expect one more, or the same number
 * where no reload may happen.
 */
const listCalls = (fake: ReturnType<typeof loaded>["fake"]) => fake.of("list").length;

describe("payment and cancellation", () => {
  it("pays an unpaid order through the merged payment, opens the checkout, then reloads", () => {
    const { logic, fake, actions } = loaded();
    actions.pay(logic.orderList[0]);
    expect(fake.events).toContain("event:payClick");
    expect(fake.last("mergePay").body).toEqual({ ids: ["PO1"] });
    const before = listCalls(fake);
    fake.answer("mergePay", { code: 200, data: { payNo: "PO1" } });
    expect(fake.opened).toContainEqual(["checkout", { payNo: "PO1" }, "/SliverOrderPage"]);
    expect(listCalls(fake)).toBe(before + 1);
  });
  it("other statuses open the supplement sheet under the visit's tag", () => {
    const { logic, fake, actions } = loaded();
    actions.pay(logic.orderList[1]);
    expect(fake.of("mergePay")).toHaveLength(0);
    // Kind and tag are compared by position, leaving the entry between them out.
    expect(fake.opened.at(-1)?.slice(0, 1)).toEqual(["underpaid"]);
    expect(fake.opened.at(-1)?.[2]).toBe("tag-1");
  });
  // Null and plain text are not maps and get the fixed text; a map without 200 shows its own msg
  // and falls back to that text when it has none. The rows run through cancelPay, but toPay
  // handles its answer with the same payAnswer.
  it.each([
    [null, "pay server error"],
    ["text", "pay server error"],
    [{ code: 500 }, "pay server error"],
    [{ code: 500, msg: "closed" }, "closed"],
  ])("a payment answer %j says %s", (answer, toast) => {
    const { logic, fake, actions } = loaded();
    actions.cancelPay(logic.orderList[0], { reason: "Other reasons", type: 5, remark: "too slow" });
    expect(fake.last("cancelPay").body).toEqual({
      ids: ["PO1"],
      cancelReason: "Other reasons",
      cancelType: 5,
      cancelRemark: "too slow",
    });
    fake.answer("cancelPay", answer as never);
    expect(fake.toasts).toEqual([toast]);
  });
});

describe("delete", () => {
  it("removes only that order without a reload; a refusal keeps it", () => {
    const { logic, fake, actions } = loaded();
    const before = listCalls(fake);
    actions.deleteOrder("PO1");
    expect(fake.last("delete").body).toEqual({ orderNo: "PO1" });
    fake.answer("delete", { code: 500 });
    expect(fake.toasts).toEqual(["operation failed"]);
    expect(logic.orderList).toHaveLength(2);
    actions.deleteOrder("PO1");
    fake.answer("delete", { code: 200 });
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(["PO2"]);
    expect(listCalls(fake)).toBe(before);
  });
  // Thirty rows make a page. After one page and one delete the backend's 31st order moves up to
  // place 30, so plainly asking for page 2 would skip it. The second row deletes the first order,
  // one in the middle and the last one read, leaving 57 of 60 loaded.
  it.each([
    // pages read before the delete, the rows deleted
    [1, ["PO000003"]],
    [2, ["PO000000", "PO000031", "PO000059"]],
  ])("after %i page(s) and deleting %j, scrolling on lists every order left once", (read, gone) => {
    const { logic, fake } = startedList();
    let backend = orders(75);
    // Passed as a function because `backend` is reassigned below; pages answered after a delete
    // must come from the shortened list.
    const pages = answerPagesFrom(fake, logic, () => backend);
    pages.answerLast();
    for (let p = 1; p < read; p++) {
      logic.loadMoreData();
      pages.answerLast();
    }
    for (const orderNo of gone) {
      logic.actions.deleteOrder(orderNo);
      backend = backend.filter((po) => po.orderNo !== orderNo);
      fake.answer("delete", { code: 200 });
    }
    pages.loadRest();
    // Comparing in order catches a skipped order as well as one listed twice.
    expect(logic.orderList.map((po) => po.orderNo)).toEqual(backend.map((po) => po.orderNo));
  });
});

describe("look-ups", () => {
  it("the cancel page gets the fresh row; 'R' reloads and shows the balance dialog", async () => {
    const { fake, actions } = loaded();
    fake.setCancelResult("R");
    actions.gotoCancelPage("PO1");
    expect(fake.last("lookup").body).toEqual({ orderNo: "PO1" });
    fake.answer("lookup", { code: 200, data: { rows: [{ orderNo: "PO1", fresh: true }] } });
    expect(fake.opened.at(-1)).toEqual(["cancelOrder", { data: { orderNo: "PO1", fresh: true } }, "tag-1"]);
    const before = listCalls(fake);
    // The reload and the dialog hang on the promise of the cancel page, so its then-callback needs
    // these turns of the microtask queue before anything can be checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(listCalls(fake)).toBe(before + 1);
    expect(fake.opened.at(-1)?.[0]).toBe("gotoBalance");
  });
  // Without a row the callback of lookUp never runs, and an order without items ends
  // gotoDetailPage early, both silently. Only the refusal speaks, and its empty msg gives way to
  // the fixed text.
  it.each([
    [{ code: 200, data: { rows: [] } }, []],
    [{ code: 200, data: { rows: [{ orderNo: "PO1", items: [] }] } }, []],
    [{ code: 401, msg: "" }, ["pay server error"]],
  ])("the detail opens nothing for %j", (answer, toasts) => {
    const { fake, actions } = loaded();
    actions.gotoDetailPage("PI1");
    fake.answer("lookup", answer);
    expect(fake.opened.filter((o) => o[0] === "detail")).toEqual([]);
    expect(fake.toasts).toEqual(toasts);
  });
});

describe("item changes", () => {
  it("a reply sends its text, pictures and the order's user; a refusal keeps them", () => {
    const { logic, fake, actions } = loaded();
    const [po] = logic.orderList;
    const pi = (po.items as Record<string, unknown>[])[0];
    pi.waitConfirmStr = "Yes, blue";
    pi.waitConfirmImg = ["https://oss/a.jpg", "https://oss/b.jpg"];
    actions.confirmUpClick(pi, po);
    expect(fake.last("reply").body).toEqual({
      content: "Yes, blue",
      extension: '["https://oss/a.jpg","https://oss/b.jpg"]',
      itemNo: pi.itemNo,
      userId: 7,
      userName: "demo buyer",
    });
    fake.answer("reply", { code: 500, msg: "blank reply" });
    expect(fake.toasts).toEqual(["blank reply"]);
    expect(pi.waitConfirmImg).toHaveLength(2);
  });
  it("a reply without pictures sends an empty list", () => {
    const { logic, fake, actions } = loaded();
    const [po] = logic.orderList;
    actions.confirmUpClick((po.items as Record<string, unknown>[])[0], po);
    expect(fake.last("reply").body.extension).toBe("[]");
  });
  it("tags go as the JSON text of the ids", () => {
    const { logic, fake, actions } = loaded();
    const pi = (logic.orderList[0].items as Record<string, unknown>[])[0];
    actions.setTag(pi, [3, 12]);
    expect(fake.last("tag").body).toEqual({ itemTags: [{ itemNo: pi.itemNo, tagId: "[3,12]" }] });
  });
  it("notes change only on 200", () => {
    const { logic, fake, actions } = loaded();
    const pi = (logic.orderList[0].items as Record<string, unknown>[])[0];
    actions.editComment(pi, "gift wrap");
    fake.answer("comment", { code: 500, msg: "no" });
    expect(pi.comment).toBeUndefined();
    actions.editComment(pi, "gift wrap");
    fake.answer("comment", { code: 200 });
    expect(pi.comment).toBe("gift wrap");
  });
  it("reply pictures: a pick adds its upload; a cancelled pick or a failed upload adds nothing", async () => {
    const { logic, fake, actions } = loaded();
    const pi = (logic.orderList[0].items as Record<string, unknown>[])[0];
    // One entry per call: an upload that works, a cancelled pick and an upload that fails. The
    // last two return before waitConfirmImg is written, so the first address stays alone.
    fake.picks.push("p1", null, "bad");
    await actions.uploadConfirmImg(pi);
    await actions.uploadConfirmImg(pi);
    await actions.uploadConfirmImg(pi);
    expect(pi.waitConfirmImg).toEqual(["https://oss.example.com/p1.jpg"]);
    actions.removeConfirmImg(pi, "https://oss.example.com/p1.jpg");
    expect(pi.waitConfirmImg).toEqual([]);
  });
  it("share only for a 200 with a key", () => {
    const { logic, fake, actions } = loaded();
    const pi = (logic.orderList[0].items as Record<string, unknown>[])[0];
    actions.sharePhotos(pi);
    fake.answer("pictureKey", { code: 500, msg: "not yours" });
    actions.sharePhotos(pi);
    fake.answer("pictureKey", { code: 200, data: "k1" });
    expect(fake.toasts).toEqual(["not yours"]);
    expect(fake.shared).toEqual(["https://www.zorel.example/share?key=k1"]);
  });
});

describe("saving photos", () => {
  it("saves one after another, says so once, and removes the overlay also on a failure", async () => {
    const { fake, actions } = loaded();
    await actions.saveImage(["/1", "/2", "/3", "/4"]);
    expect(fake.saved).toEqual(["/1", "/2", "/3", "/4"]);
    expect(fake.toasts).toEqual(["Success"]);
    expect(fake.overlays.count).toBe(0);
    // The first picture fails, so the loop ends there and "/5" is never tried; the overlay is
    // released in the finally block all the same.
    await actions.saveImage(["/broken", "/5"]);
    expect(fake.saved.at(-1)).toBe("/broken");
    expect(fake.toasts.at(-1)).toBe("operation failed");
    expect(fake.overlays.count).toBe(0);
  });

  // The failure text depends on the error the save threw. "/1" is already saved when the second
  // picture fails, and still the only toast is the reason.
  it.each([
    [
      "/refused",
      "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
    ],
    ["/stalled", "The picture took too long to load and was not saved. Please try again."],
  ])("a save of %s stops there and says why, never success", async (address, text) => {
    const { fake, actions } = loaded();
    await actions.saveImage(["/1", address, "/3"]);
    expect(fake.saved).toEqual(["/1", address]);
    expect(fake.toasts).toEqual([text]);
    expect(fake.overlays.count).toBe(0);
  });
});
