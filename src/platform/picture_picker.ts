import { Capacitor } from "@capacitor/core";
import { isNativePlatform } from "./native";

export type PictureSource = "camera" | "gallery";

/** A picked picture: `path` is what the image loaders read back with `read`. */
export interface PickedPicture {
  path: string;
  mimeType: string;
}

/** One picture from the camera or the gallery. A cancelled pick answers null, never an error. */
export interface PicturePickerAdapter {
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /** The picture's bytes, or null when it cannot be read. */
  read(path: string): Promise<Blob | null>;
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

/** Devices: the camera plugin; the picked file is read through its web path. */
class DevicePicker implements PicturePickerAdapter {
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    try {
      const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
      const result =
        source === "camera"
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 100,
              })
            ).results[0];
      const path = result?.webPath ?? result?.uri;
      return path ? { path, mimeType: "image/*" } : null;
    } catch (error) {
      // Cancelling rejects; a refused permission or a broken camera also ends without a picture.
      console.debug("no picture picked", error instanceof Error ? error.message : error);
      return null;
    }
  }
  read(path: string): Promise<Blob | null> {
    return fetchPath(path);
  }
}

/** Browsers: a file input; the picked file stays in memory under an object address. */
class WebPicker implements PicturePickerAdapter {
  private readonly files = new Map<string, Blob>();

  pick(source: PictureSource): Promise<PickedPicture | null> {
    return new Promise((done) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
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
      document.body.append(input);
      input.click();
    });
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? fetchPath(path);
  }
}

/** Stand-in for tests and the demo: hands over what was fed to it, else nothing (a cancelled pick). */
export class MemoryPicturePicker implements PicturePickerAdapter {
  private readonly queue: Array<Blob | null> = [];
  private readonly files = new Map<string, Blob>();
  private count = 0;
  readonly asked: PictureSource[] = [];

  /** The next pick answers this picture; null stands for a cancelled pick. */
  feed(picture: Blob | null): void {
    this.queue.push(picture);
  }

  async pick(source: PictureSource): Promise<PickedPicture | null> {
    this.asked.push(source);
    const picture = this.queue.shift() ?? null;
    if (!picture) return null;
    const path = `memory://picture/${++this.count}`;
    this.files.set(path, picture);
    return { path, mimeType: picture.type || "image/*" };
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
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
