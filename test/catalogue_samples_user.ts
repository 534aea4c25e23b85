/*
 * Builds a table that pairs a method name with a closure making one call to that method, its
 * arguments already filled in for the fake backend. Building the table sends nothing: a request
 * starts when a caller invokes a closure with its failure and success callbacks. The constants at
 * the top hold arguments that several entries reuse, while the two secrets come in as parameters
 * and are captured by the payment entries. The entries depend on shared backend state, so they
 * should run from top to bottom, one finishing before the next starts; address 21, for instance,
 * is read and edited before addressRemove takes it.
 */
import { PayApi } from "@/networks/apis/pay_api";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { AUTHENTICATOR_ACCOUNT } from "../fake_backend/routes/session";
import { DEMO_ACTIVATION } from "../fake_backend/routes/user_sign_in";

/**
 * Failure comes first and success second, the order in which most of the API methods take them, so
 * entries can pass both straight through. UserApi.getUserInfo is the exception: it wants success
 * first and failure inside an options object, and its entry rearranges them. Where an entry names
 * its first parameter _f, as for UserApi.setDefault or StorageApi.deletePackage, the method is
 * given just the success callback. A runner therefore can't learn through f that such a call
 * failed, and needs some other way to stop waiting. The void return means that the outcome is
 * reported by callback, not by a returned value.
 */
type Send = (f: OnFailure, s: OnSuccess) => void;

/**
 * UserApi.buyNow sends this URL as goodsUrl next to a separate goodsId. The id in the query
 * string, 683920145522, is the same as that goodsId, so change the two together or the request
 * will describe two different items.
 */
const dress = "https://detail.tmall.com/item.htm?id=683920145522";
/**
 * First page, ten rows, shared by the list samples that need both numbers. Entries such as
 * UserApi.packageList and UserApi.withdrawHisList pass this very object, so a callee that changed
 * pageNum on it would shift the page for later samples too. Entries that need further fields
 * spread it into a new object instead: UserApi.userOrderListApp sends pageNum 1, pageSize 10 and
 * paymentOrderStatusList [0, 5, 8], and leaves this constant without the status list. Samples that
 * write pageNum inline, such as PayApi.billList, send no pageSize, so editing this constant
 * doesn't affect them.
 */
const page = { pageNum: 1, pageSize: 10 };
// The fake backend "e-mails" this code; a real one sends a fresh one.
const code = "123456";
/**
 * Holds no id, because addressAdd and addressEdit share it and differ in just that field: the add
 * sample sends these fields as they stand, and the edit sample adds id 21 to name the record to
 * change. Both spread it into a new object, and since its values are strings, numbers and null,
 * that copy shares nothing with the constant. Adding a nested object or array here would end that,
 * as spread copies one level deep. countryId is the string "3" here, while parcelBody and the
 * zipCodeValid sample use the number 3, so keep the type when copying values between them.
 */
const SAMPLE_ADDRESS = {
  address: "1 Main St",
  area: "New York",
  choosed: 0,
  city: "New York City",
  country: "United States",
  countryId: "3",
  firstName: "Ann",
  lastName: "Lee",
  phone: "2125550100",
  postCode: "10001",
  tags: "",
  provinceId: null,
};
/** A parcel of one stored item to the demo buyer's default address, on the express line. */
const parcelBody = (itemNo: string) => ({
  choosedAddress: { id: 21, countryId: 3, country: "United States", phone: "(212) 555-0100" },
  ids: JSON.stringify([itemNo]),
  choosedLine: { id: 3 },
  useInsure: 0,
  queryForm: { receiveInfo: { isSend: 0, email: "", phoneNo: "" } },
  storageId: "1",
  incrementList: [{ code: "11", selected: 1, id: 1, unitPrice: 0 }],
  insure: 0,
});
/**
 * This is JSON text, not an array, because the photo tag samples pass baseInfo as a string; the
 * value is [{"remark":"正面","images":[]}] in serialized form. Its entries carry no title, since
 * addPhotoTags and addPutPhotoTags give one title for the whole template beside baseInfo.
 * PHOTO_REQUESTS differs there: each of its entries has its own title, and it goes out as
 * finePictures in addFinePictures and as content in editPictureComment. The finePictures literal
 * inside the uniOrder sample is written by hand in that second shape, so a change to the entry
 * format has to be made there as well.
 */
