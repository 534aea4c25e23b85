/*
 * Checks that the zoom limit is ten times the covering size over the fitted size, and ten for an
 * unsized picture.
 */
import { maxZoomRatio } from "./photo_pager";

describe("maxZoomRatio", () => {
  it.each([
    [{ width: 375, height: 700 }, { width: 750, height: 1400 }, 10],
    [{ width: 375, height: 700 }, { width: 1000, height: 1000 }, (10 * 700) / 375],
    [{ width: 375, height: 700 }, { width: 0, height: 0 }, 10],
  ])("view %j and picture %j allow %d", (view, picture, expected) => {
    expect(maxZoomRatio(view, picture)).toBeCloseTo(expected);
  });
});
