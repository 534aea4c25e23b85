// A named, persistent picture cache over Cache Storage. Each cache keeps at most a number of
// files and drops the ones not used for its stale period. Where Cache Storage is missing (an
// insecure page, an old web view) or a host refuses to be read by script, `load` answers null
// and the picture is shown straight from its address, kept by the browser's own cache.

const INDEX_URL_PREFIX = "/__zr_image_cache_index__/";
const INDEX_WRITE_DELAY_MS = 500;

type Index = Map<string, number>;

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

/** A picture that answered with a status other than 200. */
export class ImageLoadError extends Error {}

export class ImageCacheManager {
  private _index: Promise<Index> | null = null;
  private readonly _objectUrls = new Map<string, string>();
  private readonly _pending = new Map<string, Promise<string | null>>();
  private _writeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly cacheKey: string,
    readonly maxNrOfCacheObjects: number,
    readonly stalePeriodSeconds: number,
  ) {}

  /** Whether this platform gives the cache its own storage. */
  static get storageAvailable(): boolean {
    return cacheStorage() !== null && canMakeObjectUrls();
  }

  /**
   * A local address of the picture (from the cache, downloaded into it when missing or stale),
   * or null when the picture should be loaded from its own address. Rejects with
   * `ImageLoadError` when the host answered but not with the picture.
   */
  load(url: string, headers: Record<string, string> = {}): Promise<string | null> {
    const storage = cacheStorage();
    if (!storage || !canMakeObjectUrls()) return Promise.resolve(null);
    const known = this._objectUrls.get(url);
    if (known) {
      void this._touch(url);
      return Promise.resolve(known);
    }
    const running = this._pending.get(url);
    if (running) return running;
    const job = this._load(storage, url, headers).finally(() => this._pending.delete(url));
    this._pending.set(url, job);
    return job;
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
    for (const objectUrl of this._objectUrls.values()) URL.revokeObjectURL(objectUrl);
    this._objectUrls.clear();
    this._index = Promise.resolve(new Map());
    const storage = cacheStorage();
    if (storage) await storage.delete(this.cacheKey);
  }

  private async _load(
    storage: CacheStorage,
    url: string,
    headers: Record<string, string>,
  ): Promise<string | null> {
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
      if (hit) return this._remember(url, await hit.blob(), index);
    }
    let response: Response;
    try {
      response = await fetch(url, {
        headers,
        referrerPolicy: "no-referrer",
        credentials: "omit",
        mode: "cors",
      });
    } catch (error) {
      // Refused to script (no CORS) or offline: the browser may still show it directly.
      console.debug("image fetch refused, loading directly", error);
      return null;
    }
    if (response.status !== 200) throw new ImageLoadError(`picture answered ${response.status}`);
    const blob = await response.clone().blob();
    try {
      await cache.put(url, response);
    } catch (error) {
      console.debug("image cache write failed", error);
    }
    const objectUrl = this._remember(url, blob, index);
    await this._evict(cache, index);
    return objectUrl;
  }

  private _remember(url: string, blob: Blob, index: Index): string {
    const objectUrl = URL.createObjectURL(blob);
    this._objectUrls.set(url, objectUrl);
    index.set(url, Date.now());
    this._scheduleIndexWrite();
    return objectUrl;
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
    for (const url of drop) {
      index.delete(url);
      const objectUrl = this._objectUrls.get(url);
      if (objectUrl) {
        URL.revokeObjectURL(objectUrl);
        this._objectUrls.delete(url);
      }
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
