/*
 * Drives AddAddressLogic without a page: `setup` runs the lifecycle by hand and supplies fakes
 * that record calls instead of carrying them out. Requests stay pending until a test calls the
 * stored `done`, so a test can look at the form between the question and the answer. The cases go
 * from the order of Confirm's checks, through the zip check and the save, to the request body's
 * keys and values, and end with filling, tags and the picker. Where a test needs a new location
 * without the picker, it calls `getSelectCountry` directly.
 */
import { TranslationService } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type AddAddressDeps, AddAddressLogic } from "./add_address_logic";

/**
 * One captured request: its body and both callbacks, so the test decides when and how it is
 * answered.
 */
type Pending = { body: Record<string, unknown>; fail: OnFailure; done: OnSuccess };

/**
 * `record` puts the form in edit mode, and leaving it out means adding. `picked` is what the
 * country picker answers; by default that is undefined, as when nothing is chosen.
 */
function setup(record?: Record<string, unknown>, picked?: unknown) {
  const sent: Record<"zip" | "add" | "edit", Pending[]> = { zip: [], add: [], edit: [] };
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const reminders: Array<{ message: string; go: () => void }> = [];
  const pickerArgs: unknown[] = [];
  // The name chooses the queue a request lands in. Nothing here calls `fail` or `done`, so the
  // form stays busy until the test does.
  const send =
    (name: keyof typeof sent) => (body: Record<string, unknown>, fail: OnFailure, done: OnSuccess) =>
      sent[name].push({ body, fail, done });
  const deps: AddAddressDeps = {
    zipCodeValid: send("zip"),
    addressAdd: send("add"),
    addressEdit: send("edit"),
    openSelectCountry: async (args) => {
      pickerArgs.push(args);
      return picked;
    },
    showReminder: (message, go) => reminders.push({ message, go }),
    toast: (text) => toasts.push(text),
    close: (result) => closed.push(result),
  };
  const logic = new AddAddressLogic(record ? { record } : {}, deps);
  // onInit has to run because it subscribes to the tag field; onReady then reads the record, fills
  // the fields and sets the title.
  logic.onInit();
  logic.onReady();
  return { logic, sent, toasts, closed, reminders, pickerArgs };
}

const us = new AreaCountry({ id: "3", nameEn: "United States", name: "美国", code: "US" });
const texas = new AreaCountry({ id: "3901", nameEn: "Texas", name: "得克萨斯州", code: "TX" });
const japan = new AreaCountry({ id: "110", nameEn: "Japan", name: "日本", code: "JP" });
/**
 * The region itself is flagged as Chinese, so it is passed as `c`; readPickedArea makes it the
 * region and puts China (79) in as the country.
 */
const guangdong = new AreaCountry({ id: "7901", nameEn: "Guangdong", name: "广东省", isChina: true });

/**
 * Fills the text fields the checks look at with values that pass the US rules: (512) 555-0100
 * leaves ten digits. A test overrides just the field it is about. The defaults are Latin text, so
 * Chinese cases need their own city and address.
 */
function fillValid(logic: AddAddressLogic, over: Partial<Record<string, string>> = {}) {
  const values = {
    address: "1 Main St",
    firstName: "Ann",
    lastName: "Lee",
    city: "Austin",
    postCode: "73301",
    phone: "(512) 555-0100",
    ...over,
  };
  logic.address.text = values.address;
  logic.firstName.text = values.firstName;
  logic.lastName.text = values.lastName;
  logic.city.text = values.city;
  logic.postCode.text = values.postCode;
  logic.phone.text = values.phone;
}

/**
 * The saved country id is the number 3, whereas a picked AreaCountry has the string "3"; the body
 * tests use that difference to tell the two sources apart.
 */
const stored = {
  id: 21,
  firstName: "Ann",
  lastName: "Lee",
  phone: "2125550100",
  postCode: "10011",
  country: "United States",
  countryId: 3,
  area: "New York",
  provinceId: null,
  city: "New York City",
  address: "100 5th Ave",
  tags: "Home",
  choosed: 1,
};

