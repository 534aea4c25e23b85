import { describe, expect, it, vi } from "vitest";
import { GallerySaveError } from "@/platform/gallery_saver";
import { drawQrCard, qrModules } from "./qr_card";
import { qrImageName, SaveQrCodeLogic, saverAnswer } from "./save_qr_code_logic";

function make(args: Record<string, unknown>, saved: unknown = { isSuccess: true }) {
  // The clock stands still at 2024-05-06 09:03:07.045 local time (month 4 is May, as months count
  // from 0), so expected file names can be written out in full.
  const deps = {
    saveImage: vi.fn(async () => saved),
    toast: vi.fn(),
    now: vi.fn(() => new Date(2024, 4, 6, 9, 3, 7, 45)),
  };
  const logic = new SaveQrCodeLogic(args, deps);
  // No page mounts the controller here, so onReady is called by hand; until then inviteUrl is
  // empty and ready is false.
  logic.onReady();
  return { logic, deps };
}

describe("SaveQrCodeLogic", () => {
  it.each([
    [{ inviteUrl: "https://z.test/register?invite=ZRM8K2" }, "https://z.test/register?invite=ZRM8K2"],
    [{ inviteUrl: 42 }, ""],
    [{ inviteUrl: null }, ""],
    [{ inviteUrl: { url: "x" } }, ""],
    [{}, ""],
  ])("the argument %j draws %j", (args, shown) => {
    const { logic } = make(args);
    expect(logic.ready).toBe(true);
    expect(logic.inviteUrl).toBe(shown);
  });

  // Success is judged by the text form of isSuccess, so true and "true" both pass while "yes" does
  // not. A message is shown only on failure: the last row has one, yet still gives "Save success".
  it.each([
    [{ isSuccess: true }, "Save success"],
    [{ isSuccess: "true" }, "Save success"],
    [{ isSuccess: false }, "Save fail"],
    [{ isSuccess: "yes" }, "Save fail"],
    [{}, "Save fail"],
    [null, "Save fail"],
    [{ isSuccess: false, message: "Not allowed" }, "Not allowed"],
    [{ isSuccess: true, message: "Not allowed" }, "Save success"],
  ])("the saver's answer %j shows %s", async (answer, toast) => {
    const { logic, deps } = make({ inviteUrl: "a" }, answer);
    await logic.save(async () => "data:image/png;base64,AAAA");
    expect(deps.saveImage).toHaveBeenCalledWith(
      "data:image/png;base64,AAAA",
      "QR_Image2024-05-06 09:03:07.045",
    );
    expect(deps.toast.mock.calls).toEqual([[toast]]);
  });

  it("an error of the saver or the capture ends the save without a word", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    // Only the first save meets this rejection. The second one fails earlier, in its capture, and
    // never reaches saveImage.
    deps.saveImage.mockRejectedValueOnce(new Error("no permission"));
    await logic.save(async () => "data:");
    await logic.save(async () => {
      throw new Error("no canvas");
    });
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("two saves in the same millisecond get different names", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    await logic.save(async () => "p");
    await logic.save(async () => "p");
    const names = deps.saveImage.mock.calls.map((c) => (c as unknown[])[1]);
    // The clock gives .045 both times; the second save takes the larger of 45 and 45 + 1, hence
    // .046.
    expect(names).toEqual(["QR_Image2024-05-06 09:03:07.045", "QR_Image2024-05-06 09:03:07.046"]);
  });

  it("a save answered after the page closed shows nothing", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    const saving = logic.save(async () => "p");
    // The save is already under way and waiting for its capture here. The controller looks at
    // isClosed only once the answer is in, so the picture is still saved but no toast follows.
    logic._close();
    await saving;
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a promise, so a rejection is created only when its own
  // test runs and is handled at once.
  it.each([
    [() => Promise.resolve(), { isSuccess: true }],
    [
      () => Promise.reject(new GallerySaveError("refused", "no access")),
      {
        isSuccess: false,
        message:
          "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
      },
    ],
    [
      () => Promise.reject(new GallerySaveError("timeout", "late")),
      { isSuccess: false, message: "The picture took too long to load and was not saved. Please try again." },
    ],
    [
      () => Promise.reject(new GallerySaveError("failed", "disk full")),
      { isSuccess: false, message: "Save fail" },
    ],
  ])("the saver's outcome #%# is the answer %j", async (saving, answer) => {
    await expect(saverAnswer(saving())).resolves.toEqual(answer);
  });

  it("qrImageName pads every part", () => {
    expect(qrImageName(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe("QR_Image2025-01-02 03:04:05.006");
  });
});

describe("qrModules", () => {
  it("a longer link needs a larger code", () => {
    const short = qrModules("https://z.test/r?i=ZRM8K2")?.size ?? 0;
    const long = qrModules(`https://z.test/register?invite=ZRM8K2&redirect=${"x".repeat(200)}`)?.size ?? 0;
    // 21 modules a side is the smallest standard QR code. The ?? 0 above makes a null result fail
    // here instead of throwing.
    expect(short).toBeGreaterThanOrEqual(21);
    expect(long).toBeGreaterThan(short);
  });

  it.each([[""], ["x".repeat(5000)]])(
    "a text no code holds gives none (length %#) instead of failing",
    (text) => {
      expect(qrModules(text)).toBeNull();
    },
  );
});

describe("drawQrCard", () => {
  /** A 2D context that paints fillRect into an RGBA buffer, enough for the card's drawing. */
  function paintedCard(text: string, size: number, margin: number): Uint8ClampedArray {
    // Starts as mid-grey with alpha 128, so a pixel the drawing never touches is neither black nor
    // white and shows up in the checks.
    const pixels = new Uint8ClampedArray(size * size * 4).fill(128);
    const ctx = {
      fillStyle: "#000000",
      fillRect(x: number, y: number, w: number, h: number) {
        const shade = this.fillStyle === "#ffffff" ? 255 : 0;
        for (let py = Math.round(y); py < Math.round(y + h); py++) {
          for (let px = Math.round(x); px < Math.round(x + w); px++) {
            // Four bytes a pixel, row by row: in a card 300 wide, x 3 and y 3 give (3 * 300 + 3) *
            // 4 = 3612, the red byte.
            const i = (py * size + px) * 4;
            pixels.set([shade, shade, shade, 255], i);
          }
        }
      },
    };
    drawQrCard(ctx as unknown as CanvasRenderingContext2D, text, size, margin);
    return pixels;
  }

  it("draws a card that reads back as the link, with a white margin", async () => {
    const { default: jsQR } = await import("jsqr");
    const link = "http://127.0.0.1:4000/register?invite=ZRM8K2";
    const pixels = paintedCard(link, 300, 16);
    expect(jsQR(pixels, 300, 300)?.data).toBe(link);
    // The margin is white all round.
    for (const [x, y] of [
      [3, 3],
      [296, 150],
      [150, 296],
      [8, 200],
    ]) {
      // The margin is 16, so the code lies between 16 and 284 and each of these points falls
      // outside it. The red byte alone is enough, as the painter writes the same shade to all
      // three colours.
      expect(pixels[(y * 300 + x) * 4]).toBe(255);
    }
  });

  it("an empty text leaves the card white", () => {
    const pixels = paintedCard("", 50, 4);
    // Every fourth byte is alpha and is passed over; all the others must have gone from 128 to
    // 255.
    expect(pixels.every((v, i) => i % 4 === 3 || v === 255)).toBe(true);
  });
});
