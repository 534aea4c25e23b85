/*
 * Tests saving a picture to the device's album and, on the web, as a download. A stubbed `fetch`
 * plays the picture host and a fake plug-in records each save and holds it open until the test
 * finishes it. That lets a test look at the state between the hand-over to the plug-in and its
 * answer. Failures are checked twice: by the error's `reason` and by the text the user would read
 * for it.
 */
import { gallerySaveFailureText } from "@/utils/gallery_save_text";
import { DeviceGallerySaver, DownloadSaver, GallerySaveError, type MediaPort } from "./gallery_saver";

/**
 * A few bytes are enough, as no test draws the picture; they are only compared in their base64
 * form.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A picture host: answers with the picture, a status, or never (until the request is aborted). */
function pictureHost(answer: "picture" | "untyped" | "stall" | number) {
  const fetch = vi.fn((_address: string, init?: RequestInit) => {
    if (answer === "stall") {
      // Settles only through the abort signal, so a caller that passes none would wait for good.
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      });
    }
    const status = typeof answer === "number" ? answer : 200;
    const type = answer === "picture" ? "image/png" : "application/octet-stream";
    // The page's own Blob, as a browser's fetch hands it over.
    return Promise.resolve({
      ok: status === 200,
      status,
      blob: async () => new Blob([png], { type }),
    } as unknown as Response);
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/** Stand-in of the media plug-in: albums by name, saves that wait until `finish` is called. */
function mediaPlugin(albums: Array<{ name: string; identifier: string }> = []) {
  const saves: Array<{ path: string; albumIdentifier?: string; fileName?: string }> = [];
  // Replaced by every `savePhoto` call, so it settles the latest save; before the first one it
  // does nothing.
  let finish: (error?: unknown) => void = () => {};
  // `getAlbums` hands out a copy of the list, so an album created later shows up only in a new
  // lookup.
  const media = {
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // Nothing is returned here, so the new album's identifier can only be learned by looking the
      // albums up again.
      albums.push({ name, identifier: `/media/${name}` });
    }),
    savePhoto: vi.fn(
      (options?: { path: string; albumIdentifier?: string; fileName?: string }) =>
        new Promise<{ filePath?: string }>((resolve, reject) => {
          if (options) saves.push(options);
          finish = (error) => (error ? reject(error) : resolve({ filePath: "/media/x.png" }));
        }),
    ),
  };
  // The wrapper reads `finish` when it is called. Returning the variable itself would hand out the
  // first, empty function for good.
  return { media, saves, finish: (error?: unknown) => finish(error) };
}

function deviceSaver(media: MediaPort, timeoutMs = 1000) {
  return new DeviceGallerySaver({
    media: async () => media,
    albumName: async () => "Zorelmart",
    timeoutMs,
    // The clock stands still, which makes the number at the end of the file names predictable.
    now: () => 1_700_000_000_000,
  });
}

