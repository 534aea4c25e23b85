import { RequestScope } from "./request_scope";

type Listener = () => void;

/** Base of every screen controller: lifecycle hooks plus `update()` to ask the page to rebuild. */
export class Controller {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _closed = false;
  private readonly _disposers: Array<() => void> = [];
  /** The page's requests: run Api calls through `requests.run` so closing the page silences them. */
  readonly requests = new RequestScope();

  /** Called once when the controller is registered. */
  onInit(): void {}
  /** Called once after the page's first paint. */
  onReady(): void {}
  /** Called once when the page goes away. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Asks every subscribed page to rebuild. Does nothing after close (late answers stay invisible). */
  update(): void {
    if (this._closed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Registers something to release on close (bus handlers, timers, subscriptions). */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** @internal used by the registry */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    this.requests.close();
    try {
      this.onClose();
    } finally {
      for (const dispose of this._disposers.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          console.debug("controller dispose failed", error);
        }
      }
      this._listeners.clear();
    }
  }
}
