/*
 * Runs ZorelJSLocal on a simulated device whose caches and scripted web host are plain objects the
 * tests can change. device() starts a first run, and run() passes in the dependencies again over
 * the same caches, which stands for an app restart. A typical test sets what the host answers,
 * awaits initLocalServer, then checks the served record, the list of downloads and the prefix
 * handed out. The dependencies are shared by the whole module, so a preparation has to end before
 * the next test swaps them.
 */
import { createHash } from "node:crypto";
import { strToU8, zipSync } from "fflate";
import { AppConfig } from "@/config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { FakeCacheStorage } from "../../test/fake_cache_storage";
import { json, stubFetch } from "../../test/fake_fetch";
import { readMeta, type ServedRecord } from "./web_bundle/bundle_caches";
import { serveBundleRequest } from "./web_bundle/bundle_serve";
import { ZorelJSLocal } from "./zorel_js_local";

/**
 * Equals the version the fake host reports by default, so a device left unchanged needs no
 * download.
 */
const ASSET_VERSION = "1.0.3";
/**
 * The app's own build files, keyed by their path below /zorel_h5_dist/. files.json lists what to
 * copy and does not name itself.
 */
const ASSET: Record<string, string> = {
  "files.json": JSON.stringify(["index.html", "version.json"]),
  "index.html": "asset start",
  "version.json": JSON.stringify({ version: ASSET_VERSION }),
};

// A fixed time in the archive: one version's bytes, and so its digest, must not change when the
// version answer and the download fall on either side of a two-second step.
function archive(version: string): Uint8Array {
  return zipSync(
    {
      "version.json": strToU8(JSON.stringify({ version })),
      "index.html": strToU8(`v${version}`),
    },
    { mtime: new Date("2026-01-01T00:00:00Z") },
  );
}
const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/**
 * A device: its caches outlive runs; the mobile web host answers what `remote` says. Its local
 * server has an origin of its own unless `copyOrigin` says otherwise.
 */
function device(copyOrigin = "https://app.test") {
  // Created once per device and not per run, so copies and records survive a restart.
  const caches = new FakeCacheStorage();
  const remote = {
    version: "1.0.3" as string | null,
    status: 200,
    digest: "ok" as "ok" | "wrong" | "missing",
    archiveStatus: 200,
    offline: false,
  };
  const downloads: string[] = [];
  const workers: string[] = [];
  // Already resolved, so archive downloads pass straight through until a test calls hold.
  let archiveGate: Promise<void> = Promise.resolve();
  const fetches: string[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    // Recorded before the offline check, so an attempt that fails counts too and an empty list
    // proves that nothing was requested.
    fetches.push(url);
    if (remote.offline) throw new TypeError("Failed to fetch");
    // Every request has to ask for revalidation; otherwise an old version answer could come from
    // the HTTP cache. A mismatch throws inside the fake, so the caller sees it as a failed
    // request.
    expect(init.cache).toBe("no-cache");
    if (url.startsWith("/zorel_h5_dist/")) {
      const file = ASSET[url.slice("/zorel_h5_dist/".length)];
      return file ? new Response(file) : new Response("Not Found", { status: 404 });
    }
    const host = AppConfig.mobileWebHost;
    if (url === `${host}/version.json`) {
      if (remote.status !== 200 || remote.version === null)
        return new Response("error", { status: remote.status });
      const bytes = archive(remote.version);
      // "wrong" is a well-formed digest of other bytes, so only the comparison can refuse it.
      // "missing" gives undefined, which JSON.stringify leaves out, so the answer has no sha256
      // field at all.
      const digest =
        remote.digest === "ok" ? sha(bytes) : remote.digest === "wrong" ? sha(strToU8("x")) : undefined;
      return new Response(JSON.stringify({ version: remote.version, sha256: digest }));
    }
    const match = url.match(/\/dist_(.+)\.zip$/);
    if (match) {
      // Noted before the gate is awaited, so a test can see that a download has begun while it is
      // still held back.
      downloads.push(match[1]);
      await archiveGate;
      if (remote.archiveStatus !== 200) return new Response("Not Found", { status: remote.archiveStatus });
      return new Response(archive(match[1]) as Uint8Array<ArrayBuffer>);
    }
    return new Response("Not Found", { status: 404 });
  };
  /** Starts a new app run on this device (by default its local server on `copyOrigin`). */
  const run = (origin = copyOrigin) =>
    ZorelJSLocal.useDeps({
      caches: () => caches,
      fetch,
      registerWorker: async () => {
        workers.push("registered");
        return true;
      },
      workerActive: async () => true,
      origin: () => origin,
      // APP_ORIGIN is declared further down; that works because this function is called only after
      // the module has been evaluated.
      appOrigin: () => APP_ORIGIN,
    });
  const served = () => readMeta<ServedRecord>(caches, "served");
  // Closes the gate for archive downloads and returns the function that opens it. Call it before
  // the download starts, since the fake awaits whichever gate is set at that moment.
  const hold = () => {
    let open = () => {};
    archiveGate = new Promise((r) => {
      open = r;
    });
    return () => open();
  };
  run();
  return { caches, remote, downloads, fetches, workers, run, served, hold };
}

