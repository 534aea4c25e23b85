/*
 * Exercises the payout account form's logic without a page or a network. The make helper builds
 * the logic on fake deps, runs onReady and hands back what was sent and toasted. Currency and
 * status requests are answered inside the call, so the opening state is settled once make returns.
 * The bind request is left open instead, so a test can look at the form while saving and then
 * answer it. The groups cover the field tables, the ways the form opens, and saving.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../af_list/af_paged_list_logic";
import {
  type AfReceiveSetDeps,
  AfReceiveSetLogic,
  type FIELDS,
  requiredFields,
  shownFields,
} from "./af_receive_set_logic";

/**
 * Holds CNY and three other currencies, so both sides of the kind filter have rows: kind 0 keeps
 * one, kind 1 keeps three.
 */
const CURRENCIES = ["CNY", "USD", "EUR", "GBP"].map((dictValue) => ({
  dictValue,
  dictLabel: "",
  remark: null,
}));

/**
 * A saved international account with no bankAccount key, which a EUR account does not require. The
 * id and auditStatus keys have no input and must survive a save.
 */
const EUR_ACCOUNT = {
  id: 7,
  auditStatus: 1,
  type: 1,
  name: "Affiliate Buyer",
  bankName: "Deutsche Bank",
  bankRoutingNumber: "DE89",
  bankAddress: "Frankfurt",
  swiftCode: "DEUTDEFF",
  address: "Berlin",
  currency: "EUR",
  country: "Germany",
};

/**
 * One recorded request with its callbacks, so a test can answer it later. Currency and status
 * requests carry no body.
 */
interface Sent {
  api: string;
  body?: JsonMap;
  fail: OnFailure;
  answer: OnSuccess;
}

/**
 * Builds the logic and opens it as the page would, with onReady already run.
 */
function make(args: JsonMap, options: { status?: unknown; alert?: string } = {}) {
  const status = options.status ?? null;
  // The key's presence is tested rather than its value, because an explicit undefined stands for a
  // dismissed alert and must not fall back to "1".
  const alert = "alert" in options ? options.alert : "1";
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const deps: AfReceiveSetDeps = {
    proxyCurrency: (fail, answer) => {
      sent.push({ api: "currency", fail, answer });
      // Rows are copied so that no test can change the shared list through the logic.
      answer({ code: 200, msg: "", data: CURRENCIES.map((c) => ({ ...c })) });
    },
    proxyChangeBankNameStatus: (fail, answer) => {
      sent.push({ api: "status", fail, answer });
      answer({ code: 200, msg: "", data: status });
    },
    // Records the save without answering it, which keeps bindBank pending until the test calls
    // answer.
    proxyBankBind: (body, fail, answer) => sent.push({ api: "bind", body, fail, answer }),
    toast: (text) => toasts.push(text),
    close: vi.fn(),
    selectCountry: vi.fn(async () => ({ nameEn: "China", id: 1 })),
    confirmNewAccount: vi.fn(async () => alert),
    chooseCurrency: vi.fn(),
    openResetName: vi.fn(async () => "R"),
  };
  const logic = new AfReceiveSetLogic(args, deps);
  logic.onReady();
  // The cast hides that the result is undefined when no such request was sent; the saving tests
  // rely on that while waiting for the bind request.
  const last = (api: string) => sent.filter((s) => s.api === api).at(-1) as Sent;
  return { logic, deps, sent, toasts, last };
}

/**
 * Types the field's own name plus "!", so name becomes "name!" and a mixed-up field would show in
 * the sent body.
 */
const fill = (logic: AfReceiveSetLogic, fields: readonly string[]) => {
  for (const f of fields) logic.inputs[f as (typeof FIELDS)[number]].text = `${f}!`;
};

