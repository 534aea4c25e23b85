import { createHash } from "node:crypto";
import { isAlbumLink, isBannedStore } from "./fixtures/album_items";
import { num, text } from "./routes/kit";
import type { CartLine } from "./routes/user_cart";

// Hand-written lines of the manual order form (`purchaseType` 1): no catalogue product behind
// them, each link a store of its own, named by the MD5 of the link.

type Row = Record<string, unknown>;

export const isManualLine = (body: Row): boolean => Number(body.purchaseType) === 1;

const md5 = (value: string) => createHash("md5").update(value, "utf8").digest("hex");

/** An amount sent as a number or as its text; anything else is no amount. */
function amount(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !/^(\d+\.?\d*|\.\d+)$/.test(value.trim())) return null;
  return Number(value);
}

/** What a real backend refuses of a manual line, or null. */
export function manualLineProblem(body: Row): string | null {
  const name = text(body.goodsName);
  if (!name.trim() || name.length > 100) return "The product name is required (at most 100 characters)";
  if (!text(body.goodsAttr).trim()) return "The colour, size or other attributes are required";
  const count = Number(body.goodsNum);
  if (!Number.isInteger(count) || count < 1) return "The quantity must be at least 1";
  for (const key of ["actPrice", "goodsPrice", "fare", "writePrice"]) {
    const value = amount(body[key]);
    if (value === null || value < 0) return `${key} must be an amount`;
  }
  const image = text(body.goodsImg);
  if (image && !/^https?:\/\//i.test(image)) return "The picture must be a web address";
  const link = text(body.goodsUrl);
  if (text(body.storeId) !== md5(link) || text(body.storeName) !== text(body.storeId)) {
    return "The store does not match the link";
  }
  if (isBannedStore(link)) return "Products from this shop are banned for purchasing.";
  return null;
}

/** The cart line of a manual line, filed under its own store. */
export function manualLineOf(body: Row, id: number): CartLine {
  const link = text(body.goodsUrl);
  return {
    id,
    storeNo: text(body.storeId),
    storeName: text(body.storeName),
    storeSource: isAlbumLink(link) ? "yupoo" : "customize",
    goodsId: `M${id}`,
    goodsUrl: link,
    goodsImg: text(body.goodsImg),
    goodsName: text(body.goodsName),
    goodsAttr: text(body.goodsAttr),
    goodsNum: Number(body.goodsNum),
    actPrice: num(body.actPrice),
    goodsPrice: num(body.goodsPrice),
    fare: num(body.fare),
    minNum: 0,
    screeCalipers: "",
    comment: text(body.comment),
    userCid: "",
    writePrice: num(body.writePrice),
    remark: text(body.remark),
    skuId: "",
    discountAmount: 0,
    noReason7DReturn: false,
    lineDiscount: 0,
    lineDiscountAmount: "0",
    lineEndTime: "",
  };
}