const APP_ORIGIN = "https://localhost";

const LOCAL = "https://app.test/zorel_h5/#/";
/**
 * A function, so the host is read from the configuration at each use and not when the module
 * loads.
 */
const REMOTE = () => `${AppConfig.mobileWebHost}/`;

afterEach(async () => {
  // A probe may have started a preparation; let it end on this test's fakes.
  await ZorelJSLocal.initLocalServer();
  ZorelJSLocal.useDeps(null);
});

describe("choosing the copy", () => {
  it("remote equal to the asset copy: serves it without a download", async () => {
    const d = device();
    await ZorelJSLocal.initLocalServer();
    expect(await d.served()).toMatchObject({ copy: "asset", version: "1.0.3" });
    expect(d.downloads).toEqual([]);
    expect(await ZorelJSLocal.getH5Prefix()).toBe(LOCAL);
  });

  it("a new remote version is downloaded, served, and at the next run served without a download", async () => {
    const d = device();
    d.remote.version = "2.0";
    await ZorelJSLocal.initLocalServer();
    expect(await d.served()).toMatchObject({ copy: "document", version: "2.0" });
    // After a restart the prefix is remote again although a complete copy lies in the caches: each
    // run has to finish its own preparation first. The downloads list belongs to the device, so
    // its single entry shows that the second run fetched no archive.
    d.run();
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
    await ZorelJSLocal.initLocalServer();
    expect(d.downloads).toEqual(["2.0"]);
    expect(await d.served()).toMatchObject({ copy: "document", version: "2.0" });
    expect(await ZorelJSLocal.getH5Prefix()).toBe(LOCAL);
  });

  it("back to the asset version: the asset copy is served and the downloaded copy kept", async () => {
    const d = device();
    d.remote.version = "2.0";
    await ZorelJSLocal.initLocalServer();
    const downloaded = await readMeta(d.caches, "document");
    d.run();
    d.remote.version = ASSET_VERSION;
    await ZorelJSLocal.initLocalServer();
    expect(await d.served()).toMatchObject({ copy: "asset" });
    // Going back to the asset copy must not touch the document record, so version 2.0 can still be
    // read from it.
    expect(await readMeta(d.caches, "document")).toEqual(downloaded);
    expect(await ZorelJSLocal.loadDocumentAndParseJson()).toBe("2.0");
  });

  it("two preparations share one download, and a probe meanwhile gets the remote prefix", async () => {
    const d = device();
    d.remote.version = "2.0";
    const open = d.hold();
    const first = ZorelJSLocal.initLocalServer();
    const second = ZorelJSLocal.initLocalServer();
    // The very same promise is expected, not merely an equal result: a second call joins the
    // preparation already running.
    expect(second).toBe(first);
    // The version answer comes first, so the download starts some steps later. Waiting for it
    // makes sure that the probe below falls in the middle of the preparation.
    await vi.waitFor(() => expect(d.downloads).toHaveLength(1));
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
    open();
    await Promise.all([first, second]);
    expect(d.downloads).toEqual(["2.0"]);
    expect(await ZorelJSLocal.getH5Prefix()).toBe(LOCAL);
  });

  it("a failed probe starts a preparation without waiting for it", async () => {
    const d = device();
    // The probe answers at once with the remote prefix. The call after it gives the preparation
    // time to end before the served record is read.
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
    await ZorelJSLocal.initLocalServer();
    expect(await d.served()).toMatchObject({ copy: "asset" });
  });
});

