/*
 * Exercises the viewer's state without rendering anything: the title, the address chosen for a
 * page, the zoom, the quality switch and the similar search. Each test builds a fresh logic
 * through `make`, with mocked outside calls and a chosen sign-in state, then calls the handlers
 * the screen would call and reads the results.
 */
import { RequestScope } from "@/platform/request_scope";
import { type PhotoPreviewArgs, PhotoPreviewLogic } from "./photo_preview_logic";

const images = [
  "https://h/1.jpg",
  "https://h/2.jpg",
  "//h.example.com/3.jpg",
  "https://h/4.jpg",
  "https://h/5.jpg",
];

function make(args: Partial<PhotoPreviewArgs> = {}, signedIn = true) {
  const deps = { isLogin: vi.fn(() => signedIn), openLogin: vi.fn(), openImageSearch: vi.fn() };
  const logic = new PhotoPreviewLogic({ index: 0, images, ...args }, deps);
  return { logic, deps };
}

/**
 * Pages beyond the end of `shown` count as not yet switched, so `cdn([])` gives five compressed
 * entries.
 */
const cdn = (shown: boolean[]) =>
  images.map((url, i) => ({ isShowOriginal: shown[i] ?? false, cdnUrl: `${url}?q`, originalUrl: url }));

describe("PhotoPreviewLogic", () => {
  it("opens at index 2 of five under 3/5 and follows page changes", () => {
    const { logic } = make({ index: 2 });
    expect(logic.title).toBe("3/5");
    logic.onPageChanged(4);
    expect(logic.title).toBe("5/5");
  });

  it("with compression shows a cached picture at full quality and no pill", () => {
    const { logic } = make({ isUseCndCompressFunction: true, cdnDataList: cdn([true, false]) });
    expect(logic.addressFor(0)).toBe("https://h/1.jpg");
    expect(logic.showOriginalPill).toBe(false);
    expect(logic.addressFor(1)).toBe("https://h/2.jpg?q");
  });

  it("View Original switches only the current page, in the caller's list", () => {
    const list = cdn([]);
    const { logic } = make({ isUseCndCompressFunction: true, cdnDataList: list });
    expect(logic.showOriginalPill).toBe(true);
    logic.onShowBigClick();
    expect(logic.addressFor(0)).toBe("https://h/1.jpg");
    expect(logic.showOriginalPill).toBe(false);
    // The flag lives in the caller's entry, so a list reused for another viewer keeps the choice.
    expect(list[0].isShowOriginal).toBe(true);
    logic.onPageChanged(1);
    expect(logic.showOriginalPill).toBe(true);
    expect(logic.addressFor(1)).toBe("https://h/2.jpg?q");
  });

  it("without compression the switch does nothing and pages show their own address", () => {
    // Entries are given but the compression flag is not, so `addressFor` goes past them to
    // `images`.
    const { logic } = make({ cdnDataList: cdn([]) });
    logic.onShowBigClick();
    expect(logic.showOriginalPill).toBe(false);
    expect(logic.addressFor(1)).toBe("https://h/2.jpg");
  });

  it("a double tap zooms to 2 and back to 1; a page change resets to 1", () => {
    const { logic } = make();
    const key = logic.pageKey;
    logic.onDoubleTap();
    expect(logic.scale).toBe(2);
    // The gallery applies a zoom only when the key changes, so a new scale with the old key would
    // have no effect.
    expect(logic.pageKey).not.toBe(key);
    logic.onDoubleTap();
    expect(logic.scale).toBe(1);
    // Zooms in again so that the page change has a 2 to reset.
    logic.onDoubleTap();
    logic.onPageChanged(1);
    expect(logic.scale).toBe(1);
  });

  it("Find Similar while signed out opens sign-in and starts no search", () => {
    const { logic, deps } = make({ showSimilar: true }, false);
    logic.onFindSimilarTap();
    expect(deps.openLogin).toHaveBeenCalled();
    expect(deps.openImageSearch).not.toHaveBeenCalled();
  });

  it("searches the full picture of the page shown, on the secure scheme", () => {
    const { logic, deps } = make({
      index: 2,
      showSimilar: true,
      source: "taobao",
      isUseCndCompressFunction: true,
      cdnDataList: cdn([]),
    });
    logic.onFindSimilarTap();
    // The page shows the `?q` rendition, but the search takes `images[2]` and gives its
    // scheme-less address https.
    expect(deps.openImageSearch).toHaveBeenCalledWith("https://h.example.com/3.jpg", "taobao", "url");
  });

  it("starts the search as the viewer's own, so closing the viewer ends it", () => {
    const { logic, deps } = make({ showSimilar: true });
    let scope: RequestScope | null = null;
    deps.openImageSearch.mockImplementation(() => {
      // The current scope is read inside the call, while `requests.run` is still in progress.
      scope = RequestScope.current;
    });
    logic.onFindSimilarTap();
    expect(scope).toBe(logic.requests);
    logic._close();
    expect(logic.requests.closed).toBe(true);
  });
});
