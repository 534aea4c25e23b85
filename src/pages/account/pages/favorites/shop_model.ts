import { AppConfig } from "@/config";
import { httpsUnlessHttp } from "@/utils/http_address";
import { intOrNull, stringOrNumberText } from "@/utils/json_read";
import { LogoImage } from "@/utils/logo_image";

/** Marketplaces whose shops have a shop page by shop id, and similar shops by seller id. */
const SHOP_PAGE_SOURCES: readonly string[] = ["taobao", "tmall"];

/** One favourite shop of the list answer, with its tick of manage mode. */
export class ShopModel {
  id = -1;
  userId = -1;
  storeId = "";
  sellerId = "";
  remark = "";
  storeName = "";
  storeUrl = "";
  icon = "";
  storeSource = "taobao";
  seller = "";
  selected = false;

  /** The row as a record, or null when it lacks the integer ids the update and removal need. */
  static fromJson(row: unknown): ShopModel | null {
    if (row === null || typeof row !== "object" || Array.isArray(row)) return null;
    const r = row as Record<string, unknown>;
    const id = intOrNull(r.id);
    const userId = intOrNull(r.userId);
    if (id === null || userId === null) return null;
    const model = new ShopModel();
    model.id = id;
    model.userId = userId;
    model.storeId = stringOrNumberText(r.storeId);
    model.sellerId = stringOrNumberText(r.sellerId);
    model.remark = stringOrNumberText(r.remark);
    model.storeName = stringOrNumberText(r.storeName);
    model.icon = stringOrNumberText(r.icon);
    model.seller = stringOrNumberText(r.seller);
    const ownSource = stringOrNumberText(r.storeSource);
    model.storeUrl = stringOrNumberText(r.storeUrl);
    // The row's own marketplace decides, before the Taobao default: an unmarked row gets no address.
    if (model.storeUrl === "" && SHOP_PAGE_SOURCES.includes(ownSource) && model.storeId !== "") {
      model.storeUrl = `https://shop${model.storeId}.${AppConfig.taobaoDomain}`;
    }
    if (ownSource !== "") model.storeSource = ownSource;
    return model;
  }

  /** The picture's address with "https:" in front when it lacks "http"; kept in `icon`. */
  get iconPath(): string {
    if (this.icon !== "") this.icon = httpsUnlessHttp(this.icon);
    return this.icon;
  }

  get storeSourceImagePath(): string {
    return LogoImage.storeSourceImagePath(this.storeSource);
  }

  /** Similar shops are found by the seller of a Taobao or Tmall shop. */
  get hasSimilarShops(): boolean {
    return SHOP_PAGE_SOURCES.includes(this.storeSource) && this.sellerId !== "";
  }

  /** The body of the remark update. */
  toJson(): { id: number; userId: number; remark: string } {
    return { id: this.id, userId: this.userId, remark: this.remark };
  }
}
