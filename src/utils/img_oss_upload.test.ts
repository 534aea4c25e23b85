/*
 * Exercises the picture upload from a picked path to the returned address, with the picker held in
 * memory, the compressor answering a fixed blob and the network call stubbed. The stub decides
 * success or failure through the callbacks it receives, which the upload turns into a resolved or
 * rejected promise. Picker and compressor are shared replacements, set before each test and taken
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OssUpload } from "@/networks/oss_upload";
import { MemoryPicturePicker, PicturePicker } from "@/platform/picture_picker";
import { RequestScope } from "@/platform/request_scope";
import { ImageCompress } from "@/utils/image_compress";
import { ImgOSSUpload } from "./img_oss_upload";
import { PictureUploadError } from "./upload_service";

const picture = new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" });
const small = new Blob([new Uint8Array([9])], { type: "image/jpeg" });

let picker: MemoryPicturePicker;
beforeEach(() => {
  picker = new MemoryPicturePicker();
  PicturePicker.set(picker);
  ImageCompress.use({ compress: async () => ({ blob: small, width: 10, height: 10 }) });
});
afterEach(() => {
  PicturePicker.set(null);
  ImageCompress.use(null);
  vi.restoreAllMocks();
});

/**
 * The picture is fed before the pick; the `!` relies on that order.
 */
async function picked(): Promise<string> {
  picker.feed(picture);
  return (await picker.pick("gallery"))!.path;
}

describe("ImgOSSUpload.ossUpload", () => {
  it("uploads the compressed picture into the picture folder and answers its address", async () => {
    const put = vi
      .spyOn(OssUpload, "ossUploadV3WithBytes")
      .mockImplementation(async (_bytes, _fail, ok) => ok("https://oss.example/pic/a.png"));
    await expect(ImgOSSUpload.ossUpload(await picked())).resolves.toBe("https://oss.example/pic/a.png");
    // Identity, not equality: the compressor's own blob goes out, not the picked one.
    expect(put.mock.calls[0][0]).toBe(small);
  });

  // Columns after the name: the path to upload, whether compression works, and how many uploads
  // must have begun. The first two cases fail before the network is reached.
  it.each([
    ["a path with no picture", async () => "memory://picture/none", true, 0],
    ["a picture that cannot be compressed", picked, false, 0],
    ["a refused upload", picked, true, 1],
  ])("%s rejects with an upload error", async (_, path, compresses, uploads) => {
    if (!compresses) ImageCompress.use({ compress: async () => null });
    const put = vi
      .spyOn(OssUpload, "ossUploadV3WithBytes")
      .mockImplementation(async (_bytes, fail) => fail(9999));
    await expect(ImgOSSUpload.ossUpload(await path())).rejects.toBeInstanceOf(PictureUploadError);
    expect(put).toHaveBeenCalledTimes(uploads);
  });

  it("keeps the caller's request scope for the upload itself", async () => {
    const scope = new RequestScope();
    let seen: RequestScope | null = null;
    vi.spyOn(OssUpload, "ossUploadV3WithBytes").mockImplementation(async (_bytes, _fail, ok) => {
      seen = RequestScope.current;
      ok("https://oss.example/pic/b.png");
    });
    // The path is picked outside the scope. The upload begins after reading and compressing have
    // been awaited, so ossUpload takes the scope at its start and runs the send in it.
    const path = await picked();
    await scope.run(() => ImgOSSUpload.ossUpload(path));
    expect(seen).toBe(scope);
  });
});
