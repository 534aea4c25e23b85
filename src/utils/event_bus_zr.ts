// Named-event bus for cross-screen refresh and the theme broadcast.

export type BusHandler = (arg: unknown) => void;
type Registration = { handler: BusHandler; active: boolean };

function report(name: string, error: unknown): void {
  // One failing screen must not keep the event from the others; the failure is still seen.
  console.error(`handler of ${name} failed`, error);
}

export class EventBusZR {
  private static _singleton: EventBusZR | null = null;
  private readonly _map = new Map<string, Registration[]>();

  static get instance(): EventBusZR {
    EventBusZR._singleton ??= new EventBusZR();
    return EventBusZR._singleton;
  }

  /**
   * Appends the handler (the same one twice is called twice). Returns an unsubscribe that
   * removes only this registration, so a closing screen leaves other screens' handlers alone.
   */
  on(name: string, handler: BusHandler): () => void {
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    const registration: Registration = { handler, active: true };
    list.push(registration);
    return () => {
      if (!registration.active) return;
      registration.active = false;
      const current = this._map.get(name);
      const index = current?.indexOf(registration) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /**
   * Drops every handler of the name, whoever registered it. An emission already running goes on
   * over the handlers it began with; later emissions find none.
   */
  off(name: string): void {
    if (!this._map.has(name)) return;
    this._map.set(name, []);
  }

  /**
   * Calls the name's handlers synchronously, last registered first. Handlers added during the
   * emission wait for the next one; a handler unsubscribed before its turn is skipped (`off` does
   * not stop a running emission); a handler that throws is reported and the others still run.
   */
  emit(name: string, arg: unknown = null): void {
    const list = this._map.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const r = snapshot[i];
      if (!r.active) continue;
      try {
        r.handler(arg);
      } catch (error) {
        report(name, error);
      }
    }
  }

  /** Test helper. */
  clear(): void {
    this._map.clear();
  }
}

export const bus = EventBusZR.instance;

/** Every named event of the app. */
export const BusEvents = {
  accountRefresh: "AccountRefreshEvent",
  cartNumber: "CartNumberEvent",
  cartRefresh: "CartRefreshEvent",
  homeRefresh: "HomeRefreshEvent",
  productRefresh: "productRefresh",
  changeSearchText: "changeSearchText",
  /** The sign-in state changed; the argument is the new state (true signed in). */
  signInChanged: "SignInChangedEvent",
  changeTheme: "changeTheme",
  changeThemeSearchResult: "changeThemeSearchResult",
  changeThemeImgSearch: "changeThemeImgSearch",
  changeThemeGood: "changeThemeGood",
  changeThemeCart: "changeThemeCart",
  changeThemeCheckOut: "changeThemeCheckOut",
  changeThemeProductCate: "changeThemeProductCate",
  changeThemeProductSubCate: "changeThemeProductSubCate",
  changeThemeWeb: "changeThemeWeb",
} as const;

/** The theme change emits "changeTheme" and then these, in this order. */
export const perScreenThemeEvents = [
  BusEvents.changeThemeSearchResult,
  BusEvents.changeThemeImgSearch,
  BusEvents.changeThemeGood,
  BusEvents.changeThemeCart,
  BusEvents.changeThemeCheckOut,
  BusEvents.changeThemeProductCate,
  BusEvents.changeThemeProductSubCate,
  BusEvents.changeThemeWeb,
] as const;
