/*
 * Plays the partner log-in exchange step by step: requests are queued instead of sent, and each
 * test answers them and checks what was opened, closed or toasted. The answer helper takes the
 * oldest queued request, checks its kind and fires its success callback, which makes the logic
 * queue its next step. Replies must therefore follow the logic's order: client record, code,
 * token, digest. Toasts live in the shared ToastHost and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { RecordingServices } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { AUTH_FAIL_URL, mapToQueryString, type ThirdLinkParams, ThirdLoginLogic } from "./third_login_logic";

type Op = "getClientInfo" | "applyCode" | "getToken" | "getUserInfo";
/**
 * One queued request with both of its callbacks, so a test can choose how it ends; fields is null
 * for getUserInfo, which sends none.
 */
interface Pending {
  op: Op;
  fields: Record<string, unknown> | null;
  onFailure: OnFailure;
  onSuccess: OnSuccess;
}

const LINK: ThirdLinkParams = {
  appid: "partner-demo",
  secret: "s3cret",
  account: "buyer",
  timestamp: "1700",
};
/**
 * The scheme ends in "://" because the logic appends the success path directly to it.
 */
const CLIENT = { name: "Demo Partner", icon: "https://img.example/p.png", urlScheme: "demopartner://" };
const toast = () => ToastHost.toasts[0]?.text;

function setUp(link: ThirdLinkParams = LINK, native = true) {
  const sent: Pending[] = [];
  const system = new RecordingServices(native);
  const close = vi.fn();
  const switchAccount = vi.fn();
  const op = (name: Op) => (fields: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess) =>
    sent.push({ op: name, fields, onFailure, onSuccess });
  const logic = new ThirdLoginLogic(
    {
      requests: {
        getClientInfo: op("getClientInfo"),
        applyCode: op("applyCode"),
        getToken: op("getToken"),
        // Takes no fields, unlike the other three, so it can't be built by the op helper.
        getUserInfo: (onFailure, onSuccess) =>
          sent.push({ op: "getUserInfo", fields: null, onFailure, onSuccess }),
      },
      system: () => system,
      close,
      switchAccount,
    },
    link,
  );
  const answer = (expected: Op, reply: Answer) => {
    // Taking the entry out before replying means that sent[0] is afterwards the request this reply
    // set off. With an empty queue the kind check below fails.
    const pending = sent.shift();
    expect(pending?.op).toBe(expected);
    pending?.onSuccess(reply);
  };
  return { logic, sent, system, close, switchAccount, answer };
}

