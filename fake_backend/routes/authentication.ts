import { createHash, randomBytes } from "node:crypto";
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { store } from "../state";
import { formFields, signedIn } from "./kit";

// Partner-application authorisation (OAuth-like) and the signed-in user's digest for a partner.

const CLIENTS: Record<string, { name: string; urlScheme: string; logo: string; scope: string }> = {
  vesk: {
    name: "Vesk",
    urlScheme: "vesk://oauth",
    logo: "https://img.zorelmart.com/partner/vesk.png",
    scope: "profile,cart",
  },
};

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const codes = () =>
    store(ctx.state, "oauth-codes", () => new Map<string, { clientId: string; userId: string }>());

  app.post("/gateway/authentication/oauth/get_name", async (c) => {
    const form = await formFields(c);
    const client = CLIENTS[form.client_id ?? ""];
    if (!client) return fail(c, 500, "Unknown application");
    return ok(c, {
      clientId: form.client_id,
      clientName: client.name,
      logo: client.logo,
      urlScheme: client.urlScheme,
      scope: client.scope,
    });
  });
  app.post(
    "/gateway/authentication/oauth/authorize_json",
    user(async (c, u) => {
      const form = await formFields(c);
      if (!CLIENTS[form.client_id ?? ""]) return fail(c, 500, "Unknown application");
      const code = randomBytes(12).toString("base64url");
      codes().set(code, { clientId: form.client_id, userId: u.userId });
      return ok(c, { code, state: form.state ?? "" });
    }),
  );
  app.post(
    "/gateway/authentication/oauth/token_json",
    user(async (c, u) => {
      const form = await formFields(c);
      const grant = codes().get(form.code ?? "");
      if (!grant || grant.userId !== u.userId) return fail(c, 500, "The authorisation code is not valid");
      codes().delete(form.code ?? "");
      return ok(c, {
        access_token: randomBytes(18).toString("base64url"),
        token_type: "bearer",
        expires_in: 7200,
        scope: CLIENTS[grant.clientId].scope,
      });
    }),
  );
  app.post(
    "/gateway/user/auths/getDigest",
    user((c, u) => ok(c, createHash("sha256").update(`zorelmart:${u.userId}`).digest("hex"))),
  );
}
