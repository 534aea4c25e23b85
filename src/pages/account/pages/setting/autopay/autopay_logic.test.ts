/*
 * Exercises the autopay controller without a page or a network. `make()` builds it on fake
 * services that store the callbacks of each request, so a test decides when and how the backend
 * answers. `loaded()` goes one step further and answers the first quota request with four sample
 * rows. The tests then check what was sent, what was shown and whether the rows were asked for
 * again.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { AutopayLogic, type AutopayServices, cnyText, LIMIT_ORDER_TOAST, readRow } from "./autopay_logic";

/**
 * The two callbacks of a recorded request; calling one of them plays the backend's answer.
 */
type Call = { onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * `answer` is what the limit dialog returns; leaving it out stands for a cancelled dialog.
 */
function make(answer?: string) {
  const quotas: Array<Call & { showLoading: boolean }> = [];
  const statuses: Array<Call & { id: number; status: number }> = [];
  const configs: Array<Call & { body: Record<string, number> }> = [];
  const services: AutopayServices = {
    quota: (showLoading, onFailure, onSuccess) => quotas.push({ showLoading, onFailure, onSuccess }),
    changeStatus: (id, status, onFailure, onSuccess) => statuses.push({ id, status, onFailure, onSuccess }),
    fundsConfig: (body, onFailure, onSuccess) => configs.push({ body, onFailure, onSuccess }),
    askLimit: vi.fn(async () => answer),
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
  };
  return { logic: new AutopayLogic(services), services, quotas, statuses, configs };
}

/**
 * The rows cover the edge cases: row 13 has no status, row 14 has a type without a name and no
 * amounts, and row 12 has no quota.
 */
const ROWS = [
  { id: 11, type: 0, status: 0, singleAmount: 50, dayLimtAmount: 100, quota: 62.5 },
  { id: 12, type: 1, status: 1, singleAmount: 200, dayLimtAmount: 500 },
  { id: 13, type: 2, singleAmount: 100, dayLimtAmount: 300, quota: 300 },
  { id: 14, type: 3, status: 1 },
];

function loaded(answer?: string) {
  const made = make(answer);
  made.logic.onReady();
  // The clone is needed because `readRow` and `itemChange` write into the rows; without it one
  // test's switch would leak into the next.
  made.quotas[0].onSuccess({ code: 200, data: structuredClone(ROWS) });
  return made;
}

describe("autopay rows", () => {
  it("loads with the overlay, logs the page and names each row", () => {
    const { logic, quotas, services } = loaded();
    expect(quotas[0].showLoading).toBe(true);
    expect(services.logPage).toHaveBeenCalledWith("autopayAuthorization");
    // Status 0 is on and 1 is off. The third row has no status and reads as on; type 3 has no
    // entry, so its name is empty.
    expect(logic.state.data.map((r) => [r.switchValue, r.typeName])).toEqual([
      [true, "Freight to the warehouse"],
      [false, "Underpaid"],
      [true, "International Shipping"],
      [false, ""],
    ]);
  });

  it("keeps the rows on a refused load", () => {
    const { logic, quotas } = loaded();
    logic.getQuotaList();
    // The refused answer carries an empty list on purpose: had it been applied, the four rows
    // would be gone.
    quotas[1].onSuccess({ code: 500, data: [] });
    expect(logic.state.data).toHaveLength(4);
  });

  it.each([
    [62.5, "CNY 62.50"],
    [undefined, "CNY 0.00"],
    ["100", "CNY 100.00"],
  ])("writes %j as %j", (value, text) => {
    expect(cnyText(value)).toBe(text);
  });

  it("reads an absent status as on", () => {
    expect(readRow({ type: 0 }).switchValue).toBe(true);
  });
});

describe("autopay switch", () => {
  it.each([
    [0, false, 1, "domesticShippingClick"],
    [1, true, 0, "orderClick"],
    [2, false, 1, "internationalShippingClick"],
  ])("row %i turned %j sends status %i and logs %s, then reloads quietly", (index, value, status, event) => {
    const { logic, statuses, quotas, services } = loaded();
    const row = logic.state.data[index];
    logic.itemChange(value, row);
    // The status is the reverse of what the switch suggests: turning it on sends 0, turning it off
    // sends 1.
    expect(statuses[0]).toMatchObject({ id: row.id, status });
    expect(services.logEvent).toHaveBeenCalledWith(event, "autopayAuthorization");
    statuses[0].onSuccess({ code: 200 });
    // Index 0 is the first load, so index 1 is the reload after the change, this time without the
    // overlay.
    expect(quotas[1].showLoading).toBe(false);
  });

  it("a kind without a name logs nothing", () => {
    const { logic, services } = loaded();
    logic.itemChange(true, logic.state.data[3]);
    expect(services.logEvent).not.toHaveBeenCalled();
  });

  it("a refused switch shows the message and reloads; a failed one puts the switch back", () => {
    const { logic, statuses, quotas, services } = loaded();
    const row = logic.state.data[0];
    logic.itemChange(false, row);
    statuses[0].onSuccess({ code: 500, msg: "Top up first" });
    expect(services.toast).toHaveBeenCalledWith("Top up first");
    // Two requests: the first load and the reload after the refusal. The reload is left
    // unanswered, so `row` is still the one on the page.
    expect(quotas).toHaveLength(2);
    logic.itemChange(false, row);
    statuses[1].onFailure(0);
    expect(row.switchValue).toBe(true);
    // A failure undoes the switch locally and does not reload, so the count stays at 2.
    expect(quotas).toHaveLength(2);
  });
});

// Both bounds are inclusive: a day limit of 50 may equal the deal limit, but 49.99 falls below it;
// a deal limit of 100 may equal the day limit, but 100.01 exceeds it.
describe("autopay limits (per day 100, per deal 50)", () => {
  it.each([
    ["day", "50", { singleAmount: 50, dayLimtAmount: 50 }],
    ["day", "49.99", null],
    ["single", "100", { singleAmount: 100, dayLimtAmount: 100 }],
    ["single", "100.01", null],
    ["day", "", undefined],
    ["single", "  ", undefined],
  ] as const)("%s %j", async (which, typed, sent) => {
    const { logic, configs, services } = loaded(typed);
    const row = logic.state.data[0];
    await (which === "day" ? logic.changeLimitDay(row) : logic.changeLimitSingle(row));
    // The third column has three meanings: an object is the body sent, null is a refusal with the
    // toast, and undefined is a blank entry dropped silently.
    if (sent) {
      expect(configs[0].body).toEqual({ id: 11, ...sent });
    } else {
      expect(configs).toHaveLength(0);
      if (sent === null) expect(services.toast).toHaveBeenCalledWith(LIMIT_ORDER_TOAST);
      else expect(services.toast).not.toHaveBeenCalled();
    }
  });

  it("asks with the current limit in the message; cancelling sends nothing", async () => {
    // Row 11 has a day limit of 100 and a deal limit of 50, which is where the two messages get
    // their numbers.
    const { logic, configs, services } = loaded(undefined);
    await logic.changeLimitDay(logic.state.data[0]);
    await logic.changeLimitSingle(logic.state.data[0]);
    expect(services.askLimit).toHaveBeenNthCalledWith(1, {
      title: "Auto-pay Amount Per Day",
      message: "Limit: CNY100.00",
    });
    expect(services.askLimit).toHaveBeenNthCalledWith(2, {
      title: "Auto-pay Amount Per Deal",
      message: "Limit: CNY50.00",
    });
    expect(configs).toHaveLength(0);
  });

  it("a sent limit reloads the rows; a refusal shows its message", async () => {
    const { logic, configs, quotas, services } = loaded("80");
    await logic.changeLimitDay(logic.state.data[0]);
    configs[0].onSuccess({ code: 500, msg: "Too high" });
    expect(services.toast).toHaveBeenCalledWith("Too high");
    expect(quotas).toHaveLength(2);
  });

  it("an answer after the page closed does nothing", async () => {
    const { logic, configs } = loaded("80");
    const pending = logic.changeLimitDay(logic.state.data[0]);
    // The page closes while the dialog's answer is still pending. The controller looks at
    // `isClosed` after the wait, so the valid entry "80" is dropped.
    logic._close();
    await pending;
    expect(configs).toHaveLength(0);
  });
});
