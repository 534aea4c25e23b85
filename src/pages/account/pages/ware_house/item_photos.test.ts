/*
 * Checks how a share-key answer becomes either a shared link or a toast, using stubbed services.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";
import { type ItemPhotoDeps, shareItemPhotos } from "./item_photos";

function share(answer: unknown) {
  const deps: ItemPhotoDeps = {
    itemPictureKey: vi.fn((_body, _onFailure, onSuccess: OnSuccess) => onSuccess(answer as never)),
    savePictures: async () => {},
    share: vi.fn(),
    mainHost: () => "https://m.example",
    showLoading: () => () => {},
    toast: vi.fn(),
  };
  shareItemPhotos(deps, new RequestScope(), "PI1");
  return deps;
}

describe("sharing a stored item's photos", () => {
  it("shares the key's page, the key escaped", () => {
    const deps = share({ code: 200, data: "a b/1" });
    expect(deps.itemPictureKey).toHaveBeenCalledWith(
      { itemNo: "PI1" },
      expect.any(Function),
      expect.any(Function),
    );
    // The space becomes %20 and the slash %2F; unescaped, the slash would stand as a plain
    // separator in the link.
    expect(deps.share).toHaveBeenCalledWith("https://m.example/share?key=a%20b%2F1");
  });

  it.each([
    [{ code: 500, msg: "No photos" }, "No photos"],
    [{ code: 200, data: "" }, "Network Error"],
    [{ code: 200 }, "Network Error"],
    ["oops", "Network Error"],
  ])("%j shares nothing and says %s", (answer, text) => {
    // A refusal's own msg wins; an empty key, a missing key and a non-object answer carry no msg
    // and fall back to "Network Error".
    const deps = share(answer);
    expect(deps.share).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(text);
  });
});
