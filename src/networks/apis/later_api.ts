import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";

/** A request operation whose last two arguments are its failure and answer callbacks. */
export type Operation<P extends unknown[]> = (...args: [...P, OnFailure, OnSuccess]) => void;

/**
 * An operation of a request module that comes the first time it is asked for, so its paths stay
 * off the first screen. It is sent in the scope it was asked in (a scope closed meanwhile sends
 * nothing); a module that cannot come fails the request as one without an answer.
 */
export function later<M, P extends unknown[]>(
  load: () => Promise<M>,
  pick: (module: M) => Operation<P>,
): Operation<P> {
  return (...args) => {
    const scope = RequestScope.current;
    const onFailure = args[args.length - 2] as OnFailure;
    load().then(
      (module) => {
        const send = () => pick(module)(...args);
        if (scope) scope.run(send);
        else send();
      },
      (error: unknown) => {
        console.debug("request module not loaded", error);
        if (!scope?.closed) onFailure(0);
      },
    );
  };
}
