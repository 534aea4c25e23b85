import type { BackendHandle } from "./fixtures";

/** Signs the demo user in on the fake backend and gives the storage a signed-in app would hold. */
export function signedIn(backend: BackendHandle, extra: Record<string, string> = {}): Record<string, string> {
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, "10086123");
  return {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: "10086123",
    show_guide: "1",
    ...extra,
  };
}
