/*
 * Lets a partner application act for a signed-in user by trading a one-time code for tokens. The
 * partner's form is first checked against the registered clients; authorising then stores a grant
 * under a random code, and the token call takes that grant out and compares it with the caller.
 * Grants live in the backend's shared state, so both calls must reach the same backend,
 * authorising first. The digest route stands apart: it needs only the signed-in user and reads no
 * client details.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { store } from "../state";
import { testPhotoPng } from "../test_photo";
import { formFields, signedIn } from "./kit";

// Partner-application authorisation (an authorisation-code exchange) and the signed-in user's
// digest for a partner. Every call names the client and proves it with the client's secret.

export interface PartnerClient {
  /**
   * Must equal the form's `client_secret` exactly.
   */
  secret: string;
  name: string;
  /** The address prefix the partner app answers to; the client appends its result text. */
  urlScheme: string;
  /**
   * Comma-separated, and passed on unchanged in the token answer.
   */
  scope: string;
}

/** Registered partner clients by client id. */
export const PARTNER_CLIENTS: Record<string, PartnerClient> = {
  "partner-demo": {
    secret: "demo-secret-7f3k",
    name: "Demo Partner",
    urlScheme: "demopartner://",
    scope: "profile,order",
  },
  "vesk-store": {
    secret: "vesk-secret-91qa",
    name: "Vesk",
    urlScheme: "vesk://",
    scope: "profile",
  },
};

/**
 * What a code stands for until it is redeemed: the client and the user it was issued to.
 */
interface Grant {
  clientId: string;
  userId: string;
}

/**
 * Gives null for an unknown id and for a wrong secret alike, so callers cannot tell which failed.
 * The own-property test keeps names such as "constructor" from finding something inherited by the
 * table. The result still contains the secret, so handlers pick out the fields they answer.
 */
function clientOf(form: Record<string, string>): (PartnerClient & { id: string }) | null {
  const id = form.client_id ?? "";
  const client = Object.hasOwn(PARTNER_CLIENTS, id) ? PARTNER_CLIENTS[id] : undefined;
  if (!client || form.client_secret !== client.secret) return null;
  return { ...client, id };
}

const refused = (c: Context) => fail(c, 500, "Invalid client id or secret");

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const codes = () => store(ctx.state, "oauth-codes", () => new Map<string, Grant>());

  app.get("/media/partner-icon.png", (c) =>
    c.body(new Uint8Array(testPhotoPng()), 200, { "Content-Type": "image/png" }),
  );

  // Not wrapped in `user`, so the client's credentials are enough here. The icon address is built
  // on the request's own origin to make it absolute.
  app.post("/gateway/authentication/oauth/get_name", async (c) => {
    const client = clientOf(await formFields(c));
    if (!client) return refused(c);
    return ok(c, {
      name: client.name,
      icon: new URL(`/media/partner-icon.png?client=${client.id}`, c.req.url).href,
      urlScheme: client.urlScheme,
    });
  });

  app.post(
    "/gateway/authentication/oauth/authorize_json",
    user(async (c, u) => {
      const form = await formFields(c);
      const client = clientOf(form);
      if (!client) return refused(c);
      if (form.grant_type !== "authorization_code" || form.response_type !== "code") {
        return fail(c, 500, "Unsupported grant or response type");
      }
      // Twelve random bytes become 16 base64url characters, which need no escaping in an address
      // or a form.
      const code = randomBytes(12).toString("base64url");
      codes().set(code, { clientId: client.id, userId: u.userId });
      return ok(c, code);
    }),
  );

  app.post(
    "/gateway/authentication/oauth/token_json",
    user(async (c, u) => {
      const form = await formFields(c);
      const client = clientOf(form);
      if (!client) return refused(c);
      // The grant is read before the code is deleted, and the deletion comes before the checks. An
      // attempt by the wrong user or client therefore uses the code up too.
      const grant = codes().get(form.code ?? "");
      // A code is good once, for the client and user it was issued to.
      codes().delete(form.code ?? "");
      if (!grant || grant.userId !== u.userId || grant.clientId !== client.id) {
        return fail(c, 500, "The authorisation code is not valid");
      }
      return ok(c, {
        access_token: randomBytes(18).toString("base64url"),
        token_type: "bearer",
        refresh_token: randomBytes(18).toString("base64url"),
        expires_in: 7200,
        scope: client.scope,
      });
    }),
  );

  // The openId is the first 32 of the hash's 64 hex digits. It depends on the user id alone, so it
  // stays the same from call to call.
  app.post(
    "/gateway/user/auths/getDigest",
    user((c, u) =>
      ok(c, {
        openId: createHash("sha256").update(`zorelmart:${u.userId}`).digest("hex").slice(0, 32),
        nickName: u.userName,
      }),
    ),
  );
}