describe("AddAddressLogic.checkCode", () => {
  // Each row breaks one field of an otherwise valid US form, so the toast shows which check
  // stopped it. The +1 row fails because the prefix adds an eleventh digit.
  it.each([
    [
      "US with an empty phone: the 10-digit rule first",
      { phone: "" },
      "Please enter a 10-digit number, excluding the code of (+1).",
    ],
    [
      "US with +1 and 11 digits",
      { phone: "+1 512 555 0100" },
      "Please enter a 10-digit number, excluding the code of (+1).",
    ],
    ["no street address", { address: "" }, "Please input address"],
    ["no first name", { firstName: "" }, "Please input first name"],
    ["no last name", { lastName: "" }, "Please input last name"],
    ["no city", { city: "" }, "Please input city"],
    ["no zip code", { postCode: "" }, "Please input zip code"],
  ])("%s", (_name, over, text) => {
    const { logic, toasts, sent } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    fillValid(logic, over);
    logic.checkCode();
    expect(toasts).toEqual([text]);
    expect(sent.zip).toEqual([]);
  });

  it("a country outside the US with an empty phone stops at the phone", () => {
    const { logic, toasts } = setup();
    // Japan gets a region here so that the location check passes, and the ten-digit rule does not
    // apply to id 110; the empty phone then reaches the general phone check.
    logic.getSelectCountry({ c: japan, zhou: new AreaCountry({ id: "1101", nameEn: "Tokyo" }) });
    fillValid(logic, { phone: "" });
    logic.checkCode();
    expect(toasts).toEqual(["Please input phone"]);
  });

  it("fields of spaces pass the emptiness checks and are sent empty", () => {
    const { logic, toasts, sent } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    // firstFailure compares the raw text with an empty string, so spaces count as filled in;
    // `body` trims them afterwards.
    fillValid(logic, { firstName: "  ", city: " " });
    logic.checkCode();
    expect(toasts).toEqual([]);
    expect(sent.zip[0].body).toMatchObject({ firstName: "", city: "" });
  });

  it("a new address without a region stops at the country", () => {
    const { logic, toasts } = setup();
    // Without `zhou` the region is null and the location text is empty, which is what the country
    // check reads.
    logic.getSelectCountry({ c: japan });
    fillValid(logic, { phone: "0312345678" });
    logic.checkCode();
    expect(toasts).toEqual(["Please choose country"]);
  });

  // The two fields are tested apart because having one of them in Chinese is not enough.
  it.each([
    ["a city without ideographs", { city: "Shenzhen", address: "南山区 1 号" }],
    ["a street without ideographs", { city: "深圳市", address: "Nanshan 1" }],
  ])("China: %s stops at the Chinese rule", (_name, over) => {
    const { logic, toasts, sent } = setup();
    logic.getSelectCountry({ c: guangdong });
    fillValid(logic, { phone: "13800138000", ...over });
    logic.checkCode();
    expect(toasts).toEqual(["The address you fill in belongs to China mainland, please fill in Chinese."]);
    expect(sent.zip).toEqual([]);
  });

  it("editing a Chinese record keeps the Chinese rule without a new location", () => {
    // No location is picked, so `c` is null and the rule can only come from the record's countryId
    // of 79; the stored city and street are Latin text.
    const { logic, toasts } = setup({ ...stored, countryId: 79, country: "中国大陆", area: "广东省" });
    logic.phone.text = "13800138000";
    logic.checkCode();
    expect(toasts).toEqual(["The address you fill in belongs to China mainland, please fill in Chinese."]);
  });

  it("a refused zip check opens the Reminder; Continue Confirm saves anyway, once", () => {
    const { logic, sent, reminders, closed } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    fillValid(logic);
    logic.checkCode();
    // The second tap comes while the first check is pending and is dropped by the busy flag.
    logic.checkCode();
    expect(sent.zip).toHaveLength(1);
    // The `postal` status concerns the city, and the colon in the error becomes a line break in
    // the message.
    sent.zip[0].done({ code: 500, msg: "bad", data: [{ status: "postal", error: "no:such" }] });
    expect(reminders[0].message).toBe(
      "Your current address filled seems incorrect, please double-check your City/Zipcode.\nCity: Austin no\nsuch\n",
    );
    expect(sent.add).toHaveLength(0);
    reminders[0].go();
    // Continuing from the dialog starts the save, which takes the busy flag again.
    expect(logic.busy).toBe(true);
    sent.add[0].done({ code: 200, msg: "", data: 101 });
    expect(closed).toEqual(["R"]);
  });

  // An answer without `msg` falls back to "Error".
  it.each([
    [{ code: 500, msg: "Address limit reached" }, "Address limit reached"],
    [{ code: 500 }, "Error"],
  ])("a refused save shows %j's text and lets Confirm run again", (answer, text) => {
    const { logic, sent, toasts, closed } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    fillValid(logic);
    logic.checkCode();
    sent.zip[0].done({ code: 200 });
    sent.add[0].done(answer as Answer);
    expect(toasts).toEqual([text]);
    expect(closed).toEqual([]);
    // A refused save releases the flag, unlike an accepted one, where the page closes instead.
    expect(logic.busy).toBe(false);
  });
});

