import type { Hono } from "hono";
import type { BackendContext } from "../app";
import type { FakeState } from "../state";
import { store } from "../state";
import { jsonMap } from "./kit";
import { SYSTEM_SWITCHES } from "./session_shell";

// The server switches as this run has them: POST /__control/switches with {name: value} turns
// switches on or off (values as texts, "1" on, "0" off; unknown names are refused), GET reads them.

export function switchesOf(state: FakeState): Record<string, string> {
  return store(state, "system-switches", () => ({ ...SYSTEM_SWITCHES }));
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get("/__control/switches", (c) => c.json(switchesOf(ctx.state)));
  app.post("/__control/switches", async (c) => {
    const body = await jsonMap(c);
    const unknown = Object.keys(body).filter((k) => !(k in SYSTEM_SWITCHES));
    if (unknown.length) return c.json({ ok: false, message: `Unknown switches: ${unknown.join(", ")}` }, 400);
    const switches = switchesOf(ctx.state);
    for (const [name, value] of Object.entries(body)) switches[name] = String(value);
    return c.json({ ok: true, switches });
  });
}
