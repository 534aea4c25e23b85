/*
 * Checks the scale factors published as CSS custom properties, and the pixel helpers that use
 * them, against faked window sizes.
 */
import { hpx, ScreenAdapter, wpx } from "./screen_adapter";

/**
 * The size has to be set before `install`, which measures at once. `configurable` lets a later
 * call redefine the same properties. Returns the function that removes the resize listener.
 */
function windowOf(width: number, height: number): () => void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  return ScreenAdapter.install();
}

/**
 * Parsing stops at the "px" suffix and leaves the bare factor.
 */
const unit = (name: string) => Number.parseFloat(document.documentElement.style.getPropertyValue(name));

describe("ScreenAdapter", () => {
  const start = { width: window.innerWidth, height: window.innerHeight };
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    // The factors outlive a test, so this measures once more at the starting size; the trailing
    // call removes the listener again.
    windowOf(start.width, start.height)();
  });

  // Widths scale by the width / 375, heights by the height / 812 with a height under 700 counting
  // as 700, and font sizes by the width factor alone.
  it.each([
    ["the design's own window", 375, 812, 1, 1, 1],
    ["a short window, 375 x 640", 375, 640, 1, 700 / 812, 1],
    ["a narrow short window, 320 x 568", 320, 568, 320 / 375, 700 / 812, 320 / 375],
    ["a wide tall window, 414 x 896", 414, 896, 414 / 375, 896 / 812, 414 / 375],
  ])("%s: widths, heights and fonts by their factors", (_name, w, h, across, down, font) => {
    uninstall = windowOf(w, h);
    expect(unit("--zr-w")).toBeCloseTo(across, 6);
    expect(unit("--zr-h")).toBeCloseTo(down, 6);
    expect(unit("--zr-sp")).toBeCloseTo(font, 6);
    expect(wpx(100)).toBeCloseTo(100 * across, 6);
    expect(hpx(100)).toBeCloseTo(100 * down, 6);
  });

  it("follows a resize", () => {
    uninstall = windowOf(375, 812);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 300 });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 500 });
    // Changing the properties fires nothing by itself; the event triggers the measuring. 300 / 375
    // gives 0.8.
    window.dispatchEvent(new Event("resize"));
    expect(unit("--zr-sp")).toBeCloseTo(300 / 375, 6);
    expect(unit("--zr-h")).toBeCloseTo(700 / 812, 6);
  });
});
