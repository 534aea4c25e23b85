/*
 * Follows a picture from its address to the screen: which addresses may be requested, which
 * placeholder fits a size, and when the widget mounts or drops its picture. The first two groups
 * call plain functions; the others render the widget and look for its picture and placeholder
 * elements. The last group replaces IntersectionObserver with a class that records its targets, so
 * a test can report them near or far by hand. There, each local address the fake cache answers has
 * to be matched by one release.
 */
import { act, render, waitFor } from "@testing-library/react";
import { isLoadableImageUrl, normalizeImageUrl } from "./image_address";
import { NetworkImageWidget } from "./network_image_widget";
import { choosePlaceholder, placeholderFor } from "./placeholder";

describe("picture addresses", () => {
  it.each([
    [null, null],
    ["", null],
    ["a.png", null],
    ["//a.jpg", "https://a.jpg"],
    ["//img.example.com/a.jpg", "https://img.example.com/a.jpg"],
    ["http://img.example.com/a.jpg", "http://img.example.com/a.jpg"],
    ["https://img.example.com/a.jpg", "https://img.example.com/a.jpg"],
  ])("%s is loaded as %s", (input, expected) => {
    // Normalising comes first, as the loadable check wants a scheme written out. "a.png" has five
    // characters and is dropped as too short; "//a.jpg" has seven, passes and gains "https:".
    const normalized = normalizeImageUrl(input);
    expect(isLoadableImageUrl(normalized) ? normalized : null).toBe(expected);
  });

  // "https:abcdefgh" would parse as a URL, yet it is refused for lacking "//" after the scheme.
  // The space in the third address and the missing host in the last make `new URL` throw, which
  // also counts as not loadable.
  it.each(["https:abcdefgh", "httpabcdefgh", "https://exa mple.com/a.png", "https://"])(
    "%s names no usable host",
    (url) => {
      expect(isLoadableImageUrl(normalizeImageUrl(url))).toBe(false);
    },
  );
});

describe("placeholder rules", () => {
  it.each([
    [undefined, undefined, { token: "defaultImage40" }],
    [40, 500, { token: "defaultImage40" }],
    [64, 10, { asset: "assets/img/64_placeholder.png" }],
    [80, 80, { asset: "assets/img/80_placeholder.png" }],
    [90, 90, { asset: "assets/img/90_placeholder.png" }],
    [100, 100, { asset: "assets/img/100_placeholder.png" }],
    [163, 163, { token: "defaultImage163" }],
    [355, 355, { token: "defaultImage355" }],
    [375, 200, { asset: "assets/img/375_h200_placeholder.png" }],
    [375, 250, { asset: "assets/img/375_h275_placeholder.png" }],
    [375, 275, { asset: "assets/img/375_h275_placeholder.png" }],
    [360, 300, { asset: "assets/img/375_placeholder.png" }],
    [400, 10, { token: "loginPlacehold" }],
  ])("width %s and height %s give %j", (width, height, expected) => {
    // In these rows the height matters only around 375: at that width 200 has its own picture and
    // 250 shares one with 275, while 40 x 500 gets the same answer as no size at all.
    expect(placeholderFor(width, height)).toEqual(expected);
  });

  it("a caller's placeholder wins whatever the size, an empty one does not", () => {
    expect(choosePlaceholder("assets/img/own.png", 400, 400)).toEqual({ asset: "assets/img/own.png" });
    // An empty path counts as none given, so the size rule decides.
    expect(choosePlaceholder("", 30, 30)).toEqual({ token: "defaultImage40" });
  });
});

