import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { type Answer, HttpUtils, type OnFailure } from "./http_utils";
import { FuncPaths } from "./paths/func_paths";

// The light half of picture uploads, kept apart so start-up code can name the upload
// operations without loading the storage client.

const FILE_PREFIX = "zr_";

function randomPart(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The upload ticket; sent without the overlay (the upload shows its own). */
export function ossTicket(onFailure: OnFailure, onSuccess: (answer: Answer) => void): void {
  HttpUtils.get(FuncPaths.ossTicket, null, onFailure, onSuccess, {
    showLoading: false,
  });
}

/**
 * The object's file name: prefix, milliseconds, "_", device code, a random part, ".png". The
 * random part keeps names from being guessed from the time and the device.
 */
export function generateImageFileName(now: number = Date.now()): string {
  const device = LocalStorageUtil.getDeviceCode().replace(/[^A-Za-z0-9._-]/g, "-");
  return `${FILE_PREFIX}${Math.trunc(now)}_${device}_${randomPart()}.png`;
}