describe("the payout account's fields", () => {
  it.each([
    [0, "CNY", ["name", "bankAccount", "bankName", "branchName"]],
    [
      1,
      "USD",
      ["name", "bankName", "bankRoutingNumber", "bankAddress", "swiftCode", "address", "bankAccount"],
    ],
    [1, "EUR", ["name", "bankName", "bankRoutingNumber", "bankAddress", "swiftCode", "address"]],
  ])("kind %d in %s needs %j", (kind, currency, fields) => {
    expect(requiredFields(kind, currency)).toEqual(fields);
  });

  // Each shown list is compared as an array, so the order in which the set is filled counts too.
  it.each([
    [0, "CNY", ["name", "bankName", "remark", "bankAccount", "branchName"]],
    [
      1,
      "USD",
      [
        "name",
        "bankName",
        "remark",
        "bankAccount",
        "bankRoutingNumber",
        "bankAddress",
        "swiftCode",
        "address",
      ],
    ],
    [1, "GBP", ["name", "bankName", "remark", "bankRoutingNumber", "bankAddress", "swiftCode", "address"]],
  ])("kind %d in %s shows %j", (kind, currency, fields) => {
    expect([...shownFields(kind, currency)]).toEqual(fields);
  });
});

describe("AfReceiveSetLogic opening modes", () => {
  // A missing record key keeps the Chinese default, while an empty record has no type and so opens
  // as international. A record holding just a type is already not new, although its currency is
  // picked as for a new form.
  it.each([
    ["no arguments", {}, 0, "CNY", ["CNY"], true],
    ["an empty record", { record: {} }, 1, "USD", ["USD", "EUR", "GBP"], true],
    ["a record without a name", { record: { type: 0 } }, 0, "CNY", ["CNY"], false],
  ])("%s: kind %s, currency %s, offered %j, new: %s", (_, args: JsonMap, kind, currency, offered, fresh) => {
    const { logic } = make(args);
    expect(logic.bankKind).toBe(kind);
    expect(logic.currency).toBe(currency);
    expect(logic.currencyList.map((c) => c.dictValue)).toEqual(offered);
    expect(logic.isNewAccount).toBe(fresh);
  });

  it("fills an existing EUR account and pre-selects its currency", () => {
    const { logic } = make({ record: EUR_ACCOUNT });
    expect(logic.bankKind).toBe(1);
    expect(logic.inputs.name.text).toBe("Affiliate Buyer");
    expect(logic.inputs.bankAccount.text).toBe("");
    expect(logic.currency).toBe("EUR");
    // With CNY filtered out the list is USD, EUR, GBP, so EUR sits at index 1.
    expect(logic.currencyIndex).toBe(1);
    expect(logic.country).toEqual({ nameEn: "Germany" });
  });

  // Mode 0 looks the saved currency up but never replaces it, so CHF stays and the lookup gives
  // -1.
  it("keeps a saved currency the list no longer offers, with no row pre-selected", () => {
    const { logic } = make({ record: { ...EUR_ACCOUNT, currency: "CHF" } });
    expect(logic.currency).toBe("CHF");
    expect(logic.currencyIndex).toBe(-1);
  });

  // Status 0 blocks a name change; 1 or no data at all leaves the initial true.
  it.each([
    [{ status: 0 }, false],
    [{ status: 1 }, true],
    [null, true],
  ])("a name-change status %j leaves canChangeName %s", (status, can) => {
    expect(make({ record: EUR_ACCOUNT }, { status }).logic.canChangeName).toBe(can);
  });

  it("switching the kind offers the new kind's first currency", () => {
    const { logic } = make({});
    logic.setKind(1);
    expect(logic.currency).toBe("USD");
    logic.setKind(0);
    expect(logic.currency).toBe("CNY");
  });

  it("a country picker left without a choice clears the country", async () => {
    const { logic, deps } = make({ record: EUR_ACCOUNT });
    vi.mocked(deps.selectCountry).mockResolvedValueOnce(undefined);
    await logic.chooseCountry();
    expect(logic.country).toBeNull();
  });

  it("re-reads the name-change status after an application", async () => {
    const { logic, sent, deps } = make({ record: EUR_ACCOUNT });
    await logic.openResetName();
    expect(deps.openResetName).toHaveBeenCalledWith("Affiliate Buyer");
    // The first status request comes from onReady, the second from the "R" that the fake
    // openResetName answers.
    expect(sent.filter((s) => s.api === "status")).toHaveLength(2);
  });
});

