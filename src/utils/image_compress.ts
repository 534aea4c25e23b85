/** A compressed picture and its size in pixels. */
export interface CompressedPicture {
  blob: Blob;
  width: number;
  height: number;
}

/** Re-encodes a picture as JPEG, scaled down (never up, aspect kept) to reach both minimums. */
export interface PictureCompressor {
  compress(
    input: Blob,
    minWidth: number,
    minHeight: number,
    quality: number,
  ): Promise<CompressedPicture | null>;
}

export const FIRST_MIN_WIDTH = 1920;
export const FIRST_MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 80;
/** Size limit of the image search: characters of Base64 text, or bytes. */
export const SIZE_LIMIT = 102_400;
const STEP = 0.8;

/** The smallest size that still reaches both minimums; never larger than the picture. */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The bytes of a blob (older web views lack `Blob.arrayBuffer`). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => fail(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Length of the Base64 text of `bytes` bytes. */
export function base64Length(bytes: number): number {
  return 4 * Math.ceil(bytes / 3);
}

async function decode(
  input: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(input);
      return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    } catch {
      // Chromium's bitmaps refuse some kinds (SVG among them) that an image element still reads.
    }
  }
  const url = URL.createObjectURL(input);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

// Chromium runs the asynchronous encoders (`toBlob`, `convertToBlob`) in idle time, which a page
// with anything moving on it may not give for a second per pass; `toDataURL` encodes at once.
function drawAsJpeg(source: CanvasImageSource, width: number, height: number, quality: number): Blob | null {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = "high";
  context.drawImage(source, 0, 0, width, height);
  const url = canvas.toDataURL("image/jpeg", quality);
  const comma = url.indexOf(",");
  if (!url.startsWith("data:image/jpeg") || comma < 0) return null;
  const binary = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: "image/jpeg" });
}

/** Our own compressor on a canvas. */
export const CanvasCompressor: PictureCompressor = {
  async compress(input, minWidth, minHeight, quality) {
    try {
      const picture = await decode(input);
      try {
        const size = scaledSize(picture.width, picture.height, minWidth, minHeight);
        const blob = drawAsJpeg(picture.source, size.width, size.height, quality / 100);
        return blob ? { blob, ...size } : null;
      } finally {
        picture.close();
      }
    } catch (error) {
      console.debug("picture could not be compressed", error);
      return null;
    }
  },
};

let compressor: PictureCompressor = CanvasCompressor;

export const ImageCompress = {
  use(next: PictureCompressor | null): void {
    compressor = next ?? CanvasCompressor;
  },

  /**
   * Compresses at 1920 x 1080, then while the result is over the limit again with both minimums
   * times 0.8 (cut to whole numbers) on the previous result. A pass that had to scale the picture
   * down but did not shrink it ends the loop with nothing: it would never get under the limit.
   */
  async untilFits(
    input: Blob,
    overLimit: (picture: CompressedPicture) => boolean,
  ): Promise<CompressedPicture | null> {
    let minWidth = FIRST_MIN_WIDTH;
    let minHeight = FIRST_MIN_HEIGHT;
    let source = input;
    let previous: CompressedPicture | null = null;
    for (;;) {
      const result = await compressor.compress(source, minWidth, minHeight, JPEG_QUALITY);
      if (!result) return null;
      if (!overLimit(result)) return result;
      if (previous) {
        const askedToScale = minWidth < previous.width && minHeight < previous.height;
        const shrank =
          result.width < previous.width ||
          result.height < previous.height ||
          result.blob.size < previous.blob.size;
        if (askedToScale && !shrank) return null;
      }
      previous = result;
      source = result.blob;
      minWidth = Math.trunc(minWidth * STEP);
      minHeight = Math.trunc(minHeight * STEP);
    }
  },

  /** For the Base64 loaders: the Base64 text must be at most 102,400 characters. */
  forBase64(input: Blob): Promise<CompressedPicture | null> {
    return ImageCompress.untilFits(input, (p) => base64Length(p.blob.size) > SIZE_LIMIT);
  },

  /** For the byte loaders: at most 102,400 bytes. */
  forBytes(input: Blob): Promise<CompressedPicture | null> {
    return ImageCompress.untilFits(input, (p) => p.blob.size > SIZE_LIMIT);
  },
};
