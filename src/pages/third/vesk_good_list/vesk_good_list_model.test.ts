/*
 * Checks the list's rules on plain records, without a controller or requests. The cases follow a
 * line's way: into its tabs, through ticking and totals, into the batch that is sent, and out of
 * the list afterwards. Helpers build small shops in which just the tested fields differ. Several
 * functions change the records they are given, so each test builds its own.
 */
import { describe, expect, it } from "vitest";
import {
  applySkuResult,
  batchOf,
  lineLook,
  linesOf,
  recalculate,
  removeSent,
  shopLook,
  splitTabs,
  toggleLine,
  toggleShop,
  type VeskRecord,
} from "./vesk_good_list_model";

type L = VeskRecord;
/**
 * The defaults make a purchasable, unticked line with 5 in stock, at 10 for one piece.
 */
const line = (productId: string, skuId: string, extra: Partial<L> = {}): L => ({
  productId,
  skuId,
  price: 10,
  quantity: 1,
  inventory: 5,
  forbid: 0,
  poptip: 0,
  ...extra,
});
const shop = (shopId: string, skuList: L[]): L => ({ shopId, shopName: shopId, skuList });
/**
 * Gives one inner array per shop, so a line in the wrong shop shows up as well as a missing one.
 */
const skus = (shops: L[]) => shops.map((s) => (s.skuList as L[]).map((l) => l.skuId));

describe("splitTabs", () => {
  // Columns: name, lines, expected SKU ids on Available, Prohibited and Risk-prone, then the All
  // count. In the first case both SKUs belong to product p, which is neither fully purchasable nor
  // fully prohibited, so its lines appear under All alone.
  it.each([
    [
      "one prohibited and one purchasable SKU: All only",
      [line("p", "a"), line("p", "b", { forbid: 1 })],
      [],
      [],
      [],
      2,
    ],
    [
      "all risk-prone and purchasable: Available and Risk-prone",
      [line("p", "a", { poptip: 1 }), line("p", "b", { poptip: 1 })],
      ["a", "b"],
      [],
      ["a", "b"],
      2,
    ],
    [
      "prohibited with a warning: Prohibited only",
      [line("p", "a", { forbid: 1, poptip: 1 })],
      [],
      ["a"],
      [],
      1,
    ],
    ["out of stock stays available", [line("p", "a", { inventory: 0 })], ["a"], [], [], 1],
    [
      "products are judged apart",
      [line("p", "a"), line("q", "b", { forbid: 1 }), line("r", "c", { poptip: 1 })],
      ["a", "c"],
      ["b"],
      ["c"],
      3,
    ],
  ])("%s", (_name, lines, buy, forbid, warning, all) => {
    const split = splitTabs([shop("s", lines)]);
    expect(split.buyShopList.flatMap((s) => (s.skuList as L[]).map((l) => l.skuId))).toEqual(buy);
    expect(split.forbidShopList.flatMap((s) => (s.skuList as L[]).map((l) => l.skuId))).toEqual(forbid);
    expect(split.warningShopList.flatMap((s) => (s.skuList as L[]).map((l) => l.skuId))).toEqual(warning);
    expect([split.allCount, split.buyCount, split.forbidCount, split.warningCount]).toEqual([
      all,
      buy.length,
      forbid.length,
      warning.length,
    ]);
  });

  // The shared lines keep ticks and amounts equal across tabs, while separate shop records let a
  // tab's shop differ from the one under All. The last check proves this: the mark set on the copy
  // does not reach the original.
  it("gives tab copies their own shop maps and lists, sharing the lines", () => {
    const a = line("p", "a");
    const list = [shop("s", [a])];
    const { buyShopList } = splitTabs(list);
    expect(buyShopList[0]).not.toBe(list[0]);
    expect(buyShopList[0].skuList).not.toBe(list[0].skuList);
    expect((buyShopList[0].skuList as L[])[0]).toBe(a);
    buyShopList[0].selected = true;
    expect(list[0].selected).toBeUndefined();
  });
});

