/**
 * A picture the user chose: a file path or web path as the picker reports it, or the picked file
 * itself (browsers have no paths).
 */
export type PictureFile = string | Blob;

/** Why an upload ended without an address. `status` is the request core's failure status, if any. */
export class PictureUploadError extends Error {
  constructor(
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(status === null ? "picture upload failed" : `picture upload failed (${status})`, options);
    this.name = "PictureUploadError";
  }
}

/**
 * The one picture-upload operation every screen uses: compress the picture, put it into object
 * storage, and complete with the uploaded address. Only that address is sent to the backend.
 * It rejects with the failure, always a `PictureUploadError`, so that every caller's wait ends.
 */
export interface PictureUploadService {
  ossUpload(file: PictureFile): Promise<string>;
}

/** The failure an upload rejects with: a status becomes its error, and no value a generic one. */
export function uploadFailure(reason: unknown): PictureUploadError {
  if (reason instanceof PictureUploadError) return reason;
  if (typeof reason === "number") return new PictureUploadError(reason);
  if (reason === null || reason === undefined) return new PictureUploadError(null);
  return new PictureUploadError(null, { cause: reason });
}
