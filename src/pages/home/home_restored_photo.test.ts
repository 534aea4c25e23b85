/*
 * Checks that a photo handed back after an app restart reaches the image search through Home, and
 * only while Home is open. The platform is mocked as Android and the image search as a spy; the
 * in-memory picker then plays the restored photo under Home's owner key.
 */
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { MemoryPicturePicker, PicturePicker } from "@/platform/picture_picker";
import { Get } from "@/platform/registry";
import { ImgSearchJump } from "@/utils/img_search_jump";
import { HomeLogic, PHOTO_SEARCH_OWNER } from "./home_logic";
import type { HomeRequests } from "./home_requests";

// Home on a device: only there can Android end the app behind the camera.
vi.mock("@/platform/native", () => ({ isNativePlatform: () => true, platformName: () => "android" }));
vi.mock("@/utils/img_search_jump", () => ({ ImgSearchJump: { openImageSearch: vi.fn(async () => {}) } }));

function home() {
  // Offline, so the connectivity watcher never finds a usable connection.
  Connectivity.set(new FakeConnectivity({ connected: false, connectionType: "none" }));
  // Whatever request is asked for is a function that does nothing, so no load ever answers.
  const requests = new Proxy({}, { get: () => () => {} }) as HomeRequests;
  const logic = Get.put(new HomeLogic({ requests, showAdvert: async () => false }));
  logic.onReady();
  return logic;
}

afterEach(() => {
  Get.delete(HomeLogic);
  PicturePicker.set(null);
  // The spy is shared by the whole module, so its calls must be cleared between tests.
  vi.mocked(ImgSearchJump.openImageSearch).mockClear();
});

describe("a photo for the image search that comes back after a restart", () => {
  it("goes on to the image search from Home", async () => {
    const picker = new MemoryPicturePicker();
    PicturePicker.set(picker);
    home();
    picker.restore(PHOTO_SEARCH_OWNER, new Blob([new Uint8Array([1])], { type: "image/jpeg" }));
    await vi.waitFor(() =>
      expect(ImgSearchJump.openImageSearch).toHaveBeenCalledWith("memory://picture/1", "", "path"),
    );
  });

  it("is not taken by a Home that has closed", async () => {
    const picker = new MemoryPicturePicker();
    PicturePicker.set(picker);
    const waits = vi.spyOn(picker, "onRestored");
    const logic = home();
    // Home must be waiting for the photo before it closes, or the test would pass without proving
    // anything.
    await vi.waitFor(() => expect(waits).toHaveBeenCalledWith(PHOTO_SEARCH_OWNER, expect.any(Function)));
    logic._close();
    picker.restore(PHOTO_SEARCH_OWNER, new Blob([new Uint8Array([1])], { type: "image/jpeg" }));
    // A timer turn lets pending promise callbacks run before the check that nothing happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(ImgSearchJump.openImageSearch).not.toHaveBeenCalled();
  });
});
