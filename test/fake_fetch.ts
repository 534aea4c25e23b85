import { vi } from "vitest";

export interface FetchCall {
  url: string;
  method: string;
  headers: Headers;
  body: BodyInit | null | undefined;
  signal: AbortSignal | null | undefined;
}

export type FetchRoute = (call: FetchCall) => Response | Promise<Response>;

/** Replaces the global fetch with one that answers through `route` and records every call. */
export function stubFetch(route: FetchRoute): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const call: FetchCall = {
        url: String(input),
        method: init.method ?? "GET",
        headers: new Headers(init.headers),
        body: init.body,
        signal: init.signal,
      };
      calls.push(call);
      return route(call);
    }),
  );
  return calls;
}

/** An answer with a JSON body. */
export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { "Content-Type": "application/json" } });
}

/** A fetch that never answers; it fails the way fetch does when its signal aborts. */
export function hanging(call: FetchCall): Promise<Response> {
  return new Promise((_, reject) => {
    call.signal?.addEventListener("abort", () =>
      reject(new DOMException("The operation was aborted.", "AbortError")),
    );
  });
}

/** An answer whose headers arrive but whose body never ends. */
export function stalledBody(): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":'));
    },
  });
  return new Response(stream, { status: 200 });
}
