import { act, screen } from "@testing-library/react";
import { renderNavigator } from "@/component/kit_test_host";
import { OssUpload } from "@/networks/oss_upload";
import { Navigator } from "@/platform/navigation";
import { ImgSearchJump } from "./img_search_jump";
import { LocalStorage } from "./local/local_storage";

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe("ImgSearchJump", () => {
  beforeEach(() => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["https://img.example.com/a.jpg", true],
    ["ftp://h.example.com/a", true],
    ["//img.example.com/a.jpg", false],
    ["aGVsbG8=", false],
  ])("%s is an address: %s", (text, expected) => {
    expect(ImgSearchJump.isUrl(text)).toBe(expected);
  });

  it("in Base64 mode with the terms accepted opens the result page with the picture's text", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "taobao", "url");
    await flush();
    expect(Navigator.current?.name).toBe("/InappWebImgSearchPage");
    expect(Navigator.current?.args).toEqual({ imageUrl: [], source: "taobao", base64Img: "AQID" });
  });

  it("a text that is no address goes on unchanged as the Base64 text", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    renderNavigator();
    // A text needs no download: the page opens at once, inside the call.
    act(() => ImgSearchJump.openImageSearch("aGVsbG8=", "", "url"));
    await flush();
    expect(Navigator.current?.args).toMatchObject({ base64Img: "aGVsbG8=" });
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a picture that cannot be downloaded opens nothing", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    vi.mocked(fetch).mockResolvedValueOnce(new Response("", { status: 404 }));
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "", "url");
    await flush();
    expect(Navigator.routes).toHaveLength(1);
  });

  it("with upload type 1 passes the uploaded address", async () => {
    LocalStorage.set("SEARCH_SERVICE_TERMS_STATUS", "1");
    LocalStorage.set("PHOTO_SEARCH_UPLOAD_TYPE", "1");
    const upload = vi
      .spyOn(OssUpload, "ossUploadV2WithBytes")
      .mockImplementation(async (_bytes, _fail, ok) => ok("https://oss.example.com/p.png"));
    renderNavigator();
    ImgSearchJump.openImageSearch("https://img.example.com/a.jpg", "1688", "url");
    await flush();
    expect(upload).toHaveBeenCalled();
    expect(Navigator.current?.args).toEqual({
      imageUrl: ["https://oss.example.com/p.png"],
      source: "1688",
      base64Img: "",
    });
  });

  it("shows the search terms first while they are not accepted", async () => {
    renderNavigator();
    act(() => ImgSearchJump.openImageSearch("aGVsbG8=", "", "url"));
    await flush();
    expect(Navigator.current?.name).toBe("/AlertSearchService");
    expect(screen.getByText("3 s")).toBeInTheDocument();
  });
});
