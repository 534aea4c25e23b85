import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { jsonList, pageArgs, perUser, signedIn, text } from "./kit";

// The msg service: important push events and their read marks.

type Row = Record<string, unknown>;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const events = perUser<Row[]>(
    ctx,
    "push-events",
    () => [
      {
        id: 61,
        title: "Parcel PK240520000011 delivered",
        content: "Your parcel was signed for in New York.",
        read: 0,
        link: "zorelmart://package?packageNo=PK240520000011",
        createTime: "2024-05-24 10:12:00",
      },
      {
        id: 62,
        title: "Supplement due",
        content: "PO240528000077 needs ¥10.50 more for shipping.",
        read: 0,
        link: "zorelmart://order?orderNo=PO240528000077",
        createTime: "2024-05-29 08:41:00",
      },
    ],
    () => [],
  );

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
        unreadNum: all.filter((e) => e.read === 0).length,
      });
    }),
  );
  app.post(
    "/gateway/msg/pushMsg/read",
    user(async (c, u) => {
      const ids = new Set((await jsonList(c)).map(text));
      for (const e of events(u.userId)) if (ids.has(String(e.id))) e.read = 1;
      return ok(c, null);
    }),
  );
}
