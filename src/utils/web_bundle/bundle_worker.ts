// The service worker of the local web bundle: it answers requests below its bundle path from
// the copy the app chose, and leaves every other request (the app's files, backend calls) alone.

import { BUNDLE_PATH } from "./bundle_paths";
import { serveBundleRequest } from "./bundle_serve";

// The few worker types used here; the project's type set is the page's (DOM), not the worker's.
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  location: { origin: string };
  caches: CacheStorage;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;

worker.addEventListener("install", (event) => {
  event.waitUntil(worker.skipWaiting());
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(worker.clients.claim());
});

worker.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  // Decided synchronously: nothing outside the bundle path ever reaches respondWith.
  if (url.origin !== worker.location.origin || !url.pathname.startsWith(BUNDLE_PATH)) return;
  event.respondWith(
    serveBundleRequest(event.request, worker.caches, worker.location.origin)
      .then((answer) => answer ?? new Response("Not Found", { status: 404 }))
      .catch((error) => {
        console.debug("web bundle: request failed", error);
        return new Response("Not Found", { status: 404 });
      }),
  );
});
