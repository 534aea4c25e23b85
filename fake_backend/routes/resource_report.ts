/*
 * Serves the reasons for reporting a product, takes in a signed-in user's report and pages through
 * that user's history. A new report passes its checks one by one, and the first that fails ends
 * the request with a message, so nothing is stored until all have passed. Sending and listing
 * share one list per user, kept newest first by insertion; no later step sorts it.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { REPORT_REASONS, reportReasonOf, seededReports } from "../fixtures/goods_reports";
import { beijingTime, copy, counter, jsonMap, num, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// Product reports: the reasons, a user's reports and their review state.

type Row = Record<string, unknown>;

/**
 * Accepts http, https and scheme-relative addresses, or a path under /media/. Both forms are
 * anchored at each end, so "javascript:alert(1)" matches neither.
 */
const PICTURE_ADDRESS = /^(https?:)?\/\/[^\s"]+$|^\/media\/[^\s"]+$/;

/** The voucher as a list of picture addresses, or null when it is not one. */
function voucherOf(value: unknown): string[] | null {
  if (typeof value !== "string") return null;
  try {
    const list: unknown = JSON.parse(value);
    // An empty list passes, so a report needs no pictures, but a missing voucher is no string and
    // is refused above.
    if (!Array.isArray(list) || list.length > 3) return null;
    return list.every((a) => typeof a === "string" && PICTURE_ADDRESS.test(a)) ? (list as string[]) : null;
  } catch {
    return null;
  }
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextId = counter(ctx, "goods-report", 890000);
  const reports = perUser<Row[]>(ctx, "goods-reports", seededReports, () => []);

  app.get("/gateway/resource/goodsReportConfig/listAll", (c) => ok(c, copy(REPORT_REASONS)));
  app.post(
    "/gateway/resource/goodsReportAudit/apply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      // The reason's names are looked up here and stored with the report, so the names a client
      // might send are ignored.
      const reason = reportReasonOf(num(body.configId, -1));
      if (!reason) return fail(c, 500, "Choose a reason for the report");
      if (!text(body.goodsUrl) && !text(body.goodsId)) return fail(c, 500, "Tell us which product to report");
      if (!text(body.reportDescribe).trim()) return fail(c, 500, "Describe the problem");
      if (text(body.reportDescribe).length > 1000) return fail(c, 500, "The description is too long");
      const voucher = voucherOf(body.reportVoucher);
      if (!voucher) return fail(c, 500, "The pictures could not be read");
      const now = beijingTime();
      reports(u.userId).unshift({
        id: nextId(),
        configId: num(body.configId),
        status: 0,
        goodsImg: text(body.goodsImg),
        goodsName: text(body.goodsName),
        goodsUrl: text(body.goodsUrl),
        goodsId: text(body.goodsId),
        reportParentType: reason.parent,
        reportType: reason.child,
        reportDescribe: text(body.reportDescribe),
        reportVoucher: JSON.stringify(voucher),
        createTime: now,
        updateTime: now,
      });
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/resource/goodsReportAudit/applyList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      return rowsOk(c, copy(reports(u.userId)), pageNum, pageSize);
    }),
  );
}