describe("NetworkImageWidget", () => {
  const fetchSpy = () => vi.spyOn(globalThis, "fetch");

  // "abcdef" has six characters, the longest length still refused.
  it.each([null, "", "abcdef"])("%j shows only the placeholder and requests nothing", (url) => {
    const spy = fetchSpy();
    const { container } = render(<NetworkImageWidget imageUrl={url} width={80} height={80} />);
    expect(container.querySelector(".zr-net-image-picture")).toBeNull();
    expect(container.querySelector(".zr-net-image-placeholder")).not.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it("loads a scheme-less address on the secure scheme, without a referrer", async () => {
    const { container, findByRole } = render(
      <NetworkImageWidget imageUrl="//img.example.com/p/a.jpg" width={80} height={80} alt="Shoe" />,
    );
    // `hidden: true` lets the query match an image that is outside the accessibility tree too.
    await findByRole("img", { name: "Shoe", hidden: true });
    const picture = container.querySelector(".zr-net-image-picture") as HTMLImageElement;
    expect(picture.getAttribute("src")).toBe("https://img.example.com/p/a.jpg");
    expect(picture.getAttribute("referrerpolicy")).toBe("no-referrer");
  });
});

describe("NetworkImageWidget near the viewport", () => {
  type Callback = (entries: Array<{ target: Element; isIntersecting: boolean }>) => void;
  // Set when an observer is constructed. The hook's module shares one observer among all pictures
  // and keeps it until it is reset, so a later test may still drive an earlier instance; this
  // variable is therefore not cleared between tests.
  let observed: { callback: Callback; options: IntersectionObserverInit; targets: Set<Element> };

  beforeEach(() => {
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        targets = new Set<Element>();
        constructor(callback: Callback, options: IntersectionObserverInit) {
          // The set is passed by reference, so elements observed later show up here as well.
          observed = { callback, options, targets: this.targets };
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function fakeCache() {
    let n = 0;
    return {
      load: vi.fn(async () => `blob:local/${++n}`),
      release: vi.fn(),
    };
  }

  function scroll(near: boolean) {
    // Reports every observed element at once. The callback sets React state from outside React, so
    // `act` is needed to have the re-render and effects done before the next assertion.
    act(() => observed.callback([...observed.targets].map((target) => ({ target, isIntersecting: near }))));
  }

  it("asks for nothing until the picture comes near, with a margin around the viewport", async () => {
    const cache = fakeCache();
    const { container } = render(
      <NetworkImageWidget
        imageUrl="https://img.example.com/a.jpg"
        width={80}
        height={80}
        cacheManager={cache as never}
      />,
    );
    // `parseInt` reads the leading number of a margin such as "400px".
    expect(Number.parseInt(String(observed.options.rootMargin), 10)).toBeGreaterThan(0);
    // The observer exists but has reported nothing yet, and until it does a picture counts as far
    // away.
    expect(cache.load).not.toHaveBeenCalled();
    expect(container.querySelector(".zr-net-image-picture")).toBeNull();

    scroll(true);
    await waitFor(() =>
      expect(container.querySelector(".zr-net-image-picture")?.getAttribute("src")).toBe("blob:local/1"),
    );
    expect(cache.load).toHaveBeenCalledWith("https://img.example.com/a.jpg", {});
  });

  it("hands its local address back off screen and takes a new one when it returns", async () => {
    const cache = fakeCache();
    const { container, unmount } = render(
      <NetworkImageWidget
        imageUrl="https://img.example.com/a.jpg"
        width={80}
        height={80}
        cacheManager={cache as never}
      />,
    );
    scroll(true);
    await waitFor(() => expect(container.querySelector(".zr-net-image-picture")).not.toBeNull());

    scroll(false);
    // No waiting is needed, as `scroll` has already flushed the effects.
    expect(cache.release).toHaveBeenCalledWith("https://img.example.com/a.jpg");
    expect(container.querySelector(".zr-net-image-picture")).toBeNull();
    expect(container.querySelector(".zr-net-image-placeholder")).not.toBeNull();

    scroll(true);
    // The number 2 proves a second `load`; the address handed back is not shown again.
    await waitFor(() =>
      expect(container.querySelector(".zr-net-image-picture")?.getAttribute("src")).toBe("blob:local/2"),
    );
    unmount();
    // One release came from scrolling away and one from unmounting, matching the two loads.
    expect(cache.release).toHaveBeenCalledTimes(2);
  });

  it("lets go of an address that arrives after the picture left", async () => {
    const cache = fakeCache();
    let answer!: (local: string) => void;
    // Keeps the load open until the test answers it. `answer` is assigned only when `load` runs,
    // so the picture must come near before it is called.
    cache.load.mockImplementationOnce(() => new Promise<string>((done) => (answer = done)));
    const { unmount } = render(
      <NetworkImageWidget
        imageUrl="https://img.example.com/a.jpg"
        width={80}
        height={80}
        cacheManager={cache as never}
      />,
    );
    scroll(true);
    unmount();
    // The widget is already gone when the address arrives. Without a release at this point the
    // cache would count a holder that never lets go, and the file would stay in memory.
    await act(async () => answer("blob:late"));
    expect(cache.release).toHaveBeenCalledWith("https://img.example.com/a.jpg");
  });
});
