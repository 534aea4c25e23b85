/*
 * Checks how a coupon record is read from loose JSON and written back: key order, conversion,
 * dropped values and lookup by registered name.
 */
import { describe, expect, it } from "vitest";
import { jsonConvert } from "@/utils/json_convert";
import { CouponModel, CouponModelParams } from "./coupon_model";

/**
 * The order matters, since the test compares it with the order in which `toJson` writes its keys.
 */
const KEYS = [
  "searchValue",
  "createBy",
  "createTime",
  "updateBy",
  "updateTime",
  "remark",
  "params",
  "id",
  "type",
  "couponId",
  "activityName",
  "name",
  "userId",
  "amount",
  "conditions",
  "code",
  "status",
  "pageSize",
  "startDate",
  "expireTime",
  "deptId",
  "country",
  "line",
  "readFlag",
];

describe("CouponModel", () => {
  it("writes all 24 keys in order, empty ones as null, and reads them back", () => {
    const model = CouponModel.fromJson({
      id: "71",
      amount: 20,
      conditions: 100,
      params: { x: 1 },
      code: ["any"],
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The text "71" is converted to the number 71, and the content of `params` is lost because
    // that record has no fields.
    expect(json).toMatchObject({
      id: 71,
      amount: 20,
      conditions: 100,
      params: {},
      code: ["any"],
      name: null,
    });
    expect(CouponModel.fromJson(json).toJson()).toEqual(json);
  });

  it("drops values of the wrong type without throwing", () => {
    const model = CouponModel.fromJson({ amount: "lots", status: {}, startDate: 20240501, readFlag: "x" });
    expect(model.amount).toBeUndefined();
    expect(model.readFlag).toBeUndefined();
    expect(model.status).toBeUndefined();
    // A number is accepted for a text field and turned into text, while "lots" cannot become an
    // integer and leaves its field unset.
    expect(model.startDate).toBe("20240501");
    // Null input gives an empty model, so `params` is written as null and not as {}.
    expect(CouponModel.fromJson(null).toJson().params).toBeNull();
  });

  it("has params that read as {} and are registered by name", () => {
    expect(new CouponModelParams().toString()).toBe("{}");
    expect(jsonConvert.convert({ a: 1 }, "CouponModelParams")).toBeInstanceOf(CouponModelParams);
    expect(jsonConvert.convert({ id: 3 }, "CouponModel")).toMatchObject({ id: 3 });
  });
});
