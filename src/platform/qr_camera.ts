import { loadCode } from "@/utils/code_load";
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
  const { default: jsQR } = await loadCode(() => import("jsqr"));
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

/** The part of the barcode plugin the scanner uses. */
type BarcodePlugin = Pick<
  typeof import("@capacitor-mlkit/barcode-scanning").BarcodeScanner,
  "requestPermissions" | "addListener" | "startScan" | "stopScan"
>;

/** Browsers: the back camera through getUserMedia, frames read with jsQR. */
class WebQrCamera implements QrCamera {
  private stream: MediaStream | null = null;
  private reading = true;
  private frame = 0;
  // Each start and each stop begins a new session; a start whose session ended gives up.
  private session = 0;

  async start(
    view: HTMLVideoElement | null,
    onCode: (text: string) => void,
    onDenied: () => void,
  ): Promise<void> {
    const mine = ++this.session;
    const ended = () => this.session !== mine;
    if (!view || !navigator.mediaDevices?.getUserMedia) return onDenied();
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
      if (ended()) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      view.srcObject = stream;
      await view.play().catch(() => {});
    } catch {
      if (!ended()) onDenied();
      return;
    }
    const tick = async () => {
      if (ended()) return;
      if (this.reading && view.readyState >= 2) {
        const text = await decodeBitmap(view, view.videoWidth, view.videoHeight);
        if (text && this.reading && !ended()) onCode(text);
      }
      this.frame = requestAnimationFrame(() => void tick());
    };
    void tick();
  }

  setReading(on: boolean): void {
    this.reading = on;
  }

  stop(): void {
    this.session++;
    cancelAnimationFrame(this.frame);
    if (this.stream) for (const track of this.stream.getTracks()) track.stop();
    this.stream = null;
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeBlob(picture);
  }
}

/** Devices: the barcode plugin's scan behind the web view. */
export class DeviceQrCamera implements QrCamera {
  private reading = true;
  private started = false;
  private release: (() => void) | null = null;
  // As on the web: a stop during the permission prompt ends the start that is waiting for it.
  private session = 0;

  constructor(
    private readonly scanner: () => Promise<BarcodePlugin> = () =>
      import("@capacitor-mlkit/barcode-scanning").then((m) => m.BarcodeScanner),
  ) {}

  async start(
    _view: HTMLVideoElement | null,
    onCode: (text: string) => void,
    onDenied: () => void,
  ): Promise<void> {
    const mine = ++this.session;
    const ended = () => this.session !== mine;
    const BarcodeScanner = await this.scanner();
    const permission = await BarcodeScanner.requestPermissions().catch(() => null);
    if (ended()) return;
    if (permission?.camera !== "granted" && permission?.camera !== "limited") return onDenied();
    const handle = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      const text = event.barcodes[0]?.rawValue;
      if (text && this.reading && !ended()) onCode(text);
    });
    if (ended()) {
      void handle.remove();
      return;
    }
    this.release = () => void handle.remove();
    this.started = true;
    await BarcodeScanner.startScan();
    // Stopped while the scan was starting: the stop ran before there was a scan to end.
    if (ended()) void BarcodeScanner.stopScan();
  }

  setReading(on: boolean): void {
    this.reading = on;
  }

  stop(): void {
    this.session++;
    this.release?.();
    this.release = null;
    if (!this.started) return;
    this.started = false;
    void this.scanner().then((scanner) => scanner.stopScan());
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
