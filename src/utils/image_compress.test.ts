/*
 * Tests the scaling rule and the shrinking loop without a canvas. A fake compressor makes blobs
 * whose byte count follows from their pixel count, so the number of passes is predictable. The
 * loop feeds each result back in, and the fake remembers its blobs' dimensions to answer the next
 * pass. The compressor in use is shared module state, so it is reset after each test.
 */
import {
  base64Length,
  type CompressedPicture,
  ImageCompress,
  type PictureCompressor,
  scaledSize,
} from "./image_compress";

/** A compressor that scales like the real one and sizes a JPEG at `bytesPerPixel`. */
class FakeCompressor implements PictureCompressor {
  readonly calls: Array<[number, number]> = [];
  readonly results: number[] = [];
  /**
   * The blobs hold only zeros, so their dimensions are looked up by identity; a blob this instance
   * did not make counts as 0 x 0.
   */
  private readonly sizes = new WeakMap<Blob, [number, number]>();
  constructor(
    private readonly bytesPerPixel: number,
    private readonly shrinks = true,
  ) {}

  picture(width: number, height: number): Blob {
    const blob = new Blob([new Uint8Array(Math.round(width * height * this.bytesPerPixel))]);
    this.sizes.set(blob, [width, height]);
    return blob;
  }

  async compress(input: Blob, minWidth: number, minHeight: number, quality: number) {
    expect(quality).toBe(80);
    this.calls.push([minWidth, minHeight]);
    const [w, h] = this.sizes.get(input) ?? [0, 0];
    const size = this.shrinks ? scaledSize(w, h, minWidth, minHeight) : { width: w, height: h };
    const blob = this.picture(size.width, size.height);
    this.results.push(blob.size);
    return { blob, ...size } satisfies CompressedPicture;
  }
}

describe("ImageCompress", () => {
  afterEach(() => ImageCompress.use(null));

  // The larger of the two ratios wins: 3000 x 4000 gives max(0.64, 0.27), so 1920 x 2560. In the
  // last row the scale is 0 and each side is held at 1.
  it.each([
    [4000, 3000, 1920, 1080, 1920, 1440],
    [3000, 4000, 1920, 1080, 1920, 2560],
    [1920, 1440, 1536, 864, 1536, 1152],
    [800, 600, 1920, 1080, 800, 600],
    [5, 5, 0, 0, 1, 1],
  ])("%i x %i at minimums %i x %i becomes %i x %i", (w, h, mw, mh, ew, eh) => {
    expect(scaledSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });

  it("a 4000 x 3000 photo is compressed at 1920 x 1080, 1536 x 864, 1228 x 691, ... until its Base64 fits", async () => {
    const fake = new FakeCompressor(0.2);
    ImageCompress.use(fake);
    const result = await ImageCompress.forBase64(fake.picture(4000, 3000));
    // Minimums are cut, not rounded: 1536 x 0.8 = 1228.8 gives 1228.
    expect(fake.calls.slice(0, 4)).toEqual([
      [1920, 1080],
      [1536, 864],
      [1228, 691],
      [982, 552],
    ]);
    expect(result).not.toBeNull();
    expect(base64Length(result?.blob.size ?? 0)).toBeLessThanOrEqual(102_400);
    // Every pass before the last was still over the limit.
    const overs = fake.results.slice(0, -1).map((size) => base64Length(size) > 102_400);
    expect(overs.length).toBeGreaterThan(3);
    expect(overs.every(Boolean)).toBe(true);
  });

  // 102,400 Base64 characters hold 76,800 bytes. The fifth pass, 785 pixels wide, gives about
  // 92,000 bytes: enough for the byte limit, while the Base64 limit needs a sixth.
  it("the byte limit needs fewer passes than the Base64 limit", async () => {
    const bytes = new FakeCompressor(0.2);
    ImageCompress.use(bytes);
    const byBytes = await ImageCompress.forBytes(bytes.picture(4000, 3000));
    const text = new FakeCompressor(0.2);
    ImageCompress.use(text);
    await ImageCompress.forBase64(text.picture(4000, 3000));
    expect(byBytes?.blob.size).toBeLessThanOrEqual(102_400);
    expect(bytes.calls.length).toBeLessThan(text.calls.length);
  });

  it("a small picture passes once", async () => {
    const fake = new FakeCompressor(0.1);
    ImageCompress.use(fake);
    const result = await ImageCompress.forBytes(fake.picture(600, 400));
    expect(fake.calls).toEqual([[1920, 1080]]);
    expect(result).toMatchObject({ width: 600, height: 400 });
  });

  // 500 x 500 weighs 250,000 bytes. Minimum widths from 1920 to 502 leave it unchanged without
  // ending the loop, since no scaling was asked for; then 401 x 401 is still too heavy, and 320 x
  // 320 is exactly 102,400 bytes, which fits.
  it("keeps going while the minimums have not reached a small but heavy picture yet", async () => {
    const fake = new FakeCompressor(1);
    ImageCompress.use(fake);
    const result = await ImageCompress.forBytes(fake.picture(500, 500));
    expect(result).not.toBeNull();
    expect(result?.blob.size).toBeLessThanOrEqual(102_400);
  });

  // The first pass has nothing to compare with; the second asks for less than 4000 x 3000, gets
  // the same size back and gives up.
  it("ends with nothing when a pass no longer shrinks the picture", async () => {
    const fake = new FakeCompressor(0.2, false);
    ImageCompress.use(fake);
    await expect(ImageCompress.forBase64(fake.picture(4000, 3000))).resolves.toBeNull();
    expect(fake.calls).toEqual([
      [1920, 1080],
      [1536, 864],
    ]);
  });

  it("ends with nothing when the picture cannot be decoded", async () => {
    ImageCompress.use({ compress: async () => null });
    await expect(ImageCompress.forBytes(new Blob(["not a picture"]))).resolves.toBeNull();
  });
});
