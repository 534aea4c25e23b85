/*
 * Covers the choice of target language, the order of the gallery and what the user sees after a
 * translation request. The API, the router and the toast are replaced by spies, so no request
 * leaves the test and the results can be checked straight after the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodApis } from "@/networks/apis/good_apis";
import { RequestScope } from "@/platform/request_scope";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { translatedGallery, translateImages, translateTargetLang } from "./translate_images";

// The spies sit on shared objects, so without this a faked language or answer would leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Calls the success callback at once with the given answer. The failure callback is ignored, so a
 * failed request is not simulated here.
 */
function answering(answer: unknown) {
  return vi.spyOn(GoodApis, "apiImgTransBatch").mockImplementation((_body, _fail, ok) => ok(answer as never));
}

describe("translateTargetLang", () => {
  // Only Spanish and Korean have their own target; "zh" and "en" both reach the English default.
  it.each([
    ["es", "es"],
    ["ko", "ko"],
    ["zh", "en"],
    ["en", "en"],
  ])("language %s translates into %s", (language, target) => {
    vi.spyOn(LocalStorageUtil, "getLanguage").mockReturnValue(language);
    expect(translateTargetLang()).toBe(target);
  });
});

describe("translateImages", () => {
  it("shows each translation before its original", () => {
    expect(
      translatedGallery([
        { newContent: "n1", oldContent: "o1" },
        { newContent: "n2", oldContent: "o2" },
      ]),
    ).toEqual(["n1", "o1", "n2", "o2"]);
    expect(translatedGallery("x")).toEqual([]);
  });

  it("sends nothing for no pictures and opens the gallery on success", () => {
    const send = answering({ code: 200, data: [{ newContent: "n", oldContent: "o" }] });
    const open = vi.spyOn(RouteConfig, "previewImages").mockImplementation(() => {});
    translateImages([], new RequestScope());
    // Must come before the second call, because the same spy counts both.
    expect(send).not.toHaveBeenCalled();
    translateImages(["https://p/a.jpg"], new RequestScope());
    // The target depends on the language setting, which this test does not fix, so any string is
    // accepted.
    expect(send.mock.calls[0][0]).toEqual({
      sourceLang: "zh",
      targetLang: expect.any(String),
      urlList: ["https://p/a.jpg"],
    });
    // Index 0 is the first translated picture, as translations precede their originals.
    expect(open).toHaveBeenCalledWith(["n", "o"], 0);
  });

  // The backend's own message wins. Without one the fixed text shows, trailing space included, and
  // a 200 answer without data counts as an error too.
  it.each([
    [{ code: 500, msg: "busy" }, "busy"],
    [{ code: 500 }, "translate fail. network "],
    [{ code: 200 }, "translate fail. network "],
  ])("an error answer %j toasts %j", (answer, text) => {
    answering(answer);
    const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
    translateImages(["https://p/a.jpg"], new RequestScope());
    expect(toast).toHaveBeenCalledWith(text);
  });
});
