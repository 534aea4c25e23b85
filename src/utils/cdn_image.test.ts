/*
 * Pins how picture addresses are rewritten for a size, for lower quality and for the marketplace's
 * WebP form, and which ones stay untouched. Tables compare the whole resulting string, so the
 * order of the parameters counts too. The CDN host is read from the app's configuration, so those
 * expectations follow the setting.
 */
import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/config";
import { CdnImage, OssImage } from "./cdn_image";

const CDN = `https://${AppConfig.imageCdnHost.split(",")[0]}`;
const OSS = "https://bucket.oss-cn-hangzhou.aliyuncs.com";
const ALI = "https://img.alicdn.com/imgextra/i1/abc";

describe("CdnImage.setScaleSource", () => {
  it.each([
    [`${CDN}/a/b.jpg`, { width: 200, height: 100 }, `${CDN}/a/b.jpg?image_process=resize,fw_200,fh_100`],
    [`${CDN}/a/b.jpg`, {}, `${CDN}/a/b.jpg?image_process=resize,fw_80,fh_80`],
    [`${OSS}/p/1.png`, { width: 200, height: 100 }, `${OSS}/p/1.png?x-oss-process=image/resize,h_100,w_200`],
    [`${ALI}.jpeg`, {}, `${ALI}.jpeg?x-oss-process=image/resize,h_80,w_80`],
    [
      `//${AppConfig.imageCdnHost}/c.gif`,
      { width: 10, height: 20 },
      `//${AppConfig.imageCdnHost}/c.gif?image_process=resize,fw_10,fh_20`,
    ],
    [`${CDN}/a/b.webp`, {}, `${CDN}/a/b.webp`],
    [`${CDN}/a/b.jpg?x=1`, {}, `${CDN}/a/b.jpg?x=1`],
    [`${CDN}/a/b.JPG`, {}, `${CDN}/a/b.JPG`],
    ["", {}, ""],
  ])("%s with %o becomes %s", (address, size, expected) => {
    // An empty size gives 80 by 80. The ".webp", ".JPG" and "?x=1" endings fail the extension
    // test, which runs before the host is looked at.
    expect(CdnImage.setScaleSource(address, size)).toBe(expected);
  });

  // The old query ends in ".png", so the whole address passes as a picture; it is then cut at the
  // first "?" and only the new query remains.
  it("replaces an earlier query that ends in a picture name", () => {
    expect(CdnImage.setScaleSource(`${OSS}/p.png?x-oss-process=image/resize,h_1,w_1.png`)).toBe(
      `${OSS}/p.png?x-oss-process=image/resize,h_80,w_80`,
    );
  });

  // The extension test passes here, but nothing stands before the "?" to append a query to.
  it("leaves an address with an empty base alone", () => {
    expect(CdnImage.setScaleSource("?a.png")).toBe("?a.png");
  });
});

describe("quality", () => {
  it.each([
    [`${CDN}/q.png`, `${CDN}/q.png?image_process=quality,Q_10`],
    [`${OSS}/q.png`, `${OSS}/q.png?x-oss-process=image/quality,Q_10`],
    [`${OSS}/q.webp`, `${OSS}/q.webp`],
  ])("setPercent(%s) is %s", (address, expected) => {
    expect(CdnImage.setPercent(address)).toBe(expected);
  });

  it("OssImage takes height, address, width", () => {
    expect(OssImage.setScaleSource(30, `${OSS}/x.jpg`, 40)).toBe(
      `${OSS}/x.jpg?x-oss-process=image/resize,h_30,w_40`,
    );
    expect(OssImage.setPercent(`${OSS}/x.jpg`)).toBe(`${OSS}/x.jpg?x-oss-process=image/quality,Q_10`);
  });
});

// The parsed host name must equal a configured one, so the CDN's name in the path or as the start
// of a longer host does not count.
describe("CdnImage.iSCdn", () => {
  it.each([
    [`${CDN}/a.png`, true],
    [`//${AppConfig.imageCdnHost}/a.png`, true],
    [`https://${AppConfig.imageCdnHost.toUpperCase()}/a.png`, true],
    [`https://evil.example/${AppConfig.imageCdnHost}/a.png`, false],
    [`https://${AppConfig.imageCdnHost}.evil.example/a.png`, false],
    ["/local/a.png", false],
  ])("%s → %s", (address, expected) => {
    expect(CdnImage.iSCdn(address)).toBe(expected);
  });

  // The unclosed "[" makes the URL constructor throw; the error is logged and answered with false.
  it("an address that cannot be parsed is not on the CDN", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(CdnImage.iSCdn("http://[broken/a.png")).toBe(false);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe("CdnImage.aliScaleSource", () => {
  it.each([
    [100, `${ALI}.jpg`, 100, `${ALI}.jpg_100x100.jpg_.webp`],
    [30, `${ALI}.png`, 40, `${ALI}.png_40x30.jpg_.webp`],
    [100, `${ALI}.jpg_100x100.jpg_.webp`, 100, `${ALI}.jpg_100x100.jpg_.webp`],
    [100, `${OSS}/a.jpg`, 100, `${OSS}/a.jpg`],
  ])("(%i, %s, %i) gives %s", (first, address, second, expected) => {
    // The second number is written first: 30 and 40 give "_40x30". An address already converted
    // ends in ".webp", so it is not converted twice.
    expect(CdnImage.aliScaleSource(first, address, second)).toBe(expected);
  });
});
