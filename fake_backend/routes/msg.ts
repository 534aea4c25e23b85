import type { Hono } from "hono";
import type { BackendContext as Ctx } from "../app";
import { ok } from "../envelope";
import { demoNotices } from "../fixtures/message_centre";
import { jsonList, pageArgs, perUser, signedIn, text } from "./kit";

// The msg service: important push events and their read marks.

type Row = Record<string, unknown>;

/** The user's notices, newest first; `read` turns true once marked. */
export function pushEventsOf(ctx: Ctx) {
  return perUser<Row[]>(ctx, "push-events", demoNotices, () => []);
}

export function register(app: Hono, ctx: Ctx): void {
  const user = signedIn(ctx);
  const events = pushEventsOf(ctx);

  app.get(
    "/gateway/msg/pushEvent/pageList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const all = events(u.userId);
      const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return c.json({
        code: 200,
        msg: "success",
        rows,
        total: all.length,
        // The unread rows of this page: the client adds them up page by page.
        unreadNum: rows.filter((e) => e.read !== true).length,
      });
    }),
  );
  app.post(
    "/gateway/msg/pushMsg/read",
    user(async (c, u) => {
      const ids = new Set((await jsonList(c)).map(text));
      for (const e of events(u.userId)) if (ids.has(String(e.id))) e.read = true;
      return ok(c, null);
    }),
  );
}