/** Resolves once `check` holds, looking again after each turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  // A timer turn lets all pending promise steps run before the next look. There is no limit of its
  // own: a check that never holds ends in the test runner's time-out.
  while (!check()) await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => vi.unstubAllGlobals());

describe("DeviceGallerySaver", () => {
  it("answers only after the plug-in saved the picture into the app's album", async () => {
    pictureHost("picture");
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    let done = false;
    const saving = deviceSaver(plugin.media)
      .save("https://img.test/1.png", "img")
      .then(() => {
        done = true;
      });
    await until(() => plugin.saves.length === 1);
    // The picture travels inside the path as a data address, and the file name is the given name,
    // an underscore and the clock's value.
    expect(plugin.saves[0]).toEqual({
      path: `data:image/png;base64,${btoa(String.fromCharCode(...png))}`,
      albumIdentifier: "/media/Zorelmart",
      fileName: "img_1700000000000",
    });
    // One more turn, so that a save which answered too early would have set `done` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    plugin.finish();
    await saving;
    expect(done).toBe(true);
    expect(plugin.media.createAlbum).not.toHaveBeenCalled();
  });

  it("makes the app's album once, and gives every picture a name of its own", async () => {
    pictureHost("picture");
    // Another app's album is present, so the lookup has to match by name and not just take the
    // first entry.
    const plugin = mediaPlugin([{ name: "Other app", identifier: "/media/Other app" }]);
    const saver = deviceSaver(plugin.media);
    for (const name of ["img", "img", "QR_Image2024-05-06 09:03:07.045.png"]) {
      // Saves pile up over the three rounds. Waiting for one more than before makes sure `finish`
      // belongs to this round; called too soon, it would settle the previous save again.
      const before = plugin.saves.length;
      const saving = saver.save("https://img.test/1.png", name);
      await until(() => plugin.saves.length === before + 1);
      plugin.finish();
      await saving;
    }
    expect(plugin.media.createAlbum).toHaveBeenCalledTimes(1);
    expect(plugin.media.createAlbum).toHaveBeenCalledWith({ name: "Zorelmart" });
    // With the clock fixed, the suffix still climbs by one: 000, 001, 002 at the end. In the third
    // name the colons become dashes and `.png` is dropped, so 09:03:07.045.png turns into
    // 09-03-07.045 before the suffix.
    expect(plugin.saves.map((s) => [s.albumIdentifier, s.fileName])).toEqual([
      ["/media/Zorelmart", "img_1700000000000"],
      ["/media/Zorelmart", "img_1700000000001"],
      ["/media/Zorelmart", "QR_Image2024-05-06 09-03-07.045_1700000000002"],
    ]);
  });

  it("hands an untyped picture over as JPEG, so the plug-in knows its kind", async () => {
    pictureHost("untyped");
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    const saving = deviceSaver(plugin.media).save("https://img.test/1", "img");
    await until(() => plugin.saves.length === 1);
    plugin.finish();
    await saving;
    expect(plugin.saves[0].path.startsWith("data:image/jpeg;base64,")).toBe(true);
  });

  // Permission can be turned down at either step, and both must lead to the same reason and the
  // same text.
  it.each([
    ["the save", "savePhoto"],
    ["the album lookup", "getAlbums"],
  ] as const)("a refusal at %s rejects as refused, and says so", async (_, step) => {
    pictureHost("picture");
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    const refusal = Object.assign(new Error("user denied permission request"), { code: "accessDenied" });
    // The one-time rejection takes the place of the fake's waiting save, so `finish` is not needed
    // here.
    if (step === "getAlbums") plugin.media.getAlbums.mockRejectedValueOnce(refusal);
    else plugin.media.savePhoto.mockRejectedValueOnce(refusal);
    const error = await deviceSaver(plugin.media)
      .save("https://img.test/1.png", "img")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GallerySaveError);
    expect((error as GallerySaveError).reason).toBe("refused");
    // The second argument is the caller's own text; a refusal replaces it with a more exact one.
    expect(gallerySaveFailureText(error, "operation failed")).toBe(
      "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
    );
  });

  it("a picture host that stalls ends in a time-out that says so; nothing is saved", async () => {
    const fetch = pictureHost("stall");
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    // The limit is cut to 20 ms so that the stalled request runs into it quickly.
    const error = await deviceSaver(plugin.media, 20)
      .save("https://img.test/slow.png", "img")
      .catch((e: unknown) => e);
    expect(fetch.mock.calls[0][1]?.signal).toBeDefined();
    expect((error as GallerySaveError).reason).toBe("timeout");
    expect(gallerySaveFailureText(error, "operation failed")).toBe(
      "The picture took too long to load and was not saved. Please try again.",
    );
    // The time-out struck while the picture was still loading, so the plug-in must not have been
    // handed anything.
    expect(plugin.media.savePhoto).not.toHaveBeenCalled();
  });

  // The last column is the plug-in's error. It is undefined for the 404, where the failure comes
  // before any save.
  it.each([
    ["a picture answered 404", () => pictureHost(404), undefined],
    ["a failed save", () => pictureHost("picture"), new Error("disk full")],
  ])("%s rejects as failed, which keeps the caller's own text", async (_, host, saveError) => {
    host();
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    if (saveError) plugin.media.savePhoto.mockRejectedValueOnce(saveError);
    const error = await deviceSaver(plugin.media)
      .save("https://img.test/1.png", "img")
      .catch((e: unknown) => e);
    expect((error as GallerySaveError).reason).toBe("failed");
    // Unlike a refusal or a time-out, a plain failure has no text of its own, so the caller's
    // comes back unchanged.
    expect(gallerySaveFailureText(error, "operation failed")).toBe("operation failed");
    if (!saveError) expect(plugin.media.savePhoto).not.toHaveBeenCalled();
  });

  it("a failed album lookup is tried again at the next save", async () => {
    pictureHost("picture");
    const plugin = mediaPlugin([{ name: "Zorelmart", identifier: "/media/Zorelmart" }]);
    // Only the first lookup fails. If the saver held on to that rejected lookup, the second save
    // below would fail as well.
    plugin.media.getAlbums.mockRejectedValueOnce(new Error("busy"));
    const saver = deviceSaver(plugin.media);
    await expect(saver.save("https://img.test/1.png", "img")).rejects.toBeInstanceOf(GallerySaveError);
    const saving = saver.save("https://img.test/1.png", "img");
    await until(() => plugin.saves.length === 1);
    plugin.finish();
    await expect(saving).resolves.toBeUndefined();
  });
});

describe("DownloadSaver", () => {
  it("downloads the fetched picture under its name", async () => {
    pictureHost("picture");
    // The two functions are added to the real `URL`, which therefore still works as a constructor.
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:pic", revokeObjectURL: () => {} }),
    );
    const clicked: Array<{ href: string; download: string }> = [];
    // A plain function, not an arrow, so `this` is the clicked link. Its address and name are
    // copied at the click, before the link is taken away.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    await new DownloadSaver().save("https://img.test/1.png", "img");
    // The link points at the fetched blob and not at the picture's own address.
    expect(clicked).toEqual([{ href: "blob:pic", download: "img" }]);
    // No download link may stay behind in the page.
    expect(document.querySelector("a[download]")).toBeNull();
    click.mockRestore();
  });

  it("gives up on a stalled picture host instead of waiting for good", async () => {
    pictureHost("stall");
    await expect(new DownloadSaver(20).save("https://img.test/slow.png", "img")).rejects.toMatchObject({
      reason: "timeout",
    });
  });
});
