/*
 * Serves shared content from fixtures and keeps a few settings for each signed-in user. Most
 * routes filter a fixture by the query and answer a copy, so a client's answer is not tied to the
 * shared data. The message notice and language routes need sign-in and work on one per-user
 * record, which `settingsOf` reaches by its key; other modules read the chat language from that
 * same record. Lookups of a single record by id fail with code 500, while list lookups that match
 * nothing answer an empty list.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { storeRisk } from "../fixtures/album_items";
import { AREA_TREE, findArea, groupedAreas, wireArea } from "../fixtures/areas";
import { ANNOUNCEMENT, HOME_ADVERTS, homePicture } from "../fixtures/home";
import { UNTRANSLATABLE } from "../fixtures/photo_risk_products";
import {
  DICTS,
  HELP_ARTICLES,
  HELP_MENUS,
  HOT_KEYWORDS,
  LANGUAGES,
  MSG_NOTICES,
  NOTICES,
  PROMPTS,
} from "../fixtures/resources";
import { copy, jsonMap, num, perUser, rowsOk, signedIn, text } from "./kit";

// The resource service: notices, adverts, dictionaries, areas, prompts, help, chat languages,
// notification choices (product reports are in resource_report.ts).

type Row = Record<string, unknown>;

/**
 * The two makers give different starting records: one with English registered, one with no
 * language yet. Each copies the notices because the config route writes into the rows, which would
 * otherwise change the fixture for other users. The key must stay the same, since `chatLanguageOf`
 * and `register` each call this function and have to meet in one record.
 */
function settingsOf(ctx: BackendContext) {
  return perUser<{ lang: string | null; notices: Row[] }>(
    ctx,
    "resource-settings",
    () => ({ lang: "en", notices: copy(MSG_NOTICES) }),
    () => ({ lang: null, notices: copy(MSG_NOTICES) }),
  );
}

