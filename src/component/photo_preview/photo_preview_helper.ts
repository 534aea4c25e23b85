import { CdnImage } from "@/utils/cdn_image";
import { normalizeImageUrl } from "../network_image/image_address";
import { NetworkImageHelper } from "../network_image/image_cache_manager";

/** One picture of the preview: its compressed rendition and its own address. */
export interface CdnData {
  isShowOriginal: boolean;
  cdnUrl: string;
  originalUrl: string;
  [key: string]: unknown;
}

export const PhotoPreviewHelper = {
  /** Whether the preview cache already holds the picture. */
  async isPhotoInCache(url: string): Promise<boolean> {
    const address = normalizeImageUrl(url);
    if (address === null) return false;
    return NetworkImageHelper.instance.photoPreviewCacheManager.hasFile(address);
  },

  /** The entries in order: a picture already cached starts at full quality. */
  async buildCndDataList(images: readonly string[]): Promise<CdnData[]> {
    const list: CdnData[] = [];
    for (const url of images) {
      list.push({
        isShowOriginal: await PhotoPreviewHelper.isPhotoInCache(url),
        cdnUrl: CdnImage.setPercent(url),
        originalUrl: url,
      });
    }
    return list;
  },
};
