/** How a refresh or a page load ended. */
export type RefreshResult = "success" | "failed" | "noMore";

/** What the controller knows of one edge; the gesture phases are the frame's own. */
export type EdgeStatus = "idle" | "working" | RefreshResult;

export interface RefreshState {
  readonly header: EdgeStatus;
  readonly footer: EdgeStatus;
  /** Time of the last successful refresh or load (at first, when the list was set up), for the "Updated at" line. */
  readonly updatedAt: Date;
}

export interface RefreshHandlers {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

export interface RefreshTimings {
  /** How long the header's result stays shown. */
  headerResultMs: number;
  /** How long the footer's success or failure stays shown ("no more" stays until the next refresh). */
  footerResultMs: number;
}

/**
 * The state of one refresh frame. Only its owner ends a refresh or a load, or starts a refresh;
 * refresh and load never run at once, and after "no more" no load starts until a refresh succeeds.
 */
export class RefreshController {
  private current: RefreshState = { header: "idle", footer: "idle", updatedAt: new Date() };
  private handlers: RefreshHandlers = {};
  private readonly listeners = new Set<() => void>();
  private timers: { header?: ReturnType<typeof setTimeout>; footer?: ReturnType<typeof setTimeout> } = {};
  private timings: RefreshTimings = { headerResultMs: 1000, footerResultMs: 0 };
  private disposed = false;
  private idleWaiter: (() => void) | null = null;
  private readonly fillListeners = new Set<() => void>();
  private fillAsked = false;
  private readonly topListeners = new Set<() => void>();
  private fillHolds = 0;

  get state(): RefreshState {
    return this.current;
  }
  get isRefreshing(): boolean {
    return this.current.header === "working";
  }
  get isLoading(): boolean {
    return this.current.footer === "working";
  }
  get isNoMore(): boolean {
    return this.current.footer === "noMore";
  }

  /** Starts a refresh as if the list had been pulled; ignored while a refresh or a load runs. */
  callRefresh(): boolean {
    if (this.disposed || this.isRefreshing || this.isLoading) return false;
    this.clearTimer("header");
    this.set({ header: "working" });
    this.run(this.handlers.onRefresh, "header");
    return true;
  }

  /**
   * Runs `run` now when neither a refresh nor a load runs, otherwise once both have ended (a
   * later call replaces a waiting one), so a reload asked meanwhile is not lost.
   */
  whenIdle(run: () => void): void {
    if (this.disposed) return;
    if (this.isRefreshing || this.isLoading) this.idleWaiter = run;
    else {
      this.idleWaiter = null;
      run();
    }
  }

  /** Starts loading the next page; ignored while busy, after "no more", or without a load handler. */
  callLoad(): boolean {
    if (this.disposed || this.isRefreshing || this.isLoading || this.isNoMore || !this.handlers.onLoad) {
      return false;
    }
    this.clearTimer("footer");
    this.set({ footer: "working" });
    this.run(this.handlers.onLoad, "footer");
    return true;
  }

  /** Ends the running refresh. Success clears an earlier "no more"; "noMore" also closes loading. */
  finishRefresh(result: RefreshResult = "success"): void {
    if (this.disposed || !this.isRefreshing) return;
    const footer: EdgeStatus =
      result === "noMore"
        ? "noMore"
        : result === "success" && this.current.footer !== "working"
          ? "idle"
          : this.current.footer;
    this.set({
      header: result,
      footer,
      updatedAt: result === "failed" ? this.current.updatedAt : new Date(),
    });
    this.settleLater("header", this.timings.headerResultMs);
  }

  /**
   * Ends the running load. "noMore" may also come without a load running (the first page was the
   * last one), so the footer offers nothing more.
   */
  finishLoad(result: RefreshResult = "success"): void {
    if (this.disposed) return;
    if (!this.isLoading) {
      if (result === "noMore") this.set({ footer: "noMore" });
      return;
    }
    this.set({ footer: result, updatedAt: result === "failed" ? this.current.updatedAt : new Date() });
    if (result !== "noMore") this.settleLater("footer", this.timings.footerResultMs);
  }