describe("selection", () => {
  // Columns: name, changed fields, whether a tap toggles, the look afterwards. Toggling and look
  // are separate rules: a line without stock takes the tick but looks disabled, and a forbid value
  // of 2 refuses the tick without looking disabled.
  it.each([
    ["purchasable", { forbid: 0 }, true, "ticked"],
    ["out of stock (toggles, looks disabled)", { inventory: 0 }, true, "disabled"],
    ["prohibited", { forbid: 1 }, false, "disabled"],
    ["an unknown forbid value", { forbid: 2 }, false, "empty"],
  ])("a %s line", (_name, extra, toggles, look) => {
    const l = line("p", "a", extra);
    expect(toggleLine(l)).toBe(toggles);
    expect(l.selected === true).toBe(toggles);
    expect(lineLook(l)).toBe(look);
  });

  it("ticking a shop with a prohibited line ticks both; only the purchasable one counts and is sent", () => {
    const s = shop("s", [line("p", "a", { price: 12.5, quantity: 2 }), line("q", "b", { forbid: 1 })]);
    expect(shopLook(s)).toBe("empty");
    toggleShop(s);
    expect((s.skuList as L[]).every((l) => l.selected)).toBe(true);
    expect(shopLook(s)).toBe("ticked");
    // The total is 12.5 × 2 = 25; the prohibited line is ticked but adds neither to the sum nor to
    // the count.
    expect(recalculate([s])).toEqual({ selectedTotal: 25, selectedCount: 1 });
    expect(skus(batchOf([s], "1").map((e) => ({ skuList: e.cartList })))).toEqual([["a"]]);
    toggleShop(s);
    expect((s.skuList as L[]).some((l) => l.selected)).toBe(false);
  });

  it("leaves a shop of prohibited lines alone", () => {
    const s = shop("s", [line("p", "a", { forbid: 1 })]);
    expect(shopLook(s)).toBe("disabled");
    expect(toggleShop(s)).toBe(false);
    // Undefined rather than false: the refused toggle has not written to the line.
    expect((s.skuList as L[])[0].selected).toBeUndefined();
  });
});

describe("recalculate", () => {
  // In the first case plain floating-point multiplication gives 0.30000000000000004, so the exact
  // 0.3 proves decimal arithmetic.
  it.each([
    [
      "ticked lines in decimal arithmetic",
      [line("p", "a", { selected: true, price: 0.1, quantity: 3 })],
      0.3,
      1,
    ],
    ["a ticked line without stock is not counted", [line("p", "a", { selected: true, inventory: 0 })], 0, 0],
    ["a ticked prohibited line is not counted", [line("p", "a", { selected: true, forbid: 1 })], 0, 0],
    ["unticked lines are not counted", [line("p", "a")], 0, 0],
  ])("%s", (_name, lines, total, count) => {
    const s = shop("s", lines);
    // A leftover fare, set so that the check below can see it go back to 0.
    s.totalFare = 12;
    expect(recalculate([s])).toEqual({ selectedTotal: total, selectedCount: count });
    expect(s.totalSkuFee).toBe(total);
    expect(s.totalFare).toBe(0);
  });
});

describe("batchOf", () => {
  it("sends the keys in order with their JSON types, and the fallbacks of absent fields", () => {
    const s = {
      shopId: 301,
      shopName: "Harbor",
      shopUrl: "https://h.test",
      providerType: "taobao",
      skuList: [
        line("p", "a", {
          selected: true,
          itemUrl: "https://i.test/1",
          productName: "鞋",
          productNameLang: "Shoe",
          skuImages: [],
          imageList: ["//img/p.jpg"],
          skuAttrsStr: "色:白",
          skuAttrsStrLang: "Colour:White",
          fee: 6,
          categoryId: 5,
          dataSource: "vesk",
          noReason7DReturn: "unsupported",
          quantity: 2,
          inventory: 9,
        }),
        line("q", "b", { selected: false }),
      ],
    };
    // Writes the shop's goods total, 2 × 10 = 20, the figure expected as totalPrice below.
    recalculate([s]);
    // The JSON round trip drops undefined fields, so the checks see what would really be sent. The
    // second shop has no ticked line and yields no entry, hence a body of one.
    const body = JSON.parse(JSON.stringify(batchOf([s, shop("empty", [line("r", "c")])], "7")));
    expect(body).toHaveLength(1);
    expect(Object.keys(body[0])).toEqual([
      "storeId",
      "storageNo",
      "storeName",
      "storeSource",
      "storeUrl",
      "totalPrice",
      "cartList",
      "discountId",
      "fare",
    ]);
    expect(body[0]).toMatchObject({
      storeId: 301,
      storageNo: "7",
      totalPrice: 20,
      discountId: 0,
      fare: null,
    });
    // Two amounts are easy to mix up: goodsNum is the chosen 2, while quantity carries the stock
    // of 9. With skuImages empty, the picture comes from imageList.
    expect(body[0].cartList).toEqual([
      {
        goodsUrl: "https://i.test/1",
        goodsId: "p",
        goodsName: "Shoe",
        goodsNameCn: "鞋",
        goodsImg: "//img/p.jpg",
        goodsNum: 2,
        skuId: "a",
        goodsPrice: 10,
        goodsAttr: "Colour:White",
        goodsAttrCn: "色:白",
        writePrice: 0,
        actPrice: 10,
        fare: 6,
        categoryId: 5,
        remark: "",
        itemDiscountId: 0,
        orderDiscountId: 0,
        preSell: 0,
        quantity: 9,
        screeCalipers: "",
        minNum: 1,
        comment: "",
        tags: "",
        dataSource: "vesk",
        noReason7DReturn: true,
        goodsWeight: 0,
      },
    ]);
    // toEqual ignores the order of keys, so the leading key needs a check of its own.
    expect(Object.keys(body[0].cartList[0])[0]).toBe("goodsUrl");
  });

  // Just the text "unsupported" becomes true; an absent value counts as false.
  it.each([
    ["unsupported", true],
    ["supported", false],
    [undefined, false],
  ])("noReason7DReturn %s is sent as %s", (value, sent) => {
    const s = shop("s", [line("p", "a", { selected: true, noReason7DReturn: value })]);
    expect((batchOf([s], "1")[0].cartList as L[])[0].noReason7DReturn).toBe(sent);
  });
});

