import { AppConfig } from "@/config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import {
  type BundleCaches,
  type CopyRecord,
  readMeta,
  type ServedRecord,
  writeMeta,
} from "@/utils/web_bundle/bundle_caches";
import { ASSET_PATH, BUNDLE_PATH, WORKER_PATH } from "@/utils/web_bundle/bundle_paths";
import { installArchive, installAssetCopy, readCopyVersion } from "@/utils/web_bundle/bundle_store";

/** What the local bundle reaches outside itself; tests hand it fakes. */
export interface ZorelJSLocalDeps {
  /** Cache Storage, or null where there is none (insecure context). */
  caches(): BundleCaches | null;
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Registers the worker and resolves once it is active; false when it cannot run here. */
  registerWorker(): Promise<boolean>;
  /** Whether the worker is active now. */
  workerActive(): Promise<boolean>;
  /** The origin the local copy is served from. */
  origin(): string;
  /** The origin the app runs on. */
  appOrigin(): string;
}

const VERSION_TIMEOUT_MS = 15_000;
const ARCHIVE_TIMEOUT_MS = 120_000;

function waitActive(registration: ServiceWorkerRegistration): Promise<boolean> {
  if (registration.active) return Promise.resolve(true);
  const pending = registration.installing ?? registration.waiting;
  if (!pending) return Promise.resolve(false);
  return new Promise((done) => {
    pending.addEventListener("statechange", () => {
      if (pending.state === "activated") done(true);
      else if (pending.state === "redundant") done(Boolean(registration.active));
    });
  });
}

const browserDeps: ZorelJSLocalDeps = {
  caches: () => (typeof caches !== "undefined" ? caches : null),
  fetch: (url, init) => fetch(url, init),
  async registerWorker() {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator) || !window.isSecureContext)
      return false;
    return waitActive(await navigator.serviceWorker.register(WORKER_PATH, { scope: BUNDLE_PATH }));
  },
  async workerActive() {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration(BUNDLE_PATH);
    return Boolean(registration?.active);
  },
  // The worker serves under the app's own origin, on the web and in the Android web view alike: this
  // app has no local server with an origin of its own, so the two are always the same.
  origin: () => window.location.origin,
  appOrigin: () => window.location.origin,
};

let deps = browserDeps;
// This run's choice: serving lasts for one app run, whatever an earlier run left in the caches.
let served: ServedRecord | null = null;
let running: Promise<void> | null = null;
let worker: Promise<boolean> | null = null;

function storeOf(): BundleCaches {
  const store = deps.caches();
  if (!store) throw new Error("no Cache Storage here");
  return store;
}

async function bytesOf(url: string, timeoutMs: number): Promise<{ status: number; bytes: Uint8Array }> {
  const answer = await deps.fetch(url, { cache: "no-cache", signal: AbortSignal.timeout(timeoutMs) });
  return { status: answer.status, bytes: new Uint8Array(await answer.arrayBuffer()) };
}

function versionText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The published version file; a transport error throws. */
async function readRemoteVersionFile(): Promise<{ version: string; sha256: string }> {
  const none = { version: "", sha256: "" };
  const { status, bytes } = await bytesOf(`${AppConfig.mobileWebHost}/version.json`, VERSION_TIMEOUT_MS);
  if (status !== 200) return none;
  let body: { version?: unknown; sha256?: unknown } | null;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return none;
  }
  const version = versionText(body?.version);
  if (version) LocalStorageUtil.saveH5Version(`version=${version}`);
  return { version, sha256: typeof body?.sha256 === "string" ? body.sha256 : "" };
}

function ensureWorker(): Promise<boolean> {
  worker ??= deps.registerWorker().catch((error) => {
    console.debug("web bundle: worker not registered", error);
    worker = null;
    return false;
  });
  return worker;
}

async function startServing(record: CopyRecord, copy: ServedRecord["copy"]): Promise<boolean> {
  if (!(await ensureWorker())) return false;
  const choice: ServedRecord = { ...record, copy };
  await writeMeta(storeOf(), "served", choice);
  served = choice;
  console.debug(`web bundle: server is running (${copy} ${record.version})`);
  return true;
}

async function prepare(): Promise<void> {
  served = null;
  // Registered while the version is read; until a copy is chosen it answers "Not Found".
  void ensureWorker();
  try {
    const remote = await readRemoteVersionFile();
    // Without Cache Storage (an insecure context) nothing could be served: download nothing.
    if (remote.version && deps.caches()) await ZorelJSLocal.checkVersion(remote.version, remote.sha256);
  } catch (error) {
    console.debug("web bundle: preparation failed", error);
  }
  if (!served) {
    // Nothing chosen in this run: the worker answers "Not Found" for every bundle path.
    const store = deps.caches();
    if (store) {
      await writeMeta(store, "served", null).catch(() => {});
    }
  }
}

/**
 * Where the copy would share the app's origin: nothing is prepared, and a copy an earlier version
 * of the app chose is no longer served (its worker answers "Not Found" on the app's origin).
 */
async function stopServing(): Promise<void> {
  console.debug("web bundle: not prepared, it would share the app's origin");
  served = null;
  const store = deps.caches();
  try {
    if (store && (await readMeta(store, "served"))) await writeMeta(store, "served", null);
  } catch (error) {
    console.debug("web bundle: earlier copy not withdrawn", error);
  }
}