/**
 * A zero timeout lets promise steps already queued finish first; answerPartner awaits the system
 * calls, so its effects show only after this.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  ToastHost.removeAll();
});

describe("mapToQueryString", () => {
  // Pins the encoding: a space becomes %20 and not a plus sign, the marks in the third case stay
  // as they are, and null is written as text.
  it.each([
    [{ a: "1", b: "2" }, "a=1&b=2"],
    [{ name: "a b", note: "x&y=z" }, "name=a%20b&note=x%26y%3Dz"],
    [{ keep: "-_.!~*'()", é: "ü" }, "keep=-_.!~*'()&%C3%A9=%C3%BC"],
    [{ n: 7, t: true, z: null }, "n=7&t=true&z=null"],
  ])("%j -> %s", (map, query) => {
    expect(mapToQueryString(map)).toBe(query);
  });
});

describe("ThirdLoginLogic", () => {
  it("shows the client once its record arrives, asked for with the link's id and secret", () => {
    const { logic, sent, answer } = setUp();
    logic.onReady();
    expect(sent[0].fields).toEqual({ client_id: "partner-demo", client_secret: "s3cret" });
    // The request is out but unanswered; loaded turns true only with a good record.
    expect(logic.loaded).toBe(false);
    answer("getClientInfo", { code: 200, data: CLIENT });
    expect(logic.loaded).toBe(true);
    expect(logic.clientName).toBe("Demo Partner");
  });

  it("chains code, token and digest, and opens the partner's success address with the fields in order", async () => {
    const { logic, system, close, answer, sent } = setUp();
    logic.onReady();
    answer("getClientInfo", { code: 200, data: CLIENT });
    logic.applyCode();
    expect(sent[0].fields).toEqual({
      client_id: "partner-demo",
      client_secret: "s3cret",
      grant_type: "authorization_code",
      response_type: "code",
    });
    answer("applyCode", { code: 200, data: "CODE1" });
    expect(sent[0].fields).toMatchObject({ grant_type: "authorization_code", code: "CODE1" });
    // The space and the ampersand need encoding. Only the scope reaches the address, as x%26y,
    // since the digest replaces access_token.
    answer("getToken", { code: 200, data: { access_token: "a b", scope: "x&y" } });
    // The digest repeats a key: its value wins, at the token answer's place.
    answer("getUserInfo", { code: 200, data: { openId: "o1", access_token: "new" } });
    await flush();
    expect(system.opened).toEqual([
      "demopartner://zorelmart.auth.success?access_token=new&scope=x%26y&openId=o1&timestamp=1700",
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    // The record is emptied once the query text has been built from it, so no tokens stay in the
    // controller after the answer.
    expect(logic.tokenRecord).toEqual({});
  });

  it("hands back the text null for a link without a timestamp", async () => {
    const { logic, system, answer } = setUp({ appid: "a", secret: "b" });
    logic.onReady();
    answer("getClientInfo", { code: 200, data: CLIENT });
    logic.applyCode();
    answer("applyCode", { code: 200, data: "C" });
    answer("getToken", { code: 200, data: { t: "1" } });
    answer("getUserInfo", { code: 200, data: {} });
    await flush();
    // The empty digest adds nothing, so the token's own field comes first and the timestamp, added
    // last, ends the address.
    expect(system.opened[0]).toMatch(/\?t=1&timestamp=null$/);
  });

  it.each<[string, Op[]]>([
    ["client record", ["getClientInfo"]],
    ["code", ["applyCode"]],
    ["token", ["applyCode", "getToken"]],
  ])("a refused %s toasts its msg and closes the page", (_name, path) => {
    const { logic, close, answer } = setUp();
    logic.onReady();
    // The client request is already queued by onReady. The other two paths need it answered first
    // and then Confirm, which queues the code request.
    if (path[0] !== "getClientInfo") {
      answer("getClientInfo", { code: 200, data: CLIENT });
      logic.applyCode();
    }
    path.forEach((op, i) => {
      const last = i === path.length - 1;
      // Only the last step of the path is refused; the earlier ones succeed with "C", which the
      // logic takes as the code.
      answer(op, last ? { code: 500, msg: "Invalid client" } : { code: 200, data: "C" });
    });
    expect(toast()).toBe("Invalid client");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a refused digest leaves the page open, and Confirm starts again from the code", async () => {
    const { logic, close, answer, sent, system } = setUp();
    logic.onReady();
    answer("getClientInfo", { code: 200, data: CLIENT });
    logic.applyCode();
    answer("applyCode", { code: 200, data: "C" });
    answer("getToken", { code: 200, data: { t: "1" } });
    answer("getUserInfo", { code: 500, msg: "no" });
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(system.opened).toEqual([]);
    // Works only because the refused digest cleared the busy flag; otherwise this call would
    // return without queuing anything.
    logic.applyCode();
    expect(sent[0].op).toBe("applyCode");
  });

  it("a network failure is silent and Confirm works again; a second tap while busy sends nothing", () => {
    const { logic, close, sent } = setUp();
    logic.onReady();
    // Drops the client request unanswered: Confirm doesn't wait for the client record.
    sent.shift();
    logic.applyCode();
    // The first call set busy before sending, so this one returns at once and the queue holds a
    // single entry.
    logic.applyCode();
    expect(sent).toHaveLength(1);
    // The failure callback clears busy without a toast or a close, which lets the next Confirm
    // queue a request.
    sent.shift()?.onFailure(1000);
    expect(close).not.toHaveBeenCalled();
    logic.applyCode();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["on the web, where app schemes are refused", false],
    ["with a scheme the app never opens", true],
  ])("closes without answering %s", async (_name, native) => {
    const { logic, system, close, answer } = setUp(LINK, native);
    logic.onReady();
    // The web case keeps the good scheme, so the refusal there comes from the platform; the native
    // case swaps in a scheme that is refused even in the app.
    answer("getClientInfo", { code: 200, data: native ? { ...CLIENT, urlScheme: "javascript:" } : CLIENT });
    logic.applyCode();
    answer("applyCode", { code: 200, data: "C" });
    answer("getToken", { code: 200, data: {} });
    answer("getUserInfo", { code: 200, data: {} });
    await flush();
    expect(system.opened).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["opens the storefront's failure address", false, [AUTH_FAIL_URL]],
    ["opens nothing without the storefront app", true, []],
  ])("Cancel %s and closes", async (_name, missing, opened) => {
    const { logic, system, close } = setUp();
    // Marks the storefront's scheme as not installed, so the check before opening answers no;
    // cancel closes the page either way.
    if (missing) system.missing.add("vesk:");
    await logic.cancel();
    expect(system.opened).toEqual(opened);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("answers nothing once the page closed during the exchange", async () => {
    const { logic, system, close, answer } = setUp();
    logic.onReady();
    answer("getClientInfo", { code: 200, data: CLIENT });
    logic.applyCode();
    answer("applyCode", { code: 200, data: "C" });
    // The token request is still queued at this point. Closing the controller doesn't go through
    // the close spy, so the spy must stay uncalled.
    logic._close();
    expect(system.opened).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
