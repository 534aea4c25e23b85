/*
 * Drives GoodsReviewListLogic with fake dependencies and no page around it. Requests are not
 * answered on their own: setUp records each one with its callbacks in sent, and a case answers,
 * refuses or fails it when it chooses, even out of order. The cases cover reading the arguments,
 * paging and its failures, photo addresses, and the actions and cart count that pass through a
 * host page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { type GoodsReviewListDeps, GoodsReviewListLogic } from "./goods_review_list_logic";
import type { ManualReviewHost, ProductReviewHost } from "./review_list_hosts";
import { photosOf } from "./review_record";

/**
 * One recorded request. ok and fail are the logic's own callbacks, so calling them plays the
 * backend's reply.
 */
interface Sent {
  pageNum: number;
  pageSize: number;
  goods: unknown;
  ok: OnSuccess;
  fail: OnFailure;
}

/**
 * Starts with a cart count of 2, no favourite and no onCartNum callback; the cases compare against
 * these values.
 */
function productHost(): ProductReviewHost & { [k: string]: unknown } {
  return {
    favorite: false,
    cartNum: 2,
    onCartNum: null,
    collectClick: vi.fn(),
    buyNowClick: vi.fn(),
    cartClick: vi.fn(),
  };
}

function manualHost(): ManualReviewHost {
  return { addCart: vi.fn(), buyNowClick: vi.fn(), cartClick: vi.fn() };
}

/**
 * Builds a logic from route arguments and optional hosts. A host left out is reported as null, as
 * if no such page were registered. When this returns, the first request is already waiting in
 * sent[0].
 */
function setUp(
  args: Record<string, unknown>,
  hosts: { product?: ProductReviewHost | null; manual?: ManualReviewHost | null } = {},
) {
  const sent: Sent[] = [];
  const calls: string[] = [];
  const deps: GoodsReviewListDeps = {
    getGoodsReviewList: (goods, ok, { pageNum, pageSize, onFailure }) =>
      sent.push({ goods, ok, fail: onFailure, pageNum, pageSize }),
    findProductHost: vi.fn(() => hosts.product ?? null),
    findManualHost: vi.fn(() => hosts.manual ?? null),
    previewImages: vi.fn(),
    closeList: vi.fn(() => calls.push("closeList")),
    toast: vi.fn(),
  };
  // Registered so that Get.reset and Get.delete can close the logic, which several cases depend
  // on.
  const logic = Get.put(new GoodsReviewListLogic(args, deps));
  logic.onReady();
  return { logic, deps, sent, calls };
}

/**
 * Ids start at from + 1: rows(30, 30) gives 31 to 60, which lets a case tell the pages apart.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ reviewId: from + i + 1 }));
/**
 * A successful answer with n rows; total is given separately because it counts the whole list, not
 * this page.
 */
const page = (n: number, total: number, from = 0): Answer => ({
  code: 200,
  msg: "ok",
  rows: rows(n, from),
  total,
});

afterEach(() => Get.reset());

describe("reading the arguments", () => {
  it("sends the product's three values, page 1 of 30", () => {
    const { logic, sent } = setUp({
      type: 0,
      goodsId: "7",
      goodsPlatform: "taobao",
      goodsUrl: "u",
      tag: "t1",
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      goods: { goodsId: "7", goodsPlatform: "taobao", goodsUrl: "u" },
      pageNum: 1,
      pageSize: 30,
    });
    expect(logic.ready).toBe(true);
  });

  it("missing arguments read as type 0 and empty texts", () => {
    // The missing type reads as 0, the product page, so a product host is still looked up, with an
    // empty tag.
    const { logic, deps, sent } = setUp({});
    expect([logic.type, logic.goodsId, logic.goodsPlatform, logic.goodsUrl]).toEqual([0, "", "", ""]);
    expect(deps.findProductHost).toHaveBeenCalledWith("");
    expect(sent[0].goods).toEqual({ goodsId: "", goodsPlatform: "", goodsUrl: "" });
  });
});

