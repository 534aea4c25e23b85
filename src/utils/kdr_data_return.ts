import { AppConfig } from "@/config";
import { Logic } from "@/main_logic";
import { DeviceInfo } from "@/platform/device_info";
import { isNativePlatform } from "@/platform/native";
import { Get } from "@/platform/registry";
import { jsonText } from "./json_read";
import {
  type CodecEntry,
  decodeLinkValue,
  decodeQVUrl,
  desStringWith,
  drawIndex,
  drawLetter,
  encodeLinkValue,
  isByteText,
  parseCodecTable,
} from "./link_codec";
import { LocalStorageUtil } from "./local/local_storage_util";

export type TrackArgs = Record<string, unknown>;
type TrackEvent = (args?: TrackArgs) => Promise<void>;

let table: CodecEntry[] | null = null;

function codecTable(): CodecEntry[] {
  table ??= parseCodecTable(AppConfig.linkCodecTable);
  return table;
}

function signedIn(): boolean {
  return Get.maybeFind(Logic)?.isLogin ?? LocalStorageUtil.isLogin();
}

/** Form encoding of one query value: a blank becomes "+". */
function formValue(value: unknown): string {
  return new URLSearchParams({ v: jsonText(value) }).toString().slice(2);
}

function event(page: string, type: string, name: string, block = ""): TrackEvent {
  return async (args: TrackArgs = {}) => {
    try {
      KDRDataReturn.sendRequest(await KDRDataReturn.getCommonParams(page, type, name, args, block));
    } catch (error) {
      // No user value (for example no codec table): the event is not sent.
      console.debug("tracking event not sent", error);
    }
  };
}

/** The share-link codec and the marketplace distributor's tracking events. */
export const KDRDataReturn = {
  /** The ten key/IV pairs from the build settings (empty when not configured). */
  get desIVKey(): readonly CodecEntry[] {
    return codecTable();
  },

  /** The encrypted link value of a product address, or the address itself when links go plain. */
  async encryptUrl(address: string): Promise<string> {
    const entries = codecTable();
    if (LocalStorageUtil.getLinkEncrypt() === "0" || entries.length === 0) return address;
    // A character beyond one byte would be lost by the cipher: such an address is shared plain.
    if (!isByteText(address)) return address;
    return encodeLinkValue(entries, address, drawIndex(address.length), drawLetter());
  },

  /** The product address inside an encrypted value (percent-encoded any number of times). */
  decryptUrl(value: string): Promise<string> {
    return decodeLinkValue(codecTable(), value);
  },

  decodeQVUrl,

  /** The encrypted user id; rejects when no table entry fits the text's ending. */
  desString(text: string): Promise<string> {
    return desStringWith(codecTable(), text);
  },

  /** The device's build identifier, the same on every call. */
  async getDeviceCode(): Promise<string> {
    return (await DeviceInfo.describe()).identifier;
  },

  /** The query of one tracking event; adds "platform"="android" to the caller's `args`. */
  async getCommonParams(
    page: string,
    type: string,
    name: string,
    args: TrackArgs,
    block = "",
  ): Promise<string> {
    const user = signedIn()
      ? await KDRDataReturn.desString(LocalStorageUtil.getUserId())
      : await KDRDataReturn.getDeviceCode();
    const time = Date.now();
    args.platform = "android";
    const encodedArgs = Object.entries(args)
      .map(([key, value]) => `${key}=${formValue(value)}`)
      .join("&");
    let query =
      `app=${AppConfig.kdrAppNumber}&platform=android&user=${user}&time=${time}` +
      `&page=${page}&type=${type}&event=${name}&args=${encodeURIComponent(encodedArgs)}`;
    if (block) query += `&block=${block}`;
    return query;
  },

  /** Sends the event and returns at once; the answer is only logged, failures are ignored. */
  sendRequest(query: string): void {
    // Browsers forbid setting "Origin"; native HTTP on devices sends it.
    const headers: Record<string, string> = isNativePlatform()
      ? { Origin: `https://${new URL(AppConfig.mainHost).host}` }
      : {};
    void fetch(`${AppConfig.kdrTrackHost}/usertrack?${query}`, { headers })
      .then((answer) => console.debug("usertrack", answer.status))
      .catch((error) => console.debug("usertrack failed", error));
  },

  openSearchResultPage: event("search_result", "PAGE", "ENTER"),
  leaveSearchResultPage: event("search_result", "PAGE", "LEAVE"),
  productExposure: event("search_result", "EXP", "item"),
  productClick: event("search_result", "CLK", "item_view_detail"),
  searchAction: event("search_result", "CLK", "search"),
  enterImageSearchPage: event("pic_search_result", "PAGE", "ENTER"),
  leaveImageSearchPage: event("pic_search_result", "PAGE", "LEAVE"),
  imageSearchProductExposure: event("pic_search_result", "EXP", "item", "item_list"),
  imageSearchProductClick: event("pic_search_result", "CLK", "item_view_detail", "item_list"),
  enterProductDetailPage: event("item_detail", "PAGE", "ENTER"),
  leaveProductDetailPage: event("item_detail", "PAGE", "LEAVE"),
  detailDescExposure: event("item_detail", "EXP", "block", "item_desc"),
  shopRecommendExposure: event("item_detail", "EXP", "block", "shop_rec"),
  shopRecommendClick: event("item_detail", "CLK", "item", "shop_rec"),
  riskTipsExposure: event("item_detail", "EXP", "block", "risk_notice"),
  riskTipsClick: event("item_detail", "CLK", "item", "risk_notice"),
  addCartButtonClick: event("item_detail", "CLK", "block", "addcart_icon"),
  buyButtonClick: event("item_detail", "CLK", "block", "buy_icon"),

  /** Test helper: the table is read again from the settings. */
  resetTable(next: CodecEntry[] | null = null): void {
    table = next;
  },
};
