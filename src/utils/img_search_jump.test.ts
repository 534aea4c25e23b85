/*
 * Drives an image search from its start to the route that opens, the message shown or nothing at
 * all. The download, compressor, picker and upload are replaced as a case needs, and the navigator
 * and toast host are read for the outcome. Stored settings steer the cases: the terms status
 * decides whether the result page opens directly, and the upload type chooses between Base64 text
 * and an uploaded address. The search returns nothing to await, so tests flush pending work before
 * looking.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OssUpload } from "@/networks/oss_upload";
import { Navigator } from "@/platform/navigation";
import { MemoryPicturePicker, PicturePicker } from "@/platform/picture_picker";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { renderNavigator } from "../../test/kit_test_host";
import { ImageCompress } from "./image_compress";
import { ImgSearchJump } from "./img_search_jump";
import { LocalStorage } from "./local/local_storage";

// The jump is under test, not the result page (which needs the app's services).
vi.mock("@/pages/home/search/inapp_web_img_search/inapp_web_img_search_page", () => ({
  InappWebImgSearchPage: () => null,
}));

/**
 * Five short timer turns let the chain of download, compression and navigation settle, inside act
 * so that React applies the updates.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 5));
  });

/** Stands in for the canvas: the picture comes out as the bytes [7, 7]. */
const compressed = { blob: new Blob([new Uint8Array([7, 7])]), width: 10, height: 10 };

