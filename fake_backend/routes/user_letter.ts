/*
 * Serves a user's site letters and the replies on them from per-user lists kept by perUser. Each
 * handler runs inside the signedIn wrapper and takes its list by u.userId, so an id from a request
 * is looked up only among that user's own rows. Marking as read and deleting change the stored
 * data in place, and the counts are worked out from the same list on each request. A reply points
 * to its letter through stationId, the letter's id as a string. Posting a reply checks the letter
 * first, while listing replies only filters by that id.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { LETTER_42_REPLIES } from "../fixtures/letter_threads";
import { demoLetters } from "../fixtures/message_centre";
import { beijingTime, copy, counter, jsonMap, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";
import { pushEventsOf } from "./msg";
import { chatLanguageOf } from "./resource";

// Site letters and the chats on them.

type Letter = Record<string, unknown>;
type Reply = Record<string, unknown>;

/** The replies on the user's letters; each keeps its translations by language code. */
export function letterRepliesOf(ctx: BackendContext) {
  // The first factory seeds the demo buyer's list, the second starts other users with an empty
  // one.
  return perUser<Reply[]>(
    ctx,
    "letter-replies",
    () => copy(LETTER_42_REPLIES),
    () => [],
  );
}

/** Zone-less Beijing time as an instant. */
function beijingInstant(time: unknown): number {
  // "2024-05-01 08:00:00" becomes "2024-05-01T08:00:00+08:00", which is midnight UTC. Text that
  // does not parse gives NaN, and a comparison with NaN is false, so such a reply drops out of the
  // listing.
  return Date.parse(`${text(time).replace(" ", "T")}+08:00`);
}

const PAGE = 10;

/**
 * Empty parts are dropped, so "3,,7" gives ["3", "7"]. The ids stay strings, which is why callers
 * compare them with String(l.id).
 */
function idList(raw: string): string[] {
  return decodeURIComponent(raw)
    .split(",")
    .filter((s) => s !== "");
}

/** The site letters of each user, newest first. */
export function lettersOf(ctx: BackendContext) {
  return perUser<Letter[]>(
    ctx,
    "letters",
    () => demoLetters(),
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextReplyId = counter(ctx, "letter-reply", 900);
  const letters = lettersOf(ctx);
  const replies = letterRepliesOf(ctx);
  const notices = pushEventsOf(ctx);
  // The comparison is strict, so status has to be stored as the number 0 to count as unread.
  const unread = (list: Letter[]) => list.filter((l) => l.status === 0).length;

  app.get(
    "/gateway/user/letter/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const type = c.req.query("msgType");
      const status = c.req.query("status");
      const orderNo = (c.req.query("orderNo") ?? "").trim().toUpperCase();
      // An absent or empty filter lets every letter through. The order number matches as a part in
      // either case: "ab1" finds "XAB12".
      const rows = letters(u.userId).filter(
        (l) =>
          (!type || String(l.msgType) === type) &&
          (!status || String(l.status) === status) &&
          (!orderNo || text(l.orderNo).toUpperCase().includes(orderNo)),
      );
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  // Every type counted from the letters themselves; type 1 also carries the unread notices,
  // which the Account tab adds to its "Message" count.
  app.get(
    "/gateway/user/letter/letterCounts",
    user((c, u) => {
      const type = c.req.query("msgType") ?? "";
      if (!["", "0", "1"].includes(type)) return fail(c, 500, "unsupported msgType");
      const list = letters(u.userId).filter((l) => type === "" || String(l.msgType) === type);
      const data: Record<string, number> = { total: list.length, unread: unread(list) };
      if (type === "1") data.importantNum = notices(u.userId).filter((n) => n.read !== true).length;
      return ok(c, data);
    }),
  );
  app.get(
    "/gateway/user/letter/staticsUnread",
    user((c, u) => {
      const list = letters(u.userId);
      // A letter of another msgType counts in the total only.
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
      // Without a status the letter becomes read; a sent 0 makes it unread again. Number turns a
      // sent "0" into the 0 that the unread count looks for.
      letter.status = body.status === undefined ? 1 : Number(body.status);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/letter/batchRead/:ids",
    user((c, u) => {
      const ids = new Set(idList(c.req.param("ids") ?? ""));
      // Ids that match no letter are skipped, and the answer is still a success.
      for (const l of letters(u.userId)) if (ids.has(String(l.id))) l.status = 1;
      return ok(c, null);
    }),
  );
  // Has to be registered after the fixed GET paths above: Hono tries routes in order of
  // registration, so an earlier ":id" would take "getList" for a letter id.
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
      // The array is refilled in place because it is the stored one; a new array would not reach
      // the store. The filter runs before splice removes anything, so it still sees the full list.
      list.splice(0, list.length, ...list.filter((l) => !ids.has(String(l.id))));
      return ok(c, null);
    }),
  );

  // Pages of ten, oldest first, after the UTC instant in `createTime` when one is sent.
  app.get(
    "/gateway/user/stationReply/getList",
    user((c, u) => {
      const stationId = c.req.query("stationId") ?? "";
      const after = c.req.query("createTime");
      // Without createTime the bound is minus infinity, so the listing starts at the oldest reply.
      const from = after ? Date.parse(after) : Number.NEGATIVE_INFINITY;
      if (Number.isNaN(from)) return fail(c, 500, "createTime is not a time");
      const lang = chatLanguageOf(ctx, u.userId);
      // A reply at exactly the sent instant is left out, so sending the last seen time does not
      // repeat that reply. The filter makes a new array, so sorting leaves the stored order alone.
      // The translations map is replaced by the one text in the chat language.
      const rows = replies(u.userId)
        .filter((r) => text(r.stationId) === stationId && beijingInstant(r.createTime) > from)
        .sort((a, b) => beijingInstant(a.createTime) - beijingInstant(b.createTime))
        .slice(0, PAGE)
        .map(({ translations, ...r }) => ({
          ...r,
          transContent: lang ? text((translations as Record<string, unknown> | undefined)?.[lang]) : "",
        }));
      return ok(c, rows);
    }),
  );
  app.post(
    "/gateway/user/stationReply/reply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const stationId = text(body.stationId);
      const letter = letters(u.userId).find((l) => String(l.id) === stationId);
      if (!letter) return fail(c, 500, "The letter does not exist");
      if (Number(letter.replyEnable) !== 1) return fail(c, 500, "This letter takes no replies");
      const content = text(body.content);
      const image = typeof body.images === "string" ? body.images : "";
      // Either text or an image is enough. Content of blanks alone counts as empty, though
      // accepted content is stored untrimmed.
      if (content.trim() === "" && image === "") return fail(c, 500, "The reply is empty");
      // Taken after all the checks, so a refused reply uses up no id.
      const id = nextReplyId();
      replies(u.userId).push({
        id,
        stationId,
        createTime: beijingTime(),
        userId: Number(u.userId),
        content,
        translations: {},
        images: image || null,
      });
      return ok(c, id);
    }),
  );
}
