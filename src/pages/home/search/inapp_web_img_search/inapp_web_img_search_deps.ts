/*
 * Defines what the image-search page needs from storage, the clock and tracking, and supplies the
 * real versions. Each real entry forwards to its utility when called, and the tracking results are
 * discarded, so callers can't wait for a report to finish.
 */
import { KDRDataReturn, type TrackArgs } from "@/utils/kdr_data_return";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

/** The image-search page's reach beyond the shared one; tests hand it fakes. */
export interface ImgSearchDeps {
  getPhotoSearchType(): string;
  savePhotoSearchType(value: string): void;
  /** The monotonic clock of the stay. */
  now(): number;
  track: {
    enter(args: TrackArgs): void;
    leave(args: TrackArgs): void;
    productClick(args: TrackArgs): void;
    productExposure(args: TrackArgs): void;
  };
}

export function defaultImgSearchDeps(): ImgSearchDeps {
  return {
    getPhotoSearchType: () => LocalStorageUtil.getPhotoSearchType(),
    savePhotoSearchType: (value) => LocalStorageUtil.savePhotoSearchType(value),
    // `performance.now()` doesn't jump when the system time is changed, so the difference between
    // two readings is a true length of stay.
    now: () => performance.now(),
    track: {
      enter: (args) => void KDRDataReturn.enterImageSearchPage(args),
      leave: (args) => void KDRDataReturn.leaveImageSearchPage(args),
      productClick: (args) => void KDRDataReturn.imageSearchProductClick(args),
      productExposure: (args) => void KDRDataReturn.imageSearchProductExposure(args),
    },
  };
}
