/*
 * Checks the billing address controller for loading, validation, saving and deleting, with all its
 * services replaced by fakes. `setup()` answers the initial load at once but holds back the other
 * requests and the country lookups, so a test can look at the state in between. A save runs in two
 * steps, first the zip check and then add or edit, and the tests answer these in that order.
 */
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { CountryCallback } from "@/utils/area_util";
import { type BillAddressDeps, BillAddressLogic, BillAddressState, isBillPhone } from "./bill_address_logic";

/**
 * One recorded request: what was sent, and the two callbacks through which a test answers it.
 */
type Pending = { body: unknown; fail: OnFailure; done: OnSuccess };

/**
 * The ids are numbers here, while the bodies sent are expected to carry them as text, such as "3"
 * and "79".
 */
const COUNTRIES = [
  { id: 3, nameEn: "United States", name: "美国", code: "US" },
  { id: 79, nameEn: "China", name: "中国", code: "CN" },
];

/**
 * The default answer succeeds with empty data, which means no stored address. Null leaves the load
 * unanswered.
 */
function setup(info: Answer | null = { code: 200, data: {} }) {
  const sent: Record<"add" | "edit" | "delete" | "zip", Pending[]> = {
    add: [],
    edit: [],
    delete: [],
    zip: [],
  };
  const toasts: string[] = [];
  const reminders: Array<{ message: string; go: () => void }> = [];
  let closed = 0;
  const countryLookups: Array<{ code: string; callback: CountryCallback }> = [];
  // Makes a fake request method that files its calls under the given name.
  const push = (name: keyof typeof sent) => (body: unknown, fail: OnFailure, done: OnSuccess) =>
    sent[name].push({ body, fail, done });
  const deps: BillAddressDeps = {
    getBillAddressInfo: (_fail, done) => {
      if (info) done(info);
    },
    addBillAddress: push("add"),
    editBillAddress: push("edit"),
    deleteBillAddress: (id, fail, done) => sent.delete.push({ body: id, fail, done }),
    zipCodeValid: push("zip"),
    // Lookups are kept, not answered, so a test can see the state before the country is known.
    getCountryWithCode: (code, callback) => countryLookups.push({ code, callback }),
    // The picker returns nothing; the tests pass a choice straight to `getSelectCountry`.
    openSelectCountry: async () => undefined,
    showReminder: (message, go) => reminders.push({ message, go }),
    hideKeyboard: () => {},
    toast: (text) => toasts.push(text),
    close: () => {
      closed++;
    },
  };
  const state = new BillAddressState();
  const logic = new BillAddressLogic(state, deps);
  logic.onReady();
  // Answers the waiting lookups. A code that is not in `COUNTRIES`, such as "ZZ", gets no callback
  // at all.
  const answerCountries = () => {
    for (const { code, callback } of countryLookups)
      for (const c of COUNTRIES) if (c.code === code) callback(c);
  };
  // `closed` is returned as a function because the counter changes later; returning the number
  // itself would hand out 0 for good.
  return { logic, state, sent, toasts, reminders, closed: () => closed, answerCountries };
}

const stored = {
  id: 12,
  firstName: "Ann",
  lastName: "Lee",
  postCode: "10011",
  phone: "2125550100",
  address: "100 5th Ave",
  country: "US",
  province: "New York",
  provinceId: 3902,
  city: "New York City",
};

const us = new AreaCountry({ id: "3", nameEn: "United States", code: "US" });
const texas = new AreaCountry({ id: "3901", nameEn: "Texas" });

/**
 * Sets the text inputs but not the region, which has to be chosen through `getSelectCountry`.
 * `over` replaces single fields, so a test can break one and keep the rest valid.
 */
function fill(state: BillAddressState, over: Partial<Record<string, string>> = {}) {
  const v = {
    firstName: "Ann",
    lastName: "Lee",
    zipCode: "73301",
    phone: "5125550100",
    address: "1 Main",
    city: "Austin",
    ...over,
  };
  state.firstName.text = v.firstName;
  state.lastName.text = v.lastName;
  state.zipCode.text = v.zipCode;
  state.phone.text = v.phone;
  state.address.text = v.address;
  state.city.text = v.city;
}

