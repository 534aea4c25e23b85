import { OssUpload } from "@/networks/oss_upload";
import { PicturePicker } from "@/platform/picture_picker";
import { RequestScope } from "@/platform/request_scope";
import { ImageCompress } from "@/utils/image_compress";
import { type PictureFile, type PictureUploadService, uploadFailure } from "@/utils/upload_service";

/** Reads the picture the picker handed over (a path) or takes the file itself. */
async function pictureOf(file: PictureFile): Promise<Blob | null> {
  if (typeof file !== "string") return file;
  return file === "" ? null : PicturePicker.get().read(file);
}

/**
 * The app's picture upload: compress, put into the ticket's picture folder, answer the address.
 * The request scope in force when it is called stays in force for the upload, so a page that
 * closes meanwhile ends it silently (the promise then never settles).
 */
export const ImgOSSUpload: PictureUploadService = {
  async ossUpload(file: PictureFile): Promise<string> {
    const scope = RequestScope.current;
    const picture = await pictureOf(file);
    if (!picture) throw uploadFailure(null);
    const compressed = await ImageCompress.forBytes(picture);
    if (!compressed) throw uploadFailure(null);
    return new Promise<string>((resolve, reject) => {
      const send = () =>
        OssUpload.ossUploadV3WithBytes(
          compressed.blob,
          (status) => reject(uploadFailure(status)),
          (address) => (address ? resolve(address) : reject(uploadFailure(null))),
        );
      void (scope ? scope.run(send) : send());
    });
  },
};
