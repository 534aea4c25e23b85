import type { Hono } from "hono";

// Every picture a record names is drawn here, so the demo never points at a host that does not
// resolve. Records hold the path alone; answers carry it under the origin the request reached.

export const PICTURES_PATH = "/media/pictures/";

/** The path of a drawn picture; the name picks its colour and caption. */
export function picture(name: string): string {
  return `${PICTURES_PATH}${name}`;
}

const COLOURS = ["#e0401a", "#2d7ff9", "#11ba66", "#8e44ad", "#f39c12", "#16a085"];

/** A flat square picture with a caption, or null for a name that is no picture name. */
export function drawPicture(name: string): string | null {
  const m = /^([A-Za-z0-9_-]+)(\.[A-Za-z0-9._-]+)?$/.exec(name);
  if (!m) return null;
  const size = 400;
  let hash = 0;
  for (const ch of m[1]) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const caption = m[1].replace(/[-_]/g, " ").slice(0, 24);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${COLOURS[hash % COLOURS.length]}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="28" ` +
    `text-anchor="middle" dominant-baseline="middle">${caption}</text></svg>`
  );
}

/** Every picture the backend serves lives below this path. */
const MEDIA_PATH = "/media/";
const IN_TEXT = /(["'])\/media\//g;

/** Serves the pictures and gives the media paths in JSON answers the origin the request reached. */
export function servePictures(app: Hono): void {
  app.use("*", async (c, next) => {
    await next();
    if (!(c.res.headers.get("content-type") ?? "").includes("application/json")) return;
    const text = await c.res.clone().text();
    if (!text.includes(MEDIA_PATH)) return;
    const origin = new URL(c.req.url).origin;
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(text.replace(IN_TEXT, `$1${origin}${MEDIA_PATH}`), {
      status: c.res.status,
      headers,
    });
  });
  app.get(`${PICTURES_PATH}:name`, (c) => {
    const svg = drawPicture(c.req.param("name"));
    if (svg === null) return c.text("not found", 404);
    return c.body(svg, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });
  });
}
