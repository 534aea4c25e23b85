import { Navigator } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

/** The full-screen galleries. */
export const photoOpeners = {
  /** Quality-check photos: pushed at once; the page shows its loading state while the cache is read. */
  async previewQCImg(images: string[], index: number): Promise<void> {
    const isUseCndCompressFunction = LocalStorageUtil.getIsQcPhotoCompress();
    void Navigator.push(
      "PhotoPreview",
      pages.QcPhotoPreview,
      { index, images, isUseCndCompressFunction },
      { preventDuplicates: true },
    );
  },

  /** A plain full-screen gallery. */
  previewImages(images: string[], index: number): void {
    void Navigator.push("PhotoPreview", pages.PhotoPreview, { index, images }, { preventDuplicates: true });
  },

  /** The quality-check photos found for marketplace product addresses. */
  openCheckQcPhoto(args: { urlList: string[] }): void {
    void Navigator.push("CheckQcPhotoPage", pages.CheckQcPhotoPage, args, { preventDuplicates: true });
  },

  /** The link box of the quality-check lookup; its lines, or nothing when the user went back. */
  openSearchQcPhoto(): Promise<unknown> {
    return Navigator.push("SearchQcPhotoPage", pages.SearchQcPhotoPage, {}, { preventDuplicates: true });
  },

  /** The fine photos of one SKU: {dataList: photo groups}. */
  openNewQcPhoto(args: { dataList: unknown[] }): void {
    void Navigator.push("NewQcPhotoPage", pages.NewQcPhotoPage, args, { preventDuplicates: true });
  },

  /** Photo groups of one set: {imgList, title}. */
  openRealPhotos(args: { imgList: unknown[]; title: string }): void {
    void Navigator.push("RealPhotosPage", pages.RealPhotosPage, args);
  },

  /** The product's pictures, with "Find Similar" searching in the product's marketplace. */
  previewGoodsImg(images: string[], index: number, source: string): void {
    void Navigator.push(
      "PhotoPreview",
      pages.PhotoPreview,
      { index, images, showSimilar: true, source },
      { preventDuplicates: true },
    );
  },
};
