/*
 * Checks the calculations behind the order confirmation: what a store card shows, what the
 * line-count request carries, and what is written into a store order before it is sent. The
 * functions need no services, so tests pass plain objects and compare results. Amounts shown on
 * the page and amounts sent follow separate paths: `storeTotals` works from the charged price,
 * `completeStoreOrder` from the unit price.
 */
import { describe, expect, it } from "vitest";
import { AreaCountry } from "@/models/area_country";
import {
  completeStoreOrder,
  grandTotal,
  lineCountBody,
  photoCount,
  showsDiscount,
  storeTotals,
} from "./confirm_order_records";

/**
 * The photo fee applies to each photo, the size fee once to an item with size data.
 */
const FEES = { feeDetailPhoto: 1.5, feeAttribute: 2 };
/**
 * `finePictures` holds JSON text and not a list, so the helper serializes its entries; only their
 * number matters to the fees.
 */
const photos = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ title: `p${i}` })));

describe("store totals", () => {
  // In the first row 2 × 10.1 + 8 = 28.2, and `discountAmount` plays no part. In the photo row two
  // photos and the size data give 2 × 1.5 + 2 = 5, not multiplied by the quantity of 3, so the
  // total is 0.3 + 5 + 1 = 6.3. In the last row the unreadable values count as 0 and the entry
  // that isn't a map is skipped.
  it.each([
    [
      "a discounted item counts its charged price",
      { fare: 8, orderItems: [{ nums: 2, actPrice: 10.1, unitPrice: 12, discountAmount: 1.9 }] },
      { fare: "8", goods: "20.2", valueAdded: "0", total: "28.2" },
    ],
    [
      "no fare adds nothing",
      { orderItems: [{ nums: 1, actPrice: 0.1 }] },
      { fare: "0", goods: "0.1", valueAdded: "0", total: "0.1" },
    ],
    [
      "an empty photo list asks for no photo",
      { fare: 0, orderItems: [{ nums: 1, actPrice: 5, finePictures: "[]" }] },
      { fare: "0", goods: "5", valueAdded: "0", total: "5" },
    ],
    [
      "photos and size data both add their fees",
      {
        fare: 1,
        orderItems: [{ nums: 3, actPrice: "0.1", finePictures: photos(2), screeCalipers: '{"h":170}' }],
      },
      { fare: "1", goods: "0.3", valueAdded: "5", total: "6.3" },
    ],
    [
      "bad photo text and unreadable prices count nothing",
      { fare: "x", orderItems: [{ nums: "two", actPrice: "abc", finePictures: "[oops" }, "not an item"] },
      { fare: "0", goods: "0", valueAdded: "0", total: "0" },
    ],
  ])("%s", (_name, store, expected) => {
    const totals = storeTotals(store, FEES);
    // Decimals are compared as plain text, so the check covers the exact value and not the inner
    // form of the object.
    expect({
      fare: totals.fare.toFixed(),
      goods: totals.goods.toFixed(),
      valueAdded: totals.valueAdded.toFixed(),
      total: totals.total.toFixed(),
    }).toEqual(expected);
  });

  // With ordinary floating-point numbers 0.1 + 0.2 would give 0.30000000000000004.
  it("adds the stores up exactly", () => {
    const stores = [{ orderItems: [{ nums: 1, actPrice: 0.1 }] }, { fare: 0.2, orderItems: [] }];
    expect(grandTotal(stores, FEES).toFixed()).toBe("0.3");
  });

  // The last row is valid JSON but not a list, so it counts 0 just like the broken text.
  it.each([
    ["[]", 0],
    [photos(3), 3],
    ["{bad", 0],
    ['{"a":1}', 0],
  ])("counts the photos of %s as %i", (finePictures, count) => {
    expect(photoCount({ finePictures })).toBe(count);
  });
});

