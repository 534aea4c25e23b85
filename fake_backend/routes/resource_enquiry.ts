import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { pageArgs, rowsOk, signedIn } from "./kit";
import { enquiriesOf } from "./resource_task";

// The enquiry list and its unread counters, both read from the user's enquiry tasks, so that
// opening an enquiry (readTask) lowers the badges at once.

type Row = Record<string, unknown>;

/** The kinds that have a counter of their own. */
const KINDS = ["0", "1", "7", "4"] as const;

/** Unread enquiries in all and per kind. */
export function unreadCounts(tasks: readonly Row[]): Record<string, number> {
  const counts: Record<string, number> = { total: 0, "0": 0, "1": 0, "7": 0, "4": 0 };
  for (const task of tasks) {
    if (Number(task.readStatus) !== 0) continue;
    counts.total = (counts.total ?? 0) + 1;
    const kind = String(task.taskType);
    if ((KINDS as readonly string[]).includes(kind)) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return counts;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const tasks = enquiriesOf(ctx);

  // Newest first; the number filter asks for the enquiries of that one number.
  app.get(
    "/gateway/resource/task/userTaskList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      const type = c.req.query("taskType");
      const relation = (c.req.query("relationNo") ?? "").trim().toUpperCase();
      const rows = tasks(u.userId)
        .filter(
          (t) =>
            (!type || String(t.taskType) === type) &&
            (!relation || String(t.relationNo ?? "").toUpperCase() === relation),
        )
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.get(
    "/api-host/gateway/resource/task/userTaskCount",
    user((c, u) => ok(c, unreadCounts(tasks(u.userId)))),
  );
}
