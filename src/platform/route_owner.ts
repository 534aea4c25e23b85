import { Navigator } from "./navigation";
import { RequestScope } from "./request_scope";

/** Who asked for a request: its answer may show something only while `closed` is false. */
export interface RequestOwner {
  readonly closed: boolean;
}

/**
 * The page on top when a request starts owns it; once that page left the stack the answer
 * neither toasts nor navigates.
 */
export function currentPageOwner(): RequestOwner {
  let page = undefined as (typeof Navigator.routes)[number] | undefined;
  for (let i = Navigator.routes.length - 1; i >= 0 && !page; i--) {
    if (Navigator.routes[i].kind === "page") page = Navigator.routes[i];
  }
  return {
    get closed() {
      return page ? !Navigator.routes.includes(page) : false;
    },
  };
}

/** The page's request scope when called inside its `requests.run`, else the page on top. */
export function requestOwner(): RequestOwner {
  return RequestScope.current ?? currentPageOwner();
}