describe("removeSent", () => {
  const tick = (...lines: L[]) => {
    for (const l of lines) l.selected = true;
  };

  it("removes the sent lines from the shop with the entry's id, and shops left empty", () => {
    const a = line("p", "a");
    const c = line("r", "c");
    // The unticked line in s2 has the same SKU id as the sent one in s1, so it stays only if shops
    // are told apart. s3 loses its single line and goes too.
    const list = [shop("s1", [a, line("p", "b")]), shop("s2", [line("q", "a")]), shop("s3", [c])];
    tick(a, c);
    const left = removeSent(list, batchOf(list, "1"));
    expect(left.map((s) => s.shopId)).toEqual(["s1", "s2"]);
    expect(skus(left)).toEqual([["b"], ["a"]]);
  });

  it('of two size-helper lines (both skuId "-1") only the ticked one leaves', () => {
    const sent = line("p", "-1", { screeCalipers: '{"foot":255}' });
    const kept = line("q", "-1", { screeCalipers: '{"chest":90}' });
    const list = [shop("s1", [sent, kept])];
    tick(sent);
    const batch = batchOf(list, "1");
    expect((batch[0].cartList as L[]).map((l) => l.goodsId)).toEqual(["p"]);
    const left = removeSent(list, batch);
    expect(linesOf(left[0])).toEqual([kept]);
  });

  it("of two alike lines only the ticked one leaves", () => {
    const first = line("p", "a");
    const second = line("p", "a");
    const list = [shop("s1", [first, second])];
    tick(second);
    // The tick is the one difference between the two records, so this comparison would fail if the
    // wrong one were left.
    expect(linesOf(removeSent(list, batchOf(list, "1"))[0])).toEqual([first]);
  });
});

describe("applySkuResult", () => {
  // Columns: name, measurements in the result, measurements expected on the line. The line starts
  // with "old", so a leftover value would be noticed.
  it.each([
    ["with a size result", '{"foot":255}', '{"foot":255}'],
    ["without one, the old measurements go", undefined, undefined],
  ])("takes the chosen SKU's fields %s", (_name, screeCalipers, kept) => {
    const l = line("p", "a", { minNum: 3, screeCalipers: "old", skuImages: ["x", "y"] });
    applySkuResult(l, {
      skuId: "b",
      goodsAttr: "Size:40",
      goodsAttrCn: "尺码:40",
      goodsNum: 4,
      comment: "note",
      screeCalipers,
      goodsImg: "//img/b.jpg",
      quantity: 7,
      price: "23.50",
    });
    // The names cross over: the result's goodsNum becomes the line's quantity, and its quantity
    // becomes the inventory. The price text turns into the number 23.5, and minNum, absent from
    // the result, keeps its 3.
    expect(l).toMatchObject({
      skuId: "b",
      skuAttrsStrLang: "Size:40",
      skuAttrsStr: "尺码:40",
      quantity: 4,
      comment: "note",
      skuImages: ["//img/b.jpg"],
      inventory: 7,
      price: 23.5,
      minNum: 3,
    });
    expect(l.screeCalipers).toBe(kept);
    // Reading the field cannot tell a missing key from one set to undefined, so the key itself is
    // checked.
    expect("screeCalipers" in l).toBe(kept !== undefined);
  });
});