describe("AfReceiveSetLogic saving", () => {
  // The boolean says whether a country is chosen. The first row lacks branchName, which a Chinese
  // account needs; the second has its fields but no country.
  it.each([
    ["a missing field", ["name", "bankAccount", "bankName"], true, "Please input all"],
    ["no country", ["name", "bankAccount", "bankName", "branchName"], false, "Please choose country"],
  ])("%s toasts %j and sends nothing", async (_, fields, country, toast) => {
    const { logic, toasts, sent } = make({});
    fill(logic, fields);
    if (country) await logic.chooseCountry();
    await logic.bindBank();
    expect(toasts).toEqual([toast]);
    expect(sent.some((s) => s.api === "bind")).toBe(false);
  });

  it("a new Chinese account asks first, then sends every input with kind, currency and country", async () => {
    const { logic, deps, last } = make({});
    fill(logic, ["name", "bankAccount", "bankName", "branchName"]);
    await logic.chooseCountry();
    // Not awaited here, since the promise settles only after the bind request is answered below.
    const saving = logic.bindBank();
    // The request goes out after the awaited alert, so it is not there yet when bindBank returns
    // its promise.
    await vi.waitFor(() => expect(last("bind")).toBeDefined());
    expect(deps.confirmNewAccount).toHaveBeenCalledWith("name!");
    expect(logic.saving).toBe(true);
    // Untouched inputs travel as empty text, including those the Chinese form does not show.
    expect(last("bind").body).toEqual({
      name: "name!",
      bankAccount: "bankAccount!",
      branchName: "branchName!",
      bankName: "bankName!",
      bankAddress: "",
      swiftCode: "",
      address: "",
      bankRoutingNumber: "",
      remark: "",
      type: 0,
      currency: "CNY",
      country: "China",
    });
    last("bind").answer({ code: 200, msg: "" });
    await saving;
    expect(deps.close).toHaveBeenCalledWith("R");
  });

  // "0" is the Cancel key and undefined a dismissed alert. Both must also release saving, or the
  // form could not be submitted again.
  it.each([["0"], [undefined]])("a new account's alert answered %s sends nothing", async (key) => {
    const { logic, sent } = make({}, { alert: key });
    fill(logic, ["name", "bankAccount", "bankName", "branchName"]);
    await logic.chooseCountry();
    await logic.bindBank();
    expect(sent.some((s) => s.api === "bind")).toBe(false);
    expect(logic.saving).toBe(false);
  });

  it("an existing account keeps its backend keys, never sends name and asks nothing", async () => {
    const { logic, deps, last, toasts } = make({ record: EUR_ACCOUNT });
    // Changes the name input to prove that the body drops the name rather than merely repeating
    // the old one.
    logic.inputs.name.text = "Somebody Else";
    const saving = logic.bindBank();
    await vi.waitFor(() => expect(last("bind")).toBeDefined());
    expect(deps.confirmNewAccount).not.toHaveBeenCalled();
    const body = last("bind").body as JsonMap;
    expect(body).not.toHaveProperty("name");
    expect(body).toMatchObject({ id: 7, auditStatus: 1, type: 1, currency: "EUR", country: "Germany" });
    // A refused save shows the backend's message, leaves the page open and frees the button.
    last("bind").answer({ code: 500, msg: "Please fill in: swiftCode" });
    await saving;
    expect(toasts).toEqual(["Please fill in: swiftCode"]);
    expect(deps.close).not.toHaveBeenCalled();
    expect(logic.saving).toBe(false);
  });
});
