import type { CameraPlugin } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";
import { isNativePlatform } from "./native";

export type PictureSource = "camera" | "gallery";

/** A picked picture: `path` is what the image loaders read back with `read`. */
export interface PickedPicture {
  path: string;
  mimeType: string;
}

type Taker = (picture: PickedPicture) => void;

/** One picture from the camera or the gallery. A cancelled pick answers null, never an error. */
export interface PicturePickerAdapter {
  /** `owner` names the form that asks, so a picture that outlives the app's restart finds it again. */
  pick(source: PictureSource, owner?: string): Promise<PickedPicture | null>;
  /** The picture's bytes, or null when it cannot be read. The web picker hands a picture over once. */
  read(path: string): Promise<Blob | null>;
  /**
   * A camera picture that arrived after Android ended the app behind the camera and started it
   * again: handed to the form `owner` once it waits here. The returned function stops waiting.
   */
  onRestored(owner: string, take: Taker): () => void;
}

async function fetchPath(path: string): Promise<Blob | null> {
  try {
    const response = await fetch(Capacitor.convertFileSrc(path));
    return response.ok ? await response.blob() : null;
  } catch (error) {
    console.debug("picked picture could not be read", error);
    return null;
  }
}

/** A restored result of the App plug-in: what a plug-in call answered after the restart. */
export interface RestoredResult {
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: { webPath?: string; path?: string; format?: string };
}

export interface DevicePickerOptions {
  camera?: () => Promise<Pick<CameraPlugin, "getPhoto" | "chooseFromGallery">>;
  /** Listens for restored results; Capacitor keeps one that came before a listener until one comes. */
  listenRestored?: (listener: (result: RestoredResult) => void) => Promise<void>;
  /** Which form asked for the camera, kept across the restart. */
  owner?: { get(): string | null; set(owner: string | null): void };
}

const storedOwner = {
  get: () => LocalStorage.getString(StorageKeys.picturePickOwner),
  set: (owner: string | null) =>
    owner
      ? LocalStorage.set(StorageKeys.picturePickOwner, owner)
      : LocalStorage.remove(StorageKeys.picturePickOwner),
};

/** Holds a restored picture until its form waits for it, and the forms that wait. */
class RestoredPictures {
  private readonly takers = new Map<string, Taker>();
  private readonly waiting = new Map<string, PickedPicture>();

  wait(owner: string, take: Taker): () => void {
    const ready = this.waiting.get(owner);
    if (ready) {
      this.waiting.delete(owner);
      take(ready);
      return () => {};
    }
    this.takers.set(owner, take);
    return () => {
      if (this.takers.get(owner) === take) this.takers.delete(owner);
    };
  }

  arrive(owner: string, picture: PickedPicture): void {
    const take = this.takers.get(owner);
    if (!take) {
      this.waiting.set(owner, picture);
      return;
    }
    this.takers.delete(owner);
    take(picture);
  }
}

/**
 * Devices: the camera plugin; the picked file is read through its web path. The camera goes through
 * the plug-in's activity-result call, the one whose answer Android still delivers (as a restored
 * result) when it ended the app while the camera was open.
 */
export class DevicePicker implements PicturePickerAdapter {
  private readonly camera: NonNullable<DevicePickerOptions["camera"]>;
  private readonly listenRestored: NonNullable<DevicePickerOptions["listenRestored"]>;
  private readonly owner: NonNullable<DevicePickerOptions["owner"]>;
  private readonly restored = new RestoredPictures();
  private listening = false;

  constructor(options: DevicePickerOptions = {}) {
    this.camera = options.camera ?? (async () => (await import("@capacitor/camera")).Camera);
    this.listenRestored =
      options.listenRestored ??
      (async (listener) => {
        const { App } = await import("@capacitor/app");
        await App.addListener("appRestoredResult", listener);
      });
    this.owner = options.owner ?? storedOwner;
  }