describe("ImgSearchJump", () => {
  // Held in a variable so that single tests can change its answer or check its arguments.
  let compress: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The download yields [1, 2, 3] and the compressor [7, 7], so a result shows which of the two
    // was passed on.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })),
    );
    compress = vi.fn(async () => compressed);
    ImageCompress.use({ compress });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    ImageCompress.use(null);
    PicturePicker.set(null);
  });

  // A protocol-relative address does not count: the pattern wants the scheme written out.
  it.each([
    ["https://img.example.com/a.jpg", true],
    ["ftp://h.example.com/a", true],
    ["//img.example.com/a.jpg", false],
    ["aGVsbG8=", false],
  ])("%s is an address: %s", (text, expected) => {
    expect(ImgSearchJump.isUrl(text)).toBe(expected);
  });

  it("in Base64 mode with the terms accepted opens the result page with the compressed picture's text", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "taobao", "url");
    await flush();
    expect(compress).toHaveBeenCalledWith(expect.anything(), 1920, 1080, 80);
    expect(Navigator.current?.name).toBe("/InappWebImgSearchPage");
    // The bytes 7, 7 encode to "Bwc="; imageUrl stays empty in this mode.
    expect(Navigator.current?.args).toEqual({ imageUrl: [], source: "taobao", base64Img: "Bwc=" });
  });

  it("a picked photo (kind path) is read from the picker and passed with the empty source", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    const picker = new MemoryPicturePicker();
    PicturePicker.set(picker);
    picker.feed(new Blob([new Uint8Array([1])], { type: "image/jpeg" }));
    const picked = await picker.pick("gallery");
    renderNavigator();
    ImgSearchJump.openImageSearch(picked?.path ?? "", "", "path");
    await flush();
    expect(Navigator.current?.args).toEqual({ imageUrl: [], source: "", base64Img: "Bwc=" });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Without a scheme the text fails the address pattern, so it skips both the download and the
  // compressor.
  it("a text that is no address goes on unchanged as the Base64 text", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    renderNavigator();
    // A text needs no download: the page opens at once, inside the call.
    act(() => ImgSearchJump.openImageSearch("aGVsbG8=", "", "url"));
    await flush();
    expect(Navigator.current?.args).toMatchObject({ base64Img: "aGVsbG8=" });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row breaks one step; `arrange` runs after the beforeEach stubs and overrides them.
  it.each([
    ["cannot be downloaded", () => vi.mocked(fetch).mockResolvedValueOnce(new Response("", { status: 404 }))],
    ["cannot be compressed", () => compress.mockResolvedValue(null)],
    [
      "comes too late",
      () => {
        // The fetch's time-out runs out while the host stalls.
        const late = new AbortController();
        // Every time-out signal created from here on in this test is this one, so the test decides
        // when it runs out.
        vi.spyOn(AbortSignal, "timeout").mockReturnValue(late.signal);
        // Never answers, and rejects with the signal's reason once that signal aborts, as a real
        // fetch does.
        vi.mocked(fetch).mockImplementationOnce(
          (_url, init) =>
            new Promise((_, reject) =>
              init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
            ),
        );
        // The microtask waits until the synchronous code after `arrange` has started the fetch and
        // its abort listener is in place.
        queueMicrotask(() => late.abort(new DOMException("signal timed out", "TimeoutError")));
      },
    ],
  ])("a picture that %s opens nothing and says so", async (_case, arrange) => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    arrange();
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url");
    await flush();
    // The one route is the root page.
    expect(Navigator.routes).toHaveLength(1);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([
      "The picture could not be loaded, please try again",
    ]);
  });

  // "1" selects the upload and "0" the Base64 way. Both download first, so the fetch's signal is
  // checked for each.
  it.each(["0", "1"])("upload type %s: the picture's fetch is bounded by a time-out", async (type) => {
    LocalStorage.set("PHOTO_SEARCH_UPLOAD_TYPE", type);
    const timeout = vi.spyOn(AbortSignal, "timeout");
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url");
    await flush();
    expect(timeout).toHaveBeenCalledWith(20_000);
    expect(vi.mocked(fetch).mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
  });

  // In this mode the address returned by the upload fills imageUrl, and base64Img stays empty.
  it("with upload type 1 passes the uploaded address of the compressed bytes", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    LocalStorage.set("PHOTO_SEARCH_UPLOAD_TYPE", "1");
    const upload = vi
      .spyOn(OssUpload, "ossUploadV2WithBytes")
      .mockImplementation(async (_bytes, _fail, ok) => ok("https://oss.example.com/p.png"));
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "1688", "url");
    await flush();
    expect(upload.mock.calls[0][0]).toEqual(new Uint8Array([7, 7]));
    expect(Navigator.current?.args).toEqual({
      imageUrl: ["https://oss.example.com/p.png"],
      source: "1688",
      base64Img: "",
    });
  });

  it("a failed upload opens nothing and leaves no overlay", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    LocalStorage.set("PHOTO_SEARCH_UPLOAD_TYPE", "1");
    // Only the ticket request is stubbed, so the upload's own code runs and must take its overlay
    // down after the failure.
    vi.spyOn(OssUpload, "ossTicket").mockImplementation((fail) => fail(500));
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url");
    await flush();
    expect(Navigator.routes).toHaveLength(1);
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("opens nothing once the page that started it closed", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    renderNavigator();
    Navigator.define("/GoodsDetailPage", () => null);
    act(() => void Navigator.pushNamed("/GoodsDetailPage"));
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url");
    // The pop comes before the download's answer is processed, so the search finds its owner
    // closed when it resumes.
    act(() => void Navigator.pop());
    await flush();
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("asks for the search terms first; after Accept the page opens, and the next search opens at once", async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time; without it the timers inside
    // flush would never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderNavigator();
    act(() => ImgSearchJump.openImageSearch("aGVsbG8=", "", "url"));
    await flush();
    expect(Navigator.current?.name).toBe("/AlertSearchService");
    expect(screen.getByText("3 s")).toBeInTheDocument();
    // Moves past the dialog's three-second countdown before Accept is clicked.
    await act(async () => {
      vi.advanceTimersByTime(3100);
    });
    await userEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(LocalStorage.get("SEARCH_SERVICE_TERMS_STATUS")).toBe("1");
    expect(Navigator.current?.name).toBe("/InappWebImgSearchPage");
    // Accept has stored "1", so the second search finds the terms accepted and skips the dialog.
    ImgSearchJump.openImageSearch("aGVsbG8=", "", "url");
    await flush();
    expect(Navigator.routes.map((r) => r.name)).toEqual([
      "/",
      "/InappWebImgSearchPage",
      "/InappWebImgSearchPage",
    ]);
    vi.useRealTimers();
  });

  describe("for a page that closes while the picture is on its way", () => {
    it("the late download opens nothing and its request was aborted", async () => {
      LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
      let answer: (r: Response) => void = () => {};
      // This fetch ignores its signal, so an answer can still arrive after the abort; the closed
      // check has to stop it.
      vi.mocked(fetch).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      renderNavigator();
      const page = new RequestScope();
      // The search takes its owner at the start, so only the call itself has to run inside the
      // scope.
      page.run(() => ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url"));
      page.close();
      // The download starts synchronously within the call, so fetch's arguments are there without
      // a flush.
      expect(vi.mocked(fetch).mock.calls[0][1]?.signal?.aborted).toBe(true);
      answer(new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
      await flush();
      expect(Navigator.routes).toHaveLength(1);
      expect(ToastHost.toasts).toEqual([]);
    });

    it("the late upload opens nothing", async () => {
      LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
      LocalStorage.set("PHOTO_SEARCH_UPLOAD_TYPE", "1");
      let uploaded: (address: string) => void = () => {};
      // Holds back the success callback so that the page can close between the upload's start and
      // its answer.
      vi.spyOn(OssUpload, "ossUploadV2WithBytes").mockImplementation(async (_bytes, _fail, ok) => {
        uploaded = ok;
      });
      renderNavigator();
      const page = new RequestScope();
      page.run(() => ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url"));
      // Gets the search past download and compression to the upload; before that, `uploaded` is
      // still the empty function.
      await flush();
      page.close();
      uploaded("https://oss.example.com/p.png");
      await flush();
      expect(Navigator.routes).toHaveLength(1);
    });
  });
});
