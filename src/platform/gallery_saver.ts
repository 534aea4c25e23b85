/** Puts pictures into the device's gallery (devices) or the downloads (the web). */
export interface GallerySaverAdapter {
  /** Fetches the picture and saves it under `name`; rejects when either fails. */
  save(address: string, name: string): Promise<void>;
}

async function fetchPicture(address: string): Promise<Blob> {
  // A browser refuses a Referer header of our choosing; the picture goes without one.
  const response = await fetch(address, { referrerPolicy: "no-referrer" });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return response.blob();
}

/** The web (and devices until a gallery plugin is added): a download of the picture's bytes. */
class DownloadSaver implements GallerySaverAdapter {
  async save(address: string, name: string): Promise<void> {
    const blob = await fetchPicture(address);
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

/** Stand-in for tests and the demo: records what was saved; addresses in `refused` fail. */
export class MemoryGallerySaver implements GallerySaverAdapter {
  readonly saved: Array<{ address: string; name: string }> = [];
  readonly refused = new Set<string>();
  async save(address: string, name: string): Promise<void> {
    if (this.refused.has(address)) throw new Error("not saved");
    this.saved.push({ address, name });
  }
}

let adapter: GallerySaverAdapter | null = null;

export const GallerySaver = {
  get(): GallerySaverAdapter {
    adapter ??= new DownloadSaver();
    return adapter;
  },
  set(next: GallerySaverAdapter | null): void {
    adapter = next;
  },
};
