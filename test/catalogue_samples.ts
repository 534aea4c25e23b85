/*
 * Pairs the name of each backend operation with a closure that sends it with fixed, valid inputs,
 * so that a test can walk the list and check every answer. Building the list sends nothing; a
 * request starts only when the test calls an entry with its failure and success callbacks. The
 * part of a name before the dot is a key of the object map, which lets a test compare the methods
 * that exist with the samples listed. Inputs name demo records, and several recur, so changing one
 * record can affect several entries: order PO240510000033 appears in `deleteOrder`,
 * `getBuyerByOrderNo`, `newRewardPay` and others.
 */
import { UnderpaidType } from "@/models/underpaid_type";
import { AuthApis } from "@/networks/apis/auth_apis";
import { CommentApi } from "@/networks/apis/comment_api";
import { EnquiryApis } from "@/networks/apis/enquiry_apis";
import { FavoritesApis } from "@/networks/apis/favorites_apis";
import { FuncApis } from "@/networks/apis/func_apis";
import { GoodApis } from "@/networks/apis/good_apis";
import { HelpApis } from "@/networks/apis/help_apis";
import { LogisticsApi } from "@/networks/apis/logistics_api";
import { MallApi } from "@/networks/apis/mall_api";
import { MessageApis } from "@/networks/apis/message_apis";
import { OrderApi } from "@/networks/apis/order_api";
import { PayApi } from "@/networks/apis/pay_api";
import { ResourceApi } from "@/networks/apis/resource_api";
import { SimilarApis } from "@/networks/apis/similar_apis";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { userSamples } from "./catalogue_samples_user";

/** A registered partner client of the fake backend. */
const PARTNER = { client_id: "partner-demo", client_secret: "demo-secret-7f3k" };

/** Every Api object of the catalogue, by the name its callers use. */
export const CATALOGUE_APIS: Record<string, object> = {
  AuthApis,
  CommentApi,
  EnquiryApis,
  FavoritesApis,
  FuncApis,
  GoodApis,
  HelpApis,
  LogisticsApi,
  MallApi,
  MessageApis,
  OrderApi,
  PayApi,
  ResourceApi,
  SimilarApis,
  StorageApi,
  UserApi,
};

/**
 * Gives all samples one shape, failure callback first, whatever the order in the operation itself:
 * `OrderApi.giveUpItem` takes success before failure, so its closure swaps them. Operations that
 * take only a success callback name the other one `_f` and leave it uncalled. A test must
 * therefore not rely on `f` to learn that such a call failed; for `MallApi.exchangeSubmit`, for
 * example, all it sees through these callbacks is that `s` was not called. The result is void,
 * which is why `getSystemSwitch` has its return value dropped with `void`.
 */
type Send = (f: OnFailure, s: OnSuccess) => void;

/**
 * The `id` in this address must stay equal to `goodsId` in `goods`, and to the 683920145522
 * written out in `itemOtherInfo`, `veskCartAdd` and `getItemPictureBySku`. The address is sent
 * whole wherever an operation takes a link, as in `urlParse`, `storeRiskInfo` and `reportGoods`,
 * so moving the samples to another item means changing the address and those numbers together;
 * otherwise a single call such as `veskCartAdd` would name one item by id and another by link.
 */
const dress = "https://detail.tmall.com/item.htm?id=683920145522";
/**
 * Names the same item three ways, by id, platform and link, and the three have to agree: the
 * platform "tmall" matches the host of `dress`, and the id matches its query. The two review
 * reads, `getGoodsReviewList` and `getGoodsReviewCount`, both get this one object, so the list and
 * the count are asked about the same item.
 */