  async pick(source: PictureSource, owner?: string): Promise<PickedPicture | null> {
    try {
      const camera = await this.camera();
      if (source === "camera") {
        const { CameraResultType, CameraSource } = await import("@capacitor/camera");
        this.owner.set(owner ?? null);
        try {
          const photo = await camera.getPhoto({
            source: CameraSource.Camera,
            resultType: CameraResultType.Uri,
            quality: 100,
            correctOrientation: true,
          });
          return pictureOf(photo);
        } finally {
          this.owner.set(null);
        }
      }
      const { MediaTypeSelection } = await import("@capacitor/camera");
      const { results } = await camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
      });
      return pictureOf(results[0]);
    } catch (error) {
      // Cancelling rejects; a refused permission or a broken camera also ends without a picture.
      console.debug("no picture picked", error instanceof Error ? error.message : error);
      return null;
    }
  }

  read(path: string): Promise<Blob | null> {
    return fetchPath(path);
  }

  onRestored(owner: string, take: Taker): () => void {
    if (!this.listening) {
      this.listening = true;
      void this.listenRestored((result) => this.arrived(result)).catch((error) =>
        console.debug("restored results not heard", error),
      );
    }
    return this.restored.wait(owner, take);
  }

  private arrived(result: RestoredResult): void {
    if (result.pluginId !== "Camera" || result.methodName !== "getPhoto") return;
    const owner = this.owner.get();
    this.owner.set(null);
    const picture = result.success ? pictureOf(result.data) : null;
    if (owner && picture) this.restored.arrive(owner, picture);
  }
}

function pictureOf(result: { webPath?: string; uri?: string; path?: string; format?: string } | undefined) {
  const path = result?.webPath ?? result?.uri ?? result?.path;
  if (!path) return null;
  return { path, mimeType: result?.format ? `image/${result.format}` : "image/*" };
}

/** How long a file chooser that says nothing on closing may stay quiet after the page has focus back. */
const QUIET_CHOOSER_MS = 1000;

/** Browsers: a file input; the picked file stays in memory under an object address until read. */
export class WebPicker implements PicturePickerAdapter {
  private readonly files = new Map<string, Blob>();

  pick(source: PictureSource): Promise<PickedPicture | null> {
    return new Promise((done) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      let settled = false;
      let quiet: ReturnType<typeof setTimeout> | undefined;
      // Browsers without the input's "cancel" event: once the page has the focus back and no
      // "change" came shortly after, the chooser was closed, with the file it left (if any).
      const onFocus = () => {
        clearTimeout(quiet);
        quiet = setTimeout(() => finish(input.files?.[0] ?? null), QUIET_CHOOSER_MS);
      };
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(quiet);
        window.removeEventListener("focus", onFocus);
        input.remove();
        if (!file) {
          done(null);
          return;
        }
        const path = URL.createObjectURL(file);
        this.files.set(path, file);
        done({ path, mimeType: file.type || "image/*" });
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      window.addEventListener("focus", onFocus);
      document.body.append(input);
      input.click();
    });
  }

  /** Hands the picture over and lets go of it: its object address is revoked. */
  async read(path: string): Promise<Blob | null> {
    const file = this.files.get(path);
    if (!file) return fetchPath(path);
    this.files.delete(path);
    URL.revokeObjectURL(path);
    return file;
  }

  onRestored(): () => void {
    // A browser tab is never ended behind a chooser.
    return () => {};
  }
}

/** Stand-in for tests and the demo: hands over what was fed to it, else nothing (a cancelled pick). */
export class MemoryPicturePicker implements PicturePickerAdapter {
  private readonly queue: Array<Blob | null> = [];
  private readonly files = new Map<string, Blob>();
  private readonly restored = new RestoredPictures();
  private count = 0;
  readonly asked: PictureSource[] = [];

  /** The next pick answers this picture; null stands for a cancelled pick. */
  feed(picture: Blob | null): void {
    this.queue.push(picture);
  }

  /** A picture the camera handed over after a restart of the app, for the form `owner`. */
  restore(owner: string, picture: Blob): void {
    this.restored.arrive(owner, this.keep(picture));
  }

  async pick(source: PictureSource): Promise<PickedPicture | null> {
    this.asked.push(source);
    const picture = this.queue.shift() ?? null;
    return picture ? this.keep(picture) : null;
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  onRestored(owner: string, take: Taker): () => void {
    return this.restored.wait(owner, take);
  }

  private keep(picture: Blob): PickedPicture {
    const path = `memory://picture/${++this.count}`;
    this.files.set(path, picture);
    return { path, mimeType: picture.type || "image/*" };
  }
}

let adapter: PicturePickerAdapter | null = null;

export const PicturePicker = {
  get(): PicturePickerAdapter {
    adapter ??= isNativePlatform() ? new DevicePicker() : new WebPicker();
    return adapter;
  },
  /** Tests and the demo put a stand-in here; null goes back to the platform's picker. */
  set(next: PicturePickerAdapter | null): void {
    adapter = next;
  },
};
