import { isTimeout, PICTURE_TIMEOUT_MS, pictureSignal } from "@/utils/picture_fetch";

// A named, persistent picture cache over Cache Storage. Each cache keeps at most a number of
// files and drops the ones not used for its stale period. Where Cache Storage is missing (an
// insecure page, an old web view) or a host refuses to be read by script, `load` answers null
// and the picture is shown straight from its address, kept by the browser's own cache.

const INDEX_URL_PREFIX = "/__zr_image_cache_index__/";
const INDEX_WRITE_DELAY_MS = 500;

type Index = Map<string, number>;

/** An object URL made for a picture on screen, with how many pictures show it. */
interface Held {
  objectUrl: string;
  holders: number;
}

function cacheStorage(): CacheStorage | null {
  try {
    if (typeof caches === "undefined" || (typeof isSecureContext !== "undefined" && !isSecureContext))
      return null;
    return caches;
  } catch {
    return null;
  }
}

function canMakeObjectUrls(): boolean {
  return typeof URL !== "undefined" && typeof URL.createObjectURL === "function";
}

/** A picture that answered with a status other than 200, or did not arrive in time. */
export class ImageLoadError extends Error {}

export class ImageCacheManager {
  private _index: Promise<Index> | null = null;
  private readonly _held = new Map<string, Held>();
  private readonly _pending = new Map<string, Promise<Blob | null>>();
  private _writeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly cacheKey: string,
    readonly maxNrOfCacheObjects: number,
    readonly stalePeriodSeconds: number,
    /** How long one download may take before the picture fails. */
    readonly timeoutMs = PICTURE_TIMEOUT_MS,
  ) {}

  /** Whether this platform gives the cache its own storage. */
  static get storageAvailable(): boolean {
    return cacheStorage() !== null && canMakeObjectUrls();
  }

  /**
   * A local address of the picture (from the cache, downloaded into it when missing or stale),
   * or null when the picture should be loaded from its own address. Rejects with
   * `ImageLoadError` when the host answered but not with the picture. Every local address
   * answered is held until `release` hands it back: only pictures on show keep their file in
   * memory.
   */
  async load(url: string, headers: Record<string, string> = {}): Promise<string | null> {
    const storage = cacheStorage();
    if (!storage || !canMakeObjectUrls()) return null;
    if (this._held.has(url)) {
      void this._touch(url);
      return this._hold(url, null);
    }
    let running = this._pending.get(url);
    if (!running) {
      const job = this._load(storage, url, headers).finally(() => this._pending.delete(url));
      this._pending.set(url, job);
      running = job;
    }
    const blob = await running;
    return blob === null ? null : this._hold(url, blob);
  }

  /** Hands back a local address that `load` answered; the last holder frees it. */
  release(url: string): void {
    const held = this._held.get(url);
    if (!held) return;
    held.holders--;
    if (held.holders > 0) return;
    URL.revokeObjectURL(held.objectUrl);
    this._held.delete(url);
  }

  /** How many local addresses are alive (one per picture on show, however often it shows). */
  get objectUrlCount(): number {
    return this._held.size;
  }

  /** Whether a fresh file for the address is kept. */
  async hasFile(url: string): Promise<boolean> {
    const storage = cacheStorage();
    if (!storage) return false;
    try {
      const index = await this._readIndex(storage);
      const touched = index.get(url);
      if (touched === undefined || this._isStale(touched)) return false;
      const cache = await storage.open(this.cacheKey);
      return (await cache.match(url)) !== undefined;
    } catch (error) {
      console.debug("image cache look-up failed", error);
      return false;
    }
  }

  /** Drops every file of this cache. */
  async emptyCache(): Promise<void> {
    for (const held of this._held.values()) URL.revokeObjectURL(held.objectUrl);
    this._held.clear();
    this._index = Promise.resolve(new Map());
    const storage = cacheStorage();
    if (storage) await storage.delete(this.cacheKey);
  }

  private async _load(
    storage: CacheStorage,
    url: string,
    headers: Record<string, string>,
  ): Promise<Blob | null> {
    let cache: Cache;
    let index: Index;
    try {
      cache = await storage.open(this.cacheKey);
      index = await this._readIndex(storage);
    } catch (error) {
      console.debug("image cache unavailable", error);
      return null;
    }
    const touched = index.get(url);
    if (touched !== undefined && !this._isStale(touched)) {
      const hit = await cache.match(url).catch(() => undefined);
      if (hit) {
        this._touchIndex(url, index);
        return await hit.blob();
      }
    }
    let response: Response;
    let blob: Blob;
    // One time-out for the answer and its body: a host that stalls fails the picture, never hangs it.
    const signal = pictureSignal(undefined, this.timeoutMs);
    try {
      response = await fetch(url, {
        headers,
        referrerPolicy: "no-referrer",
        credentials: "omit",
        mode: "cors",
        signal,
      });
    } catch (error) {
      if (isTimeout(error)) throw new ImageLoadError("picture timed out", { cause: error });
      // Refused to script (no CORS) or offline: the browser may still show it directly.
      console.debug("image fetch refused, loading directly", error);
      return null;
    }
    if (response.status !== 200) throw new ImageLoadError(`picture answered ${response.status}`);
    try {
      blob = await response.clone().blob();
    } catch (error) {
      throw new ImageLoadError("picture could not be read", { cause: error });
    }
    try {
      await cache.put(url, response);
    } catch (error) {
      console.debug("image cache write failed", error);
    }
    this._touchIndex(url, index);
    await this._evict(cache, index);
    return blob;
  }

  private _hold(url: string, blob: Blob | null): string | null {
    const held = this._held.get(url);
    if (held) {
      held.holders++;
      return held.objectUrl;
    }
    if (blob === null) return null;
    const objectUrl = URL.createObjectURL(blob);
    this._held.set(url, { objectUrl, holders: 1 });
    return objectUrl;
  }

  private _touchIndex(url: string, index: Index): void {
    index.set(url, Date.now());
    this._scheduleIndexWrite();
  }

  private _isStale(touched: number): boolean {
    return Date.now() - touched > this.stalePeriodSeconds * 1000;
  }

  private async _touch(url: string): Promise<void> {
    const storage = cacheStorage();
    if (!storage) return;
    const index = await this._readIndex(storage);
    if (!index.has(url)) return;
    index.set(url, Date.now());
    this._scheduleIndexWrite();
  }

  private async _evict(cache: Cache, index: Index): Promise<void> {
    const drop: string[] = [];
    for (const [url, touched] of index) if (this._isStale(touched)) drop.push(url);
    const kept = [...index].filter(([url]) => !drop.includes(url)).sort((a, b) => a[1] - b[1]);
    const excess = kept.length - this.maxNrOfCacheObjects;
    for (let i = 0; i < excess; i++) drop.push(kept[i][0]);
    // A dropped file still on show keeps its local address until its last holder lets go.
    for (const url of drop) {
      index.delete(url);
      await cache.delete(url).catch(() => false);
    }
    if (drop.length > 0) this._scheduleIndexWrite();
  }

  private _indexUrl(): string {
    // Two managers may share a cache name with their own limits; each keeps its own index.
    const id = `${this.cacheKey}/${this.maxNrOfCacheObjects}/${this.stalePeriodSeconds}`;
    return `${INDEX_URL_PREFIX}${encodeURIComponent(id)}`;
  }

  private _readIndex(storage: CacheStorage): Promise<Index> {
    this._index ??= (async () => {
      try {
        const cache = await storage.open(this.cacheKey);
        const stored = await cache.match(this._indexUrl());
        if (!stored) return new Map();
        const entries = (await stored.json()) as unknown;
        if (!Array.isArray(entries)) return new Map();
        return new Map(
          entries.filter(
            (e): e is [string, number] =>
              Array.isArray(e) && typeof e[0] === "string" && typeof e[1] === "number",
          ),
        );
      } catch (error) {
        console.debug("image cache index unreadable", error);
        return new Map();
      }
    })();
    return this._index;
  }

  private _scheduleIndexWrite(): void {
    if (this._writeTimer !== null) return;
    this._writeTimer = setTimeout(() => {
      this._writeTimer = null;
      void this._writeIndex();
    }, INDEX_WRITE_DELAY_MS);
  }

  private async _writeIndex(): Promise<void> {
    const storage = cacheStorage();
    if (!storage || !this._index) return;
    try {
      const index = await this._index;
      const cache = await storage.open(this.cacheKey);
      await cache.put(
        this._indexUrl(),
        new Response(JSON.stringify([...index]), { headers: { "Content-Type": "application/json" } }),
      );
    } catch (error) {
      console.debug("image cache index write failed", error);
    }
  }
}

