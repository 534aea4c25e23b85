// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "../app";
import { SYSTEM_SWITCHES } from "./session_shell";

type App = Awaited<ReturnType<typeof createBackend>>["app"];
let app: App;
let ctx: BackendContext;

/**
 * Reads the switches the way the app does, through the dictionary endpoint, rather than through
 * the control route that sets them.
 */
const dict = async () =>
  ((await (await app.request("/gateway/resource/config/dict")).json()) as { data: Row }).data;
type Row = Record<string, string>;
const turn = (body: unknown) =>
  app.request("/__control/switches", { method: "POST", body: JSON.stringify(body) });

beforeEach(async () => {
  ({ app, ctx } = await createBackend());
});

describe("the switch control", () => {
  it.each([
    ["the web cart", "cartShowH5"],
    ["the web checkout", "showH5CheckOut"],
    ["the bank-transfer block", "showWisePay"],
  ])("turns %s on for this run, and the app's switch dictionary says so", async (_name, key) => {
    expect((await dict())[key]).toBe("0");
    const res = await turn({ [key]: "1" });
    expect(res.status).toBe(200);
    // Comparing the whole dictionary shows that the one switch changed and its neighbours did not.
    expect(await dict()).toEqual({ ...SYSTEM_SWITCHES, [key]: "1" });
    expect(await (await app.request("/__control/switches")).json()).toMatchObject({ [key]: "1" });
    // Sends the number 0 on purpose: the route stores values as texts, so the dictionary must read
    // "0" again.
    await turn({ [key]: 0 });
    expect((await dict())[key]).toBe("0");
  });

  it("refuses unknown names and changes nothing", async () => {
    // A known name travels with the unknown one, so the test also proves that nothing is written
    // before all names are checked.
    const res = await turn({ cartShowH5: "1", noSuchSwitch: "1" });
    expect(res.status).toBe(400);
    expect(await dict()).toEqual(SYSTEM_SWITCHES);
  });

  it("starts afresh with a reset", async () => {
    await turn({ showH5CheckOut: "1" });
    // The switches live in the backend's state, so a reset must bring back the defaults.
    ctx.reset();
    expect(await dict()).toEqual(SYSTEM_SWITCHES);
  });
});
