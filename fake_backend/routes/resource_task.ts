/*
 * Keeps a user's enquiries, replies and coupons and serves the routes that read and change them.
 * Each kind of record lives in a per-user list that is built from fixtures and reached through an
 * exported accessor, so other routes work on the same records. A reply either joins an existing
 * enquiry or opens one first, and an exchange code becomes a coupon in the same list that the
 * coupon pages read. New enquiries, replies and coupons all draw their ids from one counter.
 */
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { askedCurrency, pricedIn } from "../asked_currency";
import { fail, ok } from "../envelope";
import { COUPONS, couponRecord, ENQUIRIES, REPLIES } from "../fixtures/account";
import { listEnquiries } from "../fixtures/enquiry_list";
import { orderThreads, replyFor, translatedReply } from "../fixtures/enquiry_threads";
import { HISTORY_TRANSLATIONS } from "../fixtures/letter_threads";
import { seedOrders } from "../fixtures/orders";
import {
  beijingTime,
  copy,
  counter,
  jsonMap,
  listOf,
  num,
  pageArgs,
  perUser,
  rowsOk,
  signedIn,
  text,
  utcTime,
} from "./kit";
import { letterRepliesOf } from "./user_letter";

// The resource service's records of the user: enquiries and their replies, and coupons with
// their exchange codes.

type Row = Record<string, unknown>;

/** Exchange codes that the coupon page accepts, once each. */
const EXCHANGE_CODES: Record<string, Row> = {
  ZORELMART20: { name: "Shipping ¥20 off", amount: 20, conditions: 100, lines: [3, 5], line: "3,5" },
  "SUMMER/24": { name: "Shipping ¥10 off", amount: 10, conditions: 0, lines: [3], line: "3" },
};

/**
 * The coupon fields that hold money and therefore have to be converted when a coupon is answered
 * in another currency.
 */
const COUPON_AMOUNTS = ["amount", "conditions"] as const;

/** The user's enquiry tasks, the order enquiries first. */
export function enquiriesOf(ctx: BackendContext) {
  // The first function gives the seeded records, the second an empty list for a user without any.
  // The tasks here and the replies below are built by separate calls to the same fixture
  // functions, so those must give the same task ids each time, or replies would lose their
  // enquiry.
  return perUser<Row[]>(
    ctx,
    "enquiries",
    () => [...orderThreads(seedOrders()).tasks, ...copy(ENQUIRIES), ...listEnquiries().tasks],
    () => [],
  );
}

/** The replies of the user's enquiries, oldest first. */
export function enquiryRepliesOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "enquiry-replies",
    () => [...orderThreads(seedOrders()).replies, ...copy(REPLIES), ...listEnquiries().replies],
    () => [],
  );
}

/** The pictures of a reply body: JSON text of a list, or a list. */
const picturesOf = (extension: unknown): string[] => {
  if (Array.isArray(extension)) return listOf(extension).filter((s) => s !== "");
  try {
    // A missing extension is read as an empty list. Text that is not JSON, or JSON that is no
    // list, also ends as no pictures, so a message with words is still accepted.
    const list: unknown = JSON.parse(text(extension) || "[]");
    return Array.isArray(list) ? list.map(text).filter((s) => s !== "") : [];
  } catch {
    return [];
  }
};

