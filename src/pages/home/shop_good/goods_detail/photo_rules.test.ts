/*
 * Checks who gets the reference and extra photo blocks and what their bodies show. photoBlockView
 * turns the record's lists and counts plus the viewer's sign-in and growth text into a view or
 * null. For the extra set it also writes images into the record's groups, which groupCover then
 * reads.
 */
import { describe, expect, it } from "vitest";
import { copyFineImages, groupCover, growthPoints, photoBlockView } from "./photo_rules";

const group = (name: string) => ({ images: [`https://img/${name}.jpg`], goodsAttribute: name });
const fine = (name: string) => ({ fineImages: [`https://img/${name}.jpg`], goodsAttribute: name });
/**
 * A function and not a constant, because the fine view writes into the groups and shared data
 * would carry that over between cases.
 */
const both = () => ({
  imageList: [group("a"), group("b")],
  imageCount: 4,
  fineImageList: [fine("x")],
  fineImageCount: 2,
});

const signedIn = (growth: string) => ({ signedIn: true, growth });

describe("photo blocks", () => {
  // 300 points open the reference thumbnails, but the extra block needs at least 301. Signed out
  // with 500 points, both blocks appear with the sign-in text; abc counts as 0 points.
  it.each([
    // viewer, reference body, extra body (null: no block)
    [{ signedIn: false, growth: "500" }, "signIn", "signIn"],
    [signedIn("120"), "points", null],
    [signedIn("300"), "thumbnails", null],
    [signedIn("301"), "thumbnails", "thumbnails"],
    [signedIn("abc"), "points", null],
  ])("viewer %o: reference %s, extra %s", (viewer, normal, extra) => {
    const info = both();
    expect(photoBlockView("normal", info, viewer)?.body ?? null).toBe(normal);
    expect(photoBlockView("fine", info, viewer)?.body ?? null).toBe(extra);
    // "All" and the block tap only where the thumbnails show.
    expect(photoBlockView("normal", info, viewer)?.canOpen).toBe(normal === "thumbnails");
  });

  it.each([
    ["reference without a count", "normal", { imageList: [group("a")] }],
    ["reference with an empty list", "normal", { imageList: [], imageCount: 3 }],
    ["extra without a count", "fine", { fineImageList: [fine("x")] }],
    ["extra without a list", "fine", { fineImageCount: 2 }],
  ] as const)("%s: no block", (_name, kind, info) => {
    expect(photoBlockView(kind, info, signedIn("400"))).toBeNull();
  });

  it("an empty extra list with a count still shows the block, with no thumbnails", () => {
    // For the extra set a list of any length passes, whereas an empty reference list hides the
    // block.
    const view = photoBlockView("fine", { fineImageList: [], fineImageCount: 2 }, signedIn("400"));
    expect(view).toMatchObject({ body: "thumbnails", groups: [] });
  });

  it("extra groups show their fineImages as their pictures", () => {
    const info = both();
    const view = photoBlockView("fine", info, signedIn("301"));
    expect(view?.groups.map(groupCover)).toEqual(["https://img/x.jpg"]);
    expect(info.fineImageList[0]).toHaveProperty("images", ["https://img/x.jpg"]);
    const odd: unknown[] = [null, "text", { fineImages: ["y"] }];
    copyFineImages(odd);
    expect(odd[2]).toEqual({ fineImages: ["y"], images: ["y"] });
    expect(groupCover({})).toBe("");
  });

  // Only whole numbers count, after trimming: 1e3 and 12.5 fail the pattern and become 0 instead
  // of 1000 or 12.
  it.each([
    ["300", 300],
    [" 301 ", 301],
    ["", 0],
    ["12.5", 0],
    ["1e3", 0],
  ])("growth %j counts as %i points", (text, points) => {
    expect(growthPoints(text)).toBe(points);
  });
});
