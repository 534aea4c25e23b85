/*
 * Checks which logo path comes back for a store source and an order type, with the order type
 * winning when both apply.
 */
import { describe, expect, it } from "vitest";
import { LogoImage } from "./logo_image";

describe("LogoImage.storeSourceImagePath", () => {
  // "TB" matches because the source is lowercased first, and "toString" falls to the default logo
  // because only own keys of the table count.
  it.each([
    ["Taobao", 0, "assets/img/16_tb.png"],
    ["TB", 0, "assets/img/16_tb.png"],
    ["alimama", 0, "assets/img/16_tb.png"],
    ["tmall", 0, "assets/img/16_tmall.png"],
    ["alibaba", 0, "assets/img/img16alibaba.png"],
    ["NoCrawler", 0, "assets/img/16_logo.png"],
    ["amazon", 0, "assets/img/16_logo.png"],
    ["toString", 0, "assets/img/16_logo.png"],
    [null, 0, "assets/img/16_logo.png"],
    ["tmall", 6, "assets/img/16_transport.png"],
    ["", 6, "assets/img/16_transport.png"],
  ])("%j with order type %i is %s", (source, orderType, expected) => {
    expect(LogoImage.storeSourceImagePath(source, { orderType })).toBe(expected);
  });
});
