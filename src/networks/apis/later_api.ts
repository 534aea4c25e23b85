import { HttpManager } from "@/networks/http_manager";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";

/** A request operation whose last two arguments are its failure and answer callbacks. */
export type Operation<P extends unknown[]> = (...args: [...P, OnFailure, OnSuccess]) => void;

/** A module fetched the first time it is asked for; once it has come, it is at hand at once. */
export class LaterModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** The module, when it has come. */
  get now(): M | undefined {
    return this.module;
  }

  get(): Promise<M> {
    this.loading ??= this.load().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline) may succeed the next time.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * An operation of a request module that comes the first time it is asked for, so its paths stay
 * off the first screen. Once the module is there it is sent at once, as any other request; until
 * then it is sent when the module comes, in the scope it was asked in (a scope closed meanwhile
 * sends nothing). A module that cannot come fails the request as one without a connection (the
 * network event, then code 1000).
 */
export function later<M, P extends unknown[]>(
  module: LaterModule<M>,
  pick: (module: M) => Operation<P>,
): Operation<P> {
  return (...args) => {
    const ready = module.now;
    if (ready !== undefined) {
      pick(ready)(...args);
      return;
    }
    const scope = RequestScope.current;
    const onFailure = args[args.length - 2] as OnFailure;
    module.get().then(
      (loaded) => {
        const send = () => pick(loaded)(...args);
        if (scope) scope.run(send);
        else send();
      },
      (error: unknown) => {
        if (scope?.closed) return;
        // Its code could not be fetched, so nothing was sent: as a request without a connection.
        console.debug("request module not loaded", error);
        void HttpManager.announceDown(scope).then((open) => {
          if (open) HttpManager._onError("request module not loaded", onFailure);
        });
      },
    );
  };
}