describe("AddAddressLogic bodies", () => {
  it("adding in the US: keys in order, English names, no id, provinceId null", () => {
    const { logic } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    fillValid(logic, { address: " 1 Main St " });
    logic.tapTag(1);
    logic.setDefault(false);
    const body = logic.body("save");
    // Comparing the key list checks the order as well as the names, since an object keeps string
    // keys in the order they were set.
    expect(Object.keys(body)).toEqual([
      "address",
      "area",
      "choosed",
      "city",
      "country",
      "countryId",
      "firstName",
      "lastName",
      "phone",
      "postCode",
      "tags",
      "provinceId",
    ]);
    // The country id is the picked country's own string, and provinceId is present as null because
    // Texas is not in China.
    expect(body).toMatchObject({
      address: "1 Main St",
      area: "Texas",
      choosed: 0,
      country: "United States",
      countryId: "3",
      tags: "Home",
      provinceId: null,
    });
  });

  it("a new China location: the check sends English names, the save Chinese ones and the province id", () => {
    const { logic } = setup();
    logic.getSelectCountry({ c: guangdong });
    expect(logic.locationText).toBe("中国大陆/广东省");
    fillValid(logic, { city: "深圳市", address: "南山区 1 号" });
    // Only the names of area and country differ by purpose; the country id is "79" in both bodies.
    expect(logic.body("validate")).toMatchObject({ area: "Guangdong", country: "China", countryId: "79" });
    expect(logic.body("save")).toMatchObject({
      area: "广东省",
      country: "中国大陆",
      countryId: "79",
      provinceId: "7901",
    });
  });

  it("an edit with the record's location sends the record's names, number id and its id before tags", () => {
    const { logic } = setup(stored);
    const body = logic.body("save");
    // Nine keys, from address to phone, come first, so the slice from 9 to 12 shows that id sits
    // between postCode and tags.
    expect(Object.keys(body).slice(9, 12)).toEqual(["postCode", "id", "tags"]);
    expect(body).toMatchObject({
      id: 21,
      area: "New York",
      country: "United States",
      countryId: 3,
      provinceId: null,
      tags: "Home",
      choosed: 1,
    });
  });

  it("an edit with a new location sends the new one", () => {
    const { logic } = setup(stored);
    logic.getSelectCountry({ c: us, zhou: texas });
    // The record still gives the id 21, while area and country id now come from the pick, hence
    // "3" as a string.
    expect(logic.body("save")).toMatchObject({ id: 21, area: "Texas", countryId: "3" });
  });

  it("a country without regions after a region clears the region and the location", () => {
    const { logic } = setup();
    logic.getSelectCountry({ c: us, zhou: texas });
    logic.getSelectCountry({ c: japan });
    expect(logic.region).toBeNull();
    expect(logic.locationText).toBe("");
    // countryId follows the new country even though the location is not complete yet, so the US
    // phone rule no longer applies.
    expect(logic.countryId).toBe(110);
  });
});

describe("AddAddressLogic filling and chips", () => {
  it("fills from the record; a missing city is empty; Home is the chip in English", () => {
    // An undefined city has to become an empty field, not the word "undefined".
    const { logic } = setup({ ...stored, city: undefined });
    expect(logic.state.title).toBe("Edit Address");
    expect(logic.city.text).toBe("");
    expect(logic.tagChoice).toBe(1);
    expect(logic.tag.text).toBe("");
    expect(logic.locationText).toBe("United States/New York");
    expect(logic.isDefault).toBe(true);
  });

  it("a tag saved as Home in English is the user's own tag in Spanish, sent back unchanged", async () => {
    // With "Casa" as the Spanish label, the stored "Home" matches neither chip, so it goes to the
    // typed field and is saved again as it was.
    TranslationService.setTable("es", { "add.address.home": "Casa", "add.address.company": "Empresa" });
    await TranslationService.use("es");
    const { logic } = setup(stored);
    expect(logic.tagChoice).toBe(0);
    expect(logic.tag.text).toBe("Home");
    expect(logic.body("save").tags).toBe("Home");
  });

  it("adding starts with the default switch on, no chip and the add title", () => {
    const { logic } = setup();
    expect(logic.state.title).toBe("Add Shipping Address");
    expect(logic.isDefault).toBe(true);
    expect(logic.tagChoice).toBe(0);
  });

  it("a chip tapped twice goes back to none; typing a tag drops the chip", () => {
    const { logic } = setup();
    logic.tapTag(2);
    expect(logic.tagChoice).toBe(2);
    logic.tapTag(2);
    expect(logic.tagChoice).toBe(0);
    logic.tapTag(1);
    // Assigning the text notifies the subscriber from onInit, which drops the chip; `body` then
    // sends the typed text.
    logic.tag.text = "Mum";
    expect(logic.tagChoice).toBe(0);
    expect(logic.body("save").tags).toBe("Mum");
  });

  it("the picker's title is the add one when adding and the edit one when editing", async () => {
    const add = setup(undefined, { c: us, zhou: texas });
    await add.logic.chooseLocation();
    expect(add.pickerArgs[0]).toMatchObject({ type: "cityCountry", title: "Please select Region" });
    expect(add.logic.locationText).toBe("United States/Texas");
    // Nothing is picked here, so the record's location has to survive the visit to the picker.
    const edit = setup(stored);
    await edit.logic.chooseLocation();
    expect(edit.pickerArgs[0]).toMatchObject({ title: "Select Country/Region" });
    expect(edit.logic.locationText).toBe("United States/New York");
  });
});
