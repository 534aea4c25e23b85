/**
 * What a page has asked for, so that nothing of it shows once the page is gone.
 *
 * Every `Controller` owns one as `requests`; closing the controller closes it. Use:
 *
 *   this.requests.run(() => OrderApi.list(query, (s) => this.onFailed(s), (a) => this.onList(a)));
 *
 * Every request that the request core starts while `run`'s function runs (synchronously, which is
 * how every Api operation calls it) belongs to the scope. When the scope closes, those requests are
 * aborted, their loading overlays go, and neither their callbacks nor the core's own toasts run; a
 * 401 answer still signs the user out. A request started under a closed scope is not sent.
 * Work of one's own that outlives a tick (timers, plain fetches, uploads) checks `closed`, passes
 * `signal` on, or wraps its callbacks in `guard`.
 */
export class RequestScope {
  private static active: RequestScope | null = null;
  private readonly abort = new AbortController();

  /** The scope whose `run` is on the stack, if any. */
  static get current(): RequestScope | null {
    return RequestScope.active;
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get closed(): boolean {
    return this.abort.signal.aborted;
  }

  /** Runs `send` with this scope current; nested runs restore the outer scope. */
  run<T>(send: () => T): T {
    const outer = RequestScope.active;
    RequestScope.active = this;
    try {
      return send();
    } finally {
      RequestScope.active = outer;
    }
  }

  /** The callback, doing nothing once the scope is closed. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.closed) callback(...args);
    };
  }

  /** Aborts everything pending; for good. */
  close(): void {
    if (!this.closed) this.abort.abort();
  }
}
