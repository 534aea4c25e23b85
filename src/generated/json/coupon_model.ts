import { type JsonType, jsonConvert } from "@/utils/json_convert";

/** A record without fields; the coupon's `params` object as the server sends it. */
export class CouponModelParams {
  static fromJson(_json: unknown): CouponModelParams {
    return new CouponModelParams();
  }

  toJson(): Record<string, unknown> {
    return {};
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** How each key is read, in the order the record writes its keys. */
const FIELDS = [
  ["searchValue", "any"],
  ["createBy", "any"],
  ["createTime", "string"],
  ["updateBy", "any"],
  ["updateTime", "any"],
  ["remark", "any"],
  ["params", "CouponModelParams"],
  ["id", "int"],
  ["type", "int"],
  ["couponId", "int"],
  ["activityName", "any"],
  ["name", "string"],
  ["userId", "int"],
  ["amount", "int"],
  ["conditions", "int"],
  ["code", "any"],
  ["status", "int"],
  ["pageSize", "any"],
  ["startDate", "string"],
  ["expireTime", "string"],
  ["deptId", "any"],
  ["country", "string"],
  ["line", "string"],
  ["readFlag", "int"],
] as const;

type Field = (typeof FIELDS)[number][0];

/** One coupon of the user; every field is absent when its key is missing or does not convert. */
export class CouponModel {
  searchValue?: unknown;
  createBy?: unknown;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  remark?: unknown;
  params?: CouponModelParams;
  id?: number;
  type?: number;
  couponId?: number;
  activityName?: unknown;
  name?: string;
  userId?: number;
  /** The deduction, in CNY. */
  amount?: number;
  /** The shipping fee it needs, in CNY. */
  conditions?: number;
  code?: unknown;
  status?: number;
  pageSize?: unknown;
  startDate?: string;
  expireTime?: string;
  deptId?: unknown;
  country?: string;
  line?: string;
  readFlag?: number;

  static fromJson(json: unknown): CouponModel {
    const model = new CouponModel();
    if (json === null || typeof json !== "object" || Array.isArray(json)) return model;
    const map = json as Record<string, unknown>;
    const target = model as unknown as Record<Field, unknown>;
    for (const [key, type] of FIELDS) {
      const raw = map[key];
      const value = type === "any" ? raw : jsonConvert.convert<unknown>(raw, type as JsonType);
      if (value !== null && value !== undefined) target[key] = value;
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<Field, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key] of FIELDS) {
      const value = source[key];
      if (key === "params") out[key] = this.params ? this.params.toJson() : null;
      else out[key] = value === undefined ? null : value;
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

jsonConvert.register("CouponModel", (json) => CouponModel.fromJson(json));
jsonConvert.register("CouponModelParams", (json) => CouponModelParams.fromJson(json));
