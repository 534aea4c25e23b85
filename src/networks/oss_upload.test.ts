/*
 * Runs picture uploads end to end against a stubbed fetch: the ticket request, the put to storage
 * and the callback that closes the run. The ticket decides the folder, host and signature of the
 * put, so the cases vary the ticket or the put's answer and then check the recorded calls, the
 * outcome and the overlay count. Each test starts with a new connection fake, a reset HTTP manager
 * and a known device code, since all three are shared state. The file name cases need no network.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/config";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorage } from "@/utils/local/local_storage";
import { type FetchCall, json, stubFetch } from "../../test/fake_fetch";
import { HttpManager } from "./http_manager";
import { OSS_TICKET_PATH, OssUpload } from "./oss_upload";

const credentials = {
  accessKeyId: "STS.key1",
  accessKeySecret: "s3cr3t-value",
  securityToken: "token-value-xyz",
  expiration: "2030-01-01T00:00:00Z",
};

/**
 * The overrides are spread last and replace single members: ticket({ ossEndpoint: "e" }) keeps the
 * bucket, folders and credentials.
 */
function ticket(body: Record<string, unknown> = {}) {
  return {
    code: 200,
    msg: "success",
    data: {
      body: {
        ossEndpoint: "https://oss-cn-shenzhen.aliyuncs.com",
        bucketName: "zr-pic",
        ossDir: "search/202501",
        picDir: "pic/202501",
        credentials,
        ...body,
      },
    },
  };
}

type Outcome = { address: string } | { failed: number };
type Variant = "ossUploadV2WithBytes" | "ossUploadV3WithBytes";

/**
 * Settles with whichever callback fires first. It would stay pending if neither fired, so the
 * page-closing case calls OssUpload directly. The three default bytes are the start of a JPEG and
 * give the 3 in the progress log.
 */
function upload(variant: Variant = "ossUploadV3WithBytes", bytes = new Uint8Array([0xff, 0xd8, 0xff])) {
  return new Promise<Outcome>((resolve) => {
    void OssUpload[variant](
      bytes,
      (failed) => resolve({ failed }),
      (address) => resolve({ address }),
    );
  });
}

/** The backend answers the ticket with `ticketAnswer`; storage answers every put with `putAnswer`. */
function serve(
  ticketAnswer: () => Response,
  putAnswer: () => Response | Promise<Response> = () => new Response(""),
) {
  // The ticket path is matched by its end, so the host does not matter; every other request counts
  // as a put. Answers come from functions because a Response body can be read only once.
  return stubFetch((call: FetchCall) => (call.url.endsWith(OSS_TICKET_PATH) ? ticketAnswer() : putAnswer()));
}

const puts = (calls: FetchCall[]) => calls.filter((c) => c.method === "PUT");