describe("BillAddressLogic loading", () => {
  it("fills a stored record; the region shows once the country is known", () => {
    const { state, answerCountries } = setup({ code: 200, data: stored });
    expect(state.hasBillAddress).toBe(true);
    expect(state.firstName.text).toBe("Ann");
    expect(state.city.text).toBe("New York City");
    // Still empty although the province is already stored: the text needs the country's name, and
    // the record holds just the code "US".
    expect(state.regionText).toBe("");
    answerCountries();
    expect(state.regionText).toBe("United States/New York");
    // The record's number 3902 has become text.
    expect(state.province?.id).toBe("3902");
    expect(state.regionChosen).toBe(true);
  });

  it.each([
    ["without province: no region", { ...stored, province: "" }, ""],
    ["with an unknown country code: no region", { ...stored, country: "ZZ" }, ""],
  ])("%s", (_name, data, text) => {
    const { state, answerCountries } = setup({ code: 200, data });
    answerCountries();
    expect(state.regionText).toBe(text);
    // Without a full region the form must not count one as chosen, or the region check would let
    // the record through.
    expect(state.regionChosen).toBe(false);
  });

  it("a province without an id gets the id 0", () => {
    const { state } = setup({ code: 200, data: { ...stored, provinceId: undefined } });
    expect(state.province?.id).toBe("0");
  });

  it.each([
    [{ code: 500, msg: "Try later" }, ["Try later"]],
    [{ code: 500 }, ["get bill address error"]],
    [{ code: 200 }, []],
  ])("answer %j", (info, toasts) => {
    // The last case succeeds without data: no toast, and no stored address either.
    const got = setup(info as Answer);
    expect(got.toasts).toEqual(toasts);
    expect(got.state.hasBillAddress).toBe(false);
  });
});

describe("BillAddressLogic checks", () => {
  it.each([
    ["first name of spaces", { firstName: "  " }, "first name is empty"],
    ["last name", { lastName: "" }, "last name is empty"],
    ["zip before a bad phone", { zipCode: "", phone: "12" }, "zip code is empty"],
    ["phone", { phone: " " }, "phone is empty"],
    ["phone of 8", { phone: "12345678" }, "phone is error"],
    ["detailed address", { address: "" }, "detailed address is empty"],
  ])("%s", (_name, over, text) => {
    const { logic, state } = setup();
    // A region is chosen first, so the override alone is what fails. In the zip case the phone
    // "12" is wrong as well, which pins the order: zip comes before phone.
    logic.getSelectCountry({ c: us, zhou: texas });
    fill(state, over);
    expect(logic.firstFailure()).toBe(text);
  });

  it("a country without states leaves the region unset; then the city is checked", () => {
    const { logic, state } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    // This choice has no state and is not a China entry, so it must also clear the Texas chosen
    // before. The city is filled with "Austin", yet the region is what gets reported.
    logic.getSelectCountry({ c: new AreaCountry({ id: "110", nameEn: "Japan", code: "JP" }) });
    fill(state);
    expect(logic.firstFailure()).toBe("region is empty");
    logic.getSelectCountry({ c: us, zhou: texas });
    state.city.text = " ";
    expect(logic.firstFailure()).toBe("city is empty");
  });

  // Nine digits and sixteen digits pass, seventeen do not. Brackets pass around the first group,
  // as in "+(212) 555-0100", but not around a later one, as in "212 (555) 0100".
  it.each([
    ["123456789", true],
    ["1234567890123456", true],
    ["12345678901234567", false],
    ["+(212) 555-0100", true],
    ["212.555/0100", true],
    ["21255501a0", false],
    ["212 (555) 0100", false],
  ])("phone %s → %s", (phone, ok) => {
    expect(isBillPhone(phone)).toBe(ok);
  });
});