describe("paging", () => {
  it("65 reviews come as 30, 30 and 5, then no further request", async () => {
    const { logic, sent } = setUp({ goodsId: "7" });
    sent[0].ok(page(30, 65));
    // 30 of 65 rows are held, so more remain. The count reaches 60 after page two and 65 after
    // page three, where hasMore turns false.
    expect([logic.rows.length, logic.hasMore]).toEqual([30, true]);
    await logic.loadMoreData();
    expect(sent[1].pageNum).toBe(2);
    sent[1].ok(page(30, 65, 30));
    expect([logic.rows.length, logic.hasMore]).toEqual([60, true]);
    await logic.loadMoreData();
    expect(sent[2].pageNum).toBe(3);
    sent[2].ok(page(5, 65, 60));
    expect([logic.rows.length, logic.hasMore, logic.total]).toEqual([65, false, 65]);
    await logic.loadMoreData();
    // With hasMore false, the fourth load returned without sending anything.
    expect(sent).toHaveLength(3);
    // Comparing the ids in order shows that pages were appended without gaps, repeats or
    // reordering.
    expect(logic.rows.map((r) => r.reviewId)).toEqual(rows(65).map((r) => r.reviewId));
  });

  it.each([
    ["a refusal shows its msg", { code: 500, msg: "busy" }, "busy"],
    ["a refusal without msg", { code: 500 }, "Network Error"],
    ["an answer without code", { rows: rows(3), total: 3 }, "Network Error"],
  ])("failed first page: %s, the frame stays usable with no rows", (_, answer, text) => {
    const { logic, deps, sent } = setUp({ goodsId: "7" });
    // A refusal arrives through the success callback, with the verdict in code. The last case has
    // rows but no code and still counts as refused.
    sent[0].ok(answer as Answer);
    expect(deps.toast).toHaveBeenCalledWith(text);
    // ready turns true after a failed first page as well, so the page is not left waiting.
    expect([logic.ready, logic.rows.length, logic.total]).toEqual([true, 0, 0]);
  });

  it.each([
    [9999, ["Network Error"]],
    [500, ["Network Error"]],
    [401, []],
    [429, []],
  ])("a failure status %i: toasts %j (the core speaks for 401 and 429)", (status, toasts) => {
    const { deps, sent } = setUp({ goodsId: "7" });
    sent[0].fail(status);
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it("a failed page keeps its number: the next load asks for it again", async () => {
    const { logic, sent } = setUp({ goodsId: "7" });
    sent[0].ok(page(30, 65));
    await logic.loadMoreData();
    sent[1].fail(500);
    // pageNum stays at the last page that arrived; had it moved on with the request, the failed
    // page two would be skipped.
    expect([logic.pageNum, logic.rows.length, logic.hasMore]).toEqual([1, 30, true]);
    await logic.loadMoreData();
    expect(sent[2].pageNum).toBe(2);
  });

  it("a failed pull keeps the rows shown; a later one replaces them", async () => {
    const { logic, sent } = setUp({ goodsId: "7" });
    sent[0].ok(page(30, 65));
    await logic.loadMoreData();
    sent[1].ok(page(30, 65, 30));
    await logic.refreshData();
    sent[2].ok({ code: 500, msg: "busy" });
    // The refresh asked for page 1, yet its refusal leaves both the 60 rows and pageNum 2 alone,
    // so rows and page number still match.
    expect([logic.rows.length, logic.pageNum]).toEqual([60, 2]);
    await logic.refreshData();
    sent[3].ok(page(30, 40, 100));
    // The first id is 101 and the length 30, so the new rows took the place of the old 60 instead
    // of joining them; total follows the new answer.
    expect([logic.rows.length, logic.rows[0].reviewId, logic.pageNum, logic.total]).toEqual([30, 101, 1, 40]);
  });

  // Both ways of failing are covered, since a status reaches the failure callback and a refusal
  // the success callback.
  it.each([
    ["a failure status", (s: Sent) => s.fail(500)],
    ["a refused answer", (s: Sent) => s.ok({ code: 500, msg: "Busy" })],
  ])("%s of the first page offers a retry that asks page 1 and lists its rows", async (_name, fail) => {
    const { logic, sent } = setUp({ goodsId: "7" });
    fail(sent[0]);
    expect([logic.loadFailed, logic.rows]).toEqual([true, []]);
    await logic.refreshData();
    expect(sent[1].pageNum).toBe(1);
    sent[1].ok(page(2, 2));
    expect([logic.loadFailed, logic.rows.length]).toEqual([false, 2]);
  });

  it("an answer to a superseded start is dropped", async () => {
    const { logic, deps, sent } = setUp({ goodsId: "7" });
    // Starts over while the first request is still open, leaving two requests for the first page.
    await logic.refreshData();
    sent[1].ok(page(2, 2, 50));
    // The older request answers last. Neither its rows nor its failure may take effect, or an
    // outdated reply would replace the list or show a toast.
    sent[0].ok(page(30, 65));
    sent[0].fail(500);
    expect(logic.rows.map((r) => r.reviewId)).toEqual([51, 52]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("nothing arrives once the page has closed", () => {
    const { logic, sent } = setUp({ goodsId: "7" });
    // Resetting the registry closes the logic while its request is open; the late answer must then
    // change nothing.
    Get.reset();
    sent[0].ok(page(3, 3));
    expect(logic.rows).toEqual([]);
  });
});

describe("photo addresses", () => {
  it.each([
    ["//img.example.com/a.jpg", "https://img.example.com/a.jpg"],
    ["http://img.example.com/a.png", "http://img.example.com/a.png"],
    ["https://img.example.com/b.gif", "https://img.example.com/b.gif"],
    ["img.example.com/c.jpeg", "https:img.example.com/c.jpeg"],
  ])("%s is opened as %s, its thumbnail a 200 by 200 copy", (address, full) => {
    // The two lists run in parallel: a thumbnail and its full address share an index, which is
    // what lets a tap open the right photo.
    const { full: all, thumbs } = photosOf({ images: [address] });
    expect(all).toEqual([full]);
    // Either of two resize parameters is accepted, both asking for 200 by 200.
    expect(thumbs[0]).toMatch(
      /[?&,](x-oss-process=image\/resize,h_200,w_200|image_process=resize,fw_200,fh_200)$/,
    );
    expect(thumbs[0].startsWith(full.split("?")[0])).toBe(true);
  });

  it("a tapped thumbnail opens the comment's full addresses at its index", () => {
    const { logic, deps } = setUp({ goodsId: "7" });
    logic.openPhotosBound(["https://a/1.jpg", "https://a/2.jpg"], 1);
    expect(deps.previewImages).toHaveBeenCalledWith(["https://a/1.jpg", "https://a/2.jpg"], 1);
  });
});

describe("the actions", () => {
  // The order matters to the checks: buying comes before adding to the cart, so the product host's
  // recorded buyNowClick calls must read 1, then 2.
  const tap = (logic: GoodsReviewListLogic) => {
    logic.cartClick();
    logic.favoriteClick();
    logic.buyClick();
    logic.addToCartClick();
  };

  it("on the product page: cart, favourite with a rebuild, buy now 1 and add to cart 2", () => {
    const product = productHost();
    const { logic, deps } = setUp({ type: 0, tag: "t1" }, { product, manual: manualHost() });
    expect(deps.findProductHost).toHaveBeenCalledWith("t1");
    expect(deps.findManualHost).not.toHaveBeenCalled();
    expect([logic.hasProductHost, logic.cartNum, logic.favorite]).toEqual([true, 2, false]);
    tap(logic);
    expect(product.cartClick).toHaveBeenCalledTimes(1);
    // Both actions reach the same host method and differ only in the argument: 1 for buy now, 2
    // for add to cart.
    expect(vi.mocked(product.buyNowClick).mock.calls).toEqual([[1], [2]]);
    expect(deps.closeList).not.toHaveBeenCalled();
    // The logic hands collectClick a completion callback. The case plays the host by changing
    // favorite first and calling it afterwards, and the list must then redraw once with the new
    // value.
    const onComplete = vi.mocked(product.collectClick).mock.calls[0][0];
    const rebuilt = vi.fn();
    logic.subscribe(rebuilt);
    (product as { favorite: boolean }).favorite = true;
    onComplete?.();
    expect([rebuilt.mock.calls.length, logic.favorite]).toEqual([1, true]);
  });

  it("on the manual form: no favourite, no count; add to cart closes the list first", () => {
    const manual = manualHost();
    const order: string[] = [];
    vi.mocked(manual.addCart).mockImplementation(() => order.push("addCart"));
    // A product host is supplied too, to show that type 1 never looks it up.
    const { logic, deps, calls } = setUp({ type: 1 }, { product: productHost(), manual });
    expect(deps.findProductHost).not.toHaveBeenCalled();
    // Without a product host the logic reports a count of 0 and no favourite, although the unused
    // host holds 2.
    expect([logic.hasManualHost, logic.hasProductHost, logic.cartNum, logic.favorite]).toEqual([
      true,
      false,
      0,
      false,
    ]);
    tap(logic);
    expect(manual.cartClick).toHaveBeenCalledTimes(1);
    expect(manual.buyNowClick).toHaveBeenCalledTimes(1);
    expect([...calls, ...order]).toEqual(["closeList", "addCart"]);
  });

  // 7 matches neither kind of host page, while 0 and 1 name a kind whose page is not registered;
  // all three must behave alike.
  it.each([0, 1, 7])("host type %i without a registered host: nothing happens, nothing breaks", (type) => {
    const { logic, deps, sent } = setUp({ type });
    expect([logic.ready, logic.hasProductHost, logic.hasManualHost, logic.cartNum]).toEqual([
      true,
      false,
      false,
      0,
    ]);
    expect(() => tap(logic)).not.toThrow();
    expect(deps.closeList).not.toHaveBeenCalled();
    // The reviews are requested even without a host, as only the actions depend on one.
    expect(sent).toHaveLength(1);
  });
});

describe("the product page's cart count", () => {
  it("a new count rebuilds the list without asking for reviews; the callback goes when the list closes", () => {
    const product = productHost();
    const { logic, sent } = setUp({ type: 0, tag: "t1" }, { product });
    // The logic has put its own callback on the host, which started with null.
    expect(product.onCartNum).toBeTypeOf("function");
    const rebuilt = vi.fn();
    logic.subscribe(rebuilt);
    (product as { cartNum: number }).cartNum = 3;
    product.onCartNum?.(3);
    // One redraw, the new count, and still only the first request: a cart change must not reload
    // the reviews.
    expect([rebuilt.mock.calls.length, logic.cartNum, sent.length]).toEqual([1, 3, 1]);
    Get.delete(GoodsReviewListLogic, undefined, logic);
    // The host can outlive the list, so closing the list has to take its callback away.
    expect(product.onCartNum).toBeNull();
  });

  it("a callback set since by another list stays", () => {
    const product = productHost();
    const { logic } = setUp({ type: 0, tag: "t1" }, { product });
    const other = () => {};
    // Stands for a second list that has taken over the host's single callback slot.
    product.onCartNum = other;
    Get.delete(GoodsReviewListLogic, undefined, logic);
    // Closing clears the slot only while it still holds the list's own callback; clearing it
    // regardless would cut off the other list's updates.
    expect(product.onCartNum).toBe(other);
  });
});