/** The user's coupons, the same records the coupon list and the parcel's coupon choice read. */
export function couponsOf(ctx: BackendContext) {
  return perUser<Row[]>(
    ctx,
    "coupons",
    () => copy(COUPONS),
    () => [],
  );
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextId = counter(ctx, "resource-task", 5000);
  const coupons = couponsOf(ctx);
  const tasks = enquiriesOf(ctx);
  const replies = enquiryRepliesOf(ctx);

  app.post(
    "/gateway/resource/task/userTranslateReply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const id = text(body.replyId);
      const lang = text(body.targetLang) || "en";
      // The id is looked up among the letter replies first, then in the history translations, and
      // last among the user's own enquiry replies. An id found in an earlier place hides the same
      // id in a later one.
      const letterReply = letterRepliesOf(ctx)(u.userId).find((r) => String(r.id) === id);
      if (letterReply) {
        const words = (letterReply.translations ?? {}) as Record<string, unknown>;
        return ok(c, `<p>${text(words[lang])}</p>`);
      }
      const history = HISTORY_TRANSLATIONS[id];
      // A language that the history entry lacks falls back to English.
      if (history) return ok(c, `<p>${history[lang as keyof typeof history] ?? history.en}</p>`);
      const reply = replies(u.userId).find((r) => String(r.id) === id);
      if (!reply) return fail(c, 500, "The message does not exist");
      return ok(c, translatedReply(reply, lang));
    }),
  );

  app.get(
    "/gateway/resource/reply/list",
    user((c, u) => {
      // Without a taskId the replies of all the user's enquiries are answered.
      const taskId = c.req.query("taskId");
      const target = c.req.query("target") ?? "";
      return rowsOk(
        c,
        replies(u.userId)
          .filter((r) => !taskId || String(r.taskId) === taskId)
          .map((r) => replyFor(r, target)),
      );
    }),
  );
  app.get(
    "/gateway/resource/task/readTask",
    user((c, u) => {
      const task = tasks(u.userId).find((t) => String(t.id) === c.req.query("id"));
      if (!task) return fail(c, 500, "The enquiry does not exist");
      // Changes the stored task in place, which is what lowers the unread counters. A request that
      // gives no readStatus marks the enquiry as read.
      task.readStatus = num(c.req.query("readStatus"), 1);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/resource/reply/userReply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const pictures = picturesOf(body.extension);
      // Pictures alone are enough for a message; it is refused only when there are neither words
      // nor pictures.
      if (!text(body.content) && pictures.length === 0) return fail(c, 500, "The message is empty");
      // Only the user's own enquiries are searched. An absent or unknown taskId is no error and
      // leads to a new enquiry.
      let task = tasks(u.userId).find((t) => String(t.id) === text(body.taskId));
      if (!task) {
        const taskId = nextId();
        // The title is the first 40 characters of the message. The enquiry starts as read because
        // its own author wrote it, so it does not raise the unread counter.
        task = {
          id: taskId,
          taskType: num(body.taskType),
          relationNo: text(body.relationNo),
          title: text(body.content).slice(0, 40),
          status: 0,
          readStatus: 1,
          createTime: beijingTime(),
        };
        tasks(u.userId).unshift(task);
      }
      // Taken after the enquiry's id, so a message that opens an enquiry uses two numbers in a
      // row, the first for the enquiry and the next for the reply.
      const id = nextId();
      // Added at the end, because this list is kept oldest first, unlike the enquiries and
      // coupons, which grow at the front.
      replies(u.userId).push({
        id,
        taskId: task.id,
        userId: Number(u.userId),
        content: text(body.content),
        transContent: "",
        extension: JSON.stringify(pictures),
        // Reply times are kept in UTC, as the client reads them.
        createTime: utcTime(),
      });
      return ok(c, task.id);
    }),
  );

  app.get(
    "/gateway/resource/issueDetail/getList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const status = c.req.query("status");
      // Only an absent status lists everything. A status that is present is compared as text, so
      // "0" finds the coupons whose status is the number 0.
      const rows = coupons(u.userId).filter((x) => status === undefined || String(x.status) === status);
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  const exchange = (c: Context, userId: string, code: string) => {
    const template = EXCHANGE_CODES[code];
    const mine = coupons(userId);
    if (!template) return fail(c, 500, "This code is not valid");
    // The coupon itself is the record that a code was used. Each user can therefore exchange a
    // code once, and one user's exchange does not spend it for others.
    if (mine.some((x) => x.code === code)) return fail(c, 500, "This code has been used");
    const today = beijingTime().slice(0, 10);
    mine.unshift(
      couponRecord(nextId(), {
        ...template,
        code,
        userId: Number(userId),
        createTime: beijingTime(),
        startDate: today,
        expireTime: "2026-12-31",
        readFlag: 0,
      }),
    );
    return ok(c, null);
  };
  app.post(
    "/gateway/resource/issueDetail/exchange/",
    user((c, u) => exchange(c, u.userId, "")),
  );
  // The code fills a single path segment, so SUMMER/24 has to arrive with its slash
  // percent-encoded to reach this route.
  app.post(
    "/gateway/resource/issueDetail/exchange/:code",
    user((c, u) => exchange(c, u.userId, c.req.param("code") ?? "")),
  );
  app.get(
    "/gateway/resource/issueDetail/getAllList",
    user((c, u) => {
      const line = num(c.req.query("line"));
      const asked = askedCurrency(c);
      // The parcel's total as the price answer gave it, in the display currency.
      const amount = num(c.req.query("amount")) * asked.rate;
      // A coupon fits when it has status 0, covers the asked line and its condition is met in CNY.
      // With a condition of 100 and a rate of 7.2, a total of 14 becomes 100.8 and fits, while 13
      // becomes 93.6 and does not.
      const fit = coupons(u.userId)
        .filter((x) => x.status === 0 && (x.lines as number[]).includes(line) && amount >= num(x.conditions))
        // Kept in CNY; answered in the currency the total came in, as the price answer is.
        .map((x) => pricedIn(x, COUPON_AMOUNTS, asked));
      // Written out by hand because the coupons and the discount flag stand beside the code and
      // not under data.
      return c.json({ code: 200, msg: "success", coupon: fit, discount: fit.length > 0 });
    }),
  );
}
