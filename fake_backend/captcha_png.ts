/*
 * Builds a PNG by hand: digits are drawn from a small bitmap font into a buffer of grey pixels,
 * sprinkled with dots, compressed and wrapped in chunks. Each chunk carries a checksum from crc32,
 * which uses a table computed once at load. Passing a fixed random source makes the picture
 * repeatable.
 */
import { deflateSync } from "node:zlib";

// 5 x 7 digit glyphs, one text per row, "#" for ink.
const GLYPHS: Record<string, string[]> = {
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
};

/**
 * Holds the CRC step for each byte value, so crc32 needs one lookup per byte instead of eight
 * shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The type must be four
 * ASCII characters.
 */
export function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey-scale PNG showing the digits, with a little noise so it reads as a captcha. */
export function captchaPng(digits: string, random: () => number = Math.random): Buffer {
  const scale = 4;
  const pad = 8;
  // A digit takes 6 columns, 5 of glyph and 1 of gap: four digits give 16 + 96 = 112 by 44 pixels.
  const width = pad * 2 + digits.length * 6 * scale;
  const height = pad * 2 + 7 * scale;
  // Each row has one extra leading byte for its PNG filter type.
  const pixels = Buffer.alloc(height * (width + 1), 0xf4);
  const ink = (x: number, y: number, shade: number) => {
    // Without this check, a dot past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels[y * (width + 1) + 1 + x] = shade;
  };
  for (let y = 0; y < height; y++) pixels[y * (width + 1)] = 0; // filter byte: none
  [...digits].forEach((digit, i) => {
    const rows = GLYPHS[digit] ?? GLYPHS["0"];
    // Shifts the digit by -3 to 3 pixels, which stays within the padding of 8.
    const dy = Math.round((random() - 0.5) * 6);
    rows.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== "#") return;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++)
            ink(pad + (i * 6 + gx) * scale + sx, pad + dy + gy * scale + sy, 0x30);
      });
    });
  });
  for (let n = 0; n < width * height * 0.04; n++) {
    ink(Math.floor(random() * width), Math.floor(random() * height), 0x90);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
