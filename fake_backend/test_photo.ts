import { deflateSync } from "node:zlib";
import { chunk } from "./captcha_png";

// A large photo for the image search: 4000 x 3000, coloured tiles over a gradient, so that a
// compressed copy stays heavy and the search has to shrink it several times.

export const TEST_PHOTO_WIDTH = 4000;
export const TEST_PHOTO_HEIGHT = 3000;
const TILE = 8;

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

let cached: Buffer | null = null;

/** The photo as PNG (generated once per process). */
export function testPhotoPng(): Buffer {
  if (cached) return cached;
  const width = TEST_PHOTO_WIDTH;
  const height = TEST_PHOTO_HEIGHT;
  const random = seeded(20240618);
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  let tileRow = Buffer.alloc(width * 3);
  for (let y = 0; y < height; y++) {
    if (y % TILE === 0) {
      tileRow = Buffer.alloc(width * 3);
      for (let x = 0; x < width; x += TILE) {
        const base = [(x / width) * 200, (y / height) * 200, 120];
        const colour = base.map((c) => Math.max(0, Math.min(255, Math.round(c + (random() - 0.5) * 110))));
        for (let dx = 0; dx < TILE && x + dx < width; dx++) {
          tileRow.set(colour, (x + dx) * 3);
        }
      }
    }
    const row = y * stride;
    pixels[row] = 0; // filter byte: none
    tileRow.copy(pixels, row + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  cached = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels, { level: 6 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  return cached;
}
