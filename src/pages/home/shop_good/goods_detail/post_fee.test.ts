/*
 * Checks how a record becomes a fee query and how the answer changes the page controller. The
 * controller tests go through readyDetail with fake replies and read the state straight away, so
 * they rely on the fakes answering before it returns. The stored show type decides whether
 * shopInfo and shopInfoDone are touched, so tests that need them set it before readyDetail.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";
import { postFeeQuery } from "./post_fee";

const product = { num_iid: "9", providerType: "tmall" };

// A SKU with neither id nor weight asks with weight 0, while an absent or empty SKU list asks with
// an empty weight; the id is 0 in both cases.
it.each([
  [
    { ...product, skus: { sku: [{ sku_id: "5", weight: 120 }] } },
    { skuId: "5", weight: "120" },
  ],
  [
    { ...product, skus: { sku: [{ quantity: 1 }] } },
    { skuId: "0", weight: "0" },
  ],
  [
    { ...product, skus: { sku: [{}] } },
    { skuId: "0", weight: "0" },
  ],
  [
    { ...product, skus: { sku: [] } },
    { skuId: "0", weight: "" },
  ],
  [{ ...product }, { skuId: "0", weight: "" }],
])("the fee of %j is asked with %j", (item, expected) => {
  expect(postFeeQuery(item)).toEqual({ itemId: "9", providerType: "tmall", ...expected });
});

it.each([[{ providerType: "tmall" }], [{ num_iid: "9" }], [{ num_iid: "", providerType: "tmall" }]])(
  "%j is not asked for",
  (item) => {
    expect(postFeeQuery(item)).toBeNull();
  },
);

const SHOP = { shopId: "s1", shopName: "Shop One", zhuy: "https://s1.taobao.com" };

describe("the fee answer", () => {
  it("sets the fee and copies the shop keys into the record", () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps({
      itemOtherInfo: [{ code: 200, data: { postFeeInfo: { postFee: 12 }, shopInfo: SHOP } }],
    });
    const logic = readyDetail({ ...product, post_fee: "3", seller_info: { nick: "n" } }, deps);
    // The fee arrives as the number 12 and is kept as text, replacing the record's 3.
    expect([logic.postFee, logic.requestedPostFee, logic.postFeeKnown, logic.postFeeLoading]).toEqual([
      "12",
      "12",
      true,
      false,
    ]);
    expect(logic.item.shop_id).toBe("s1");
    expect(logic.item.seller_info).toEqual({
      nick: "n",
      ShopId: "s1",
      shop_name: "Shop One",
      zhuy: "https://s1.taobao.com",
    });
    // The host keeps the answer's shop only under show type 1, which this test does not set; the
    // copy into the record happens regardless.
    expect(logic.shopInfo).toBeNull();
  });

  it.each([
    ["a failure", 500],
    ["another code", { code: 500, msg: "busy" }],
  ])("%s ends the loading, keeps the record's fee and fails the web hand-over", async (_name, reply) => {
    appLogic({ signedIn: true });
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    const logic = readyDetail({ ...product, post_fee: "3" }, fakeDetailDeps({ itemOtherInfo: [reply] }));
    expect([logic.postFee, logic.postFeeLoading, logic.postFeeKnown]).toEqual(["3", false, false]);
    // The rejection can be awaited this late because OneShot attaches its own catch, so it does
    // not count as unhandled in the meantime.
    await expect(logic.shopInfoDone.promise).rejects.toThrow("error");
  });

  it("without a usable fee keeps the fee; the web form completes the hand-over once", async () => {
    appLogic({ signedIn: true });
    LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
    const deps = fakeDetailDeps({
      itemOtherInfo: [
        { code: 200, data: { postFeeInfo: { postFee: "" }, shopInfo: SHOP } },
        { code: 200, data: { postFeeInfo: { postFee: "20" }, shopInfo: {} } },
      ],
    });
    const logic = readyDetail({ ...product, post_fee: "3" }, deps);
    expect([logic.postFee, logic.postFeeKnown]).toEqual(["3", false]);
    await expect(logic.shopInfoDone.promise).resolves.toEqual({ shopInfo: SHOP });
    // The second answer updates the fee and shopInfo, but shopInfoDone has already settled, so its
    // promise keeps the first shop.
    logic.getPostFee();
    expect([logic.postFee, logic.postFeeKnown, logic.shopInfo]).toEqual(["20", true, {}]);
    await expect(logic.shopInfoDone.promise).resolves.toEqual({ shopInfo: SHOP });
  });

  it("a record without id or marketplace ends the loading without a request", () => {
    appLogic({ signedIn: true });
    const deps = fakeDetailDeps();
    const logic = readyDetail({ num_iid: "9", post_fee: "4" }, deps);
    // With no providerType the query is null, so the loading flag has to be cleared without an
    // answer.
    expect(deps.itemOtherInfo).not.toHaveBeenCalled();
    expect([logic.postFeeLoading, logic.postFee]).toEqual([false, "4"]);
  });
});
