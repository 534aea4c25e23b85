/*
 * Issues temporary upload credentials to a user and plays the storage host that accepts uploads
 * made with them. The ticket route stores each set of credentials in the session store under its
 * access key id, and the PUT route looks that id up from the Authorization header, so a ticket has
 * to be fetched before an upload can pass. An upload is stored only after expiry, security token,
 * clock, signature, folder and size have been checked, in that order. Stored objects are keyed by
 * bucket and decoded key, which the GET route rebuilds from its own path.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { sessionStore } from "./session";

// The upload ticket and the storage host it points at. The storage host checks the header
// signature and the temporary credentials the way the real service does.

export const BUCKET = "zorelmart-pic";
const TICKET_TTL_MS = 60 * 60_000;
const MAX_CLOCK_SKEW_MS = 15 * 60_000;
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

/**
 * The origin the app was loaded from: the storage host lives beside it under "/oss". Behind a
 * forwarding proxy (the dev server) the forwarded host names it.
 */
function appOrigin(c: Context): string {
  // Each proxy may append its own value, so only the first entry of a comma-separated list counts;
  // the scheme falls back to http.
  const forwarded = c.req.header("X-Forwarded-Host")?.split(",")[0]?.trim();
  if (forwarded) {
    const proto = c.req.header("X-Forwarded-Proto")?.split(",")[0]?.trim() || "http";
    return `${proto}://${forwarded}`;
  }
  // An Origin of "null" makes the URL constructor throw, and the loop then moves on to Referer,
  // whose path is dropped by taking the origin.
  for (const header of ["Origin", "Referer"]) {
    const value = c.req.header(header);
    if (!value) continue;
    try {
      return new URL(value).origin;
    } catch {
      // not an address; try the next
    }
  }
  return new URL(c.req.url).origin;
}

/**
 * The cast only satisfies the type checker; the number passed in, such as 404 or 413, is the
 * status sent.
 */
function storageError(c: Context, status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return c.body(xml, status as 403, { "Content-Type": "application/xml" });
}

/** The string that the client signs: verb, digest, type, date, x-oss-* headers, resource. */
export function stringToSign(
  method: string,
  headers: Record<string, string>,
  bucket: string,
  key: string,
): string {
  // Header names must already be lower case here. Sorting makes the result independent of arrival
  // order, and each entry brings its own line break, so the resource follows directly even when
  // there are none.
  const canonical = Object.keys(headers)
    .filter((name) => name.startsWith("x-oss-"))
    .sort()
    .map((name) => `${name}:${headers[name].trim()}\n`)
    .join("");
  const date = headers["x-oss-date"] ?? headers.date ?? "";
  return `${method}\n${headers["content-md5"] ?? ""}\n${headers["content-type"] ?? ""}\n${date}\n${canonical}/${bucket}/${key}`;
}

function objectKey(c: Context, bucket: string): string {
  const path = new URL(c.req.url).pathname;
  // For "/oss/zorelmart-pic/app/pic/203104/a%20b.png" the first 19 characters go, and decoding
  // gives "app/pic/203104/a b.png".
  const rest = path.slice(`/oss/${bucket}/`.length);
  return rest.split("/").map(decodeURIComponent).join("/");
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get("/gateway/resource/common/oss/ticket", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    // The month is in UTC: "2031-04" becomes "203104".
    const month = new Date().toISOString().slice(0, 7).replace("-", "");
    const picDir = `app/pic/${month}`;
    const ossDir = `app/search/${month}`;
    const credentials = {
      accessKeyId: `STS.${randomBytes(12).toString("hex")}`,
      accessKeySecret: randomBytes(24).toString("base64url"),
      securityToken: randomBytes(48).toString("base64url"),
      expiration: new Date(Date.now() + TICKET_TTL_MS).toISOString(),
    };
    sessionStore(ctx.state).ossCredentials.set(credentials.accessKeyId, {
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      securityToken: credentials.securityToken,
      expiresAt: Date.now() + TICKET_TTL_MS,
      bucket: BUCKET,
      folders: [picDir, ossDir],
      userId: user.userId,
    });
    return ok(c, {
      body: {
        ossEndpoint: `${appOrigin(c)}/oss`,
        bucketName: BUCKET,
        picDir,
        ossDir,
        credentials,
      },
    });
  });

  app.put("/oss/:bucket/*", async (c) => {
    const bucket = c.req.param("bucket");
    const key = objectKey(c, bucket);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const match = /^OSS ([^:]+):(.+)$/.exec(headers.authorization ?? "");
    if (!match) return storageError(c, 403, "AccessDenied", "Missing signature");
    const issued = sessionStore(ctx.state).ossCredentials.get(match[1]);
    if (!issued) return storageError(c, 403, "InvalidAccessKeyId", "Unknown access key");
    if (issued.expiresAt <= Date.now()) return storageError(c, 403, "SecurityTokenExpired", "Token expired");
    if (headers["x-oss-security-token"] !== issued.securityToken) {
      return storageError(c, 403, "InvalidSecurityToken", "Bad security token");
    }
    const date = Date.parse(headers["x-oss-date"] ?? headers.date ?? "");
    // An unparsable date gives NaN, which would pass the comparison alone, hence the finite test.
    // The limit applies both ways, to slow and fast clocks.
    if (!Number.isFinite(date) || Math.abs(date - Date.now()) > MAX_CLOCK_SKEW_MS) {
      return storageError(c, 403, "RequestTimeTooSkewed", "Request time is too far from server time");
    }
    const expected = createHmac("sha1", issued.accessKeySecret)
      .update(stringToSign("PUT", headers, bucket, key))
      .digest();
    const given = Buffer.from(match[2], "base64");
    // timingSafeEqual throws on buffers of different length, so the length is compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return storageError(c, 403, "SignatureDoesNotMatch", "The request signature does not match");
    }
    // The key is tested in decoded form. The added slash stops "app/pic/2031041/x" from matching
    // the folder "app/pic/203104".
    if (
      bucket !== issued.bucket ||
      !issued.folders.some((f) => key.startsWith(`${f}/`)) ||
      key.includes("..")
    ) {
      return storageError(c, 403, "AccessDenied", "The credentials do not allow this key");
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > MAX_OBJECT_BYTES)
      return storageError(c, 413, "EntityTooLarge", "Object too large");
    const objects = sessionStore(ctx.state).objects;
    const id = `${bucket}/${key}`;
    // Without this header, a second upload to the same key replaces the first.
    if (headers["x-oss-forbid-overwrite"] === "true" && objects.has(id)) {
      return storageError(c, 409, "FileAlreadyExists", "The object already exists");
    }
    const etag = `"${createHash("md5").update(bytes).digest("hex").toUpperCase()}"`;
    objects.set(id, { bytes, contentType: headers["content-type"] ?? "application/octet-stream", etag });
    return c.body(null, 200, { ETag: etag });
  });

  // Uploaded pictures are readable by address, as the bucket's public-read pictures are.
  app.get("/oss/:bucket/*", (c) => {
    const bucket = c.req.param("bucket");
    const object = sessionStore(ctx.state).objects.get(`${bucket}/${objectKey(c, bucket)}`);
    if (!object) return storageError(c, 404, "NoSuchKey", "The specified key does not exist");
    return c.body(object.bytes, 200, { "Content-Type": object.contentType, ETag: object.etag });
  });
}
