/*
 * Describes the requests that `StorageApi` and `LogisticsApi` must send, in one table of rows for
 * each object. A row holds a call and the verb, address and parameters expected from it, and each
 * `describe` block passes its own table to the same two shared checks. Most of the rows simply
 * forward their arguments. The `carrierTimeLine` and `cartItemVolume` rows instead pin down which
 * optional values are left out, and how the values in `LocalStorage` become numbers in the body.
 */
import { describe } from "vitest";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";
import {
  type CatalogueRow,
  itCoversEveryOperation,
  itSendsEach,
  onApiHost,
  onMainHost,
} from "../../../test/http_capture";
import { LogisticsApi } from "./logistics_api";
import { StorageApi } from "./storage_api";

/**
 * Covers only paths below `/gateway/storage/api` on the main host; rows that differ in host or
 * prefix spell out their address.
 */
const api = (path: string) => onMainHost(`/gateway/storage/api${path}`);
const logistics = (path: string) => onMainHost(`/gateway/logistics${path}`);

const storageRows = (): CatalogueRow[] => [
  {
    op: "StorageApi.countRepairPack",
    // This counter is expected on the API host, so the `api` helper, which is tied to the main
    // host, does not fit.
    send: (f, s) => StorageApi.countRepairPack(f, s),
    verb: "get",
    url: onApiHost("/gateway/storage/api/countRepairPack"),
    showLoading: false,
  },
  {
    op: "StorageApi.deletePackage",
    // The parcel number is expected as the last path segment, not as a parameter, so the row has
    // no `params`.
    send: (_f, s) => StorageApi.deletePackage("PK2024", s),
    verb: "delete",
    url: api("/deletePackage/PK2024"),
    failures: "ignored",
  },
  {
    op: "StorageApi.getInsuranceDetail",
    send: (f, s) => StorageApi.getInsuranceDetail("PK1", f, s),
    verb: "post",
    url: api("/getInsuranceDetail"),
    params: { packageNo: "PK1" },
  },
  {
    op: "StorageApi.applyInsurance",
    send: (f, s) => StorageApi.applyInsurance({ packageNo: "PK1", reason: "破损" }, f, s),
    verb: "post",
    url: api("/applyInsurance"),
    params: { packageNo: "PK1", reason: "破损" },
  },
  {
    op: "StorageApi.getInsuranceCompensation",
    send: (f, s) => StorageApi.getInsuranceCompensation("PK1", f, s),
    verb: "get",
    url: api("/getInsuranceCompensation"),
    params: { packageNo: "PK1" },
  },
  {
    op: "StorageApi.rewardTip",
    // The second argument is named `relationNo` in the query, since the same operation also serves
    // tips that do not concern a parcel.
    send: (_f, s) => StorageApi.rewardTip(1, "PK1", s),
    verb: "get",
    url: api("/rewardTip"),
    params: { tipType: 1, relationNo: "PK1" },
    showLoading: false,
    failures: "ignored",
  },
  {
    op: "StorageApi.previewItem",
    send: (f, s) => StorageApi.previewItem({ pageNum: 1, pageSize: 10 }, f, s),
    verb: "get",
    url: api("/previewItem"),
    params: { pageNum: 1, pageSize: 10 },
    showLoading: false,
  },
  {
    op: "StorageApi.getPreviewDetail",
    send: (f, s) => StorageApi.getPreviewDetail(5, f, s),
    verb: "get",
    url: api("/getPreviewDetail"),
    params: { id: 5 },
  },
  {
    op: "StorageApi.getAllPreviewPlan",
    // The path runs through `/storage/preview` rather than `/storage/api`, so it is written in
    // full.
    send: (f, s) => StorageApi.getAllPreviewPlan(5, f, s),
    verb: "get",
    url: onMainHost("/gateway/storage/preview/getAllPreviewPlan"),
    params: { id: 5 },
  },
  {
    op: "StorageApi.judgePreview",
    // The bare list must arrive wrapped as `{ ids: [...] }`, whereas `previewGoods` below takes a
    // body that already has that shape.
    send: (f, s) => StorageApi.judgePreview(["PI1", "PI2"], f, s),
    verb: "post",
    url: api("/judgePreview"),
    params: { ids: ["PI1", "PI2"] },
  },
  {
    op: "StorageApi.previewGoods",
    send: (f, s) => StorageApi.previewGoods({ ids: ["PI1"] }, f, s),
    verb: "post",
    url: api("/previewGoods"),
    params: { ids: ["PI1"] },
  },
  {
    op: "StorageApi.continuePreview",
    // The same sort of number is sent as `orderNo` here but as `previewNo` in the next row; the
    // two names are not interchangeable.
    send: (f, s) => StorageApi.continuePreview("RH1", f, s),
    verb: "post",
    url: api("/continuePreview"),
    params: { orderNo: "RH1" },
  },
  {
    op: "StorageApi.updatePreview",
    send: (f, s) => StorageApi.updatePreview("RH1", f, s),
    verb: "get",
    url: api("/updatePreview"),
    params: { previewNo: "RH1" },
  },
  {
    op: "StorageApi.cancelPrePack",
    send: (f, s) => StorageApi.cancelPrePack(5, f, s),
    verb: "post",
    url: api("/cancelPrePack"),
    params: { id: 5 },
  },
  {
    op: "StorageApi.deletePreview",
    when: "a GET on the cancelled-rehearsal path",
    send: (f, s) => StorageApi.deletePreview(5, f, s),
    verb: "get",
    url: api("/deleteCancelPreview"),
    params: { id: 5 },
  },
  {
    op: "StorageApi.declareFeeList",
    send: (f, s) => StorageApi.declareFeeList("PK1", f, s),
    verb: "get",
    url: api("/declareFeeList"),
    params: { packageNo: "PK1" },
  },
  {
    op: "StorageApi.userUpdateBatchFee",
    // The empty list and the zero tax must both be sent as they are, not dropped as missing
    // values.
    send: (f, s) => StorageApi.userUpdateBatchFee({ declareList: [], packageNo: "PK1", tax: 0 }, f, s),
    verb: "post",
    url: api("/userUpdateBatchFee"),
    params: { declareList: [], packageNo: "PK1", tax: 0 },
  },
];

