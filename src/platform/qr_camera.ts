import { isNativePlatform } from "./native";

/** What the scanner page needs of a camera that reads QR codes. */
export interface QrCamera {
  /** Starts reading; `onDenied` when the camera may not be used. */
  start(view: HTMLVideoElement | null, onCode: (text: string) => void, onDenied: () => void): Promise<void>;
  /** Pauses or resumes delivering codes. */
  setReading(on: boolean): void;
  /** Frees the camera; only what was started is released. */
  stop(): void;
  /** The code in a picture, or null. */
  decodePicture(picture: Blob): Promise<string | null>;
}

async function decodeBitmap(
  source: CanvasImageSource,
  width: number,
  height: number,
): Promise<string | null> {
  if (width === 0 || height === 0) return null;
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return jsQR(pixels.data, width, height)?.data ?? null;
}

async function decodeBlob(picture: Blob): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(picture);
    // Large photos are read at most 1080 wide: enough for a code, and quick.
    const scale = Math.min(1, 1080 / bitmap.width);
    return await decodeBitmap(bitmap, Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  } catch (error) {
    console.debug("no code read from the picture", error);
    return null;
  }
}

/** Browsers: the back camera through getUserMedia, frames read with jsQR. */
class WebQrCamera implements QrCamera {
  private stream: MediaStream | null = null;
  private reading = true;
  private frame = 0;
  private stopped = false;

  async start(
    view: HTMLVideoElement | null,
    onCode: (text: string) => void,
    onDenied: () => void,
  ): Promise<void> {
    if (!view || !navigator.mediaDevices?.getUserMedia) return onDenied();
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
      if (this.stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      view.srcObject = stream;
      await view.play().catch(() => {});
    } catch {
      onDenied();
      return;
    }
    const tick = async () => {
      if (this.stopped) return;
      if (this.reading && view.readyState >= 2) {
        const text = await decodeBitmap(view, view.videoWidth, view.videoHeight);
        if (text && this.reading && !this.stopped) onCode(text);
      }
      this.frame = requestAnimationFrame(() => void tick());
    };
    void tick();
  }

  setReading(on: boolean): void {
    this.reading = on;
  }

  stop(): void {
    this.stopped = true;
    cancelAnimationFrame(this.frame);
    if (this.stream) for (const track of this.stream.getTracks()) track.stop();
    this.stream = null;
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeBlob(picture);
  }
}

/** Devices: the barcode plugin's scan behind the web view. */
class DeviceQrCamera implements QrCamera {
  private reading = true;
  private started = false;
  private release: (() => void) | null = null;

  async start(
    _view: HTMLVideoElement | null,
    onCode: (text: string) => void,
    onDenied: () => void,
  ): Promise<void> {
    const { BarcodeScanner } = await import("@capacitor-mlkit/barcode-scanning");
    const permission = await BarcodeScanner.requestPermissions().catch(() => null);
    if (permission?.camera !== "granted" && permission?.camera !== "limited") return onDenied();
    const handle = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      const text = event.barcodes[0]?.rawValue;
      if (text && this.reading) onCode(text);
    });
    this.release = () => void handle.remove();
    await BarcodeScanner.startScan();
    this.started = true;
  }

  setReading(on: boolean): void {
    this.reading = on;
  }

  stop(): void {
    this.release?.();
    this.release = null;
    if (!this.started) return;
    this.started = false;
    void import("@capacitor-mlkit/barcode-scanning").then(({ BarcodeScanner }) => BarcodeScanner.stopScan());
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeBlob(picture);
  }
}

/** Tests: codes are fed by hand; pictures hold the text they were fed with. */
export class MemoryQrCamera implements QrCamera {
  private onCode: ((text: string) => void) | null = null;
  reading = false;
  started = false;
  readonly pictures = new Map<Blob, string>();

  async start(_view: HTMLVideoElement | null, onCode: (text: string) => void): Promise<void> {
    this.onCode = onCode;
    this.started = true;
    this.reading = true;
  }

  feed(text: string): void {
    if (this.reading) this.onCode?.(text);
  }

  setReading(on: boolean): void {
    this.reading = on;
  }

  stop(): void {
    this.started = false;
    this.onCode = null;
  }

  async decodePicture(picture: Blob): Promise<string | null> {
    return this.pictures.get(picture) ?? (await picture.text().catch(() => null));
  }
}

let camera: QrCamera | null = null;

export const QrCameras = {
  /** A fresh camera per scanner page, or the stand-in tests put in place. */
  create(): QrCamera {
    return camera ?? (isNativePlatform() ? new DeviceQrCamera() : new WebQrCamera());
  },
  set(next: QrCamera | null): void {
    camera = next;
  },
};
