import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { advanceAccount, advanceNumber, type Moved, ownerOf } from "../road_advance";
import { jsonMap, num, text } from "./kit";

// The control that plays the agent and the warehouse on demand: POST /__control/advance with
// {orderNo} or {packageNo} (one record) or {account} (everything of that account that can move),
// and `steps` (default 1). The answer lists every step taken.

export function register(app: Hono, ctx: BackendContext): void {
  app.post("/__control/advance", async (c) => {
    const body = await jsonMap(c);
    const steps = Math.min(20, Math.max(1, num(body.steps, 1)));
    const no = text(body.orderNo) || text(body.packageNo);
    const account = text(body.account).toLowerCase();
    const moved: Moved[] = [];
    if (no) {
      const userId = ownerOf(ctx, no);
      if (!userId) return c.json({ ok: false, message: `No order or parcel ${no}` }, 404);
      for (let i = 0; i < steps; i++) {
        const step = advanceNumber(ctx, userId, no);
        if (!step) break;
        moved.push(step);
      }
      return c.json({ ok: true, moved });
    }
    const user = [...ctx.state.users.values()].find(
      (u) => u.account.toLowerCase() === account || u.email.toLowerCase() === account,
    );
    if (!user) return c.json({ ok: false, message: "Name an orderNo, a packageNo or an account" }, 400);
    for (let i = 0; i < steps; i++) {
      const step = advanceAccount(ctx, user.userId);
      if (!step.length) break;
      moved.push(...step);
    }
    return c.json({ ok: true, moved });
  });
}