describe("a local copy on the app's own origin", () => {
  it("is never handed out, and start-up neither fetches, downloads nor registers anything for it", async () => {
    // The local server shares the app's origin here, which is what makes hasOwnOrigin false.
    const d = device(APP_ORIGIN);
    d.remote.version = "2.0";
    expect(ZorelJSLocal.hasOwnOrigin()).toBe(false);
    await ZorelJSLocal.initLocalServer();
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
    // Repeated after the probe, so that anything the probe might have started has ended before the
    // lists are checked for being empty.
    await ZorelJSLocal.initLocalServer();
    expect(d.fetches).toEqual([]);
    expect(d.workers).toEqual([]);
    expect(await d.served()).toBeNull();
  });

  it("chosen by an earlier version of the app, it is served no more after start-up", async () => {
    const d = device();
    await ZorelJSLocal.initLocalServer();
    // Asks the serving function directly, with the same three arguments the service worker passes,
    // so no worker is needed.
    const start = () =>
      serveBundleRequest(new Request("https://app.test/zorel_h5/"), d.caches, "https://app.test");
    expect((await start())?.status).toBe(200);
    // The same caches, now on the app's origin. Start-up has to withdraw the earlier choice, which
    // shows as the answer changing from 200 to 404.
    d.run(APP_ORIGIN);
    await ZorelJSLocal.initLocalServer();
    expect((await start())?.status).toBe(404);
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
  });

  it("prepared on purpose, it is readied and still not handed out", async () => {
    const d = device(APP_ORIGIN);
    d.remote.version = "2.0";
    // Unlike initLocalServer, this call does the download on a shared origin too; the prefix stays
    // remote all the same.
    await ZorelJSLocal.prepareLocalCopy();
    expect(d.downloads).toEqual(["2.0"]);
    expect(await d.served()).toMatchObject({ copy: "document", version: "2.0" });
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
  });
});

