// Typed broadcast stream: events are delivered after the firing code's current step.

/** Fired by the request core: −1 no connection, −3 transport failure. */
export class NetworkStatusEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: event classes of any constructor shape
type EventClass<T> = new (...args: any[]) => T;
type Subscription = { type: EventClass<unknown>; handler: (event: unknown) => void; active: boolean };

export class EventBusUtil {
  private static _bus: Subscription[] | null = null;

  private static get bus(): Subscription[] {
    EventBusUtil._bus ??= [];
    return EventBusUtil._bus;
  }

  static fire(event: object): void {
    const targets = EventBusUtil.bus.slice();
    queueMicrotask(() => {
      for (const s of targets) {
        // Cancelled between the fire and the delivery: the listener has gone.
        if (!s.active || !(event instanceof s.type)) continue;
        try {
          s.handler(event);
        } catch (error) {
          console.error(`listener of ${event.constructor.name} failed`, error);
        }
      }
    });
  }

  /** Subscribes for the life of the process unless the returned cancel is called. */
  static listen<T>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const sub: Subscription = { type, handler: handler as (event: unknown) => void, active: true };
    EventBusUtil.bus.push(sub);
    return () => {
      sub.active = false;
      const list = EventBusUtil.bus;
      const index = list.indexOf(sub);
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** Test helper. */
  static reset(): void {
    EventBusUtil._bus = null;
  }
}
