/*
 * Pins the pure rules behind the manual order form: the total, the album-link test, the button
 * checks, the two request bodies and the texts and gates of the cards. Most groups are tables
 * whose rows feed one assertion, so a new case is usually just one more row. The body tests share
 * a base line and override only the amounts they are about.
 */
import { describe, expect, it } from "vitest";
import {
  afterSalesHtml,
  arrivalText,
  BANNED_TEXT,
  buyNowBody,
  cartAddBody,
  type FormCheck,
  fineShown,
  formProblem,
  isAlbumLink,
  type ManualLine,
  manualTotal,
  maskShipNo,
  referenceShown,
  viewerOpen,
} from "./manual_edit_rules";

describe("the total", () => {
  // Shipping is added once, not per piece: 19.99 times 7 with no shipping is 139.93. Half-typed
  // numbers count as far as they go, so "5." is 5 and "." is 0, while "1e3" is not read as a
  // number and gives 0. The row with 0.1 and 0.2 guards against binary rounding showing up, and
  // the last one checks that large sums keep their cents.
  it.each([
    ["12.5", "8", 3, "45.50"],
    ["", "8", 3, "8.00"],
    ["0.1", "0.2", 1, "0.30"],
    ["19.99", "", 7, "139.93"],
    [".", "0.0", 2, "0.00"],
    ["0.", "5.", 4, "5.00"],
    ["1e3", "0", 1, "0.00"],
    ["99999999.99", "0.01", 3, "299999999.98"],
  ])("price %s, shipping %s, quantity %i give %s", (price, shipping, num, total) => {
    expect(manualTotal(price, shipping, num)).toBe(total);
  });
});

describe("album links", () => {
  // Subdomains and capital letters match, but a domain that appears only in the query does not. An
  // unreadable link or an empty domain gives false instead of throwing.
  it.each([
    ["https://linenstudio.x.yupoo.com/albums/1", "yupoo.com", true],
    ["https://YUPOO.COM/albums/1", "yupoo.com", true],
    ["https://item.taobao.com/item.htm?id=1&from=yupoo.com", "yupoo.com", false],
    ["not a link", "yupoo.com", false],
    ["", "yupoo.com", false],
    ["https://linenstudio.x.yupoo.com/albums/1", "", false],
  ])("%s on %s: %s", (link, domain, album) => {
    expect(isAlbumLink(link, domain)).toBe(album);
  });
});

describe("the order buttons' checks, in order", () => {
  // Passes every check, so a row below fails only through what it changes.
  const complete: FormCheck = {
    purchaseAllowed: true,
    agreed: true,
    goodsName: "Linen shirt",
    goodsAttr: "sand, M",
    price: "12.5",
    goodsNum: 1,
    shippingText: "8",
  };
  // The first two failing rows break several rules at once to fix the order: ban, then agreement,
  // then completeness. The price is judged as text: "0", the form's starting value, counts as
  // never typed, while "0.0" and "0.00" are accepted as a price of zero.
  it.each<[string, Partial<FormCheck>, string | null]>([
    ["a complete form", {}, null],
    [
      "a banned store wins over an unticked, empty form",
      { purchaseAllowed: false, agreed: false, goodsName: "" },
      BANNED_TEXT,
    ],
    [
      "unticked wins over an empty form",
      { agreed: false, goodsName: "", price: "0" },
      "Please check the agreement",
    ],
    ["no name", { goodsName: "" }, "Please make it complete"],
    ["no attributes", { goodsAttr: "" }, "Please make it complete"],
    ["a price never typed", { price: "0" }, "Please make it complete"],
    ["an emptied price", { price: "" }, "Please make it complete"],
    ["a quantity of 0", { goodsNum: 0 }, "Please make it complete"],
    ["an empty shipping field", { shippingText: "" }, "Please make it complete"],
    ["a price of 0.00", { price: "0.00" }, null],
    ["a price of 0.0", { price: "0.0" }, null],
  ])("%s", (_name, change, toast) => {
    expect(formProblem({ ...complete, ...change })).toBe(toast);
  });

  it("shows the ban text as written", () => {
    // Spelled out here because the table compares with the constant itself and would not notice a
    // changed wording.
    expect(BANNED_TEXT).toBe("Products from this shop are banned for purchasing.");
  });
});

