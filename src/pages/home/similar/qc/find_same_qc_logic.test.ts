/*
 * Drives the same-goods search controller through a fake findSame that records each request with
 * its callbacks, so a test decides when and how a request ends. Together the cases fix the paging
 * rules: a page replaces the hits before it, and a request without a usable answer falls back to
 * the page shown. Changing the picture is the exception, because hits of the former picture must
 * not stay under the new one.
 */
import { describe, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { FindSameQcLogic, hitAddress, hitPicture } from "./find_same_qc_logic";

/**
 * The tag makes pages distinguishable: two hits tagged "b" are titled "b0" and "b1".
 */
const hits = (n: number, tag = "a") => Array.from({ length: n }, (_, i) => ({ title: `${tag}${i}` }));

/**
 * Calls onReady itself, so with at least one picture the first request is already in sent, waiting
 * for an answer, when a test begins.
 */
function setUp(skuImgs: string[] = ["https://img/1.jpg", "https://img/2.jpg"]) {
  const sent: Array<{ body: Params; fail: OnFailure; ok: OnSuccess }> = [];
  const openUrl = vi.fn();
  const logic = new FindSameQcLogic(
    { skuImgs, shopType: "taobao", itemId: "661" },
    { findSame: (body, fail, ok) => sent.push({ body, fail, ok }), isTest: () => true, openUrl },
  );
  logic.onReady();
  // Answers the latest request only, and does nothing if none was sent.
  const answer = (a: unknown) => sent.at(-1)?.ok(a as Answer);
  // A full page of 20 hits, equal to the pageSize in the request body.
  const pageOf = (hasNext: boolean, tag = "a") =>
    answer({ code: 200, data: { hasNext, item: hits(20, tag) } });
  return { logic, sent, answer, pageOf, openUrl };
}

describe("FindSameQcLogic", () => {
  it("sends the body in order and pages forward and back, each page replacing the hits", () => {
    const { logic, sent, pageOf } = setUp();
    // Object.keys keeps insertion order for these names, so this checks the order of the fields,
    // which toMatchObject below would not notice.
    expect(Object.keys(sent[0].body)).toEqual([
      "shopType",
      "imgUrl",
      "itemId",
      "testSearch",
      "page",
      "pageSize",
    ]);
    expect(sent[0].body).toMatchObject({
      imgUrl: "https://img/1.jpg",
      testSearch: "0",
      page: 1,
      pageSize: 20,
    });
    pageOf(true);
    logic.nextTapped();
    expect(sent.at(-1)?.body.page).toBe(2);
    pageOf(true, "b");
    expect(logic.item[0].title).toBe("b0");
    // Still 20 and not 40: the second page replaced the first instead of being appended.
    expect(logic.item).toHaveLength(20);
    logic.previousTapped();
    expect(sent.at(-1)?.body.page).toBe(1);
  });

  // Three ways for a request to bring no hits: the failure callback, a code other than 200, and a
  // 200 answer with empty data. Page 2 was asked for, but the page number returns to 1 and the
  // hits of page 1 stay.
  it.each([
    ["failure", (s: { fail: OnFailure }) => s.fail({} as never)],
    ["refusal", (s: { ok: OnSuccess }) => s.ok({ code: 500 } as Answer)],
    ["empty data", (s: { ok: OnSuccess }) => s.ok({ code: 200, data: {} } as Answer)],
  ])("a %s of the next page stays on the page shown", (_n, end) => {
    const { logic, sent, pageOf } = setUp();
    pageOf(true);
    logic.nextTapped();
    end(sent.at(-1) as never);
    expect(logic.page).toBe(1);
    expect(logic.item[0].title).toBe("a0");
    expect(logic.isLoading).toBe(false);
  });

  it("an empty first page never goes below 1", () => {
    const { logic, answer } = setUp();
    answer({ code: 200, data: {} });
    expect(logic.page).toBe(1);
    expect(logic.hasNext).toBe(false);
    logic.previousTapped();
    expect(logic.page).toBe(1);
  });

  it("an arrow that sends nothing drops its overlay", () => {
    const { logic, sent, answer } = setUp();
    answer({ code: 200, data: { hasNext: false, item: hits(3) } });
    // Set by hand to stand for the overlay of an arrow tap. As hasNext is false, loadMoreData
    // sends nothing, so no answer will arrive to clear the flag and it has to do so itself. The
    // one request in sent is the first one from setUp.
    logic.isLoading = true;
    logic.loadMoreData();
    expect(logic.isLoading).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it("another picture on page 1 loads its first page", () => {
    const { logic, sent, pageOf } = setUp();
    pageOf(true);
    logic.chooseImage("https://img/2.jpg");
    expect(sent.at(-1)?.body).toMatchObject({ imgUrl: "https://img/2.jpg", page: 1 });
  });

  // Here the answer is accepted but has no hits. The former picture's 20 hits go away and hasNext
  // changes from true to false.
  it.each([
    ["an empty hit list", { hasNext: false, item: [] }],
    ["no hit list", { hasNext: false }],
  ])("%s for another picture empties the hits shown", (_n, data) => {
    const { logic, answer, pageOf } = setUp();
    pageOf(true);
    logic.chooseImage("https://img/2.jpg");
    answer({ code: 200, data });
    expect(logic.item).toEqual([]);
    expect(logic.hasNext).toBe(false);
    expect(logic.page).toBe(1);
    expect(logic.isLoading).toBe(false);
  });

  // The same three endings as for the next page, with the opposite result: the hits on screen
  // belong to the former picture, so they are cleared instead of kept.
  it.each([
    ["failure", (s: { fail: OnFailure }) => s.fail(1000)],
    ["refusal", (s: { ok: OnSuccess }) => s.ok({ code: 500 } as Answer)],
    ["empty data", (s: { ok: OnSuccess }) => s.ok({ code: 200, data: {} } as Answer)],
  ])("a %s for another picture takes the previous picture's hits away", (_n, end) => {
    const { logic, sent, pageOf } = setUp();
    pageOf(true);
    logic.chooseImage("https://img/2.jpg");
    end(sent.at(-1) as never);
    expect(logic.imgUrl).toBe("https://img/2.jpg");
    expect(logic.item).toEqual([]);
    expect(logic.isLoading).toBe(false);
  });

  it.each([
    ["failure", (s: { fail: OnFailure }) => s.fail(1000)],
    ["refusal", (s: { ok: OnSuccess }) => s.ok({ code: 500 } as Answer)],
    ["empty data", (s: { ok: OnSuccess }) => s.ok({ code: 200, data: {} } as Answer)],
  ])(
    "%s for another picture on page 3: the page it asked for shows, and paging goes on from it",
    (_n, end) => {
      const { logic, sent, pageOf } = setUp();
      pageOf(true);
      logic.nextTapped();
      pageOf(true);
      logic.nextTapped();
      pageOf(true);
      expect(logic.page).toBe(3);
      logic.chooseImage("https://img/2.jpg");
      // Choosing a picture asks for the page before the one shown, but not below 1: from page 3 it
      // asks for 2, and from page 1 for 1.
      expect(sent.at(-1)?.body).toMatchObject({ imgUrl: "https://img/2.jpg", page: 2 });
      end(sent.at(-1) as never);
      // There is no earlier page of the new picture to fall back to, so the requested page 2
      // stands, with no hits.
      expect([logic.page, logic.item]).toEqual([2, []]);
      logic.previousTapped();
      expect(sent.at(-1)?.body).toMatchObject({ imgUrl: "https://img/2.jpg", page: 1 });
      // A second refusal for the same picture stays where the first left it.
      sent.at(-1)?.ok({ code: 500 } as Answer);
      // Page 1 was asked for and refused, so the number returns to 2, where the first refusal had
      // left it.
      expect(logic.page).toBe(2);
    },
  );

  // Once the new picture has hits of its own, a refused next page is an ordinary paging failure,
  // and the "b" hits remain.
  it("a refusal after the new picture's own hits keeps them", () => {
    const { logic, sent, pageOf } = setUp();
    pageOf(true);
    logic.chooseImage("https://img/2.jpg");
    pageOf(true, "b");
    logic.nextTapped();
    sent.at(-1)?.ok({ code: 500 } as Answer);
    expect(logic.item[0].title).toBe("b0");
  });

  // onReady runs here too, but with an empty picture list there is nothing to search for.
  it("no pictures: nothing sent", () => {
    const { logic, sent } = setUp([]);
    expect(sent).toEqual([]);
    expect(logic.item).toEqual([]);
  });

  // The second argument is a regular expression given as text, hence the escaped dot. An address
  // that matches gets the https scheme and a 200x200 suffix; another host's address stays as it
  // is, http included.
  it.each([
    [{ pic_url: "//img.alicdn.com/a.jpg" }, "https://img.alicdn.com/a.jpg_200x200.jpg"],
    [{ pic_url: "http://other.com/a.jpg" }, "http://other.com/a.jpg"],
    [{}, ""],
  ])("picture of %j is %s", (hit, url) => expect(hitPicture(hit, "alicdn\\.com")).toBe(url));

  // Fixes the order of preference: detail_url, then ItemUrl, then goodsUrl. A hit with none of
  // them gives an empty address, which productClick still passes to openUrl.
  it.each([
    [{ detail_url: "d", ItemUrl: "i", goodsUrl: "g" }, "d"],
    [{ ItemUrl: "i", goodsUrl: "g" }, "i"],
    [{ goodsUrl: "g" }, "g"],
    [{}, ""],
  ])("a hit %j opens %s with sam", (hit, url) => {
    const { logic, openUrl } = setUp();
    expect(hitAddress(hit)).toBe(url);
    logic.productClick(hit);
    expect(openUrl).toHaveBeenCalledWith(url, "sam");
  });
});