const TEMPLATE_REQUESTS = JSON.stringify([{ remark: "正面", images: [] }]);
const PHOTO_REQUESTS = JSON.stringify([
  { remark: "拍标签", images: [], title: "Request #1" },
  { remark: "拍底部", images: [], title: "Request #2" },
]);

/** The user and pay catalogue's sample calls, in an order in which each finds its records. */
export function userSamples(secret: string, withdrawSecret = secret): [string, Send][] {
  return [
    ["UserApi.getPubKey", (f, s) => UserApi.getPubKey(f, s)],
    [
      "UserApi.login",
      (f, s) => UserApi.login({ account: "demo@zorelmart.test", password: "", code: "", uuid: "" }, f, s),
    ],
    [
      "UserApi.register",
      (f, s) => UserApi.register({ account: "new@zorelmart.test", password: "", code: "", uuid: "" }, f, s),
    ],
    ["UserApi.getCode", (f, s) => UserApi.getCode(f, s)],
    ["UserApi.riskVerify", (f, s) => UserApi.riskVerify(code, "demo@zorelmart.test", "device-1", f, s)],
    [
      "UserApi.mfaVerify",
      (f, s) =>
        UserApi.mfaVerify(
          { code, account: AUTHENTICATOR_ACCOUNT, authorized: true, device: "Pixel 8" },
          f,
          s,
        ),
    ],
    ["UserApi.resetMail", (f, s) => UserApi.resetMail({ account: "demo@zorelmart.test" }, f, s)],
    ["UserApi.remoteCode", (f, s) => UserApi.remoteCode("demo@zorelmart.test", f, s)],
    ["UserApi.mfaUnBind", (_f, s) => UserApi.mfaUnBind(code, "demo@zorelmart.test", s)],
    ["UserApi.unbindMailCode", (_f, s) => UserApi.unbindMailCode(AUTHENTICATOR_ACCOUNT, s)],
    [
      "UserApi.activeEmail",
      (_f, s) => UserApi.activeEmail({ account: "demo@zorelmart.test", code, uuid: "u-1" }, s),
    ],
    ["UserApi.active", (f, s) => UserApi.active({ ...DEMO_ACTIVATION }, f, s)],
    ["UserApi.ipData", (f, s) => UserApi.ipData(f, s)],
    [
      "UserApi.thirdLogin",
      (f, s) =>
        UserApi.thirdLogin(
          { platform: "GOOGLE", openId: "google-demo-openid", email: "demo@zorelmart.test", idToken: "t" },
          f,
          s,
        ),
    ],
    [
      "UserApi.thirdLoginBindUser",
      (f, s) =>
        UserApi.thirdLoginBindUser(
          { platform: "GOOGLE", email: "demo@zorelmart.test", openId: "google-2", password: "" },
          f,
          s,
        ),
    ],
    ["UserApi.scanCode", (f, s) => UserApi.scanCode({ uuid: "ENC==" }, f, s)],
    ["UserApi.cancelVerify", (f, s) => UserApi.cancelVerify({ uuid: "ENC==" }, f, s)],
    ["UserApi.scanCodeVerify", (f, s) => UserApi.scanCodeVerify({ uuid: "ENC==" }, f, s)],

    ["UserApi.getUserInfo", (f, s) => UserApi.getUserInfo(s, { fail: f })],
    ["UserApi.infoEdit", (f, s) => UserApi.infoEdit({ gender: "1" }, f, s)],
    ["UserApi.mailCode", (f, s) => UserApi.mailCode(f, s)],
    ["UserApi.mailVerify", (f, s) => UserApi.mailVerify(code, "ENC==", f, s)],
    ["UserApi.mailEdit", (f, s) => UserApi.mailEdit(code, "demo@zorelmart.test", f, s)],
    ["UserApi.mailVerifyCode", (f, s) => UserApi.mailVerifyCode("demo@zorelmart.test", f, s)],
    ["UserApi.editPwd", (f, s) => UserApi.editPwd(code, "ENC1", "ENC0", f, s)],
    ["UserApi.safeDeviceList", (f, s) => UserApi.safeDeviceList(f, s)],
    [
      "UserApi.modifyDeviceName",
      (f, s) =>
        UserApi.modifyDeviceName(
          { msg: "我的手机", id: 3, device: "Pixel 8", ipaddr: "203.0.113.8", userId: 10086123 },
          f,
          s,
        ),
    ],
    ["UserApi.deleteDevice", (f, s) => UserApi.deleteDevice(3, f, s)],
    ["UserApi.loginHistoryList", (_f, s) => UserApi.loginHistoryList(1, s)],
    ["UserApi.thirdPlatformList", (f, s) => UserApi.thirdPlatformList(f, s)],
    [
      "UserApi.thirdBindAuth",
      (f, s) =>
        UserApi.thirdBindAuth(
          { platform: "APPLE", openId: "apple-9", accessToken: "", code, email: "demo@zorelmart.test" },
          f,
          s,
        ),
    ],
    [
      "UserApi.relationUnbind",
      (f, s) =>
        UserApi.relationUnbind(
          {
            userId: 10086123,
            thirdUserId: "vk-5521",
            thirdPlatform: "VESK",
            relationScopes: ["profile"],
            code,
          },
          f,
          s,
        ),
    ],
    // The demo's Google binding, numbered when the platform list above first showed it.
    ["UserApi.thirdUnbindUser", (f, s) => UserApi.thirdUnbindUser(7001, code, f, s)],
    ["UserApi.getThirdRelationList", (f, s) => UserApi.getThirdRelationList(f, s)],
    ["UserApi.photoTagsList", (f, s) => UserApi.photoTagsList(f, s)],
    [
      "UserApi.addPhotoTags",
      (f, s) => UserApi.addPhotoTags({ id: "", title: "细节图", baseInfo: TEMPLATE_REQUESTS }, f, s),
    ],
    [
      "UserApi.addPutPhotoTags",
      (f, s) => UserApi.addPutPhotoTags({ id: 5, title: "标签特写", baseInfo: TEMPLATE_REQUESTS }, f, s),
    ],
    ["UserApi.deletePhotoTags", (f, s) => UserApi.deletePhotoTags("5", f, s)],
    ["UserApi.userAddressList", (f, s) => UserApi.userAddressList(1, f, s)],
    ["UserApi.userAddressById", (f, s) => UserApi.userAddressById(21, f, s)],
    ["UserApi.addressAdd", (f, s) => UserApi.addressAdd({ ...SAMPLE_ADDRESS }, f, s)],
    ["UserApi.addressEdit", (f, s) => UserApi.addressEdit({ ...SAMPLE_ADDRESS, id: 21 }, f, s)],
    [
      "UserApi.zipCodeValid",
      (f, s) => UserApi.zipCodeValid({ countryId: 3, postCode: "10011", city: "New York City" }, f, s),
    ],
    ["UserApi.choosedAdress", (f, s) => UserApi.choosedAdress(f, s)],
    ["UserApi.getBillAddressInfo", (f, s) => UserApi.getBillAddressInfo(f, s)],
    ["UserApi.editBillAddress", (f, s) => UserApi.editBillAddress({ city: "Brooklyn" }, f, s)],
    ["UserApi.deleteBillAddress", (f, s) => UserApi.deleteBillAddress(12, f, s)],
    [
      "UserApi.addBillAddress",
      (f, s) => UserApi.addBillAddress({ firstName: "Ann", lastName: "Lee", address: "1 Main St" }, f, s),
    ],
    ["UserApi.areaListByMap", (f, s) => UserApi.areaListByMap({ countryCode: "US" }, f, s)],
    ["UserApi.addressRemove", (f, s) => UserApi.addressRemove({ id: 21 }, f, s)],

    ["UserApi.getProtocol", (f, s) => UserApi.getProtocol(f, s)],
    ["UserApi.getProtocolAgree", (f, s) => UserApi.getProtocolAgree(true, f, s)],
    [
      "UserApi.fcmToken",
      (f, s) => UserApi.fcmToken({ fcmToken: "fcm-1", appVersion: "1.0.0", device: "Android" }, f, s),
    ],
    ["UserApi.apiUnreadSiteMsgTotal", (f, s) => UserApi.apiUnreadSiteMsgTotal(f, s)],
    ["UserApi.apiUnreadCouponTotal", (f, s) => UserApi.apiUnreadCouponTotal(f, s)],
    ["UserApi.apiUnreadUserTaskTotal", (f, s) => UserApi.apiUnreadUserTaskTotal(f, s)],
    ["UserApi.getUserCartNums", (f, s) => UserApi.getUserCartNums(f, s)],
    [
      "UserApi.userTaskList",
      (f, s) => UserApi.userTaskList({ taskType: 1, relationNo: "PO240510000033" }, f, s),
    ],
    ["UserApi.userTaskListReply", (f, s) => UserApi.userTaskListReply({ taskId: 3 }, f, s)],
    [
      "UserApi.userReply",
      (f, s) => UserApi.userReply({ taskType: 2, relationNo: "PO240601000101", content: "请尽快发货" }, f, s),
    ],
    ["UserApi.promptList", (f, s) => UserApi.promptList(f, s)],

    ["UserApi.cartAllList", (f, s) => UserApi.cartAllList(f, s)],
    ["UserApi.cartSyncData", (f, s) => UserApi.cartSyncData(f, s)],
    ["UserApi.cartEdit", (f, s) => UserApi.cartEdit({ id: 7001, goodsNum: 2 }, f, s)],
    ["UserApi.changeComment", (f, s) => UserApi.changeComment({ id: 7001, comment: "要红色" }, f, s)],
    ["UserApi.setTag", (f, s) => UserApi.setTag([{ id: 7001, userCid: "[1,4]" }], f, s)],
    ["UserApi.screeCalipersEdit", (f, s) => UserApi.screeCalipersEdit(7001, "M", f, s)],
    ["UserApi.cartSettleList", (f, s) => UserApi.cartSettleList([{ id: "7001" }], f, s)],
    ["UserApi.getCartTemplateV2", (f, s) => UserApi.getCartTemplateV2([{ id: "7001" }], f, s)],
    [
      "UserApi.updateTemplate",
      (_f, s) => UserApi.updateTemplate({ id: 7002, weight: 1050, volume: "33*22*12", templateId: 201 }, s),
    ],
    [
      "UserApi.buyNow",
      (f, s) =>
        UserApi.buyNow({ goodsId: "683920145522", goodsUrl: dress, skuId: "5012000001", goodsNum: 1 }, f, s),
    ],
    [
      "UserApi.removeSelected",
      (f, s) => UserApi.removeSelected({ goodsIds: [7002], storeNos: ["60218876"] }, f, s),
    ],
    [
      "UserApi.uniOrder",
      (f, s) =>
        UserApi.uniOrder(
          {
            orders: [
              {
                storeId: "57301234",
                storeName: "韩都衣舍旗舰店",
                storeSource: "tmall",
                storageNo: 1,
                fare: 0,
                destination: "United States",
                destinationId: "3",
                goodsPrice: "159.00",
                appendFee: 1.5,
                goodsTotalPrice: "160.50",
                postage: 0,
                orderItems: [
                  {
                    id: 7001,
                    goodsName: "连衣裙",
                    actPrice: 159,
                    unitPrice: 159,
                    nums: 1,
                    finePictures: '[{"remark":"label","images":[],"title":"Label"}]',
                  },
                ],
              },
            ],
          },
          f,
          s,
        ),
    ],
    ["UserApi.getPublicConfig", (f, s) => UserApi.getPublicConfig({ type: 0 }, f, s)],
    ["UserApi.tagsList", (f, s) => UserApi.tagsList(f, s)],
    [
      "UserApi.addFinePictures",
      (f, s) =>
        UserApi.addFinePictures(
          { itemNo: "PI240510000033", finePictures: PHOTO_REQUESTS, orderNo: "PO240510000033" },
          f,
          s,
        ),
    ],
    [
      "UserApi.editPictureComment",
      (f, s) => UserApi.editPictureComment({ serviceNo: "SV240510000033", content: PHOTO_REQUESTS }, f, s),
    ],
    ["UserApi.discountNums", (f, s) => UserApi.discountNums({ level: 2, type: 2 }, f, s)],
    ["UserApi.sizeList", (f, s) => UserApi.sizeList(f, s)],
    [
      "UserApi.sizeUpdate",
      (f, s) =>
        UserApi.sizeUpdate(
          { categoryId: 11, needConfirmSize: 0, roleName: "妈妈", remark: "", screeCalipers: "[]" },
          f,
          s,
        ),
    ],
    ["UserApi.setDefault", (_f, s) => UserApi.setDefault("妈妈", s)],
    ["UserApi.remove", (_f, s) => UserApi.remove("妈妈", s)],

    [
      "UserApi.userOrderListApp",
      (f, s) => UserApi.userOrderListApp({ ...page, paymentOrderStatusList: [0, 5, 8] }, f, s),
    ],
    ["UserApi.userOrderList", (f, s) => UserApi.userOrderList({ itemNo: "PI240510000033" }, f, s)],
    ["UserApi.apiOrderStatus", (f, s) => UserApi.apiOrderStatus({ type: "order" }, f, s)],
    ["UserApi.itemStepList", (f, s) => UserApi.itemStepList({ itemId: "PI240510000033" }, f, s)],
    [
      "UserApi.cancelOrderItems",
      (f, s) =>
        UserApi.cancelOrderItems(
          {
            itemNos: ["PI240529000212"],
            orderNos: ["PO240529000212"],
            returnInfo: "Out of stock",
            returnType: 2,
          },
          f,
          s,
        ),
    ],
    ["UserApi.orderMergePay", (f, s) => UserApi.orderMergePay({ ids: ["PO240601000101"] }, f, s)],
    [
      "UserApi.orderWaitPayCancel",
      (f, s) => UserApi.orderWaitPayCancel({ ids: ["PO240601000101"], cancelReason: "重复下单" }, f, s),
    ],
    ["UserApi.orderContinuePay", (f, s) => UserApi.orderContinuePay({ serviceNo: "SV240530000212" }, f, s)],
    [
      "UserApi.confirmReply",
      (f, s) => UserApi.confirmReply({ itemNo: "PI240510000033", content: "要蓝色" }, f, s),
    ],
    [
      "UserApi.editItemComment",
      (f, s) => UserApi.editItemComment({ itemNo: "PI240510000033", comment: "送人的" }, f, s),
    ],
    [
      "UserApi.updateItemTag",
      (f, s) => UserApi.updateItemTag({ itemTags: [{ itemNo: "PI240510000033", tagId: 1 }] }, f, s),
    ],
    ["UserApi.itemPictureKey", (f, s) => UserApi.itemPictureKey({ itemNo: "PI240510000033" }, f, s)],
    ["UserApi.itemConfirmClose", (f, s) => UserApi.itemConfirmClose({ itemNo: "PI240510000033" }, f, s)],
    [
      "UserApi.cancelAppendService",
      (f, s) => UserApi.cancelAppendService({ serviceNo: "SV240530000213" }, f, s),
    ],
    [
      "UserApi.exchangeItemCancel",
      (f, s) => UserApi.exchangeItemCancel({ ids: ["PI240517000224"], userName: "10086123" }, f, s),
    ],
    [
      "UserApi.returnItemCancel",
      (f, s) => UserApi.returnItemCancel({ ids: ["PI240521000220"], userName: "10086123" }, f, s),
    ],
    [
      "UserApi.applyExchangeItem",
      (f, s) =>
        UserApi.applyExchangeItem(
          {
            comment: "颜色不对",
            ids: '["PI240415000321"]',
            responsible: 1,
            title: "Seller sent wrong item",
            userDuty: 1,
          },
          f,
          s,
        ),
    ],
    [
      "UserApi.applyReturnItem",
      (f, s) =>
        UserApi.applyReturnItem(
          {
            comment: "不想要了",
            ids: '["PI240415000322"]',
            responsible: 0,
            title: "Incorrect item/changed my mind",
            userDuty: 1,
          },
          f,
          s,
        ),
    ],
    [
      "UserApi.addStorageTime",
      (f, s) => UserApi.addStorageTime({ itemNo: "PI240510000033", num: 1, orderNo: "PO240510000033" }, f, s),
    ],
    [
      "UserApi.unPackWeightSelect",
      (f, s) => UserApi.unPackWeightSelect({ ids: ["PI240416000310"], select: "1" }, f, s),
    ],
    ["UserApi.estimateItemVolume", (f, s) => UserApi.estimateItemVolume({ ids: ["PI240416000310"] }, f, s)],
    [
      "UserApi.getMergeItemByItemNos",
      (f, s) => UserApi.getMergeItemByItemNos({ ids: JSON.stringify(["PI240510000033"]) }, f, s),
    ],
    [
      "UserApi.changeItemPackService",
      (f, s) => UserApi.changeItemPackService({ items: [{ itemNo: "PI240510000033", disTag: 1 }] }, f, s),
    ],
    [
      "UserApi.getItemsByItemNos",
      (f, s) =>
        UserApi.getItemsByItemNos(
          { canExtract: true, ids: ["PI240510000033"], needCategoryInfo: true },
          f,
          s,
        ),
    ],

    ["UserApi.calculatePackPrice", (f, s) => UserApi.calculatePackPrice(parcelBody("PI240418000305"), f, s)],
    [
      "UserApi.estimateByItems",
      (f, s) =>
        UserApi.estimateByItems(
          { ids: '["PI240418000305"]', countryId: "3", country: "United States" },
          f,
          s,
        ),
    ],
    ["UserApi.incrementList", (f, s) => UserApi.incrementList(f, s)],
    ["UserApi.submitPackage", (f, s) => UserApi.submitPackage(parcelBody("PI240416000310"), f, s)],
    ["UserApi.packageList", (f, s) => UserApi.packageList(page, f, s)],
    ["UserApi.getPackage", (f, s) => UserApi.getPackage("PK240520000011", f, s)],
    ["UserApi.continuePay", (f, s) => UserApi.continuePay({ orderNo: "PK240612000031" }, f, s)],
    ["UserApi.repairPack", (f, s) => UserApi.repairPack({ packageNo: "PK240611000030" }, f, s)],
    ["UserApi.packTrackNew", (f, s) => UserApi.packTrackNew("P7", "PK240606000025", f, s)],
    [
      "UserApi.cancelPackage",
      (f, s) =>
        UserApi.cancelPackage(
          { bagRemark: "Changed my mind", eType: 2000, packageNo: "PK240610000029" },
          f,
          s,
        ),
    ],
    ["UserApi.bag_status", (f, s) => UserApi.bag_status(f, s)],
    ["UserApi.package_status", (f, s) => UserApi.package_status(f, s)],
    ["UserApi.pack_service", (f, s) => UserApi.pack_service(f, s)],

    ["UserApi.proxyListStatistics", (f, s) => UserApi.proxyListStatistics(f, s)],
    ["UserApi.getInviteUrl", (f, s) => UserApi.getInviteUrl(f, s)],
    [
      "UserApi.getInviteUrlWithLink",
      (f, s) => UserApi.getInviteUrlWithLink({ link: "https://www.zorelmart.com/goods?id=1" }, f, s),
    ],
    ["UserApi.proxyAgreedProtocol", (f, s) => UserApi.proxyAgreedProtocol(f, s)],
    ["UserApi.proxyLevelList", (f, s) => UserApi.proxyLevelList(page, f, s)],
    ["UserApi.proxyDetailList", (f, s) => UserApi.proxyDetailList(page, f, s)],
    ["UserApi.activeJuniorList", (f, s) => UserApi.activeJuniorList(page, f, s)],
    [
      "UserApi.receiveShareSettleList",
      (f, s) => UserApi.receiveShareSettleList({ ...page, commissionType: "SHARE", status: "1" }, f, s),
    ],
    ["UserApi.proxyRecordListNew", (f, s) => UserApi.proxyRecordListNew(page, f, s)],
    ["UserApi.proxyRecordList", (f, s) => UserApi.proxyRecordList(page, f, s)],
    ["UserApi.receiveBonus", (f, s) => UserApi.receiveBonus(f, s)],
    ["UserApi.receiveBonusNew", (f, s) => UserApi.receiveBonusNew(f, s)],
    ["UserApi.receiveShareSettleBonus", (f, s) => UserApi.receiveShareSettleBonus("SHARE", f, s)],
    ["UserApi.proxyComplaintRecord", (f, s) => UserApi.proxyComplaintRecord(f, s)],
    ["UserApi.proxyBankDetail", (f, s) => UserApi.proxyBankDetail(f, s)],
    [
      "UserApi.proxyBankBind",
      (f, s) =>
        UserApi.proxyBankBind(
          {
            type: 0,
            name: "Ann Lee",
            bankAccount: "6222020200112345678",
            bankName: "Bank of China",
            branchName: "Xuhui Sub-branch",
            currency: "CNY",
            country: "China",
          },
          f,
          s,
        ),
    ],
    [
      "UserApi.proxyChangeBankName",
      (f, s) =>
        UserApi.proxyChangeBankName(
          { name: "Ann Li", reason: "改名", images: '["https://example.com/id.jpg"]' },
          f,
          s,
        ),
    ],
    ["UserApi.proxyChangeBankNameStatus", (f, s) => UserApi.proxyChangeBankNameStatus(f, s)],
    [
      "UserApi.withdrawHis",
      (f, s) => UserApi.withdrawHis({ amount: "20.00", type: 1, code, comment: "" }, f, s),
    ],
    ["UserApi.withdrawHisList", (f, s) => UserApi.withdrawHisList(page, f, s)],
    ["UserApi.levelList", (f, s) => UserApi.levelList(f, s)],
    ["UserApi.discountList", (_f, s) => UserApi.discountList(2, s)],
    [
      "UserApi.growthDetailList",
      (_f, s) => UserApi.growthDetailList({ pageNum: 1, beginTime: "", endTime: "" }, s),
    ],
    ["UserApi.integralDetailList", (_f, s) => UserApi.integralDetailList(1, s)],
    ["UserApi.issueListFromCoupon", (f, s) => UserApi.issueListFromCoupon(1, 0, f, s)],
    ["UserApi.issueExchange", (f, s) => UserApi.issueExchange("SUMMER/24", f, s)],
    ["UserApi.issueAllListFromLine", (f, s) => UserApi.issueAllListFromLine("3", "US", "212", f, s)],

    ["PayApi.balance", (f, s) => PayApi.balance(f, s)],
    ["PayApi.exchangeRateList", (f, s) => PayApi.exchangeRateList(f, s)],
    ["PayApi.exchangeRate", (f, s) => PayApi.exchangeRate("USD", f, s)],
    ["PayApi.recharge", (f, s) => PayApi.recharge("100", f, s)],
    ["PayApi.repayment", (f, s) => PayApi.repayment(12.5, f, s)],
    [
      "PayApi.balanceDetailList",
      (f, s) => PayApi.balanceDetailList({ pageNum: 1, beginTime: "", endTime: "" }, f, s),
    ],
    ["PayApi.billList", (f, s) => PayApi.billList({ pageNum: 1 }, f, s)],
    ["PayApi.overdraftList", (f, s) => PayApi.overdraftList({ pageNum: 1 }, f, s)],
    ["PayApi.businessTypeList", (f, s) => PayApi.businessTypeList(f, s)],
    ["PayApi.overdraftTypeList", (f, s) => PayApi.overdraftTypeList(f, s)],
    ["PayApi.refundList", (f, s) => PayApi.refundList(1, f, s)],
    ["PayApi.withdrawList", (f, s) => PayApi.withdrawList(1, f, s)],
    [
      "PayApi.withdraw",
      (f, s) =>
        PayApi.withdraw(
          {
            amount: 10,
            expireTime: "2024-10-28 10:00:00",
            maxAcount: 200,
            serialNo: "RC240606000037",
            password: withdrawSecret,
          },
          f,
          s,
        ),
    ],
    [
      "PayApi.withdrawApply",
      (f, s) =>
        PayApi.withdrawApply(
          {
            amount: 10,
            balance: 356.8,
            maxAcount: 200,
            receiveAccount: "ann@example.com",
            serialNo: "RC240606000037",
            password: withdrawSecret,
          },
          f,
          s,
        ),
    ],
    ["PayApi.quota", (f, s) => PayApi.quota(f, s)],
    [
      "PayApi.fundsConfig",
      (f, s) => PayApi.fundsConfig({ id: 12, singleAmount: 200, dayLimtAmount: 600 }, f, s),
    ],
    ["PayApi.changeStatus", (f, s) => PayApi.changeStatus(13, 1, f, s)],
    ["PayApi.password", (f, s) => PayApi.password(code, secret, f, s)],
    ["PayApi.checkPwd", (f, s) => PayApi.checkPwd(f, s)],
    ["PayApi.checkPassword", (f, s) => PayApi.checkPassword(f, s)],
    ["PayApi.checkBalancePayStatus", (f, s) => PayApi.checkBalancePayStatus("PO240510000033", f, s)],
    ["PayApi.billReport", (f, s) => PayApi.billReport("2024-05", f, s)],
    ["PayApi.billReportTypeList", (f, s) => PayApi.billReportTypeList(f, s)],
    ["PayApi.billReportList", (f, s) => PayApi.billReportList({ pageNum: 1, queryMonth: "2024-05" }, f, s)],
    [
      "UserApi.payChannelList",
      (f, s) => UserApi.payChannelList({ orderNo: "RC240601000001", country: "US" }, f, s),
    ],
    [
      "UserApi.paymentOrder",
      (f, s) => UserApi.paymentOrder({ id: 2, orderNo: "RC240601000001", payWay: "paypal" }, f, s),
    ],
    [
      "UserApi.payTransfer",
      (f, s) =>
        UserApi.payTransfer(
          { amount: "25.50", currency: "EUR", sender: "Ann Lee", serialNo: "WISE-1", transferType: 1 },
          f,
          s,
        ),
    ],
    [
      "UserApi.payFeedback",
      (f, s) => UserApi.payFeedback({ orderNo: "PK240520000011", content: "扣款两次" }, f, s),
    ],
    ["UserApi.platformBankList", (f, s) => UserApi.platformBankList({ transferType: 1 }, f, s)],

    // Last, so the records they remove are not needed by another sample.
    ["StorageApi.deletePackage", (_f, s) => StorageApi.deletePackage("PK240601000020", s)],
    ["UserApi.destroyAccount", (f, s) => UserApi.destroyAccount(code, "不再使用", f, s)],
  ];
}
