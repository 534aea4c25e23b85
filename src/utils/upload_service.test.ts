/*
 * Checks that uploadFailure wraps each kind of reason in a PictureUploadError.
 */
import { describe, expect, it } from "vitest";
import { PictureUploadError, uploadFailure } from "./upload_service";

describe("upload failures", () => {
  it.each([
    [401, 401],
    [null, null],
    [undefined, null],
    [new Error("put refused"), null],
  ])("%o ends the wait with an upload error of status %j", (reason, status) => {
    // Only a number becomes the status; an Error leaves it null.
    const error = uploadFailure(reason);
    expect(error).toBeInstanceOf(PictureUploadError);
    expect(error.status).toBe(status);
  });
});
