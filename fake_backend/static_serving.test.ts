// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { createBackend } from "./app";

describe("serving the built app", () => {
  // Made once while the suite is collected and shared by the tests, which only read it.
  const root = mkdtempSync(join(tmpdir(), "zr-static-"));
  // About 2,020 characters of repeated text, so gzip easily gets below the quarter (about 505
  // bytes) asserted below.
  const script = `export const text = "${"long text ".repeat(200)}";`;
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "app.js"), script);
  // A few bytes are enough, as only the status and headers of the picture are checked.
  writeFileSync(join(root, "assets", "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

  async function get(path: string, acceptEncoding?: string) {
    // Each request gets its own backend over the same folder, so no state carries from one to the
    // next.
    const { app } = await createBackend({ staticDir: root });
    return app.request(path, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} });
  }

  it("compresses text for a browser that accepts gzip", async () => {
    const answer = await get("/assets/app.js", "gzip, deflate, br");
    expect(answer.headers.get("Content-Encoding")).toBe("gzip");
    expect(answer.headers.get("Vary")).toContain("Accept-Encoding");
    // An in-process answer is not unpacked the way a network fetch would do it, so these are still
    // the gzip bytes.
    const body = Buffer.from(await answer.arrayBuffer());
    expect(body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  it.each([
    ["a client that asks for no encoding", "/assets/app.js", undefined],
    ["a picture", "/assets/logo.png", "gzip"],
  ])("sends %s as it is", async (_name, path, acceptEncoding) => {
    const answer = await get(path, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Encoding")).toBeNull();
  });

  it("answers an app address with the compressed page", async () => {
    // No such file exists under the root, so the answer has to be index.html.
    const answer = await get("/some/page", "gzip");
    expect(answer.headers.get("Content-Encoding")).toBe("gzip");
    expect(gunzipSync(Buffer.from(await answer.arrayBuffer())).toString()).toContain("<title>app</title>");
  });
});