beforeEach(() => {
  Connectivity.set(new FakeConnectivity());
  HttpManager.resetForTests();
  LocalStorage.set("device_code", "TP1A.220624");
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("upload", () => {
  it.each([
    ["ossUploadV3WithBytes", "pic/202501"],
    ["ossUploadV2WithBytes", "search/202501"],
  ] as const)("%s puts the picture into %s and hands on only the address", async (variant, folder) => {
    const calls = serve(() => json(ticket()));
    const outcome = await upload(variant);
    const [put] = puts(calls);
    const key = new URL(put.url).pathname.slice(1);
    expect(key.startsWith(`${folder}/zr_`)).toBe(true);
    expect(key.endsWith(".png")).toBe(true);
    expect(put.url).toBe(`https://zr-pic.oss-cn-shenzhen.aliyuncs.com/${key}`);
    expect(outcome).toEqual({ address: put.url });
  });

  it("stores JPEG bytes under a .png key with the PNG content type", async () => {
    const calls = serve(() => json(ticket()));
    await upload();
    const [put] = puts(calls);
    expect(put.headers.get("content-type")).toBe("image/png");
    expect(put.body).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it("gives the same address for an endpoint with and without its scheme", async () => {
    serve(() => json(ticket({ ossEndpoint: "oss-cn-shenzhen.aliyuncs.com" })));
    const bare = (await upload()) as { address: string };
    serve(() => json(ticket({ ossEndpoint: "https://oss-cn-shenzhen.aliyuncs.com" })));
    const withScheme = (await upload()) as { address: string };
    const host = (a: string) => new URL(a).host;
    expect(host(bare.address)).toBe("zr-pic.oss-cn-shenzhen.aliyuncs.com");
    expect(host(withScheme.address)).toBe(host(bare.address));
  });

  it("addresses the configured storage host by path, as it has no bucket sub-domains", async () => {
    const calls = serve(() => json(ticket({ ossEndpoint: AppConfig.ossHost })));
    const outcome = (await upload()) as { address: string };
    expect(outcome.address.startsWith(`${AppConfig.ossHost}/zr-pic/pic/202501/zr_`)).toBe(true);
    expect(puts(calls)[0].url).toBe(outcome.address);
  });

  it("signs the put with the temporary key and sends the security token", async () => {
    const calls = serve(() => json(ticket()));
    await upload();
    const [put] = puts(calls);
    const key = new URL(put.url).pathname.slice(1);
    const date = put.headers.get("x-oss-date") ?? "";
    expect(Number.isNaN(Date.parse(date))).toBe(false);
    expect(put.headers.get("x-oss-security-token")).toBe(credentials.securityToken);
    // The blank line is the empty Content-MD5 slot. The date stands twice, in the date slot and as
    // an x-oss header, and the last line is bucket plus key; a change in any of these gives
    // another signature.
    const signed = `PUT\n\nimage/png\n${date}\nx-oss-date:${date}\nx-oss-security-token:${credentials.securityToken}\n/zr-pic/${key}`;
    const signature = createHmac("sha1", credentials.accessKeySecret).update(signed).digest("base64");
    expect(put.headers.get("authorization")).toBe(`OSS ${credentials.accessKeyId}:${signature}`);
    // The put carries none of the backend's headers.
    expect(put.headers.has("currency")).toBe(false);
  });

  it("never writes the credentials to the log", async () => {
    const debug = vi.spyOn(console, "debug");
    serve(() => json(ticket()));
    await upload();
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain(credentials.accessKeySecret);
    expect(logged).not.toContain(credentials.securityToken);
    // Shows that the spy did catch the upload's log; on an empty log the two checks above would
    // pass without proving anything.
    expect(logged).toContain("send: count = 3, and total = 3");
  });

  it("shows one overlay for the whole upload and removes it at the end", async () => {
    serve(() => json(ticket()));
    const seen: number[] = [];
    ToastHost.subscribe(() => seen.push(ToastHost.overlayCount));
    await upload();
    // One rise and one fall: the ticket request asks for no overlay of its own, so the upload's
    // overlay spans both requests.
    expect(seen).toEqual([1, 0]);
  });
});

describe("failures", () => {
  // Pairs of HTTP status and reported failure: 500 and 404 come through unchanged, 503 arrives as
  // 9999. The storage client is created only after a usable ticket, hence no put.
  it.each([
    [500, 500],
    [404, 404],
    [503, 9999],
  ])(
    "a ticket answer of HTTP %i fails with %i, sends no put and leaves no overlay",
    async (status, expected) => {
      const calls = serve(() => new Response("{}", { status }));
      expect(await upload()).toEqual({ failed: expected });
      expect(puts(calls)).toEqual([]);
      expect(ToastHost.overlayCount).toBe(0);
    },
  );

  it("fails with 1000 without a connection", async () => {
    Connectivity.set(new FakeConnectivity({ connected: false, connectionType: "none" }));
    serve(() => json(ticket()));
    expect(await upload()).toEqual({ failed: 1000 });
    expect(ToastHost.overlayCount).toBe(0);
  });

  // Each row would fail a different check in readTicket: the code, the missing data.body, the
  // missing credentials.
  it.each([
    ["a refusal in the envelope", { code: 500, msg: "no", data: null }],
    ["no body", { code: 200, data: {} }],
    ["no credentials", { code: 200, data: { body: { ossEndpoint: "e", bucketName: "b", picDir: "p" } } }],
  ])("a ticket with %s fails with 9999", async (_, answer) => {
    const calls = serve(() => json(answer));
    expect(await upload()).toEqual({ failed: 9999 });
    expect(puts(calls)).toEqual([]);
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("a put that storage refuses fails with 9999", async () => {
    // The 403 gives the storage error a status, which upload maps to 9999; without a status it
    // would report 1000.
    serve(
      () => json(ticket()),
      () => new Response("<Error/>", { status: 403 }),
    );
    expect(await upload()).toEqual({ failed: 9999 });
    expect(ToastHost.overlayCount).toBe(0);
  });

  it("a put that gets no answer fails with 1000", async () => {
    serve(
      () => json(ticket()),
      () => Promise.reject(new TypeError("Failed to fetch")),
    );
    expect(await upload()).toEqual({ failed: 1000 });
    expect(ToastHost.overlayCount).toBe(0);
  });
});

describe("file name", () => {
  it("is the prefix, the milliseconds, the device code and a random part", () => {
    const name = OssUpload.generateImageFileName(1_700_000_000_123);
    expect(name).toMatch(/^zr_1700000000123_TP1A\.220624_[0-9a-f]{32}\.png$/);
  });

  it("keeps its shape without a device code", () => {
    LocalStorage.remove("device_code");
    expect(OssUpload.generateImageFileName(5)).toMatch(/^zr_5__[0-9a-f]{32}\.png$/);
  });

  it("differs between two names of the same millisecond", () => {
    // Puts overwrite, so a repeated name in one folder would replace the earlier picture; only the
    // random part differs here.
    expect(OssUpload.generateImageFileName(5)).not.toBe(OssUpload.generateImageFileName(5));
  });

  it("cannot leave its folder through the device code", () => {
    LocalStorage.set("device_code", "../a/b c");
    // Slashes and the space become hyphens: "../a/b c" gives "..-a-b-c". The dots stay but, with
    // no slash, form no parent-folder segment.
    expect(OssUpload.generateImageFileName(5)).toMatch(/^zr_5_\.\.-a-b-c_[0-9a-f]{32}\.png$/);
  });
});

describe("for a page that closes during the upload", () => {
  it("drops the overlay at once and calls neither callback when the put ends later", async () => {
    // Receives the put's resolver once the request is made, so the test decides when storage
    // answers.
    let putDone: (r: Response) => void = () => {};
    const calls = serve(
      () => json(ticket()),
      () => new Promise<Response>((resolve) => (putDone = resolve)),
    );
    const page = new RequestScope();
    const outcome = vi.fn();
    const finished = page.run(() => OssUpload.ossUploadV3WithBytes(new Uint8Array([1]), outcome, outcome));
    // Waits until the ticket is answered and the put is out; closing earlier would exercise the
    // ticket request instead.
    await vi.waitFor(() => expect(puts(calls)).toHaveLength(1));
    expect(ToastHost.overlayCount).toBe(1);
    page.close();
    expect(ToastHost.overlayCount).toBe(0);
    // Settles through the abort listener while the put is still pending.
    await finished;
    putDone(new Response(""));
    // Gives the late answer's promise callbacks a turn, or the next check would run before they
    // could call anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).not.toHaveBeenCalled();
  });
});