describe("refused downloads", () => {
  it.each(["wrong", "missing"] as const)(
    "a %s digest leaves the copies as they were and serves nothing",
    async (digest) => {
      const d = device();
      d.remote.version = "2.0";
      await ZorelJSLocal.initLocalServer();
      // A shallow copy, so the delete below removes the key from this object only. The meta cache
      // is left out of the comparison, and the document record is therefore read and compared
      // separately.
      const before = { ...d.caches.snapshot() };
      delete before["zorel-h5-meta"];
      const documentBefore = await readMeta(d.caches, "document");
      d.run();
      Object.assign(d.remote, { version: "3.0", digest });
      await ZorelJSLocal.initLocalServer();
      const after = { ...d.caches.snapshot() };
      delete after["zorel-h5-meta"];
      expect(after).toEqual(before);
      expect(await readMeta(d.caches, "document")).toEqual(documentBefore);
      // Version 2.0 was served in the run before and is still stored, yet it is not served once
      // the host names 3.0 and that download is refused.
      expect(await d.served()).toBeNull();
      expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
    },
  );

  it("an unpacking that fails half-way is never served", async () => {
    const d = device();
    d.remote.version = "2.0";
    // Makes cache writes fail part-way. writeCopy then deletes its unfinished cache and throws
    // again, so installArchive never reaches replaceRecord and no document record appears.
    d.caches.failPutAfter = 1;
    await ZorelJSLocal.initLocalServer();
    expect(await d.served()).toBeNull();
    expect(await readMeta(d.caches, "document")).toBeNull();
    // Looks for leftovers by name prefix, because no record would lead to an abandoned cache.
    expect([...d.caches.stores.keys()].filter((n) => n.startsWith("zorel-h5-doc"))).toEqual([]);
    d.caches.failPutAfter = null;
    d.run();
    await ZorelJSLocal.initLocalServer();
    // The failed run left no record behind, so the next run has to download the same version
    // again.
    expect(d.downloads).toEqual(["2.0", "2.0"]);
    expect(await d.served()).toMatchObject({ copy: "document", version: "2.0" });
  });

  it("an archive answering 404 keeps the old copy and serves nothing", async () => {
    const d = device();
    d.remote.version = "2.0";
    await ZorelJSLocal.initLocalServer();
    d.run();
    // The version answer still succeeds and names 3.0; only the archive itself is absent, so the
    // failure comes after the version check.
    Object.assign(d.remote, { version: "3.0", archiveStatus: 404 });
    await ZorelJSLocal.initLocalServer();
    expect(await ZorelJSLocal.loadDocumentAndParseJson()).toBe("2.0");
    expect(await d.served()).toBeNull();
  });
});

describe('"H5_VERSION"', () => {
  it("is written from every answer 200 and kept after a 500 or without network", async () => {
    const d = device();
    d.remote.version = "2.0";
    await ZorelJSLocal.initLocalServer();
    // The stored text carries the "version=" prefix, not the bare number.
    expect(LocalStorageUtil.getH5Version()).toBe("version=2.0");

    d.run();
    d.remote.status = 500;
    await ZorelJSLocal.initLocalServer();
    expect(LocalStorageUtil.getH5Version()).toBe("version=2.0");
    // Without a usable version answer nothing is served, even though the 2.0 copy from the first
    // run is still in the caches.
    expect(await d.served()).toBeNull();

    d.run();
    // The status is still 500 here, but the fake throws for offline first, so this run meets a
    // network failure and not an error answer.
    d.remote.offline = true;
    await ZorelJSLocal.initLocalServer();
    expect(LocalStorageUtil.getH5Version()).toBe("version=2.0");
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
  });

  it("is still written where there is no Cache Storage, and nothing is downloaded there", async () => {
    const calls = stubFetch((call) =>
      call.url.endsWith("/version.json") ? json({ version: "2.0" }) : new Response("", { status: 404 }),
    );
    // Built by hand because device() always supplies caches. The fetch entry looks up the global
    // function at call time and so reaches the stub.
    ZorelJSLocal.useDeps({
      caches: () => null,
      fetch: (url, init) => globalThis.fetch(url, init),
      registerWorker: async () => false,
      workerActive: async () => false,
      origin: () => "http://lan.test",
      appOrigin: () => APP_ORIGIN,
    });
    await ZorelJSLocal.initLocalServer();
    expect(LocalStorageUtil.getH5Version()).toBe("version=2.0");
    // Exactly one request: neither the archive nor the asset files are asked for when there is
    // nowhere to store them.
    expect(calls.map((c) => c.url)).toEqual([`${AppConfig.mobileWebHost}/version.json`]);
    expect(await ZorelJSLocal.getH5Prefix()).toBe(REMOTE());
  });

  it("compares versions as whole texts", async () => {
    const d = device();
    // "1.0.30" begins with the asset version "1.0.3", so a comparison by prefix would wrongly
    // settle for the asset copy and download nothing.
    d.remote.version = "1.0.30";
    await ZorelJSLocal.initLocalServer();
    expect(d.downloads).toEqual(["1.0.30"]);
  });
});
