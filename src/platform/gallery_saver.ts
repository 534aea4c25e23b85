import type { MediaPlugin } from "@capacitor-community/media";
import { isNativePlatform } from "./native";

/** Puts pictures into the device's gallery (devices) or the downloads (the web). */
export interface GallerySaverAdapter {
  /** Fetches the picture and saves it under `name`; resolves only once it is saved. */
  save(address: string, name: string): Promise<void>;
}

/** Why a save failed: the user refused the gallery, the picture did not arrive in time, or else. */
export type GallerySaveFailure = "refused" | "timeout" | "failed";

export class GallerySaveError extends Error {
  constructor(
    readonly reason: GallerySaveFailure,
    message: string,
  ) {
    super(message);
    this.name = "GallerySaveError";
  }
}

/** How long one picture may take to arrive; a stalled picture host must not hold the overlay up. */
export const PICTURE_FETCH_TIMEOUT_MS = 30_000;

async function fetchPicture(address: string, timeoutMs: number): Promise<Blob> {
  let response: Response;
  try {
    // A browser refuses a Referer header of our choosing; the picture goes without one.
    response = await fetch(address, {
      referrerPolicy: "no-referrer",
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) throw new GallerySaveError("failed", `picture answered ${response.status}`);
    // The time-out covers the body as well: a host that stalls mid-picture ends the same way.
    return await response.blob();
  } catch (error) {
    if (error instanceof GallerySaveError) throw error;
    if ((error as { name?: unknown } | null)?.name === "TimeoutError") {
      throw new GallerySaveError("timeout", `picture took longer than ${timeoutMs} ms`);
    }
    throw new GallerySaveError("failed", `picture not fetched: ${String(error)}`);
  }
}

/** The web: a download of the picture's bytes (a browser tells nothing about the download itself). */
export class DownloadSaver implements GallerySaverAdapter {
  constructor(private readonly timeoutMs = PICTURE_FETCH_TIMEOUT_MS) {}

  async save(address: string, name: string): Promise<void> {
    const blob = await fetchPicture(address, this.timeoutMs);
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** The part of the media plug-in the device saver uses. */
export type MediaPort = Pick<MediaPlugin, "getAlbums" | "createAlbum" | "savePhoto">;

export interface DeviceSaverOptions {
  media?: () => Promise<MediaPort>;
  /** The album the pictures go to: the app's own, named as the app. */
  albumName?: () => Promise<string>;
  timeoutMs?: number;
  now?: () => number;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("picture not readable"));
    reader.readAsDataURL(blob);
  });
}

/** The plug-in takes the file type from the data address; a picture served untyped is taken as JPEG. */
async function pictureDataUrl(blob: Blob): Promise<string> {
  const typed = blob.type.startsWith("image/") ? blob : new Blob([blob], { type: "image/jpeg" });
  return readAsDataUrl(typed);
}

/** Android refuses these in file names; the plug-in adds the extension itself. */
function fileBase(name: string): string {
  return name.replace(/\.(png|jpe?g|gif|webp)$/i, "").replace(/["*/:<>?\\|]/g, "-") || "img";
}

function asSaveError(error: unknown): GallerySaveError {
  if (error instanceof GallerySaveError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new GallerySaveError(code === "accessDenied" ? "refused" : "failed", message);
}

/** Devices: the media plug-in saves the fetched picture into the app's album. */
export class DeviceGallerySaver implements GallerySaverAdapter {
  private album: Promise<string> | null = null;
  private lastStamp = 0;
  private readonly media: () => Promise<MediaPort>;
  private readonly albumName: () => Promise<string>;
  private readonly timeoutMs: number;
  private readonly now: () => number;

  constructor(options: DeviceSaverOptions = {}) {
    this.media = options.media ?? (async () => (await import("@capacitor-community/media")).Media);
    this.albumName =
      options.albumName ?? (async () => (await (await import("@capacitor/app")).App.getInfo()).name);
    this.timeoutMs = options.timeoutMs ?? PICTURE_FETCH_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  async save(address: string, name: string): Promise<void> {
    const picture = await pictureDataUrl(await fetchPicture(address, this.timeoutMs));
    try {
      const media = await this.media();
      const albumIdentifier = await this.albumOf(media);
      await media.savePhoto({ path: picture, albumIdentifier, fileName: this.uniqueName(name) });
    } catch (error) {
      throw asSaveError(error);
    }
  }

  /** The app's album, made on the first save; a failed lookup is tried again next time. */
  private albumOf(media: MediaPort): Promise<string> {
    this.album ??= (async () => {
      const name = await this.albumName();
      const find = async () => (await media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
      let identifier = await find();
      if (!identifier) {
        await media.createAlbum({ name });
        identifier = await find();
      }
      if (!identifier) throw new GallerySaveError("failed", `album ${name} not found after making it`);
      return identifier;
    })();
    this.album.catch(() => {
      this.album = null;
    });
    return this.album;
  }

  /** A name of its own per save: the plug-in overwrites a file of the same name in the album. */
  private uniqueName(name: string): string {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return `${fileBase(name)}_${this.lastStamp}`;
  }
}

/** Stand-in for tests and the demo: records what was saved; addresses in `refused` fail. */
export class MemoryGallerySaver implements GallerySaverAdapter {
  readonly saved: Array<{ address: string; name: string }> = [];
  readonly refused = new Set<string>();
  async save(address: string, name: string): Promise<void> {
    if (this.refused.has(address)) throw new GallerySaveError("failed", "not saved");
    this.saved.push({ address, name });
  }
}

let adapter: GallerySaverAdapter | null = null;

export const GallerySaver = {
  get(): GallerySaverAdapter {
    adapter ??= isNativePlatform() ? new DeviceGallerySaver() : new DownloadSaver();
    return adapter;
  },
  set(next: GallerySaverAdapter | null): void {
    adapter = next;
  },
};