/** The language the user registered for translations of chat messages, if any. */
export function chatLanguageOf(ctx: BackendContext, userId: string): string | null {
  return settingsOf(ctx)(userId).lang;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const settings = settingsOf(ctx);

  app.get("/gateway/resource/notice/detail", (c) => {
    // The query value is text, so the id is turned into text before comparing. A missing id
    // matches nothing and ends in the failure below.
    const found = NOTICES.find((n) => String(n.id) === c.req.query("id"));
    if (!found) return fail(c, 500, "The notice does not exist");
    // The flag only steers the answer and is taken off before sending. A notice that has it is
    // answered without a `code` field, so a client can be tried against such a reply.
    const { answerWithoutCode, ...notice } = found;
    return answerWithoutCode ? c.json({ msg: "Service busy now", data: notice }) : ok(c, copy(notice));
  });
  // Notices shown only by their id (guides, test pages) are not on the home list.
  // The home news in its three groups by topic: "1" logistics, "2" special events, "3" others.
  app.get("/gateway/resource/notice/homeNoticeList", (c) => {
    const groups: Record<string, Row[]> = { "1": [], "2": [], "3": [] };
    for (const n of NOTICES) {
      // A notice without a topic gets the key "", which is no group, and is left out. All three
      // groups are present in the answer even when empty.
      const key = String(n.topicType ?? "");
      if (n.type !== "page" && key in groups) groups[key].push(copy(n));
    }
    return ok(c, groups);
  });
  app.get("/gateway/resource/announce/recent", (c) => ok(c, { ...ANNOUNCEMENT }));
  app.get("/gateway/resource/advert/page", (c) => {
    const page = c.req.query("page");
    const position = c.req.query("position");
    const origin = new URL(c.req.url).origin;
    // The address is built on the origin of the request, so pictures load from whatever host and
    // port the client used. An empty name stays empty instead of pointing at the folder.
    const picture = (name: unknown) => (name ? `${origin}/media/home/${String(name)}` : "");
    // A filter that isn't sent lets every advert through; when both are sent, both must match. The
    // icon fields are rewritten only where the advert has them, so no empty keys are added.
    const rows = HOME_ADVERTS.filter(
      (a) => (!page || a.page === page) && (!position || a.position === position),
    ).map((a) => ({
      ...a,
      ...(a.icon !== undefined ? { icon: picture(a.icon) } : {}),
      ...(a.bigIcon !== undefined ? { bigIcon: picture(a.bigIcon) } : {}),
    }));
    return ok(c, rows);
  });
  app.get("/media/home/:name", (c) => {
    const svg = homePicture(c.req.param("name"));
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });

  app.get("/gateway/resource/supportMenu/menuList", (c) => ok(c, copy(HELP_MENUS)));
  app.get("/gateway/resource/supportList/getList", (c) => {
    const supportId = c.req.query("supportId");
    // Lower case on both sides makes the search ignore case, and a missing title becomes "", which
    // lets all titles pass.
    const title = (c.req.query("title") ?? "").toLowerCase();
    const rows = HELP_ARTICLES.filter(
      (a) =>
        (!supportId || a.supportId === supportId) && (!title || text(a.title).toLowerCase().includes(title)),
    );
    return rowsOk(c, copy(rows));
  });
  // This must stay below the `getList` route: handlers run in the order they are registered, and
  // `:id` would otherwise take "getList" for an article id.
  app.get("/gateway/resource/supportList/:id", (c) => {
    const article = HELP_ARTICLES.find((a) => String(a.id) === c.req.param("id"));
    return article ? ok(c, copy(article)) : fail(c, 500, "The article does not exist");
  });

  // Level 2 alone: the grouped countries; with `separate` 1 the plain list; levels 3 and 4: the
  // areas below `pid`.
  app.post("/gateway/resource/areaListGroup", async (c) => {
    const body = await jsonMap(c);
    const level = num(body.level);
    if (level === 2) return ok(c, num(body.separate) === 1 ? AREA_TREE.map(wireArea) : groupedAreas());
    if (level === 3 || level === 4) {
      const parent = findArea(num(body.pid));
      // The parent has to sit exactly one level above the asked one. Asking level 4 with the `pid`
      // of a level 2 area gives an empty list, not an error, and so does an unknown `pid`.
      const below = parent && parent.level === level - 1 ? parent.children : [];
      return ok(c, below.map(wireArea));
    }
    return fail(c, 500, "level must be 2, 3 or 4");
  });
  // A missing or unknown type answers no rows.
  app.get("/gateway/resource/prompt/list", (c) => rowsOk(c, copy(PROMPTS[c.req.query("type") ?? ""] ?? [])));
  app.get("/gateway/resource/dict/data/type/:type", (c) => {
    const entries = DICTS[c.req.param("type") ?? ""];
    return entries ? ok(c, copy(entries)) : ok(c, []);
  });
  // No language means English, and a language without keywords of its own falls back to the
  // English ones too.
  app.get("/gateway/resource/hotkey/hotkeyList", (c) =>
    ok(c, copy(HOT_KEYWORDS[c.req.query("lang") ?? "en"] ?? HOT_KEYWORDS.en)),
  );
  app.get("/gateway/resource/task/getSupportedLanguages", (c) => ok(c, copy(LANGUAGES)));
  app.get("/gateway/resource/popMsg/getByPosition", (c) =>
    ok(c, {
      md5: "c3f1e0a9",
      title: "Customer service hours",
      content: "Our agents answer from 9:00 to 21:00 Beijing time.",
      position: c.req.query("position") ?? "",
    }),
  );
  app.post("/gateway/resource/imgTransBatch", async (c) => {
    const body = await jsonMap(c);
    // Anything but an array counts as no pictures and gives an empty list. One unreadable picture
    // refuses the whole batch, so no partial result is sent.
    const urls = Array.isArray(body.urlList) ? body.urlList.map(text) : [];
    const lang = text(body.targetLang) || "en";
    // One test picture that the translation service cannot read.
    if (urls.some((url) => url.includes(UNTRANSLATABLE)))
      return fail(c, 500, "This picture cannot be translated");
    // The language goes before the file ending: "a.jpg" with "en" becomes "a_en.jpg". An address
    // that doesn't end in a dot and word characters comes back unchanged.
    return ok(
      c,
      urls.map((url) => ({ oldContent: url, newContent: url.replace(/(\.\w+)$/, `_${lang}$1`) })),
    );
  });
  app.get("/gateway/resource/storeRiskInfo", (c) => ok(c, storeRisk(c.req.query("url") ?? "")));

  app.get(
    "/gateway/resource/msgNotice/getList",
    user((c, u) => ok(c, settings(u.userId).notices)),
  );
  app.post(
    "/gateway/resource/msgNotice/config",
    user(async (c, u) => {
      const items = (await jsonMap(c)).items;
      if (!Array.isArray(items)) return fail(c, 500, "items is required");
      // The client sends the kinds that are on; a kind it leaves out is off.
      const sent = new Map((items as Row[]).map((item) => [text(item?.id), item]));
      // The loop runs over the stored notices, not over what was sent, so unknown ids are ignored
      // and an empty `items` turns every kind off.
      for (const notice of settings(u.userId).notices) {
        const change = sent.get(text(notice.id));
        // Being sent isn't enough: the kind must also carry a 1 in `baseInfo`, so one sent with
        // "[0]" is stored as off.
        const on = change !== undefined && text(change.baseInfo).includes("1");
        notice.baseInfo = on ? "[1]" : "[0]";
      }
      return ok(c, null);
    }),
  );
  // A user without a language gets an empty object, so the client sees no `lang` key instead of a
  // null.
  app.get(
    "/gateway/resource/lang/getLang",
    user((c, u) => ok(c, settings(u.userId).lang === null ? {} : { lang: settings(u.userId).lang })),
  );
  app.post(
    "/gateway/resource/lang/add",
    user(async (c, u) => {
      // Checked against the offered languages before storing, so a refused code leaves the earlier
      // choice in place. The stored value is what `chatLanguageOf` gives from then on.
      const lang = text((await jsonMap(c)).lang);
      if (!LANGUAGES.some((l) => l.languageCode === lang))
        return fail(c, 500, "This language is not offered");
      settings(u.userId).lang = lang;
      return ok(c, null);
    }),
  );
}
