// Named-event bus for cross-screen refresh and the theme broadcast.

export type BusHandler = (arg: unknown) => void;

export class EventBusZR {
  private static _singleton: EventBusZR | null = null;
  private readonly _map = new Map<string, BusHandler[]>();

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
    list.push(handler);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const current = this._map.get(name);
      if (!current) return;
      const index = current.lastIndexOf(handler);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** Drops every handler of the name, whoever registered it. */
  off(name: string): void {
    if (this._map.has(name)) this._map.set(name, []);
  }

  /** Calls the name's handlers synchronously, last registered first, over a snapshot of the list. */
  emit(name: string, arg: unknown = null): void {
    const list = this._map.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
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
