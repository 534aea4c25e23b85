import QRCode from "qrcode";

/**
 * The QR modules of a text at level Q, in the smallest version that holds it; null for a text no
 * code holds (the library refuses the empty text and texts above the largest version).
 */
export function qrModules(text: string): { size: number; dark(x: number, y: number): boolean } | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: "Q" });
    return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 };
  } catch {
    return null;
  }
}

/**
 * Draws the white card with the code inside a margin, square black modules, at `size` pixels.
 * Modules touch: with a gap between them the code no longer reads back (the app's own picture
 * reader fails on it). Edges snap to whole pixels so no seam shows between neighbours.
 */
export function drawQrCard(ctx: CanvasRenderingContext2D, text: string, size: number, margin: number): void {
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, size, size);
  const code = qrModules(text);
  // No code for this text: the card stays white rather than the page failing.
  if (!code) return;
  const cell = (size - margin * 2) / code.size;
  const edge = (i: number) => Math.round(margin + i * cell);
  ctx.fillStyle = "#000000";
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) {
      if (!code.dark(x, y)) continue;
      ctx.fillRect(edge(x), edge(y), edge(x + 1) - edge(x), edge(y + 1) - edge(y));
    }
  }
}

/** The card alone, drawn at pixel ratio 1 (its size in logical pixels), as a PNG data address. */
export function cardPng(text: string, size: number, margin: number): string {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  drawQrCard(ctx, text, size, margin);
  return canvas.toDataURL("image/png");
}
