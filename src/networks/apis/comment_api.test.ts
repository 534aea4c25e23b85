/*
 * Checks the requests of the comment, favourites and mall operations from tables of rows. In a
 * row, `send` calls one operation with the failure and success callbacks it is handed, and the
 * other fields state the verb, address, parameters and flags expected of the resulting request.
 * The same table then goes to two helpers: one runs the rows, the other compares their `op` names
 * with the operations of the API object. An operation can have several rows, told apart by `when`,
 * so that its defaults and its optional arguments are both exercised.
 */
import { describe } from "vitest";
import {
  type CatalogueRow,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { CommentApi } from "./comment_api";
import { FavoritesApis } from "./favorites_apis";
import { MallApi } from "./mall_api";

/**
 * Adds the service's prefix, so "/user/check" is expected at "/gateway/comment/user/check" on the
 * main host.
 */
const comment = (path: string) => onMainHost(`/gateway/comment${path}`);
/**
 * Holds exactly the three fields that the review operations copy by name. The rows spread it into
 * the expected query, so a field added here would be expected there without being sent.
 */
const goods = {
  goodsId: "7788",
  goodsPlatform: "taobao",
  goodsUrl: "https://item.taobao.com/item.htm?id=7788",
};

const commentRows = (): CatalogueRow[] => [
  {
    op: "CommentApi.getGoodsReviewList",
    when: "page 1 of 10 by default",
    // With no third argument the options fall back to an empty object, whose own defaults give
    // page 1, size 10 and the ignoring failure callback. `_f` is therefore unused and the row says
    // "ignored".
    send: (_f, s) => CommentApi.getGoodsReviewList(goods, s),
    verb: "get",
    url: comment("/goods/review/list"),
    params: { ...goods, pageNum: 1, pageSize: 10 },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "CommentApi.getGoodsReviewList",
    when: "own page and size",
    // Options that leave out `onFailure` still get the ignoring callback; the two page values
    // replace 1 and 10.
    send: (_f, s) => CommentApi.getGoodsReviewList(goods, s, { pageNum: 3, pageSize: 30 }),
    verb: "get",
    url: comment("/goods/review/list"),
    params: { ...goods, pageNum: 3, pageSize: 30 },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "CommentApi.getGoodsReviewList",
    when: "with a failure callback",
    // This operation takes its failure callback inside the options object, while the others in
    // CommentApi that accept one take it as the last argument.
    send: (f, s) => CommentApi.getGoodsReviewList(goods, s, { pageNum: 2, pageSize: 30, onFailure: f }),
    verb: "get",
    url: comment("/goods/review/list"),
    params: { ...goods, pageNum: 2, pageSize: 30 },
    showLoading: false,
  },
  {
    op: "CommentApi.getGoodsReviewCount",
    // There is no parameter for a failure callback here, so no second row exists for it.
    send: (_f, s) => CommentApi.getGoodsReviewCount(goods, s),
    verb: "get",
    url: comment("/goods/review/count"),
    params: goods,
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "CommentApi.getReviewList",
    // Only the page number is the caller's; the size of 10 is fixed in the operation. No
    // `showLoading` is expected because the operation passes no options.
    send: (_f, s) => CommentApi.getReviewList(2, s),
    verb: "get",
    url: comment("/user/review/list"),
    params: { pageNum: 2, pageSize: 10 },
    failures: "ignored",
  },
  {
    op: "CommentApi.getReviewList",
    when: "with a failure callback",
    // The success callback comes before the failure callback, the reverse of FavoritesApis.
    send: (f, s) => CommentApi.getReviewList(3, s, f),
    verb: "get",
    url: comment("/user/review/list"),
    params: { pageNum: 3, pageSize: 10 },
  },
  {
    op: "CommentApi.checkUser",
    // The query is null, so the row has no `params`.
    send: (_f, s) => CommentApi.checkUser(s),
    verb: "get",
    url: comment("/user/check"),
    failures: "ignored",
  },
  {
    op: "CommentApi.checkUser",
    when: "with a failure callback",
    send: (f, s) => CommentApi.checkUser(s, f),
    verb: "get",
    url: comment("/user/check"),
  },
  {
    op: "CommentApi.createReview",
    // The two scores differ on purpose of the check: 5 must arrive as `scoreGoods` and 4 as
    // `scoreDelivery`, so swapping them in the operation would fail the row.
    send: (_f, s) =>
      CommentApi.createReview(
        { scoreGoods: 5, scoreDelivery: 4, images: ["a.jpg"], itemNo: "PI1", content: "质量很好" },
        s,
      ),
    verb: "post",
    url: comment("/review/create"),
    params: { content: "质量很好", itemNo: "PI1", images: ["a.jpg"], scoreDelivery: 4, scoreGoods: 5 },
    failures: "ignored",
  },
  {
    op: "CommentApi.createAppend",
    // An empty picture list stays in the body as an empty list; it is not dropped.
    send: (_f, s) => CommentApi.createAppend({ rootId: 9, images: [], itemNo: "PI1", content: "追评" }, s),
    verb: "post",
    url: comment("/review/append/create"),
    params: { content: "追评", itemNo: "PI1", images: [], rootId: 9 },
    failures: "ignored",
  },
  {
    op: "CommentApi.createReview",
    when: "with a failure callback",
    send: (f, s) =>
      CommentApi.createReview(
        { scoreGoods: 10, scoreDelivery: 8, images: [], itemNo: "PI2", content: "好" },
        s,
        f,
      ),
    verb: "post",
    url: comment("/review/create"),
    params: { content: "好", itemNo: "PI2", images: [], scoreDelivery: 8, scoreGoods: 10 },
  },
  {
    op: "CommentApi.createAppend",
    when: "with a failure callback",
    send: (f, s) =>
      CommentApi.createAppend({ rootId: 57, images: ["b.jpg"], itemNo: "PI2", content: "再" }, s, f),
    verb: "post",
    url: comment("/review/append/create"),
    params: { content: "再", itemNo: "PI2", images: ["b.jpg"], rootId: 57 },
  },
  {
    op: "CommentApi.deleteReview",
    // The bare id 9 is wrapped into a body with the key `reviewId`.
    send: (_f, s) => CommentApi.deleteReview(9, s),
    verb: "post",
    url: comment("/review/delete"),
    params: { reviewId: 9 },
    failures: "ignored",
  },
  {
    op: "CommentApi.deleteReview",
    when: "with a failure callback",
    send: (f, s) => CommentApi.deleteReview(9, s, f),
    verb: "post",
    url: comment("/review/delete"),
    params: { reviewId: 9 },
  },
];

/**
 * These operations take the failure callback before the success callback and require both, so no
 * row here expects failures to be ignored.
 */
const favoriteRows = (): CatalogueRow[] => [
  {
    op: "FavoritesApis.apiProductList",
    // The map is sent as it is, which is why `hasMore` is expected in the query too.
    send: (f, s) => FavoritesApis.apiProductList({ pageNum: 1, pageSize: 20, hasMore: true }, f, s),
    verb: "get",
    url: onMainHost("/gateway/user/collect/getList"),
    params: { pageNum: 1, pageSize: 20, hasMore: true },
    showLoading: false,
  },
  {
    op: "FavoritesApis.apiDeleteProduct",
    send: (f, s) => FavoritesApis.apiDeleteProduct({ id: 4 }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/collect/remove"),
    params: { id: 4 },
  },
  {
    op: "FavoritesApis.apiShopList",
    // The fourth argument turns the loading off; left out, it would be on.
    send: (f, s) => FavoritesApis.apiShopList({ pageNum: 1 }, f, s, false),
    verb: "get",
    url: onMainHost("/gateway/user/storeCollect/list"),
    params: { pageNum: 1 },
    showLoading: false,
  },
  {
    op: "FavoritesApis.apiAddFavoriteShop",
    send: (f, s) => FavoritesApis.apiAddFavoriteShop({ shopId: "S1", platform: "taobao" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/user/storeCollect"),
    params: { shopId: "S1", platform: "taobao" },
  },
  {
    op: "FavoritesApis.apiUpdateShop",
    // Shares its address with adding a shop, so the verb alone separates changing from adding.
    send: (f, s) => FavoritesApis.apiUpdateShop({ id: 4, userId: 10086123, remark: "好店" }, f, s),
    verb: "put",
    url: onMainHost("/gateway/user/storeCollect"),
    params: { id: 4, userId: 10086123, remark: "好店" },
  },
  {
    op: "FavoritesApis.apiDeleteShop",
    // The id becomes the last segment of the address and the body is null. This operation adds no
    // slash itself, so its path constant has to end with one.
    send: (f, s) => FavoritesApis.apiDeleteShop(4, f, s),
    verb: "delete",
    url: onMainHost("/gateway/user/storeCollect/4"),
  },
  {
    op: "FavoritesApis.apiDeleteFavoriteShop",
    when: "the same address as the other delete",
    // Here the operation puts the slash in itself, and the text "4" gives the same address as the
    // number 4 above. The loading is off, unlike in the other delete.
    send: (f, s) => FavoritesApis.apiDeleteFavoriteShop("4", f, s),
    verb: "delete",
    url: onMainHost("/gateway/user/storeCollect/4"),
    showLoading: false,
  },
];

const mall = (path: string) => onMainHost(`/gateway/mall/ep${path}`);

const mallRows = (): CatalogueRow[] => [
  {
    op: "MallApi.getExchangeList",
    // The caller gives only the page, so the expected size of 20 comes from the operation. The
    // last argument switches the loading off.
    send: (_f, s) => MallApi.getExchangeList(1, s, false),
    verb: "get",
    url: mall("/exchange/list"),
    params: { pageNum: 1, pageSize: 20 },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "MallApi.exchangeSubmit",
    send: (_f, s) => MallApi.exchangeSubmit("GIFT-8", s),
    verb: "post",
    url: mall("/exchange/submit"),
    params: { exchangeCode: "GIFT-8" },
    failures: "ignored",
  },
  {
    op: "MallApi.exchangeSubmitV2",
    when: "way 2 on the same address",
    // The added `way` is all that distinguishes this request from the row before it.
    send: (_f, s) => MallApi.exchangeSubmitV2("GIFT-8", s),
    verb: "post",
    url: mall("/exchange/submit"),
    params: { exchangeCode: "GIFT-8", way: 2 },
    failures: "ignored",
  },
  {
    op: "MallApi.exchangeCancel",
    send: (_f, s) => MallApi.exchangeCancel("B1", s),
    verb: "post",
    url: mall("/exchange/balance/cancel"),
    params: { bizNo: "B1" },
    failures: "ignored",
  },
  {
    op: "MallApi.itemOperate",
    // The operation type is text and is expected to stay text in the body, "10" and not 10.
    send: (_f, s) => MallApi.itemOperate("10", "B1", s),
    verb: "post",
    url: mall("/item/operate"),
    params: { opType: "10", bizNo: "B1" },
    failures: "ignored",
  },
];

// The name passed beside the object is the prefix used in the rows' `op` values, so a rename has
// to change both.
describe("CommentApi", () => {
  itSendsEach(commentRows);
  itCoversEveryOperation("CommentApi", CommentApi, commentRows);
});

describe("FavoritesApis", () => {
  itSendsEach(favoriteRows);
  itCoversEveryOperation("FavoritesApis", FavoritesApis, favoriteRows);
});

describe("MallApi", () => {
  itSendsEach(mallRows);
  itCoversEveryOperation("MallApi", MallApi, mallRows);
});