/**
 * The local copy of the service's web bundle, readied for a service worker under its own path. Its
 * pages may be framed only from an origin other than the app's: on the app's own origin they
 * could read the app's storage (the token). In this app that origin is always the app's own
 * (`hasOwnOrigin()` is false), so the copy is never handed out and every web page comes from the
 * mobile web host; the preparation stays, checked by its tests, for a copy with an origin of its own.
 */
export const ZorelJSLocal = {
  /**
   * Whether pages of the local copy would have an origin of their own: the one place that decides
   * whether the copy is used. Always false in this app (see `browserDeps`), so the start-up prepares
   * nothing and `getH5Prefix` answers the mobile web host; only other services make it true.
   */
  hasOwnOrigin(): boolean {
    return deps.origin() !== deps.appOrigin();
  },

  /** The address prefix for a web page now; never waits for a preparation. */
  async getH5Prefix(): Promise<string> {
    if (!ZorelJSLocal.hasOwnOrigin()) return `${AppConfig.mobileWebHost}/`;
    if (served && (await deps.workerActive().catch(() => false))) {
      return `${deps.origin()}${BUNDLE_PATH}#/`;
    }
    void ZorelJSLocal.initLocalServer();
    return `${AppConfig.mobileWebHost}/`;
  },

  /** The start-up preparation: nothing (no download) where the local copy would not be used. */
  initLocalServer(): Promise<void> {
    if (!ZorelJSLocal.hasOwnOrigin()) return stopServing();
    return ZorelJSLocal.prepareLocalCopy();
  },

  /** Reads the remote version and readies the matching copy; a call while one runs joins it. */
  prepareLocalCopy(): Promise<void> {
    running ??= prepare().finally(() => {
      running = null;
    });
    return running;
  },

  /** Serves the asset copy, the downloaded copy, or downloads the remote version. */
  async checkVersion(remoteVersion: string, sha256 = ""): Promise<void> {
    if ((await ZorelJSLocal.loadAndParseJson()) === remoteVersion) {
      await ZorelJSLocal.startAssertServer();
      return;
    }
    if ((await ZorelJSLocal.loadDocumentAndParseJson()) === remoteVersion) {
      const record = await readMeta<CopyRecord>(storeOf(), "document");
      if (record) await ZorelJSLocal.startDocumentServer(record.cache);
      return;
    }
    await ZorelJSLocal.downloadAndUnzip(remoteVersion, sha256);
  },

  /** Fetches "dist_<version>.zip", checks its SHA-256, unpacks and serves it. */
  async downloadAndUnzip(version: string, sha256 = ""): Promise<void> {
    const url = `${AppConfig.mobileWebHost}/dist_${encodeURIComponent(version)}.zip`;
    try {
      const { status, bytes } = await bytesOf(url, ARCHIVE_TIMEOUT_MS);
      if (status !== 200) {
        console.debug("web bundle: Failed to download ZIP file", status);
        return;
      }
      const outcome = await installArchive(storeOf(), bytes, sha256);
      if (!outcome.ok) {
        console.debug(`web bundle: archive refused (${outcome.reason})`);
        return;
      }
      await ZorelJSLocal.startDocumentServer(outcome.record.cache);
    } catch (error) {
      console.debug("web bundle: Error: ", error);
    }
  },

  /** The remote version, read uncached; the empty text when unavailable. Writes "H5_VERSION" on 200. */
  async fetchAndParseJson(): Promise<string> {
    return (await readRemoteVersionFile()).version;
  },

  /** The asset copy's version. */
  async loadAndParseJson(): Promise<string> {
    try {
      const { status, bytes } = await bytesOf(`${ASSET_PATH}version.json`, VERSION_TIMEOUT_MS);
      if (status !== 200) return "";
      return versionText((JSON.parse(new TextDecoder().decode(bytes)) as { version?: unknown })?.version);
    } catch {
      return "";
    }
  },

  /** The downloaded copy's version, or the empty text when there is no complete copy. */
  async loadDocumentAndParseJson(): Promise<string> {
    const store = deps.caches();
    if (!store) return "";
    const record = await readMeta<CopyRecord>(store, "document");
    return record?.cache ? readCopyVersion(store, record.cache) : "";
  },

  /** Serves the asset copy. */
  async startAssertServer(): Promise<boolean> {
    const version = await ZorelJSLocal.loadAndParseJson();
    const record = await installAssetCopy(storeOf(), version, async (name) => {
      const { status, bytes } = await bytesOf(`${ASSET_PATH}${name}`, VERSION_TIMEOUT_MS);
      if (status !== 200) throw new Error(`asset copy: ${name} answered ${status}`);
      return bytes;
    });
    return startServing(record, "asset");
  },

  /** Serves the downloaded copy kept in the named cache; false when that copy is absent. */
  async startDocumentServer(folder: string): Promise<boolean> {
    const store = storeOf();
    if (!(await store.has(folder))) return false;
    return startServing({ cache: folder, version: await readCopyVersion(store, folder) }, "document");
  },

  /** Test helper: other services, and a fresh run. */
  useDeps(next: ZorelJSLocalDeps | null): void {
    deps = next ?? browserDeps;
    served = null;
    running = null;
    worker = null;
  },
};
