import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { store } from "../state";
import { jsonMap, text } from "./kit";

// The short-link attribution service: "open" and "install" events on "/event/". It checks the
// access token and the project id like the real service; the values are the test ones of
// .env.example.

export const ATTRIBUTION_TOKEN = "0123456789abcdef0123456789abcdef";
export const ATTRIBUTION_PROJECT = "zm0test0project0id00";

const PRODUCT = "https://item.taobao.com/item.htm?id=712045563318";

/** Short-link hashes and the pages of the site they stand for (a path on the site's origin). */
export const SHORT_LINKS: Record<string, { path: string; clickedHoursAgo: number }> = {
  p7Xk2Q: {
    path: `/product?url=${encodeURIComponent(PRODUCT)}&inviteCode=ZM8842&utm_source=share`,
    clickedHoursAgo: 1,
  },
  s3Lm9R: { path: "/shopdetail?t=taobao&id=60218876&inviteCode=ZM5510", clickedHoursAgo: 3 },
  h1Nw5T: { path: "/help/center?inviteCode=ZM7301", clickedHoursAgo: 2 },
};

export interface InstallAnswer {
  /** The page a short link clicked before the install stood for, or "" for none. */
  path: string;
  /** Seconds since the epoch; 0 when no click is known. */
  clickTime: number;
}

/** What the next install event answers; tests set it. */
export const installAnswer = (ctx: BackendContext) =>
  store<InstallAnswer>(ctx.state, "attribution-install", () => ({ path: "", clickTime: 0 }));

/** The events the service received, in order. */
export const attributionEvents = (ctx: BackendContext) =>
  store<Record<string, unknown>[]>(ctx.state, "attribution-events", () => []);

function answer(target: string, clickTime: number) {
  const link_data = target ? [{ key: "redirect_url", value: target }] : [];
  return { code: 200, msg: "success", data: { link_data, link_click_time: clickTime } };
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post("/attribution/event/", async (c) => {
    if (c.req.header("Authorization") !== `Bearer ${ATTRIBUTION_TOKEN}`) {
      return c.json({ code: 401, msg: "invalid access token" }, 401);
    }
    const body = await jsonMap(c);
    attributionEvents(ctx).push(body);
    if (body.project !== ATTRIBUTION_PROJECT) return c.json({ code: 403, msg: "unknown project" });
    const site = new URL(c.req.url).origin;
    if (body.event === "install") {
      const set = installAnswer(ctx);
      return c.json(answer(set.path ? `${site}${set.path}` : "", set.clickTime));
    }
    if (body.event !== "open") return c.json({ code: 400, msg: "unknown event" });
    const link = SHORT_LINKS[text(body.link_hash_id)];
    if (!link) return c.json({ code: 404, msg: "link not found" });
    const clicked = Math.floor(Date.now() / 1000) - link.clickedHoursAgo * 3600;
    return c.json(answer(`${site}${link.path}`, clicked));
  });

  app.post("/__control/attribution-install", async (c) => {
    const body = await jsonMap(c);
    Object.assign(installAnswer(ctx), { path: text(body.path), clickTime: Number(body.clickTime ?? 0) });
    return c.json({ ok: true });
  });
}
