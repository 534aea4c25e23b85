/*
 * Gives the app's settings typed getters and setters over the synchronous LocalStorage mirror, so
 * that callers handle neither key names nor stored forms. Small helpers at the top fix how texts,
 * flags, maps, lists and server switches are encoded, what an absent key reads as and when a save
 * removes the key; most accessors merely bind one of them to a key. Entries kept inside a stored
 * map are changed by reading the whole map, setting one entry and writing it back. Reads give
 * defaults and writes are dropped until LocalStorage has been opened.
 */
import { pad2 } from "@/utils/json_read";
import { isMap, type JsonMap } from "../json_read";
import { LocalStorage } from "./local_storage";
import { StorageKeys as K } from "./storage_keys";

/**
 * The fallback covers an absent key and one that holds a list, but not a stored empty text: after
 * saveLinkEncrypt("") the getter answers "", not "0".
 */
const text = (key: string, fallback = ""): string => LocalStorage.getString(key) ?? fallback;
/**
 * Only the exact text "1" is true. The fallback decides what an absent key means: "1" reads as
 * true, while "0" and "" both read as false.
 */
const flag = (key: string, fallback: "0" | "1" | "" = "0"): boolean => text(key, fallback) === "1";
/**
 * Writes the "0" and "1" that flag reads back; false is stored and doesn't remove the key, so it
 * also overrides a fallback of "1".
 */
const saveFlag = (key: string, value: boolean): void => LocalStorage.set(key, value ? "1" : "0");
/** Text setters that remove the key when given the empty text. */
const saveOrRemove = (key: string, value: string): void => {
  // Removing makes the getter return its fallback again, where a stored empty text would be
  // returned as it is.
  if (value === "") LocalStorage.remove(key);
  else LocalStorage.set(key, value);
};
/**
 * Absent, broken and list-shaped values all read as {}. Each call parses the text anew, so
 * changing the result has no effect on the store until it is written back.
 */
const map = (key: string): JsonMap => {
  const m = LocalStorage.getMap(key);
  return m && !Array.isArray(m) ? m : {};
};
/**
 * An empty map is not stored, because map reads an absent key as {} anyway. Saving {} or null is
 * therefore the way to clear a map.
 */
const saveMap = (key: string, value: JsonMap | null | undefined): void => {
  if (!value || Object.keys(value).length === 0) LocalStorage.remove(key);
  else LocalStorage.setMap(key, value);
};
/**
 * Returns a copy of the mirror's list, so callers may sort or change it. A key that holds plain
 * text reads as an empty list.
 */
const list = (key: string): string[] => LocalStorage.getList(key) ?? [];
/**
 * Entries that are not texts are stored as JSON texts, so a list of maps comes back from list as
 * strings and needs decoding, as getCountryList does.
 */
const saveList = (key: string, value: readonly unknown[]): void => {
  if (value.length === 0) LocalStorage.remove(key);
  else LocalStorage.setList(key, value);
};
/** A missing dictionary field arrives as "null" and is stored as "0". */
const saveSwitch = (key: string, value: string): void =>
  LocalStorage.set(key, value === "null" ? "0" : value);