describe("BillAddressLogic saving", () => {
  it("a China entry: region text China/entry, saves CN and 79, the zip check carries the province id", () => {
    const { logic, state, sent } = setup();
    // A China entry arrives as a single item flagged `isChina`, with no `zhou`. The item becomes
    // the province, and the country is filled in as China with id 79.
    logic.getSelectCountry({ c: new AreaCountry({ id: "7901", nameEn: "Guangdong", isChina: true }) });
    expect(state.regionText).toBe("China/Guangdong");
    fill(state);
    logic.checkBillAddress();
    // The zip check takes the country's name, "China", whereas the save below takes its code,
    // "CN".
    expect(sent.zip[0].body).toMatchObject({
      country: "China",
      countryId: "79",
      area: "Guangdong",
      provinceId: "7901",
    });
    // The accepted zip check triggers the save by itself; no second call to the logic is needed.
    sent.zip[0].done({ code: 200 });
    expect(sent.add[0].body).toMatchObject({
      country: "CN",
      countryId: "79",
      province: "Guangdong",
      provinceId: "7901",
    });
    // Without a stored record there is no id to send, and the request goes to add instead of edit.
    expect(sent.add[0].body).not.toHaveProperty("id");
  });

  it("a stored record updates with its id; a refused zip check saves only on Continue Confirm", () => {
    const { logic, sent, reminders, toasts, closed, answerCountries } = setup({ code: 200, data: stored });
    // The country must be known before the check, because the zip request needs its name and id.
    answerCountries();
    logic.checkBillAddress();
    // For a region that came from the stored record, the zip check carries a null province id; the
    // edit further down still sends "3902".
    expect(sent.zip[0].body).toMatchObject({ country: "United States", countryId: "3", provinceId: null });
    sent.zip[0].done({ code: 500, msg: "", data: [{ status: "cities", error: "x" }] });
    expect(reminders[0].message).toContain("Zip Code: 10011 x");
    // Nothing may be saved while the reminder is open; `go()` plays the user's confirmation.
    expect(sent.edit).toHaveLength(0);
    reminders[0].go();
    expect(sent.edit[0].body).toMatchObject({
      id: 12,
      country: "US",
      province: "New York",
      provinceId: "3902",
    });
    sent.edit[0].done({ code: 200 });
    expect(toasts).toEqual(["Edit bill address success."]);
    expect(closed()).toBe(1);
  });

  it.each([
    [{ code: 500, msg: "Card region unsupported" }, "Card region unsupported"],
    [{ code: 500 }, "add bill address error"],
  ])("a refused create shows its text and stays: %j", (reply, text) => {
    const { logic, state, sent, toasts, closed } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    fill(state);
    logic.checkBillAddress();
    sent.zip[0].done({ code: 200 });
    sent.add[0].done(reply as Answer);
    // The backend's message wins; the fixed text is used when the answer has none.
    expect(toasts).toEqual([text]);
    expect(closed()).toBe(0);
    // `busy` must be released after a refusal, or the user could not submit the form again.
    expect(logic.busy).toBe(false);
  });

  it("delete sends the id at once and closes with the reminder text", () => {
    const { logic, sent, toasts, closed } = setup({ code: 200, data: stored });
    logic.deleteBillAddress();
    // The second tap comes while the first request is unanswered and must not send another one, so
    // a single id is recorded.
    logic.deleteBillAddress();
    expect(sent.delete.map((d) => d.body)).toEqual([12]);
    sent.delete[0].done({ code: 200 });
    expect(toasts).toEqual(["Please set the billing address if you want to use a credit card to pay."]);
    expect(closed()).toBe(1);
  });

  it("delete without a stored record sends nothing", () => {
    // The default setup has no stored address, so there is no id to delete.
    const { logic, sent } = setup();
    logic.deleteBillAddress();
    expect(sent.delete).toEqual([]);
  });
});
