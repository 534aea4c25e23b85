import { httpsUnlessHttp } from "@/utils/http_address";
import { intOrNull, numberOf, stringOrNumberText } from "@/utils/json_read";
import { LogoImage } from "@/utils/logo_image";

/** A CNY price as a number; missing or unreadable texts count as 0. */

/** One favourite product of the list answer, with its working flags. */
export class ProductModel {
  id = -1;
  userId = -1;
  goodsId = "";
  goodsImg = "";
  goodsUrl = "";
  goodsTitle = "";
  storeSource = "";
  goodsPrice = 0;
  selected = false;
  findTag = false;

  /** The row as a record, or null when it lacks the integer ids the removal needs. */
  static fromJson(row: unknown): ProductModel | null {
    if (row === null || typeof row !== "object" || Array.isArray(row)) return null;
    const r = row as Record<string, unknown>;
    const id = intOrNull(r.id);
    const userId = intOrNull(r.userId);
    if (id === null || userId === null) return null;
    const model = new ProductModel();
    model.id = id;
    model.userId = userId;
    model.goodsId = stringOrNumberText(r.goodsId);
    model.goodsImg = stringOrNumberText(r.goodsImg);
    model.goodsUrl = stringOrNumberText(r.goodsUrl);
    model.goodsTitle = stringOrNumberText(r.goodsTitle);
    model.storeSource = stringOrNumberText(r.storeSource);
    model.goodsPrice = numberOf(r.goodsPrice);
    return model;
  }

  /** The picture's address with "https:" in front when it lacks "http"; kept in `goodsImg`. */
  get goodsImagePath(): string {
    if (this.goodsImg !== "") this.goodsImg = httpsUnlessHttp(this.goodsImg);
    return this.goodsImg;
  }

  get storeSourceImagePath(): string {
    return LogoImage.storeSourceImagePath(this.storeSource);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      goodsId: this.goodsId,
      goodsImg: this.goodsImg,
      goodsUrl: this.goodsUrl,
      goodsTitle: this.goodsTitle,
      storeSource: this.storeSource,
      goodsPrice: this.goodsPrice,
      goodsImagePath: this.goodsImagePath,
      storeSourceImagePath: this.storeSourceImagePath,
    };
  }
}
