/*
 * Lists, adds and removes the Google and Apple identities of an account and its partner relations,
 * and serves the partners' icons. Identities live in the map from linkedIdentities, keyed
 * "PLATFORM:openId" with the owner's id as value, so a link made here also works for sign-in. The
 * listing hands out a numeric id for each link, and unbinding takes that id back. Handlers that
 * change something call ownCodeFits before looking at other fields, so a code must have been
 * requested first.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { store } from "../state";
import { copy, counter, jsonMap, perUser, signedIn, text } from "./kit";
import { linkedIdentities } from "./platform_sign_in";
import { ownCodeFits } from "./user_mail_forms";

// Linked accounts of the account centre: the Google and Apple identities bound to the account
// (the same links the social sign-in reads) and the partner apps holding an authorisation.
// Every change needs the mailed code.

type Row = Record<string, unknown>;

/**
 * The order here is the order of the listing, and binding accepts exactly these spellings.
 */
const PLATFORMS = ["GOOGLE", "APPLE"] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The demo buyer's partner apps; `userId` is filled in with the owner's id. */
export const PARTNER_RELATIONS: ReadonlyArray<Row> = [
  {
    appIcon: "vesk.svg",
    appName: "Vesk",
    thirdUserId: "vk-5521",
    thirdPlatform: "VESK",
    relationScopes: ["profile", "cart"],
  },
  {
    appIcon: "lumo.svg",
    appName: "Lumo Shop",
    thirdUserId: "lumo-90817",
    thirdPlatform: "LUMO",
    relationScopes: ["profile"],
  },
];

const ICON_COLOURS: Record<string, string> = { "vesk.svg": "#4b6bfb", "lumo.svg": "#f59e0b" };

/**
 * Draws the icon from its file name: "vesk.svg" gives a "V" on that name's colour. A name without
 * a colour gives null, which the route answers with 404.
 */
function partnerIcon(name: string): string | null {
  const colour = ICON_COLOURS[name];
  if (!colour) return null;
  const letter = name[0].toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${colour}"/><text x="24" y="32" font-size="24" font-family="sans-serif" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}

/** Numeric ids of the platform bindings ("PLATFORM:openId" -> id), given out on first sight. */
function bindingIds(ctx: BackendContext) {
  // The map lives in the backend's state, so separate calls of bindingIds see the same ids.
  const ids = store(ctx.state, "platform-binding-ids", () => new Map<string, number>());
  const next = counter(ctx, "platform-binding", 7000);
  return {
    // A key keeps its number until it is forgotten, so an id from an earlier listing still fits
    // when unbinding.
    idOf(key: string): number {
      let id = ids.get(key);
      if (id === undefined) {
        id = next();
        ids.set(key, id);
      }
      return id;
    },
    // Must go along with deleting the link; otherwise the same identity would get its old id back
    // when bound again.
    forget: (key: string) => ids.delete(key),
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const relations = perUser<Row[]>(
    ctx,
    "partner-relations",
    () => copy(PARTNER_RELATIONS) as Row[],
    () => [],
  );
  /** The user's binding key on a platform, if any. */
  const bindingOf = (userId: string, platform: string): string | undefined => {
    // The colon ends the platform name in the prefix. The first match is enough, as bindAuth
    // refuses a second identity on the same platform.
    for (const [key, owner] of linkedIdentities(ctx))
      if (owner === userId && key.startsWith(`${platform}:`)) return key;
    return undefined;
  };

  app.get(
    "/gateway/user/platform/auth/platformList",
    user((c, u) =>
      ok(
        c,
        PLATFORMS.map((clientName) => {
          const key = bindingOf(u.userId, clientName);
          // An unbound platform is still listed, but without clientId; that absence is how the
          // client tells the two apart.
          return key ? { clientName, clientId: bindingIds(ctx).idOf(key) } : { clientName };
        }),
      ),
    ),
  );

  app.post(
    "/gateway/user/platform/bindAuth",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      const platform = text(body.platform);
      const openId = text(body.openId);
      // The cast only satisfies the type of includes; the value may be any text at this point.
      if (!PLATFORMS.includes(platform as (typeof PLATFORMS)[number]) || openId === "")
        return fail(c, 500, "platform and openId are required");
      if (!EMAIL.test(text(body.email))) return fail(c, 500, "A valid e-mail address is required");
      // A real backend checks Google's access token with Google; here it must at least be there.
      if (platform === "GOOGLE" && text(body.accessToken) === "")
        return fail(c, 500, "Google sign-in failed");
      if (bindingOf(u.userId, platform)) return fail(c, 500, "This platform is already bound");
      // For example "APPLE:apple-1". An identity has one key for all users, so the lookup below
      // finds an owner whoever that is.
      const key = `${platform}:${openId}`;
      const owner = linkedIdentities(ctx).get(key);
      if (owner !== undefined && owner !== u.userId)
        return fail(c, 500, "This account is already bound to another user");
      linkedIdentities(ctx).set(key, u.userId);
      return ok(c, null);
    }),
  );

  app.post(
    "/gateway/user/platform/unbindUser",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      // Only the caller's own bindings are candidates, so another user's id finds nothing. Ids are
      // compared as text, since the client may send "7005" or 7005.
      const key = PLATFORMS.map((p) => bindingOf(u.userId, p)).find(
        (k) => k !== undefined && String(bindingIds(ctx).idOf(k)) === text(body.id),
      );
      if (!key) return fail(c, 500, "The binding does not exist");
      linkedIdentities(ctx).delete(key);
      bindingIds(ctx).forget(key);
      return ok(c, null);
    }),
  );

  app.post(
    "/gateway/user/relation/getRelationList",
    user((c, u) => {
      // Icon addresses use the host the client called, so they resolve wherever the backend is
      // reached.
      const origin = new URL(c.req.url).origin;
      // Builds new rows, so the stored ones keep the bare file name. The spread comes first so
      // that appIcon and userId override it.
      const rows = relations(u.userId).map((r) => ({
        ...r,
        appIcon: `${origin}/media/partner/${text(r.appIcon)}`,
        userId: Number(u.userId),
      }));
      return ok(c, rows);
    }),
  );

  app.post(
    "/gateway/user/relation/unbind",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!ownCodeFits(ctx, u.userId, body.code)) return fail(c, 500, "The verification code is wrong");
      // The owner is the token's user; the `userId` sent along is not trusted.
      const list = relations(u.userId);
      // Both fields must match, because the same thirdUserId could occur on two platforms.
      const at = list.findIndex(
        (r) => r.thirdUserId === text(body.thirdUserId) && r.thirdPlatform === text(body.thirdPlatform),
      );
      if (at < 0) return fail(c, 500, "The relation does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );

  // Not wrapped in signedIn, so an image element can load the icon without sending a token.
  app.get("/media/partner/:name", (c) => {
    const svg = partnerIcon(c.req.param("name"));
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });
}