/** Today's local date as "yyyy-MM-dd". */
export function localDateKey(date: Date = new Date()): string {
  const y = date.getFullYear();
  // getMonth counts from 0, hence the + 1. The fixed-width local form matters because the
  // once-a-day marks are compared as whole texts.
  return `${y}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Pairs each field of the user record with its storage key. A field added here is saved and
 * cleared by saveUserInfo, but needs a getter of its own to be read.
 */
const USER_INFO_FIELDS: ReadonlyArray<[string, string]> = [
  ["userId", K.userId],
  ["userName", K.userName],
  ["avatar", K.avatar],
  ["email", K.email],
  ["level", K.level],
  ["growth", K.growth],
  ["storageId", K.storageId],
  ["integral", K.integral],
];

/** One typed getter and setter per key, each with its default. */
export const LocalStorageUtil = {
  // sign-in state and account
  saveLoginStatus: (value: boolean) => saveFlag(K.isLogin, value),
  isLogin: () => flag(K.isLogin, ""),
  getUserId: () => text(K.userId),
  getUserName: () => text(K.userName),
  getAvatar: () => text(K.avatar),
  saveAvatar: (value: string) => saveOrRemove(K.avatar, value),
  getEmail: () => text(K.email),
  getLevel: () => text(K.level),
  getGrowth: () => text(K.growth, "0"),
  // The default also applies after saveUserInfo has removed the key, so a record without storageId
  // reads as "1".
  getStorageId: () => text(K.storageId, "1"),
  saveIntegral: (value: string) => LocalStorage.set(K.integral, value),
  getDeviceCode: () => text(K.deviceCode),
  saveDeviceCode: (value: string) => saveOrRemove(K.deviceCode, value),
  getFcmToken: () => text(K.fcmToken),
  saveFcmToken: (value: string) => saveOrRemove(K.fcmToken, value),
  getDeviceInfo: () => text(K.deviceInfo),
  saveDeviceInfo: (value: string) => LocalStorage.set(K.deviceInfo, value),
  /** Eight fields of the user record, in order; a missing field removes its key. */
  saveUserInfo(record: JsonMap | null | undefined): void {
    // Goes through the whole table even when the record is null, so saveUserInfo(null) clears all
    // these fields and no value of an earlier account stays behind.
    for (const [field, key] of USER_INFO_FIELDS) {
      const value = record?.[field];
      // Only null and undefined count as missing. A growth of 0 is stored as "0", and an empty
      // name is stored as the empty text.
      if (value === null || value === undefined) LocalStorage.remove(key);
      else LocalStorage.set(key, String(value));
    }
  },

  // preferences and screen marks
  getLanguage: () => text(K.selectLanguage),
  saveLanguage: (value: string) => LocalStorage.set(K.selectLanguage, value),
  getThemeType: () => text(K.themeType, "auto"),
  saveThemeType: (value: string) => LocalStorage.set(K.themeType, value),
  getChatTransCode: () => text(K.userChatTrans),
  saveChatTransCode: (value: string) => LocalStorage.set(K.userChatTrans, value),
  saveNotShowChatTrans: () => LocalStorage.set(K.notShowChatTrans, "1"),
  // Marks like this one are read as text: "" until the mark is set, then "1". Callers must not
  // expect a boolean, as they get from the flag getters.
  getNotShowChatTrans: () => text(K.notShowChatTrans),
  saveNotShowReheasalGuide: () => LocalStorage.set(K.notShowRehearsalGuide, "1"),
  getNotShowReheasalGuide: () => text(K.notShowRehearsalGuide),
  saveNotShowForwardingGuide: () => LocalStorage.set(K.notShowForwardingGuide, "1"),
  getNotShowForwardingGuide: () => text(K.notShowForwardingGuide),
  saveNotShowSelectCategory: () => LocalStorage.set(K.notShowSelectCategory, "1"),
  getNotShowSelectCategory: () => text(K.notShowSelectCategory),
  saveSearchServiceTermsStatus: () => LocalStorage.set(K.searchServiceTermsStatus, "1"),
  getSearchServiceTermsStatus: () => flag(K.searchServiceTermsStatus, "0"),
  saveSKUBuyAgree: (value: boolean) => saveFlag(K.skuAgreeStatus, value),
  getSKUBuyAgree: () => flag(K.skuAgreeStatus, "0"),
  saveIsQcPhotoCompress: (value: boolean) => saveFlag(K.isQcPhotoCompress, value),
  getIsQcPhotoCompress: () => flag(K.isQcPhotoCompress, "0"),
  saveIsQcPhotoButtonClick: () => LocalStorage.set(K.isQcPhotoButtonClick, "1"),
  getIsQcPhotoButtonClick: () => flag(K.isQcPhotoButtonClick, "1"),
  saveIsHidePackageDetailInfo: (value: boolean) => saveFlag(K.isHidePackageDetailInfo, value),
  getIsHidePackageDetailInfo: () => flag(K.isHidePackageDetailInfo, "0"),
  savePhotoSearchType: (value: string) => LocalStorage.set(K.photoSearchType, value),
  getPhotoSearchType: () => text(K.photoSearchType, "qc"),
  saveSelectCountry: (value: JsonMap) => saveMap(K.selectCountry, value),
  getSelectCountry: () => map(K.selectCountry),
  saveDefaultAddress: (value: JsonMap) => saveMap(K.defaultAddress, value),
  saveDefaultAddressCountry: (value: JsonMap) => saveMap(K.defaultAddressCountry, value),
  getDefaultAddressCountry: () => map(K.defaultAddressCountry),
  saveUserCountry: (value: JsonMap) => saveMap(K.userCountry, value),
  getUserCountry: () => map(K.userCountry),
  /** First non-empty of the chosen, default-address and profile countries (the last even when empty). */
  getDefaultCountry(): JsonMap {
    // Maps are compared by their number of keys, because map never returns null and an empty
    // object is truthy. With KR in the profile, ES in the default address and nothing chosen, the
    // result is ES.
    const selected = map(K.selectCountry);
    if (Object.keys(selected).length > 0) return selected;
    const address = map(K.defaultAddressCountry);
    if (Object.keys(address).length > 0) return address;
    // Returned without a check, so callers get {} and never null when no country is known.
    return map(K.userCountry);
  },

  // server switches
  saveSystemSwitch: (value: JsonMap) => saveMap(K.systemSwitch, value),
  getSystemSwitch: () => map(K.systemSwitch),
  savePhotoSearchUploadType: (v: string) => saveSwitch(K.photoSearchUploadType, v),
  // The "0" for an absent key matches what saveSwitch stores for a missing field, so a switch
  // never received and one the server left out read the same.
  getPhotoSearchUploadType: () => text(K.photoSearchUploadType, "0"),
  saveProductDetailShowType: (v: string) => saveSwitch(K.productDetailShowType, v),
  getProductDetailShowType: () => text(K.productDetailShowType, "0"),
  saveCartShowType: (v: string) => saveSwitch(K.cartShowType, v),
  getCartShowType: () => text(K.cartShowType, "0"),
  saveTextSearchShowType: (v: string) => saveSwitch(K.textSearchShowType, v),
  getTextSearchShowType: () => text(K.textSearchShowType, "0"),
  saveShowPointFire: (v: string) => saveSwitch(K.showPointFire, v),
  getShowPointFire: () => text(K.showPointFire, "0"),
  saveShowPointBtn: (v: string) => saveSwitch(K.showPointBtn, v),
  getShowPointBtn: () => text(K.showPointBtn, "0"),
  saveLinkEncrypt: (v: string) => saveSwitch(K.linkEncrypt, v),
  getLinkEncrypt: () => text(K.linkEncrypt, "0"),
  saveShowWisePay: (v: string) => saveSwitch(K.showWisePay, v),
  getShowWisePay: () => text(K.showWisePay, "0"),
  saveShowH5CheckOut: (v: string) => saveSwitch(K.showH5CheckOut, v),
  getShowH5CheckOut: () => text(K.showH5CheckOut, "0"),
  saveShowHomeCategory: (v: string) => saveSwitch(K.showHomeCategory, v),
  getShowHomeCategory: () => text(K.showHomeCategory, "0"),

  // caches
  saveCountryList: (value: readonly unknown[]) => saveList(K.countryList, value),
  /** Each entry decoded; an undecodable entry is skipped. */
  getCountryList(): JsonMap[] {
    // Collects the entries in stored order; the result may be shorter than the stored list.
    const out: JsonMap[] = [];
    for (const entry of list(K.countryList)) {
      try {
        const decoded = JSON.parse(entry);
        // Valid JSON need not be a map: an entry such as "12" parses without throwing and has to
        // be left out here, not in the catch.
        if (isMap(decoded)) out.push(decoded);
      } catch {
        // a damaged entry is left out rather than failing the whole list
      }
    }
    return out;
  },
  saveH5Version: (value: string) => LocalStorage.set(K.h5Version, value),
  getH5Version: () => text(K.h5Version),
  /** Sets entry `key` of the stored map to `value` (the bridge's "saveLocal" argument). */
  saveH5CustomVariable(arg: JsonMap): void {
    // Reads the whole map so that the other entries survive the write below. Nothing is awaited in
    // between, so two saves in the same tab can't overwrite each other's entry.
    const current = map(K.h5CustomVariable);
    const key = arg.key;
    // Without a usable key nothing is written. A numeric key is accepted and becomes text, so 5
    // and "5" name the same entry.
    if (typeof key !== "string" && typeof key !== "number") return;
    // A missing value is kept as the empty text, which getH5CustomVariableByKey also returns for
    // an unknown key; the two can't be told apart on reading.
    current[String(key)] = arg.value === undefined || arg.value === null ? "" : String(arg.value);
    LocalStorage.setMap(K.h5CustomVariable, current);
  },
  getH5CustomVariable: () => map(K.h5CustomVariable),
  getH5CustomVariableByKey(key: string): string {
    const value = map(K.h5CustomVariable)[key];
    return value === undefined || value === null ? "" : String(value);
  },
  saveHotSearchText: (value: readonly string[]) => saveList(K.hotSearchText, value),
  getHotSearchText: () => list(K.hotSearchText),

  // once-a-day marks
  saveHomeAlert(advertId: string, date: string = localDateKey()): void {
    // One map holds the marks of all adverts, from advert id to the date last shown. Saving an id
    // again replaces its date and leaves the others alone.
    const current = map(K.homeAlertMap);
    current[advertId] = date;
    LocalStorage.setMap(K.homeAlertMap, current);
  },
  showHomeAlertByKey(advertId: string): boolean {
    const entry = map(K.homeAlertMap)[advertId];
    // Tests for equality, not for age: a mark of any other day, even a later one after the clock
    // was set back, lets the advert show again. The change comes at local midnight, not 24 hours
    // after the last showing.
    return entry === undefined || entry !== localDateKey();
  },
  saveAlertFuncbyKey(key: string, date: string = localDateKey()): void {
    // Works like the advert marks, but in the map under K.alertShowMap and with keys chosen by the
    // caller.
    const current = map(K.alertShowMap);
    current[key] = date;
    LocalStorage.setMap(K.alertShowMap, current);
  },
  showAlertByKey(key: string): boolean {
    // This only reads. Unless the caller records the alert with saveAlertFuncbyKey, the answer
    // stays true for the rest of the day.
    const entry = map(K.alertShowMap)[key];
    return entry === undefined || entry !== localDateKey();
  },

  // link attribution
  saveBranchLink: (v: string) => saveOrRemove(K.branchLink, v),
  getBranchLink: () => text(K.branchLink),
  saveFirebaseLink: (v: string) => saveOrRemove(K.firebaseLink, v),
  getFirebaseLink: () => text(K.firebaseLink),
  saveFirebaseLinkTime: (v: string) => saveOrRemove(K.firebaseLinkTime, v),
  // The link and its time are separate keys. Clearing the link with the empty text leaves its time
  // in place, so a caller that wants both gone must clear both.
  getFirebaseLinkTime: () => text(K.firebaseLinkTime),
  saveVeskLink: (v: string) => saveOrRemove(K.veskLink, v),
  getVeskLink: () => text(K.veskLink),
  saveVeskLinkTime: (v: string) => saveOrRemove(K.veskLinkTime, v),
  getVeskLinkTime: () => text(K.veskLinkTime),
  saveInviteCode: (v: string) => saveOrRemove(K.inviteCode, v),
  getInviteCode: () => text(K.inviteCode),
  saveInviteCodeTime: (v: string) => saveOrRemove(K.inviteCodeTime, v),
  getInviteCodeTime: () => text(K.inviteCodeTime),

  // push topics
  saveTopicCLangID: (v: string) => LocalStorage.set(K.topicCountryLangId, v),
  // The topic setters store an empty text and don't remove the key, unlike the link setters above.
  // The getters return "" in both cases.
  getTopicCLangID: () => text(K.topicCountryLangId),
  saveTopicCID: (v: string) => LocalStorage.set(K.topicCountryId, v),
  getTopicCID: () => text(K.topicCountryId),
  saveTopicLang: (v: string) => LocalStorage.set(K.topicLang, v),
  getTopicLang: () => text(K.topicLang),
  saveTopicCountry: (v: string) => LocalStorage.set(K.topicCountry, v),
  getTopicCountry: () => text(K.topicCountry),
  saveTopicRandom: (v: string) => LocalStorage.set(K.topicRandom, v),
  getTopicRandom: () => text(K.topicRandom),
};