/**
 * Fields common to both `carrierTimeLine` rows, which spread it into a new object and add their
 * optional values.
 */
const line = { carrierCode: "DHL", countryId: "233", deliveryId: 7 };

const logisticsRows = (): CatalogueRow[] => [
  {
    op: "LogisticsApi.estimate",
    send: (f, s) => LogisticsApi.estimate({ countryId: 233, weight: 1200 }, f, s),
    verb: "post",
    url: logistics("/estimate"),
    params: { countryId: 233, weight: 1200 },
  },
  {
    op: "LogisticsApi.newMailLimit",
    send: (f, s) => LogisticsApi.newMailLimit(f, s),
    verb: "get",
    url: logistics("/newMailLimit/getFirstMailLimit"),
  },
  {
    op: "LogisticsApi.newMailLimitById",
    send: (_f, s) => LogisticsApi.newMailLimitById(12, s),
    verb: "get",
    url: logistics("/newMailLimit/getNewRelationByConfigId"),
    params: { id: 12 },
    failures: "ignored",
  },
  {
    op: "LogisticsApi.carrierTimeLine",
    when: "no times, empty province",
    // An empty province must be left out of the body altogether, and so must the two times when
    // they are not given.
    send: (f, s) => LogisticsApi.carrierTimeLine({ ...line, province: "" }, f, s),
    verb: "post",
    url: logistics("/track/carrierTimeLine"),
    params: { carrierCode: "DHL", countryId: "233", deliveryId: 7 },
  },
  {
    op: "LogisticsApi.carrierTimeLine",
    when: "everything given",
    // Here `startTime` is 0 and must still be sent, so a plain truthiness test on the times would
    // break this row.
    send: (f, s) =>
      LogisticsApi.carrierTimeLine({ ...line, province: "CA", lastTime: 1700000999000, startTime: 0 }, f, s),
    verb: "post",
    url: logistics("/track/carrierTimeLine"),
    params: {
      carrierCode: "DHL",
      countryId: "233",
      deliveryId: 7,
      startTime: 0,
      lastTime: 1700000999000,
      province: "CA",
    },
  },
  {
    op: "LogisticsApi.estimateByPreview",
    send: (f, s) => LogisticsApi.estimateByPreview({ previewId: 5 }, f, s),
    verb: "post",
    url: logistics("/estimateByPreview"),
    params: { previewId: 5 },
  },
  {
    op: "LogisticsApi.clearanceCodeCheck",
    send: (f, s) => LogisticsApi.clearanceCodeCheck({ code: "P123456789012" }, f, s),
    verb: "post",
    url: logistics("/clearanceCodeCheck"),
    params: { code: "P123456789012" },
  },
  {
    op: "LogisticsApi.estimateLineCount",
    send: (f, s) => LogisticsApi.estimateLineCount({ countryId: 233 }, f, s),
    verb: "post",
    url: logistics("/estimateLineCount"),
    params: { countryId: 233 },
  },
  {
    op: "LogisticsApi.cartItemVolume",
    when: "no province, nothing stored",
    // A `provinceId` of -1 means no province and must not reach the body. With nothing stored,
    // `storageNo` is expected to be 1 and `vipLevel` 0.
    send: (f, s) => LogisticsApi.cartItemVolume({ countryId: 233, provinceId: -1, items: [{ id: 1 }] }, f, s),
    verb: "post",
    url: logistics("/cartItemVolume"),
    params: {
      countryId: 233,
      storageNo: 1,
      ignoreDZWL: true,
      needTimeLine: true,
      needInsurance: true,
      vipLevel: 0,
      items: [{ id: 1 }],
    },
  },
  {
    op: "LogisticsApi.cartItemVolume",
    when: "province 0 and stored warehouse and level",
    // Province 0 is a real value and must be sent, unlike -1 in the row above. Storage is filled
    // inside `send`, so it happens when the row is run, not when the table is built.
    send: (f, s) => {
      // Both values have to be stored before the call below. They are saved as text, and the body
      // must carry them as the numbers 2 and 4.
      LocalStorage.set(StorageKeys.storageId, "2");
      LocalStorage.set(StorageKeys.level, "4");
      LogisticsApi.cartItemVolume({ countryId: 233, provinceId: 0, items: [] }, f, s);
    },
    verb: "post",
    url: logistics("/cartItemVolume"),
    params: {
      countryId: 233,
      provinceId: 0,
      storageNo: 2,
      ignoreDZWL: true,
      needTimeLine: true,
      needInsurance: true,
      vipLevel: 4,
      items: [],
    },
  },
  {
    op: "LogisticsApi.cartItemVolume",
    when: "stored values that are no whole numbers",
    // Unusable stored values must give the same defaults as empty storage: "abc" becomes warehouse
    // 1, and "2.5" becomes level 0. The second case rules out `parseInt` on its own, which would
    // turn "2.5" into 2.
    send: (f, s) => {
      LocalStorage.set(StorageKeys.storageId, "abc");
      LocalStorage.set(StorageKeys.level, "2.5");
      LogisticsApi.cartItemVolume({ countryId: 1, provinceId: 9, items: [] }, f, s);
    },
    verb: "post",
    url: logistics("/cartItemVolume"),
    params: {
      countryId: 1,
      provinceId: 9,
      storageNo: 1,
      ignoreDZWL: true,
      needTimeLine: true,
      needInsurance: true,
      vipLevel: 0,
      items: [],
    },
  },
];

describe("StorageApi", () => {
  itSendsEach(storageRows);
  itCoversEveryOperation("StorageApi", StorageApi, storageRows);
});

// The logistics operations have their own block because the coverage check takes one API object
// together with its own rows.
describe("LogisticsApi", () => {
  itSendsEach(logisticsRows);
  itCoversEveryOperation("LogisticsApi", LogisticsApi, logisticsRows);
});