describe("the two bodies", () => {
  // The bodies are built from copies of this record, so one test's amounts cannot leak into
  // another.
  const line: ManualLine = {
    price: "0.00",
    shipping: "0",
    goodsAttr: "sand, M",
    goodsImg: "",
    goodsName: "Linen shirt",
    goodsNum: 3,
    url: "https://linenstudio.x.yupoo.com/albums/20931118",
    comment: "",
    storageNo: "1",
  };
  const store = "0cc175b9c0f1b6a831c399e269772661";

  it("cart add: the amounts as typed, with postage, in the backend's key order", () => {
    const body = cartAddBody({ ...line, price: "12.5", shipping: "8" }, store);
    // toEqual on two objects ignores key order, so the order is checked separately through the
    // list of keys.
    expect(Object.keys(body)).toEqual([
      "actPrice",
      "fare",
      "postage",
      "goodsAttr",
      "goodsImg",
      "goodsName",
      "goodsNum",
      "goodsPrice",
      "goodsUrl",
      "purchaseType",
      "remark",
      "selected",
      "servicePrice",
      "storageNo",
      "storeId",
      "storeName",
      "writePrice",
      "comment",
    ]);
    // The one typed price fills actPrice, goodsPrice and writePrice, and the one shipping amount
    // fills both fare and postage. The store digest serves as storeId and as storeName.
    expect(body).toEqual({
      actPrice: "12.5",
      fare: "8",
      postage: "8",
      goodsAttr: "sand, M",
      goodsImg: "",
      goodsName: "Linen shirt",
      goodsNum: 3,
      goodsPrice: "12.5",
      goodsUrl: line.url,
      purchaseType: 1,
      remark: "",
      selected: 1,
      servicePrice: "0.00",
      storageNo: "1",
      storeId: store,
      storeName: store,
      writePrice: "12.5",
      comment: "",
    });
  });

  it("buy now: the amounts as numbers, no postage, the same order otherwise", () => {
    const body = buyNowBody({ ...line, price: "12.5", shipping: "8." }, store);
    // Derived from the cart body, so a key added to only one of the two bodies fails here.
    expect(Object.keys(body)).toEqual(Object.keys(cartAddBody(line, store)).filter((k) => k !== "postage"));
    // The amounts must be numbers here: "8." becomes 8, where the cart body would keep the text.
    expect(body).toMatchObject({ actPrice: 12.5, goodsPrice: 12.5, writePrice: 12.5, fare: 8, goodsNum: 3 });
  });

  // Empty text becomes 0 and not NaN, which JSON would turn into null.
  it.each([
    ["0.00", "0", 0, 0],
    ["", "", 0, 0],
    ["7.05", "0.0", 7.05, 0],
  ])("buy now reads price %s and shipping %s as %d and %d", (price, shipping, p, f) => {
    expect(buyNowBody({ ...line, price, shipping }, store)).toMatchObject({ actPrice: p, fare: f });
  });
});

describe("the after-sales page", () => {
  // Four entries go in and three headings come out: "junk" is dropped, null content leaves the
  // heading alone, and a missing title still gives an empty heading before its content.
  it("puts each row's title, as text, in a heading before its HTML, skipping rows that are no map", () => {
    const html = afterSalesHtml([
      { title: 'Returns <img src=x onerror="alert(1)">', content: "<p>3 days</p>" },
      "junk",
      { title: "Refunds & more", content: null },
      { content: "<p>no title</p>" },
    ]);
    expect(html).toBe(
      "<h3>Returns &#60;img src=x onerror=&#34;alert(1)&#34;&#62;</h3><p>3 days</p>" +
        "<h3>Refunds &#38; more</h3><h3></h3><p>no title</p>",
    );
  });
});

describe("the average-shipping sheet", () => {
  // Keeps the first character, then always six stars whatever the real length, then the last three
  // characters if the number is long enough: 11 characters show a tail, 8 do not. A single
  // character stays as it is, and numbers are masked like text.
  it.each([
    ["PI240518001", "P******001"],
    [31240601777, "3******777"],
    ["12345678", "1******"],
    ["1234", "1******"],
    ["7", "7"],
    [undefined, ""],
  ])("masks the item number %s as %s", (itemNo, shown) => {
    expect(maskShipNo(itemNo)).toBe(shown);
  });

  // The plural starts above 1, so 0 is written "0 day". Only a missing value gives the dash, which
  // keeps it apart from a real 0.
  it.each([
    [2, "2 days"],
    ["3", "3 days"],
    [1, "1 day"],
    [0, "0 day"],
    [undefined, "-"],
  ])("writes %s days as %s", (days, text) => {
    expect(arrivalText(days)).toBe(text);
  });
});

describe("the photo gates", () => {
  // Has both kinds of photo, so in the table below only the points and the sign-in can change a
  // result.
  const info = {
    imageList: [{ images: ["a"] }],
    imageCount: 1,
    fineImageList: [{ fineImages: ["b"] }],
    fineImageCount: 1,
  };

  // The two limits differ by one point: 300 is enough to open the groups, but the extra block
  // needs more than 300. Points that are no number open neither.
  it.each([
    ["299", false, false],
    ["300", true, false],
    ["301", true, true],
    ["abc", false, false],
  ])("with %s points: the groups open signed in %s; the extra block shows %s", (growth, opens, fine) => {
    expect(viewerOpen(true, growth)).toBe(opens);
    // Without sign-in the groups stay shut, however many points there are.
    expect(viewerOpen(false, growth)).toBe(false);
    expect(fineShown(info, growth)).toBe(fine);
    // The reference block ignores the points, so it shows in all four rows.
    expect(referenceShown(info)).toBe(true);
  });

  // Both parts are needed: a count without a list hides the block, and so does a list with a count
  // of 0.
  it.each([
    ["an empty record", {}],
    ["no group list", { imageCount: 2 }],
    ["a count of 0", { imageList: [], imageCount: 0 }],
  ])("no reference block for %s", (_name, record) => {
    expect(referenceShown(record)).toBe(false);
  });

  // The list only has to exist; the count decides, even where the two disagree.
  it("a count above 0 with an empty group list still shows the reference block", () => {
    expect(referenceShown({ imageList: [], imageCount: 3 })).toBe(true);
  });
});