const goods = { goodsId: "683920145522", goodsPlatform: "tmall", goodsUrl: dress };
/**
 * Shared by the paged reads that need no other filter, such as `getReportApplyList`,
 * `pushEventMsg` and `previewItem`, which receive this very object and not a copy. An operation
 * that wrote to its argument would thus change what later samples send, even in a list built by
 * another call, because the object lives as long as the module. `apiMessageList` needs a further
 * field and spreads the object into a new one, sending `pageNum` 1, `pageSize` 10 and `msgType` 1,
 * which leaves this one unchanged.
 */
const page = { pageNum: 1, pageSize: 10 };

/**
 * One call of every operation with inputs that the demo account's records make valid, so a
 * backend that plays the service answers each with success. `secret` is the demo payment PIN as
 * the app sends it (encrypted under the backend's key); `withdrawSecret` the PIN joined to the
 * wallet's salt as the withdrawal sends it.
 */
export function catalogueSamples(secret: string, withdrawSecret = secret): [string, Send][] {
  // Each call returns a new array whose entries run independently: no answer is carried from one
  // to the next, so `getToken` sends the literal code "FROM-APPLY" whatever `applyCode` answered.
  // Order still matters when one backend serves a whole run, because some entries remove what
  // others name: `createAppend` uses review 101 before `deleteReview` sends 101. Names are typed
  // by hand, so a new entry must repeat exactly the method its closure calls. The two secrets go
  // only to `userSamples`, whose entries come last; with one argument "X", it receives "X" twice.
  return [
    ["GoodApis.urlParse", (f, s) => GoodApis.urlParse(dress, f, s)],
    ["GoodApis.itemGetNew", (f, s) => GoodApis.itemGetNew({ url: dress }, f, s)],
    ["GoodApis.itemGetSpecial", (f, s) => GoodApis.itemGetSpecial({ url: dress }, f, s)],
    ["GoodApis.itemDetailGet", (f, s) => GoodApis.itemDetailGet(dress, f, s)],
    [
      "GoodApis.itemOtherInfo",
      (f, s) =>
        GoodApis.itemOtherInfo(
          { itemId: "683920145522", providerType: "tmall", skuId: "5012000001", weight: "320" },
          f,
          s,
        ),
    ],
    [
      "GoodApis.apiImgTransBatch",
      (f, s) =>
        GoodApis.apiImgTransBatch(
          { sourceLang: "zh", targetLang: "en", urlList: ["https://img.alicdn.com/a.jpg"] },
          f,
          s,
        ),
    ],
    ["GoodApis.storeRiskInfo", (f, s) => GoodApis.storeRiskInfo(dress, f, s)],
    ["GoodApis.itemSearch", (f, s) => GoodApis.itemSearch({ keyword: "连衣裙", page: 1 }, f, s)],
    ["GoodApis.shopSearch", (f, s) => GoodApis.shopSearch({ keyword: "旗舰店" }, f, s)],
    [
      "GoodApis.shopDetail",
      (f, s) => GoodApis.shopDetail({ page: 1, source: 1, ShopDomain: "handuyishe.tmall.com" }, f, s),
    ],
    ["GoodApis.shopGoodsRec", (f, s) => GoodApis.shopGoodsRec({ shopId: "57301234" }, f, s)],
    [
      "SimilarApis.apiShopList",
      // The similar shops of the flagship store's seller, as the similar-shop page asks for them.
      (f, s) =>
        SimilarApis.apiShopList(
          { page: 1, sort: "default", plateform: "tmall", sellerid: "2201157301" },
          f,
          s,
        ),
    ],
    [
      "GoodApis.findSameByImgSearch",
      (f, s) => GoodApis.findSameByImgSearch({ imgUrl: "https://img.alicdn.com/a.jpg" }, f, s),
    ],
    [
      "GoodApis.cartAdd",
      (f, s) =>
        GoodApis.cartAdd(
          {
            goodsId: "712045563318",
            goodsUrl: "https://item.taobao.com/item.htm?id=712045563318",
            skuId: "4401000040",
            goodsNum: 1,
          },
          f,
          s,
        ),
    ],
    ["GoodApis.collectAdd", (f, s) => GoodApis.collectAdd({ goodsId: "712045563318" }, f, s)],
    ["GoodApis.getOrderCount", (f, s) => GoodApis.getOrderCount(f, s)],
    [
      "GoodApis.veskCartList",
      (f, s) => GoodApis.veskCartList({ channel: "vesk" }, "https://vesk.example/cart/1", f, s),
    ],
    [
      "GoodApis.veskCartAdd",
      (f, s) => GoodApis.veskCartAdd([{ goodsId: "683920145522", goodsUrl: dress, goodsNum: 1 }], f, s),
    ],

    [
      "OrderApi.deleteOrder",
      (f, s) => OrderApi.deleteOrder({ orderNos: ["PO240510000033"], delFlag: 1 }, f, s),
    ],
    ["OrderApi.getItemRefundReason", (_f, s) => OrderApi.getItemRefundReason("PI240528000077", s)],
    ["OrderApi.refundApply", (_f, s) => OrderApi.refundApply(["PI240528000213"], "尺码不合适", s)],
    ["OrderApi.editItemAttribute", (f, s) => OrderApi.editItemAttribute("胸围 90", "SV240530000211", f, s)],
    [
      "OrderApi.expressTrack",
      (f, s) => OrderApi.expressTrack({ com: "yunda", num: "4312345678901", lang: "en" }, f, s),
    ],
    [
      "OrderApi.underpaid",
      (f, s) => OrderApi.underpaid(UnderpaidType.postageAndItem, "PO240528000077", f, s),
    ],
    ["OrderApi.bookedFil", (f, s) => OrderApi.bookedFil("PI240528000077", f, s)],
    // The item kept is named; the other underpaid item of the order goes.
    ["OrderApi.cancelFil", (f, s) => OrderApi.cancelFil("PO240604000206", ["PI240604000207"], f, s)],
    ["OrderApi.cancelBooked", (f, s) => OrderApi.cancelBooked("PI240602000208", "不想要了", f, s)],
    ["OrderApi.getItemSkuListByUrl", (_f, s) => OrderApi.getItemSkuListByUrl([dress], s)],
    [
      "OrderApi.getItemPictureBySku",
      (_f, s) =>
        OrderApi.getItemPictureBySku({ goodsId: "683920145522", skuId: "5012000001", pictureType: "0" }, s),
    ],
    ["OrderApi.giveUpItem", (f, s) => OrderApi.giveUpItem(["PI240415000320"], s, f)],
    [
      "OrderApi.addTransitOrder",
      (f, s) =>
        OrderApi.addTransitOrder(
          { orders: [{ postage: 0, orderItems: [{ expressNo: "SF1234567890", goodsName: "Books" }] }] },
          f,
          s,
        ),
    ],
    [
      "OrderApi.editTransitOrder",
      (f, s) => OrderApi.editTransitOrder({ orderNo: "PO240502000923", expressNo: "SF1234567891" }, f, s),
    ],
    [
      "OrderApi.getAddressByType",
      (f, s) => OrderApi.getAddressByType({ sendType: "3", storageNo: "1" }, f, s),
    ],
    ["OrderApi.getBuyerByOrderNo", (f, s) => OrderApi.getBuyerByOrderNo("PO240510000033", f, s)],
    [
      "OrderApi.newRewardPay",
      (_f, s) =>
        OrderApi.newRewardPay(
          { amount: 10, buyer: "小周", orderNo: "PO240510000033", remark: "谢谢", score: 5, rewardType: 1 },
          s,
        ),
    ],
    ["OrderApi.userItemDiscussList", (_f, s) => OrderApi.userItemDiscussList(1, s)],
    ["OrderApi.sizeHelpTemplate", (f, s) => OrderApi.sizeHelpTemplate(f, s)],
    [
      "OrderApi.itemFestivalTip",
      (_f, s) =>
        OrderApi.itemFestivalTip(
          { storeType: "alibaba", storeId: "b2b-81245", goodsId: "1688-6521139874" },
          s,
        ),
    ],

    ["ResourceApi.checkAppVersion", (f, s) => ResourceApi.checkAppVersion("1.0.0", "android", f, s)],
    ["ResourceApi.getSitewideNotice", (f, s) => ResourceApi.getSitewideNotice(f, s)],
    ["ResourceApi.apiUserGuideDetail", (f, s) => ResourceApi.apiUserGuideDetail({ id: 7 }, f, s)],
    ["ResourceApi.getLoginPicture", (f, s) => ResourceApi.getLoginPicture(f, s)],
    ["ResourceApi.signupStatement", (f, s) => ResourceApi.signupStatement(f, s)],
    ["ResourceApi.privacyStatement", (f, s) => ResourceApi.privacyStatement(f, s)],
    ["ResourceApi.areaListGroup", (f, s) => ResourceApi.areaListGroup({ level: 2, separate: 1 }, f, s)],
    ["ResourceApi.promptNewList", (f, s) => ResourceApi.promptNewList({ type: "sales", status: 1 }, f, s)],
    ["ResourceApi.promptList", (f, s) => ResourceApi.promptList(f, s)],
    ["ResourceApi.packService", (f, s) => ResourceApi.packService(f, s)],
    ["ResourceApi.previewStatus", (f, s) => ResourceApi.previewStatus(f, s)],
    ["ResourceApi.cartEstimation", (_f, s) => ResourceApi.cartEstimation(s)],
    ["ResourceApi.apiGetFirstTemplate", (_f, s) => ResourceApi.apiGetFirstTemplate(s)],
    ["ResourceApi.proxyCurrency", (f, s) => ResourceApi.proxyCurrency(f, s)],
    ["ResourceApi.apiCountryAndLine", (f, s) => ResourceApi.apiCountryAndLine(f, s)],
    ["ResourceApi.msgNoticeList", (f, s) => ResourceApi.msgNoticeList(f, s)],
    [
      "ResourceApi.msgNoticeConfig",
      (f, s) => ResourceApi.msgNoticeConfig([{ id: 3, baseInfo: "1", status: 1 }], f, s),
    ],
    ["ResourceApi.getPopMsgByPosition", (f, s) => ResourceApi.getPopMsgByPosition(f, s)],
    ["ResourceApi.getSupportedLanguages", (f, s) => ResourceApi.getSupportedLanguages(f, s)],
    ["ResourceApi.getLang", (f, s) => ResourceApi.getLang(f, s)],
    ["ResourceApi.addLang", (f, s) => ResourceApi.addLang({ lang: "es" }, f, s)],
    [
      "ResourceApi.userTranslateReply",
      (f, s) => ResourceApi.userTranslateReply({ replyId: 801, targetLang: "en" }, f, s),
    ],
    ["ResourceApi.reportTypeList", (f, s) => ResourceApi.reportTypeList(f, s)],
    [
      "ResourceApi.reportGoods",
      (f, s) =>
        ResourceApi.reportGoods(
          {
            configId: 11,
            goodsUrl: dress,
            goodsName: "连衣裙",
            reportDescribe: "仿冒品牌",
            reportVoucher: "[]",
          },
          f,
          s,
        ),
    ],
    ["ResourceApi.getReportApplyList", (f, s) => ResourceApi.getReportApplyList(page, f, s)],

    ["MessageApis.apiMessageList", (f, s) => MessageApis.apiMessageList({ ...page, msgType: 1 }, f, s)],
    ["MessageApis.apiUnReadMessage", (f, s) => MessageApis.apiUnReadMessage(f, s)],
    ["MessageApis.apiGetMessageCounts", (f, s) => MessageApis.apiGetMessageCounts("1", f, s)],
    ["MessageApis.apiMessageDetail", (f, s) => MessageApis.apiMessageDetail(42, f, s)],
    ["MessageApis.apiReadMessage", (f, s) => MessageApis.apiReadMessage({ id: 42, status: 1 }, f, s)],
    [
      "MessageApis.apiUpdateMutiUnreadMessage",
      (f, s) => MessageApis.apiUpdateMutiUnreadMessage([42, 43], f, s),
    ],
    ["MessageApis.apiDeleteMutiMessage", (f, s) => MessageApis.apiDeleteMutiMessage([43], f, s)],
    ["MessageApis.pushEventMsg", (f, s) => MessageApis.pushEventMsg(page, f, s)],
    ["MessageApis.readPushEventMsg", (f, s) => MessageApis.readPushEventMsg([61], f, s)],
    ["MessageApis.getMessagePO", (f, s) => MessageApis.getMessagePO("42", f, s)],
    [
      "MessageApis.getStationLetterItemInfo",
      (f, s) => MessageApis.getStationLetterItemInfo("PO240510000033", f, s),
    ],
    ["MessageApis.apiMessageChatList", (f, s) => MessageApis.apiMessageChatList({ stationId: "42" }, f, s)],
    [
      "MessageApis.apiUpdateMessage",
      (f, s) => MessageApis.apiUpdateMessage({ stationId: "42", content: "好的，谢谢" }, f, s),
    ],
    ["MessageApis.botMessage", (f, s) => MessageApis.botMessage({ source: "order" }, f, s)],
    [
      "MessageApis.listOrderExtension",
      (f, s) => MessageApis.listOrderExtension({ needTaskRecord: true, orderNos: ["PO240510000033"] }, f, s),
    ],
    ["EnquiryApis.apiEnqueiryList", (f, s) => EnquiryApis.apiEnqueiryList(page, f, s)],
    [
      "EnquiryApis.apiEnqueiryTaskList",
      (f, s) => EnquiryApis.apiEnqueiryTaskList({ taskType: 1, relationNo: "PO240510000033" }, f, s),
    ],
    [
      "EnquiryApis.apiEnqueiryReplyList",
      (f, s) => EnquiryApis.apiEnqueiryReplyList({ taskId: 3, target: "en" }, f, s),
    ],
    ["EnquiryApis.apiReadEnquiry", (f, s) => EnquiryApis.apiReadEnquiry({ id: 3, readStatus: 1 }, f, s)],
    [
      "EnquiryApis.apiUpdateEnqueiry",
      (f, s) => EnquiryApis.apiUpdateEnqueiry({ taskId: 3, content: "要蓝色的" }, f, s),
    ],
    ["HelpApis.apiMenuList", (f, s) => HelpApis.apiMenuList(f, s)],
    ["HelpApis.apiSubMenuList", (f, s) => HelpApis.apiSubMenuList("12", f, s)],
    ["HelpApis.apiSearchMenuList", (f, s) => HelpApis.apiSearchMenuList("ship & pay", f, s)],
    ["HelpApis.apiSubMenuListDetail", (f, s) => HelpApis.apiSubMenuListDetail("301", f, s)],

    ["StorageApi.countRepairPack", (f, s) => StorageApi.countRepairPack(f, s)],
    ["StorageApi.getInsuranceDetail", (f, s) => StorageApi.getInsuranceDetail("PK240518000016", f, s)],
    [
      "StorageApi.applyInsurance",
      (f, s) =>
        StorageApi.applyInsurance(
          { ids: [9101], remark: JSON.stringify({ userRemark: "外箱破损", images: [] }) },
          f,
          s,
        ),
    ],
    [
      "StorageApi.getInsuranceCompensation",
      (f, s) => StorageApi.getInsuranceCompensation("PK240517000015", f, s),
    ],
    ["StorageApi.rewardTip", (_f, s) => StorageApi.rewardTip(1, "PK240520000011", s)],
    ["StorageApi.previewItem", (f, s) => StorageApi.previewItem(page, f, s)],
    ["StorageApi.getPreviewDetail", (f, s) => StorageApi.getPreviewDetail("RH240518000008", f, s)],
    ["StorageApi.getAllPreviewPlan", (f, s) => StorageApi.getAllPreviewPlan("RH240518000008", f, s)],
    ["StorageApi.judgePreview", (f, s) => StorageApi.judgePreview(["PI240510000033"], f, s)],
    [
      "StorageApi.previewGoods",
      (f, s) =>
        StorageApi.previewGoods(
          { ids: JSON.stringify(["PI240416000310"]), serviceIds: JSON.stringify(["11"]) },
          f,
          s,
        ),
    ],
    ["StorageApi.continuePreview", (f, s) => StorageApi.continuePreview("RH240521000011", f, s)],
    ["StorageApi.updatePreview", (f, s) => StorageApi.updatePreview("RH240516000006", f, s)],
    ["StorageApi.cancelPrePack", (f, s) => StorageApi.cancelPrePack("RH240520000012", f, s)],
    ["StorageApi.deletePreview", (f, s) => StorageApi.deletePreview("RH240510000041", f, s)],
    ["StorageApi.declareFeeList", (f, s) => StorageApi.declareFeeList("PK240612000031", f, s)],
    [
      "StorageApi.userUpdateBatchFee",
      (f, s) =>
        StorageApi.userUpdateBatchFee(
          {
            declareList: [
              {
                nameEn: "Clothing",
                nameCn: "服装",
                hsCode: "6109",
                nums: 1,
                unitPrice: "5.49",
                amount: "5.49",
                weight: 540,
                declareLevel: 1,
              },
            ],
            packageNo: "PK240612000031",
            tax: 5.49,
          },
          f,
          s,
        ),
    ],
    [
      "LogisticsApi.estimate",
      (f, s) =>
        LogisticsApi.estimate({ countryId: 3, weight: 1200, length: 30, width: 20, height: 10 }, f, s),
    ],
    ["LogisticsApi.newMailLimit", (f, s) => LogisticsApi.newMailLimit(f, s)],
    ["LogisticsApi.newMailLimitById", (_f, s) => LogisticsApi.newMailLimitById(12, s)],
    [
      "LogisticsApi.carrierTimeLine",
      (f, s) => LogisticsApi.carrierTimeLine({ carrierCode: "DHL", countryId: "3", deliveryId: 7 }, f, s),
    ],
    [
      "LogisticsApi.estimateByPreview",
      (f, s) => LogisticsApi.estimateByPreview({ previewId: 601, countryId: 3, weight: 1200 }, f, s),
    ],
    [
      "LogisticsApi.clearanceCodeCheck",
      (f, s) =>
        LogisticsApi.clearanceCodeCheck(
          { persEcm: "P123456789012", pltxNm: "Minjun Kim", cralTelno: "010-1234-5678" },
          f,
          s,
        ),
    ],
    ["LogisticsApi.estimateLineCount", (f, s) => LogisticsApi.estimateLineCount({ countryId: 3 }, f, s)],
    [
      "LogisticsApi.cartItemVolume",
      (f, s) =>
        LogisticsApi.cartItemVolume(
          {
            countryId: 3,
            provinceId: -1,
            items: [{ goodsNum: 1, unPackWeightSelect: 0, weight: 300, volume: "30*25*3" }],
          },
          f,
          s,
        ),
    ],

    ["CommentApi.getGoodsReviewList", (_f, s) => CommentApi.getGoodsReviewList(goods, s)],
    ["CommentApi.getGoodsReviewCount", (_f, s) => CommentApi.getGoodsReviewCount(goods, s)],
    ["CommentApi.getReviewList", (_f, s) => CommentApi.getReviewList(1, s)],
    ["CommentApi.checkUser", (_f, s) => CommentApi.checkUser(s)],
    [
      "CommentApi.createReview",
      (_f, s) =>
        CommentApi.createReview(
          { content: "很好用", itemNo: "PI240510000033", images: [], scoreDelivery: 8, scoreGoods: 10 },
          s,
        ),
    ],
    [
      "CommentApi.createAppend",
      (_f, s) =>
        CommentApi.createAppend(
          { content: "用了一个月还很好", itemNo: "PI240510000033", images: [], rootId: 101 },
          s,
        ),
    ],
    ["CommentApi.deleteReview", (_f, s) => CommentApi.deleteReview(101, s)],
    ["FavoritesApis.apiProductList", (f, s) => FavoritesApis.apiProductList(page, f, s)],
    ["FavoritesApis.apiDeleteProduct", (f, s) => FavoritesApis.apiDeleteProduct({ id: 4 }, f, s)],
    ["FavoritesApis.apiShopList", (f, s) => FavoritesApis.apiShopList(page, f, s)],
    [
      "FavoritesApis.apiAddFavoriteShop",
      (f, s) =>
        FavoritesApis.apiAddFavoriteShop(
          {
            storeName: "Urban Sneaker Store",
            storeUrl: "https://shop61000000.tmall.com",
            storeSource: "tmall",
            storeId: "61000000",
            remark: "",
          },
          f,
          s,
        ),
    ],
    [
      "FavoritesApis.apiUpdateShop",
      (f, s) => FavoritesApis.apiUpdateShop({ id: 9, userId: 10086123, remark: "常买" }, f, s),
    ],
    ["FavoritesApis.apiDeleteShop", (f, s) => FavoritesApis.apiDeleteShop(9, f, s)],
    ["FavoritesApis.apiDeleteFavoriteShop", (f, s) => FavoritesApis.apiDeleteFavoriteShop("91", f, s)],
    ["MallApi.getExchangeList", (_f, s) => MallApi.getExchangeList(1, s)],
    ["MallApi.exchangeSubmit", (_f, s) => MallApi.exchangeSubmit("PTS-100", s)],
    ["MallApi.exchangeSubmitV2", (_f, s) => MallApi.exchangeSubmitV2("FEE-12", s)],
    ["MallApi.exchangeCancel", (_f, s) => MallApi.exchangeCancel("EP240522001002", s)],
    ["MallApi.itemOperate", (_f, s) => MallApi.itemOperate("10", "EP240523001000", s)],

    ["FuncApis.homeBanner", (f, s) => FuncApis.homeBanner({ page: "home", position: "home.banner" }, f, s)],
    ["FuncApis.homeNoticeList", (f, s) => FuncApis.homeNoticeList(f, s)],
    ["FuncApis.toprank", (f, s) => FuncApis.toprank({ limit: 100 }, f, s)],
    ["FuncApis.realtime", (f, s) => FuncApis.realtime({ limit: 10 }, f, s)],
    ["FuncApis.getHomeCategory", (f, s) => FuncApis.getHomeCategory(f, s)],
    ["FuncApis.hotKeywordList", (f, s) => FuncApis.hotKeywordList(f, s)],
    ["FuncApis.getSystemSwitch", (f, s) => void FuncApis.getSystemSwitch(f, s)],
    ["FuncApis.ossTicket", (f, s) => FuncApis.ossTicket(f, s)],
    ["AuthApis.getClientInfo", (f, s) => AuthApis.getClientInfo(PARTNER, f, s)],
    [
      "AuthApis.applyCode",
      (f, s) =>
        AuthApis.applyCode({ ...PARTNER, grant_type: "authorization_code", response_type: "code" }, f, s),
    ],
    [
      "AuthApis.getToken",
      (f, s) => AuthApis.getToken({ ...PARTNER, code: "FROM-APPLY", grant_type: "authorization_code" }, f, s),
    ],
    ["AuthApis.getUserInfo", (f, s) => AuthApis.getUserInfo(f, s)],

    ...userSamples(secret, withdrawSecret),
  ];
}
