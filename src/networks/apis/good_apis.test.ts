/*
 * Checks the requests that GoodApis and SimilarApis hand to the HTTP layer: verb, host and path,
 * parameters and the loading flag. The catalogue pairs a call of each operation with the request
 * expected from it, and the shared helpers from http_capture take that catalogue for the sending
 * and coverage checks. Two separate tests hold what a row does not express: a value that comes
 * from storage, and an argument that must stay unchanged after the call.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";
import {
  type CatalogueRow,
  captureHttp,
  itCoversEveryOperation,
  itSendsEach,
  onApiHost,
  onMainHost,
} from "../../../test/http_capture";
import { GoodApis } from "./good_apis";
import { SimilarApis } from "./similar_apis";

/**
 * Holds ?, =, &, a space and a slash, so a link that goes into an address without encoding gives a
 * visibly different url.
 */
const link = "https://item.taobao.com/item.htm?id=7788&spm=a 1/b";
/**
 * Expected flag for operations that pass showLoading false. GoodApis rows without the field belong
 * to operations that leave that option out.
 */
const quiet = false;

/**
 * A function, so each call builds new rows. In send, f goes to the failure position and s to the
 * success position; swapping them would still type-check wherever the two callback types are
 * compatible.
 */
const rows = (): CatalogueRow[] => [
  {
    op: "GoodApis.urlParse",
    // The bare link is wrapped as { url } and stays unencoded at this level, unlike itemDetailGet,
    // which writes it into the address.
    send: (f, s) => GoodApis.urlParse(link, f, s),
    verb: "get",
    url: onMainHost("/gateway/product/urlParser"),
    params: { url: link },
    showLoading: quiet,
  },
  {
    op: "GoodApis.itemGetNew",
    send: (f, s) => GoodApis.itemGetNew({ url: link }, f, s),
    verb: "get",
    url: onMainHost("/gateway/product/itemGet"),
    params: { url: link },
  },
  {
    op: "GoodApis.itemGetSpecial",
    send: (f, s) => GoodApis.itemGetSpecial({ url: link, type: 1 }, f, s),
    verb: "get",
    url: onMainHost("/gateway/product/itemGetSpecial"),
    params: { url: link, type: 1 },
  },
  {
    op: "GoodApis.itemDetailGet",
    when: "the link is one encoded query value",
    // The operation passes null as parameters, hence no params here. The tail "a 1/b" of the link
    // must arrive as "a%201%2Fb", and its own &spm as %26spm, or spm would become a second
    // parameter of the outer address.
    send: (f, s) => GoodApis.itemDetailGet(link, f, s),
    verb: "get",
    url: onMainHost(
      "/gateway/product/itemDescribe?url=https%3A%2F%2Fitem.taobao.com%2Fitem.htm%3Fid%3D7788%26spm%3Da%201%2Fb",
    ),
    showLoading: quiet,
  },
  {
    op: "GoodApis.itemOtherInfo",
    // The argument order differs from the expected query on purpose of the check: the operation
    // picks the four fields by name, so their order does not matter and an extra field would not
    // be sent.
    send: (f, s) =>
      GoodApis.itemOtherInfo({ weight: "0.5", skuId: "5001", providerType: "1", itemId: "7788" }, f, s),
    verb: "get",
    url: onMainHost("/gateway/product/itemGet/others"),
    params: { itemId: "7788", providerType: "1", skuId: "5001", weight: "0.5" },
    showLoading: quiet,
  },
  {
    op: "GoodApis.apiImgTransBatch",
    send: (f, s) =>
      GoodApis.apiImgTransBatch({ sourceLang: "zh", targetLang: "en", urlList: ["a.jpg"] }, f, s),
    verb: "post",
    url: onMainHost("/gateway/resource/imgTransBatch"),
    params: { sourceLang: "zh", targetLang: "en", urlList: ["a.jpg"] },
  },
  {
    op: "GoodApis.storeRiskInfo",
    // Unencoded, the "&d" of the shop link would end the url value early and start another
    // parameter.
    send: (f, s) => GoodApis.storeRiskInfo("https://shop.example/a?b=c&d", f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/storeRiskInfo?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3Dc%26d"),
  },
  {
    op: "GoodApis.itemSearch",
    send: (f, s) => GoodApis.itemSearch({ keyword: "连衣裙", page: 1 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/product/itemSearch"),
    params: { keyword: "连衣裙", page: 1 },
    showLoading: quiet,
  },
  {
    op: "GoodApis.shopSearch",
    send: (f, s) => GoodApis.shopSearch({ keyword: "旗舰店" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/product/shopSearch"),
    params: { keyword: "旗舰店" },
    showLoading: quiet,
  },
  {
    op: "GoodApis.shopDetail",
    send: (f, s) => GoodApis.shopDetail({ shopId: "S1" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/product/shopDetail"),
    params: { shopId: "S1" },
    showLoading: quiet,
  },
  {
    op: "GoodApis.shopGoodsRec",
    // Expected on the API host, as is getOrderCount; the other rows here expect the main host.
    send: (f, s) => GoodApis.shopGoodsRec({ shopId: "S1" }, f, s),
    verb: "post",
    url: onApiHost("/gateway/product/shopGoodsRec"),
    params: { shopId: "S1" },
    showLoading: quiet,
  },
  {
    op: "SimilarApis.apiShopList",
    // The one SimilarApis row; the coverage check for that object relies on it.
    send: (f, s) => SimilarApis.apiShopList({ shopId: "S1" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/product/shopSimilar"),
    params: { shopId: "S1" },
  },
  {
    op: "GoodApis.findSameByImgSearch",
    send: (f, s) => GoodApis.findSameByImgSearch({ imgUrl: "x.jpg" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/product/findSameByImgSearch"),
    params: { imgUrl: "x.jpg" },
  },
  {
    op: "GoodApis.cartAdd",
    send: (f, s) => GoodApis.cartAdd({ goodsId: "7788", num: 2 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/cart/add"),
    params: { goodsId: "7788", num: 2 },
  },
  {
    op: "GoodApis.collectAdd",
    send: (f, s) => GoodApis.collectAdd({ goodsId: "7788" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/collect/add"),
    params: { goodsId: "7788" },
  },
  {
    op: "GoodApis.getOrderCount",
    when: "no stored warehouse",
    // The caller gives no body: the warehouse number is read from storage, and "1" is what comes
    // back while none is stored. It is sent as text, not as a number.
    send: (f, s) => GoodApis.getOrderCount(f, s),
    verb: "post",
    url: onApiHost("/gateway/order/getOrderCount"),
    params: { storageNo: "1" },
    showLoading: quiet,
  },
  {
    op: "GoodApis.veskCartList",
    when: "the given link replaces a url of the map",
    // The link is written after the spread of the map, so "old" loses and channel survives.
    send: (f, s) => GoodApis.veskCartList({ url: "old", channel: "vesk" }, "https://p.example/c", f, s),
    verb: "get",
    url: onMainHost("/gateway/product/cart/pre"),
    params: { url: "https://p.example/c", channel: "vesk" },
  },
  {
    op: "GoodApis.veskCartAdd",
    // The array itself is the body, with no object around it.
    send: (f, s) => GoodApis.veskCartAdd([{ goodsId: "1" }, { goodsId: "2" }], f, s),
    verb: "post",
    url: onMainHost("/gateway/user/cart/addBatch"),
    params: [{ goodsId: "1" }, { goodsId: "2" }],
  },
];

describe("GoodApis and SimilarApis", () => {
  itSendsEach(rows);
  itCoversEveryOperation("GoodApis", GoodApis, rows);
  itCoversEveryOperation("SimilarApis", SimilarApis, rows);

  it("sends the stored warehouse id with the order counters", () => {
    // Must be stored before the call, because getOrderCount reads the warehouse number at the
    // moment it is called.
    LocalStorage.set(StorageKeys.storageId, "3");
    const calls = captureHttp();
    GoodApis.getOrderCount(
      () => {},
      () => {},
    );
    expect(calls[0].params).toEqual({ storageNo: "3" });
  });

  it("leaves the caller's map of the partner list unchanged", () => {
    captureHttp();
    const query = { url: "old", channel: "vesk" };
    GoodApis.veskCartList(
      query,
      "https://p.example/c",
      () => {},
      () => {},
    );
    // Compared with a fresh literal, since comparing query with itself would pass even after a
    // change.
    expect(query).toEqual({ url: "old", channel: "vesk" });
  });
});
