import { sessionStore } from "../../fake_backend/routes/session";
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

/** The text of the captcha the backend handed out last (what a user reads off the picture). */
export function newestCaptcha(backend: BackendHandle): string {
  const entries = [...sessionStore(backend.ctx.state).captchas.values()];
  const newest = entries.at(-1);
  if (!newest) throw new Error("no captcha has been handed out yet");
  return newest.text;
}