describe("price form", () => {
  // Prices are compared by value, so "10.00" equals 10 and shows no discount. The discount itself
  // must be a number: the text "2" is refused. A missing unit price can't be compared and also
  // gives the plain form.
  it.each([
    ["no discount", { actPrice: 8, unitPrice: 10 }, false],
    ["a discount of 0", { actPrice: 8, unitPrice: 10, discountAmount: 0 }, false],
    ["the same price", { actPrice: 10, unitPrice: 10, discountAmount: 2 }, false],
    ["the same price in other forms", { actPrice: "10.00", unitPrice: 10, discountAmount: 2 }, false],
    ["a discount as text", { actPrice: 8, unitPrice: 10, discountAmount: "2" }, false],
    ["a real discount", { actPrice: 8, unitPrice: 10, discountAmount: 2 }, true],
    ["a list price missing", { actPrice: 8, discountAmount: 2 }, false],
  ])("%s shows the discount form: %s", (_name, item, expected) => {
    expect(showsDiscount(item)).toBe(expected);
  });
});

describe("line-count body", () => {
  const store = { storageNo: 2 };
  const stored = { userId: "10086123", level: "3" };
  // Only levels "2" and "3" write area keys, so the city adds none. Stored ids are texts that go
  // out as numbers, and one that isn't a whole number, such as "10086x" or "2.5", is left out
  // instead of being sent as 0.
  it.each([
    [
      "a country",
      { id: "3", nameEn: "United States", level: "2" },
      stored,
      { countryId: "3", storageNo: 2, limitArr: [], userId: 10086123, vipLevel: 3 },
    ],
    [
      "a province",
      { id: "3902", pid: "3", nameEn: "New York", level: "3" },
      stored,
      {
        countryId: "3",
        provinceId: "3902",
        province: "New York",
        storageNo: 2,
        limitArr: [],
        userId: 10086123,
        vipLevel: 3,
      },
    ],
    ["no destination", {}, stored, { storageNo: 2, limitArr: [], userId: 10086123, vipLevel: 3 }],
    [
      "a city",
      { id: "5", pid: "3902", level: "4" },
      { userId: "", level: "" },
      { storageNo: 2, limitArr: [] },
    ],
    [
      "ids that are not whole numbers",
      { id: "3", level: "2" },
      { userId: "10086x", level: "2.5" },
      { countryId: "3", storageNo: 2, limitArr: [] },
    ],
  ])("for %s", (_name, country, ids, expected) => {
    const body = lineCountBody(AreaCountry.fromJson(country), store, ids);
    // `toEqual` ignores the order of keys, so the order needs the separate check on `Object.keys`.
    expect(body).toEqual({ ...expected, checkPermission: true, ignoreDZWL: true });
    // The service reads the keys in this order.
    expect(Object.keys(body)).toEqual([...Object.keys(expected), "checkPermission", "ignoreDZWL"]);
  });
});

describe("completing a store order", () => {
  // With both names set, the destination text joins them, English first.
  const country = AreaCountry.fromJson({ id: "3", nameEn: "United States", name: "美国", level: "2" });

  // The first item gives 2 × 10.05 = 20.10; the second has no unit price and adds nothing, even
  // though it has a charged price. Two photos cost 3, so the goods total is "23.10". Prices are
  // texts with two decimals, while `appendFee` is a number. A missing fare becomes null.
  it("writes the amounts and keeps every other key", () => {
    const store: Record<string, unknown> = {
      storeId: 57301234,
      extra: { kept: true },
      orderItems: [
        { id: 7001, nums: 2, actPrice: 9, unitPrice: 10.05, finePictures: photos(2), screeCalipers: "s" },
        { nums: 1, actPrice: 3 },
      ],
    };
    completeStoreOrder(store, country, FEES);
    expect(store).toMatchObject({
      storeId: 57301234,
      extra: { kept: true },
      destination: "United States-美国",
      destinationId: "3",
      goodsPrice: "20.10",
      appendFee: 3,
      goodsTotalPrice: "23.10",
      expedited: 0,
      riskConfirm: 0,
      postage: null,
    });
    // The items are completed in place, and one without size data must not get the key at all.
    const items = store.orderItems as Record<string, unknown>[];
    expect(items[0]).toMatchObject({ id: 7001, customAttr: "s" });
    expect(items[1]).not.toHaveProperty("customAttr");
  });

  // The fare keeps its type and spelling, so "8.0" is not turned into 8, and it isn't added to
  // `goodsTotalPrice`.
  it("sends the fare as received", () => {
    const store: Record<string, unknown> = { fare: "8.0", orderItems: [] };
    completeStoreOrder(store, country, FEES);
    expect(store).toMatchObject({
      postage: "8.0",
      goodsPrice: "0.00",
      appendFee: 0,
      goodsTotalPrice: "0.00",
    });
  });
});