const DAYS_7 = 604_800;
const HOURS_2 = 7_200;

let general: ImageCacheManager | null = null;
let goodsDetail: ImageCacheManager | null = null;
let homeRealTime: ImageCacheManager | null = null;

/** The three general picture caches, each made on first use. */
export class CustomCacheManager {
  static get instance(): ImageCacheManager {
    general ??= new ImageCacheManager("image_cache_key", 100, DAYS_7);
    return general;
  }

  static get goodsDetailInstance(): ImageCacheManager {
    goodsDetail ??= new ImageCacheManager("goodsDetailKey", 200, HOURS_2);
    return goodsDetail;
  }

  static get homeRealTimeInstance(): ImageCacheManager {
    homeRealTime ??= new ImageCacheManager("homeRealTimeKey", 200, HOURS_2);
    return homeRealTime;
  }
}

/** The carousel and photo-preview caches, held by one shared instance. */
export class NetworkImageHelper {
  private static _single: NetworkImageHelper | null = null;

  readonly swiperCacheManager = new ImageCacheManager("swiper_cache_key", 100, DAYS_7);
  readonly photoPreviewCacheManager = new ImageCacheManager("photo_preview_cache_key", 100, DAYS_7);

  private constructor() {}

  private static _internal(): NetworkImageHelper {
    return new NetworkImageHelper();
  }

  static get instance(): NetworkImageHelper {
    NetworkImageHelper._single ??= NetworkImageHelper._internal();
    return NetworkImageHelper._single;
  }
}
