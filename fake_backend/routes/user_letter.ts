import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { LETTERS } from "../fixtures/account";
import { beijingTime, copy, counter, jsonMap, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// Site letters and the chats on them.

type Letter = Record<string, unknown>;
type Reply = Record<string, unknown>;

function idList(raw: string): string[] {
  return decodeURIComponent(raw)
    .split(",")
    .filter((s) => s !== "");
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextReplyId = counter(ctx, "letter-reply", 900);
  const letters = perUser<Letter[]>(
    ctx,
    "letters",
    () => copy(LETTERS),
    () => [],
  );
  const replies = perUser<Reply[]>(
    ctx,
    "letter-replies",
    () => [
      {
        id: 899,
        stationId: "42",
        createTime: "2024-05-14 18:06:00",
        operator: "Warehouse",
        userId: 0,
        content: "照片已上传",
        transContent: "Photos are uploaded",
        images: [],
      },
    ],
    () => [],
  );
  const unread = (list: Letter[]) => list.filter((l) => l.status === 0).length;

  app.get(
    "/gateway/user/letter/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const type = c.req.query("msgType");
      const rows = letters(u.userId).filter((l) => !type || String(l.msgType) === type);
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.get(
    "/gateway/user/letter/staticsUnread",
    user((c, u) => {
      const list = letters(u.userId);
      return ok(c, {
        "0": { unread: unread(list.filter((l) => l.msgType === 0)) },
        "1": { unread: unread(list.filter((l) => l.msgType === 1)) },
        total: { unread: unread(list) },
      });
    }),
  );
  app.post(
    "/gateway/user/letter/haveRead",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const letter = letters(u.userId).find((l) => String(l.id) === text(body.id));
      if (!letter) return fail(c, 500, "The letter does not exist");
      letter.status = body.status === undefined ? 1 : Number(body.status);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/letter/batchRead/:ids",
    user((c, u) => {
      const ids = new Set(idList(c.req.param("ids") ?? ""));
      for (const l of letters(u.userId)) if (ids.has(String(l.id))) l.status = 1;
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/letter/:id",
    user((c, u) => {
      const letter = letters(u.userId).find((l) => String(l.id) === c.req.param("id"));
      return letter ? ok(c, letter) : fail(c, 500, "The letter does not exist");
    }),
  );
  app.delete(
    "/gateway/user/letter/:ids",
    user((c, u) => {
      const ids = new Set(idList(c.req.param("ids") ?? ""));
      const list = letters(u.userId);
      list.splice(0, list.length, ...list.filter((l) => !ids.has(String(l.id))));
      return ok(c, null);
    }),
  );

  app.get(
    "/gateway/user/stationReply/getList",
    user((c, u) => {
      const stationId = c.req.query("stationId") ?? "";
      return ok(
        c,
        replies(u.userId).filter((r) => !stationId || r.stationId === stationId),
      );
    }),
  );
  app.post(
    "/gateway/user/stationReply/reply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const content = text(body.content);
      if (!content && !body.images) return fail(c, 500, "The reply is empty");
      const id = nextReplyId();
      replies(u.userId).push({
        id,
        stationId: text(body.stationId ?? body.letterId),
        createTime: beijingTime(),
        operator: "",
        userId: Number(u.userId),
        content,
        transContent: "",
        images: body.images ?? [],
      });
      return ok(c, id);
    }),
  );
}