  /** A list's first page is in (a refresh, a new query): the frame sees whether it fills the screen. */
  firstPageLanded(): void {
    this.askFill();
  }

  /** The rows on screen were taken out or swapped: the list's end may have come above the foot. */
  rowsChanged(): void {
    this.askFill();
  }

  /** A new query dropped the rows: the list starts again at its top. */
  rowsDropped(): void {
    if (this.disposed) return;
    for (const listener of [...this.topListeners]) listener();
  }

  /** @internal The frame hears when the list starts again at its top. */
  onRowsDropped(listener: () => void): () => void {
    this.topListeners.add(listener);
    return () => {
      this.topListeners.delete(listener);
    };
  }

  /**
   * Kept until a frame has looked, so a frame drawn only once rows exist still sees a short
   * first page.
   */
  private askFill(): void {
    if (this.disposed) return;
    this.fillAsked = true;
    for (const listener of [...this.fillListeners]) listener();
  }

  /** @internal A look at whether the rows fill the screen is owed. */
  get fillPending(): boolean {
    return this.fillAsked;
  }

  /** @internal Rows are drawn by code still loading: the look waits. */
  get fillHeld(): boolean {
    return this.fillHolds > 0;
  }

  /** Rows drawn by code still loading (a lazy block): the look at the list's end waits for it. */
  holdFill(): () => void {
    this.fillHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.fillHolds--;
      if (this.fillHolds === 0 && this.fillAsked && !this.disposed) {
        for (const listener of [...this.fillListeners]) listener();
      }
    };
  }

  /** @internal The frame has looked. */
  fillChecked(): void {
    this.fillAsked = false;
  }

  /** @internal The frame hears when a look is asked. */
  onFill(listener: () => void): () => void {
    this.fillListeners.add(listener);
    return () => {
      this.fillListeners.delete(listener);
    };
  }

  /** Lets loading start again after "no more" without a refresh (a filter changed). */
  resetNoMore(): void {
    if (this.isNoMore) this.set({ footer: "idle" });
  }

  /** @internal The frame hands over its callbacks and its indicators' timings. */
  bind(handlers: RefreshHandlers, timings?: Partial<RefreshTimings>): () => void {
    this.handlers = handlers;
    if (timings) this.timings = { ...this.timings, ...timings };
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshState => this.current;

  /** Drops timers and handlers; later calls do nothing (the page has closed). */
  dispose(): void {
    this.disposed = true;
    this.clearTimer("header");
    this.clearTimer("footer");
    this.handlers = {};
    this.idleWaiter = null;
    this.listeners.clear();
    this.fillListeners.clear();
    this.topListeners.clear();
  }

  /** A handler that throws or rejects without ending its operation ends it as failed. */
  private run(handler: (() => unknown) | undefined, edge: "header" | "footer"): void {
    const fail = () => {
      if (this.current[edge] !== "working") return;
      if (edge === "header") this.finishRefresh("failed");
      else this.finishLoad("failed");
    };
    try {
      const answer = handler?.();
      if (answer instanceof Promise) answer.catch(fail);
    } catch {
      fail();
    }
  }

  private settleLater(edge: "header" | "footer", ms: number): void {
    this.clearTimer(edge);
    const settle = () => {
      const status = this.current[edge];
      if (status === "success" || status === "failed" || (edge === "header" && status === "noMore")) {
        this.set({ [edge]: "idle" });
      }
    };
    if (ms <= 0 && edge === "footer" && this.current.footer === "success") settle();
    else if (ms > 0) this.timers[edge] = setTimeout(settle, ms);
  }

  private clearTimer(edge: "header" | "footer"): void {
    clearTimeout(this.timers[edge]);
    this.timers[edge] = undefined;
  }

  private set(patch: Partial<RefreshState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
    if (this.idleWaiter && !this.isRefreshing && !this.isLoading) this.runWaiterSoon();
  }

  /** After the code that ended the load has finished its own work (its rows are in). */
  private runWaiterSoon(): void {
    queueMicrotask(() => {
      const waiter = this.idleWaiter;
      if (!waiter || this.disposed || this.isRefreshing || this.isLoading) return;
      this.idleWaiter = null;
      waiter();
    });
  }
}
