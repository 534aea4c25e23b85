/*
 * Drives the picture cache against an in-memory Cache Storage, a mocked `fetch` and numbered
 * object URLs. A load passes through the index, then the store or the network, and ends in a held
 * object URL; the tests follow that path by counting downloads, revocations and live addresses.
 * The globals are stubbed before each test, which works after the import because the manager looks
 * them up on each call. Each test builds its own manager, so holds and the in-memory index never
 * carry over.
 */
import { ImageCacheManager, ImageLoadError } from "./image_cache_manager";

/** An in-memory Cache Storage, enough for the manager. */
function fakeCaches() {
  // Cache name first, then address. The manager puts its index into the same store as the
  // pictures, under an address of its own.
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (r: RequestInfo | URL) => (typeof r === "string" ? r : r instanceof URL ? r.href : r.url);
  return {
    stores,
    open: async (name: string) => {
      let store = stores.get(name);
      if (!store) {
        store = new Map();
        stores.set(name, store);
      }
      const s = store;
      return {
        // A response body can be read only once, so each match gets a clone and the stored one
        // stays readable.
        match: async (r: RequestInfo | URL) => s.get(keyOf(r))?.clone(),
        put: async (r: RequestInfo | URL, res: Response) => {
          s.set(keyOf(r), res);
        },
        delete: async (r: RequestInfo | URL) => s.delete(keyOf(r)),
      };
    },
    delete: async (name: string) => stores.delete(name),
  };
}

describe("ImageCacheManager", () => {
  let storage: ReturnType<typeof fakeCaches>;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    storage = fakeCaches();
    vi.stubGlobal("caches", storage);
    // In an insecure context `load` would answer null before it reached the store.
    vi.stubGlobal("isSecureContext", true);
    let n = 0;
    // Numbering the addresses lets a test tell a reused one from one made again.
    URL.createObjectURL = vi.fn(() => `blob:local/${++n}`);
    URL.revokeObjectURL = vi.fn();
    // Each call builds a new response, since a shared one would have its body used up by the first
    // download.
    fetchMock = vi.fn(async () => new Response(new Blob(["png"]), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // These two were assigned directly, so the restore calls above do not remove them.
    Reflect.deleteProperty(URL, "createObjectURL");
    Reflect.deleteProperty(URL, "revokeObjectURL");
    vi.useRealTimers();
  });

  it("downloads once and answers later loads from the cache", async () => {
    const cache = new ImageCacheManager("k", 10, 60);
    const first = await cache.load("https://h/a.png");
    // The first load still holds the address, so this one raises the holder count and never asks
    // the store for the file.
    const second = await cache.load("https://h/a.png");
    expect(first).toMatch(/^blob:/);
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ referrerPolicy: "no-referrer" });
    expect(await cache.hasFile("https://h/a.png")).toBe(true);
    expect(await cache.hasFile("https://h/b.png")).toBe(false);
  });

  it("keeps at most its number of files, dropping the least recently used", async () => {
    // Only the clock is faked: ages come from `Date.now()`, while real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const cache = new ImageCacheManager("k", 2, 60);
    for (const name of ["a", "b", "c"]) {
      await cache.load(`https://h/${name}.png`);
      // Gives the files distinct last-use times, 0, 1000 and 2000 ms from the start. Storing "c"
      // makes three files for a limit of two, so the one with the smallest time, "a", goes.
      vi.advanceTimersByTime(1000);
    }
    expect(await cache.hasFile("https://h/a.png")).toBe(false);
    expect(await cache.hasFile("https://h/b.png")).toBe(true);
    expect(await cache.hasFile("https://h/c.png")).toBe(true);
  });

  it("treats a file unused for the stale period as gone", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const cache = new ImageCacheManager("k", 10, 60);
    await cache.load("https://h/a.png");
    // 61,000 ms is more than 60 x 1000; at exactly 60,000 the file would still count as fresh.
    vi.advanceTimersByTime(61_000);
    expect(await cache.hasFile("https://h/a.png")).toBe(false);
  });

  it("frees a local address when its last picture lets go, and makes it again from the cache", async () => {
    const cache = new ImageCacheManager("k", 10, 60);
    const first = await cache.load("https://h/a.png");
    // Holders go from one to two here, so the first release below must not revoke anything.
    expect(await cache.load("https://h/a.png")).toBe(first);
    cache.release("https://h/a.png");
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    cache.release("https://h/a.png");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    expect(cache.objectUrlCount).toBe(0);

    const again = await cache.load("https://h/a.png");
    expect(again).toMatch(/^blob:/);
    expect(again).not.toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("keeps no local address for hundreds of pictures once they are off screen", async () => {
    const cache = new ImageCacheManager("k", 1000, 60);
    const urls = Array.from({ length: 300 }, (_, i) => `https://h/${i}.png`);
    await Promise.all(urls.map((url) => cache.load(url)));
    expect(cache.objectUrlCount).toBe(300);
    for (const url of urls) cache.release(url);
    expect(cache.objectUrlCount).toBe(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(300);
  });

  it("keeps a dropped file's address alive while its picture still shows it", async () => {
    const cache = new ImageCacheManager("k", 1, 60);
    const a = await cache.load("https://h/a.png");
    await cache.load("https://h/b.png");
    // Storing "b" pushed "a" out of the index and the store, but eviction leaves held addresses
    // alone.
    expect(await cache.hasFile("https://h/a.png")).toBe(false);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    cache.release("https://h/a.png");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(a);
  });

  it("rejects a picture that answers with another status", async () => {
    fetchMock.mockResolvedValueOnce(new Response("", { status: 404 }));
    await expect(new ImageCacheManager("k", 10, 60).load("https://h/x.png")).rejects.toBeInstanceOf(
      ImageLoadError,
    );
  });

  it("fails a picture whose host never answers once its time-out runs out, and asks again next time", async () => {
    // A host that stalls: the answer comes only when the fetch is aborted.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener("abort", () => reject(init.signal?.reason))),
    );
    // The fourth argument is a time-out of 5 ms. The mock rejects with the signal's own reason,
    // because the manager turns only a time-out into `ImageLoadError`; other fetch rejections
    // answer null.
    const cache = new ImageCacheManager("k", 10, 60, 5);
    await expect(cache.load("https://h/slow.png")).rejects.toBeInstanceOf(ImageLoadError);
    // The failed download has left the pending map, so this load starts a new one instead of
    // joining it.
    expect(await cache.load("https://h/slow.png")).toMatch(/^blob:/);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("leaves a host that refuses scripts to the browser", async () => {
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    // Null tells the caller to show the picture from its own address.
    expect(await new ImageCacheManager("k", 10, 60).load("https://h/x.png")).toBeNull();
  });

  it("without Cache Storage loads pictures directly", async () => {
    vi.stubGlobal("caches", undefined);
    expect(await new ImageCacheManager("k", 10, 60).load("https://h/x.png")).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
