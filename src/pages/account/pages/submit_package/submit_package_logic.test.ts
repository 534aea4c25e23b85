/*
 * Exercises the parcel submission logic from set-up through pricing and per-item changes to the
 * final request. ready builds the logic over fakes and runs its set-up; each faked request records
 * what it was sent and then answers within the same call from the envelope given for it. A whole
 * chain of requests has therefore finished when the tested method returns, and the cases can
 * assert at once. A request without an envelope stays unanswered, which is how a case holds one in
 * flight, while packing services are answered from a small catalogue.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnSuccess } from "@/networks/http_utils";
import type { SubmitPackageDeps } from "./submit_package_deps";
import { goodsOf, type JsonMap, packingTotals, SubmitPackageLogic } from "./submit_package_logic";

/**
 * Keyed by the names of the deps, so a misspelled request fails to compile; the values stay
 * unknown because cases give only the parts of an envelope they need.
 */
type Answers = Partial<Record<keyof SubmitPackageDeps, unknown>>;

/** Deps that answer each request at once with the given envelope (nothing when none is given). */
function fakeDeps(answers: Answers = {}, catalogue: JsonMap[] = []) {
  // What was sent, by request name and in order. A name is missing until its first call, so an
  // undefined entry proves that nothing was sent.
  const sent: Record<string, unknown[]> = {};
  const log = (name: string, entry: unknown) => {
    sent[name] = [...(sent[name] ?? []), entry];
  };
  // The failure callback is accepted and never called; refusals are played through the envelope's
  // code instead.
  const send = (name: keyof SubmitPackageDeps) => (body: unknown, _f: unknown, onSuccess: OnSuccess) => {
    log(name, body);
    // Tests for the key and not its value, so leaving a name out is what keeps a request
    // unanswered.
    if (name in answers) onSuccess(answers[name] as never);
  };
  const deps: SubmitPackageDeps = {
    choosedAdress: (_f, onSuccess) => {
      log("choosedAdress", null);
      if ("choosedAdress" in answers) onSuccess(answers.choosedAdress as never);
    },
    areaListByMap: send("areaListByMap"),
    unPackWeightSelect: send("unPackWeightSelect"),
    changeItemPackService: send("changeItemPackService"),
    getMergeItemByItemNos: send("getMergeItemByItemNos"),
    calculatePackPrice: send("calculatePackPrice"),
    issueAllListFromLine: (line, code, amount, _f, onSuccess) => {
      // This request takes separate arguments instead of a body, so they are recorded together as
      // one entry.
      log("issueAllListFromLine", [line, code, amount]);
      if ("issueAllListFromLine" in answers) onSuccess(answers.issueAllListFromLine as never);
    },
    packMethodsByCodes: (codes, onSuccess) => {
      log("packMethodsByCodes", codes);
      // Answers even without an envelope, in the catalogue's order, and codes the catalogue
      // doesn't know drop out.
      onSuccess(catalogue.filter((s) => codes.includes(String(s.code))));
    },
    submitPackage: send("submitPackage"),
    openCheckOut: vi.fn(),
    actionAlert: vi.fn(async () => answers.actionAlert as string | undefined),
    closeCheckSheet: vi.fn(),
    openParcelPage: vi.fn(),
    refreshWarehouse: vi.fn(),
    toast: vi.fn(),
    getStorageId: () => "1",
    // Text here, while the rehearsal plan's request is expected to carry it as the number
    // 10086123, so the conversion is covered too.
    getUserId: () => "10086123",
    getLevel: () => "3",
    getLanguage: () => "en",
  };
  return { deps, sent };
}

/**
 * Code 11 is the default of a new parcel, 10 marks the simple package, and 21 brings a price, a
 * weight and a volume, so totals can be told apart.
 */
const CATALOGUE: JsonMap[] = [
  { id: 101, code: "11", type: 0, nameEn: "Standard Carton", nameCn: "标准纸箱", unitPrice: 0 },
  { id: 102, code: "10", type: 0, nameEn: "Simple Package", unitPrice: 0, weight: 150 },
  { id: 201, code: "21", type: 1, nameEn: "Bubble Wrap", unitPrice: 5, weight: 12.5, volume: 3 },
];

/**
 * Has no street, city, area or phone; the cases that need them add their own.
 */
const ADDRESS = {
  id: 7,
  firstName: "Ann",
  lastName: "Lee",
  countryId: 3,
  country: "United States",
  postCode: "73301",
};

function ready(args: JsonMap, answers: Answers = {}) {
  const { deps, sent } = fakeDeps(answers, CATALOGUE);
  const logic = new SubmitPackageLogic(deps, args);
  // Requests made during set-up are already in sent when a case starts to act.
  logic.onReady();
  return { logic, deps, sent };
}

describe("set-up", () => {
  it("a new parcel starts with the default service, its totals and the default address's country", () => {
    const { logic, sent } = ready(
      { type: 0, productList: [{ itemNo: "PI1" }] },
      { choosedAdress: { code: 200, data: ADDRESS }, areaListByMap: { code: 200, data: [{ code: "US" }] } },
    );
    // The default service is looked up by its code without any choice by the user.
    expect(sent.packMethodsByCodes).toEqual([["11"]]);
    expect(logic.incrementList.map((s) => s.code)).toEqual(["11"]);
    // Code 11 has neither weight nor volume in the catalogue, and the totals still read as text
    // with a decimal.
    expect([logic.incrementWeightTotal, logic.incrementVolumeTotal]).toEqual(["0.0", "0.0"]);
    expect(logic.packChosen).toBe(true);
    expect(logic.loaded).toBe(true);
    expect(logic.choosedAddress).toEqual(ADDRESS);
    // The address holds a country id and name but no code, so the code takes a second request,
    // sent once the address has arrived.
    expect(sent.areaListByMap).toEqual([{ id: 3 }]);
    expect(logic.countryCode).toBe("US");
  });

  // serviceIds is JSON text. Text that can't be parsed counts as no services instead of breaking
  // set-up, and code 10 among the services turns the request's simplePack to 1.
  it.each([
    ["[]", [], 0],
    ['["11","10"]', ["11", "10"], 1],
    ["", [], 0],
    ["not json", [], 0],
  ])("a rehearsal plan with serviceIds %j", (serviceIds, codes, simplePack) => {
    // The plan's names differ from the request's: height becomes hight and lengths becomes length,
    // while weight passes on as text.
    const plan = {
      id: "RH9",
      serviceIds,
      height: 10,
      lengths: 20,
      width: 30,
      weight: "1400",
      storageId: 1,
      ids: "PI1,PI2",
      items: {
        PI: [{ itemNo: "PI1", disPack: true, disTag: false, prePaperBoxFold: 1 }],
        PO: { PO1: [{ itemNo: "PI2", disTag: true }] },
      },
    };
    const { logic, sent } = ready({
      type: 1,
      productList: [{ itemNo: "PI1" }, { itemNo: "PI2" }],
      rehearsalData: plan,
    });
    expect(logic.packChosen).toBe(true);
    // The catalogue is asked even when the plan has no services, with an empty list of codes.
    expect(sent.packMethodsByCodes).toEqual([codes]);
    expect(logic.incrementWeightTotal).toBe("");
    // The logic's own simplePack stays 0 for a plan, even in the case where the request parameter
    // below carries 1.
    expect([logic.weightType, logic.simplePack]).toEqual([0, 0]);
    // The goods came in with item numbers only. PI1 is described under PI and PI2 inside an order
    // under PO, and both descriptions reach the goods they name.
    expect(logic.productList[0]).toMatchObject({ disPack: true, disTag: false, prePaperBoxFold: 1 });
    expect(logic.productList[1]).toMatchObject({ disTag: true });
    expect(logic.rehearsalItems.map((i) => i.itemNo)).toEqual(["PI1", "PI2"]);
    // Comparing entries instead of the object also pins the order of the keys.
    expect(Object.entries(logic.rehearsalShipParam)).toEqual([
      ["checkPermission", true],
      ["needCalculate", 1],
      ["needInsurance", true],
      ["needTimeLine", true],
      ["useUnpackWeight", true],
      ["hight", 10],
      ["length", 20],
      ["storageNo", 1],
      ["width", 30],
      ["weight", "1400"],
      ["ids", "PI1,PI2"],
      ["simplePack", simplePack],
      ["userId", 10086123],
      ["vipLevel", 3],
    ]);
  });

  it("a late default address does not replace the user's pick", () => {
    // Holds the callback of the address request so that the case decides when the answer arrives.
    let answer: OnSuccess = () => {};
    const { deps } = fakeDeps();
    // Replaced before onReady runs, because set-up sends the request.
    deps.choosedAdress = (_f, onSuccess) => {
      answer = onSuccess;
    };
    const logic = new SubmitPackageLogic(deps, { type: 0, productList: [] });
    logic.onReady();
    logic.pickAddress({ id: 9, countryId: 4 });
    // The answer is a valid default address and is delivered after the pick, so only the earlier
    // pick can keep it out.
    answer({ code: 200, msg: "", data: ADDRESS });
    expect(logic.choosedAddress).toEqual({ id: 9, countryId: 4 });
  });
});

describe("price", () => {
  // The two ids are different on purpose: the price request carries the line's id 55, the coupon
  // query its config's lineId 12.
  const line = { id: 55, nameEn: "Express", config: { lineId: 12 } };
  // Fills in a code, a coupon and a plan together, so that only the mode and the type decide which
  // of them reaches the body.
  const priced = (mode: number, type = 0) => {
    const { logic, sent } = ready({
      type,
      productList: [{ itemNo: "PI1" }, { itemNo: "PI2" }],
      rehearsalData: { id: "RH9", serviceIds: '["11"]' },
    });
    // The fields are set directly, so the call below is the only one that asks for a price.
    logic.choosedAddress = ADDRESS;
    logic.queryForm = { ship: line, tax: 2 };
    logic.discountMode = mode;
    logic.passwordDiscount = "SAVE5";
    logic.selectedCoupon = { id: 31, amount: 5 };
    logic.useInsure = true;
    logic.calculatePackPrice();
    return sent.calculatePackPrice?.[0] as JsonMap;
  };
  // Keys common to every price request, in the order expected; each case appends at most one.
  const BASE = [
    "choosedAddress",
    "ids",
    "choosedLine",
    "useInsure",
    "queryForm",
    "storageId",
    "incrementList",
    "insure",
  ];

  it.each([
    ["no discount", 0, 0, BASE],
    ["a discount code", 1, 0, [...BASE, "passwordDiscount"]],
    ["a coupon", 2, 0, [...BASE, "couponId"]],
    ["a rehearsal plan", 0, 1, [...BASE, "previewNo"]],
  ])("%s: the body's keys in order", (_name, mode, type, keys) => {
    const body = priced(mode, type);
    expect(Object.keys(body)).toEqual(keys);
    // Flags go out as 1, the item numbers as one JSON text, and the chosen line as its id. Extra
    // fields aren't reported by this match; the key list above covers the top level.
    expect(body).toMatchObject({
      ids: '["PI1","PI2"]',
      choosedLine: { id: 55 },
      useInsure: 1,
      insure: 1,
      queryForm: { tax: 2 },
      storageId: "1",
      incrementList: [{ code: "11", selected: 1, id: 101, unitPrice: 0 }],
    });
    if (mode === 1) expect(body.passwordDiscount).toBe("SAVE5");
    if (mode === 2) expect(body.couponId).toBe(31);
    if (type === 1) expect(body.previewNo).toBe("RH9");
  });

  it("sends nothing while no line is chosen", () => {
    const { logic, sent } = ready({ type: 0, productList: [] });
    logic.calculatePackPrice();
    // Set-up must not ask for a price either, since no body at all was recorded.
    expect(sent.calculatePackPrice).toBeUndefined();
  });

  it("an accepted price keeps its figures and queries the coupons; insurance 0 keeps the offer", () => {
    // The tax is text and the insurance a number, to cover both forms a figure may take.
    const answer = {
      code: 200,
      data: {
        totalAmount: 88.5,
        insureService: 3,
        taxService: "12.5",
        extension: { includeTypeTips: [{ type: "0" }] },
      },
    };
    const { logic, sent, deps } = ready(
      { type: 0, productList: [] },
      {
        calculatePackPrice: answer,
        issueAllListFromLine: { code: 500, coupon: [{ id: 1 }], discount: true },
      },
    );
    logic.queryForm = { ship: line };
    logic.countryCode = "US";
    logic.discountMode = 1;
    logic.calculatePackPrice();
    expect(logic.priceData).toEqual(answer.data);
    // An insurance figure of 3 is enough to offer insurance.
    expect(logic.insureAvailable).toBe(true);
    expect(logic.includeTypeTips).toEqual([{ type: "0" }]);
    expect(logic.taxService).toBe(12.5);
    expect(logic.codeApplied).toBe(true);
    // The coupon query follows an accepted price by itself and takes the new total, 88.5, as text.
    expect(sent.issueAllListFromLine).toEqual([["12", "US", "88.5"]]);
    // The coupons and the code permission are taken from the answer although its code is 500.
    expect([logic.couponList, logic.discountCodeAllowed]).toEqual([[{ id: 1 }], true]);

    // Swapped on the deps object the logic already holds, so the second price gets a different
    // answer.
    deps.calculatePackPrice = (_b, _f, onSuccess) =>
      onSuccess({ code: 200, msg: "", data: { totalAmount: 9, insureService: 0 } });
    logic.calculatePackPrice();
    // Insurance at 0 doesn't withdraw the offer made by the first price, while a tax absent from
    // the answer falls back to 0.
    expect([logic.insureAvailable, logic.taxService]).toEqual([true, 0]);
  });

  it("a refused price drops the discount code, shows the message and keeps the last figures", () => {
    const { logic, deps } = ready(
      { type: 0, productList: [] },
      { calculatePackPrice: { code: 500, msg: "Invalid discount code" } },
    );
    logic.queryForm = { ship: line };
    // Stands for an earlier accepted price, which the refusal below must leave in place.
    logic.priceData = { totalAmount: 10 };
    logic.discountMode = 1;
    logic.passwordDiscount = "BAD";
    logic.codeApplied = true;
    logic.calculatePackPrice();
    expect(deps.toast).toHaveBeenCalledWith("Invalid discount code");
    // The mode returns to 0 along with the code, so the refused code isn't sent with the next
    // price.
    expect([logic.discountMode, logic.passwordDiscount, logic.codeApplied]).toEqual([0, "", false]);
    expect(logic.priceData).toEqual({ totalAmount: 10 });
  });

  it("a new packing clears the line, the price and the insurance, and marks the simple package", () => {
    const { logic, sent } = ready({ type: 0, productList: [] });
    // Set past the logic's methods so that each value is present before the packing change has to
    // clear it.
    Object.assign(logic, {
      queryForm: { ship: line },
      priceData: { totalAmount: 1 },
      insureAvailable: true,
      useInsure: true,
    });
    logic.choosePacking([CATALOGUE[1], CATALOGUE[2]]);
    expect([logic.queryForm, logic.priceData, logic.insureAvailable, logic.useInsure]).toEqual([
      {},
      {},
      false,
      false,
    ]);
    expect([logic.weightType, logic.simplePack]).toEqual([1, 1]);
    // Code 10 weighs 150 and code 21 weighs 12.5, which gives 162.5; only code 21 has a volume,
    // hence 3.0.
    expect([logic.incrementWeightTotal, logic.incrementVolumeTotal]).toEqual(["162.5", "3.0"]);
    // The line was cleared with the rest, so there is nothing to price until a new one is chosen.
    expect(sent.calculatePackPrice).toBeUndefined();
    logic.choosePacking([]);
    // An empty choice is ignored and the two services chosen before it stay.
    expect(logic.incrementList).toHaveLength(2);
  });
});

describe("per-item changes", () => {
  // Lists PI3 directly and the other two inside an order, so the order after reading differs from
  // the order sent.
  const reread = {
    code: 200,
    data: { PI: [{ itemNo: "PI3" }], PO: { PO1: [{ itemNo: "PI1" }, { itemNo: "PI2" }] } },
  };

  // The change carries an old and a new part. The box scheme sends the new one and the other
  // scheme the old one, each with the item's number added as ids.
  it.each([
    [true, { ids: ["PI1"], paperBoxSend: 1, paperBoxFold: 1 }],
    [false, { ids: ["PI1"], select: "1" }],
  ])("a packaging change (box scheme %s) sends its part, then re-reads the goods", (box, body) => {
    const { logic, sent, deps } = ready(
      { type: 0, productList: [{ itemNo: "PI1" }, { itemNo: "PI2" }, { itemNo: "PI3" }] },
      { unPackWeightSelect: { code: 200 }, getMergeItemByItemNos: reread },
    );
    logic.unPackClickWithMap(
      { itemNo: "PI1" },
      { old: { select: "1" }, new: { paperBoxSend: 1, paperBoxFold: 1 } },
      box,
    );
    expect(sent.unPackWeightSelect).toEqual([body]);
    // All goods are read again, not only the changed one.
    expect(sent.getMergeItemByItemNos).toEqual([{ ids: '["PI1","PI2","PI3"]', needCategoryInfo: 1 }]);
    // The list follows the answer, direct goods before those of an order, and not the order it had
    // before.
    expect(logic.productList.map((i) => i.itemNo)).toEqual(["PI3", "PI1", "PI2"]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("a refused tag change shows its message and still re-reads", () => {
    const { logic, sent, deps } = ready(
      { type: 0, productList: [{ itemNo: "PI1" }] },
      { changeItemPackService: { code: 500, msg: "locked" }, getMergeItemByItemNos: reread },
    );
    // PI2 isn't among the parcel's goods here; the numbers passed in are what is sent, one entry
    // each.
    logic.changeItemPackServiceNew(1, ["PI1", "PI2"]);
    expect(sent.changeItemPackService).toEqual([
      {
        items: [
          { disTag: 1, itemNo: "PI1" },
          { disTag: 1, itemNo: "PI2" },
        ],
      },
    ]);
    expect(deps.toast).toHaveBeenCalledWith("locked");
    // Three goods instead of one show that the second reading replaced the list despite the
    // refusal.
    expect(logic.productList).toHaveLength(3);
  });

  it("a merged item's tag change takes its whole order, in list order", () => {
    const goods = [
      { itemNo: "PI1", orderNo: "PO1", mergeOrder: true },
      { itemNo: "PI9", orderNo: "PO2", mergeOrder: true },
      { itemNo: "PI2", orderNo: "PO1" },
    ];
    const { logic } = ready({ type: 0, productList: goods });
    // The tapped item itself must be marked as merged: PI2 shares order PO1 but has no mark, so it
    // changes alone.
    expect(logic.tagTargets(goods[2])).toEqual(["PI2"]);
    // PI1 has the mark and brings in PI2 from the same order; PI9 is merged too but belongs to
    // PO2.
    expect(logic.tagTargets(goods[0])).toEqual(["PI1", "PI2"]);
  });

  it("goods of an answer without a map are kept", () => {
    // Null is distinct from an empty list and tells the caller to keep the goods it has.
    expect(goodsOf(null)).toBeNull();
    // The stray 3 is skipped, and an answer without orders is accepted.
    expect(goodsOf({ PI: [{ itemNo: "A" }, 3] })).toEqual([{ itemNo: "A" }]);
  });
});

describe("line choice and guards", () => {
  it("hands the address to the line choice: receiver last name first, the plan's weight", () => {
    const { logic } = ready({
      type: 1,
      productList: [],
      rehearsalData: { id: "RH", weight: "1400", serviceIds: "[]" },
    });
    // The logic's names differ from the address's: city is handed on as county and area as
    // province.
    logic.choosedAddress = { ...ADDRESS, address: "1 Main St", city: "Austin", area: "Texas", phone: "5" };
    // Switched on so that its reset can be seen at the end.
    logic.insureAvailable = true;
    // More than a getter: building the arguments also updates the plan's request parameters and
    // withdraws the insurance offer.
    const args = logic.lineArgs();
    expect(args).toMatchObject({
      reciever: "LeeAnn",
      provinceID: "",
      actWeight: 1400,
      type: 1,
      incrementJsonArray: [],
    });
    // The numeric countryId 3 arrives as text in the country object.
    expect(args.country).toMatchObject({ id: "3", nameEn: "United States", isHot: false, isChina: false });
    expect(logic.rehearsalShipParam).toMatchObject({
      county: "Austin",
      province: "Texas",
      provinceId: "",
      postCode: "73301",
    });
    expect(logic.insureAvailable).toBe(false);
  });

  // Each case lacks one condition. An empty ship object already counts as a chosen line.
  it.each([
    ["no line", {}, [{ code: "11" }], true, "Please choose line"],
    ["no packing", { ship: {} }, [], true, "Please choose packing method"],
    ["not agreed", { ship: {} }, [{ code: "11" }], false, "Please check"],
  ])("Submit refuses with %s", (_n, queryForm, incrementList, agreed, message) => {
    const { logic, deps } = ready({ type: 2, productList: [] });
    Object.assign(logic, { queryForm, incrementList, agreed });
    expect(logic.checkPackage()).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(message);
  });

  it("totals read in their shortest form with a decimal", () => {
    // Numbers and numeric text add up alike, 150 and "0.5" giving 150.5; a service without figures
    // adds nothing, and the whole volume 2 gains its decimal.
    expect(packingTotals([{ weight: 150 }, { weight: "0.5", volume: 2 }, {}])).toEqual({
      weight: "150.5",
      volume: "2.0",
    });
  });
});

describe("submission", () => {
  const SHIP = { id: 21, nameEn: "SF Domestic", config: { lineId: 21 } };
  const CN_ADDRESS = { ...ADDRESS, countryId: 79, phone: "13800138000" };
  // A parcel ready to submit. The packing comes from set-up's default service, and the given
  // fields are assigned last, so a case can take away or replace a single condition. Since this
  // happens after set-up, a type given here doesn't trigger the set-up of a plan.
  function chosen(answers: Answers, fields: Partial<SubmitPackageLogic> = {}) {
    const r = ready({ type: 0, productList: [{ itemNo: "PI1" }, { itemNo: "PI2" }] }, answers);
    Object.assign(r.logic, {
      choosedAddress: CN_ADDRESS,
      queryForm: { ship: SHIP, receiveInfo: { isSend: 0, email: "", phoneNo: "" } },
      agreed: true,
      comment: "Fragile",
      ...fields,
    });
    return r;
  }

  // The first case lacks line, packing and nothing else before the tick, yet only the line is
  // reported, which shows that the checks stop at the first failure.
  it.each<[string, Partial<SubmitPackageLogic>, string]>([
    ["no line and no packing", { queryForm: {}, incrementList: [] }, "parcel.choose.line"],
    ["no packing", { incrementList: [] }, "Please choose packing method"],
    ["no tick", { agreed: false }, "Please check"],
  ])("checks in order: %s", (_name, fields, toast) => {
    const { logic, deps } = chosen({}, fields);
    expect(logic.checkPackage()).toBe(false);
    // Compares the whole list of messages, so a second toast would fail the case.
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual([
      toast === "parcel.choose.line" ? "Please choose line" : toast,
    ]);
  });

  it("sends the remark, the address's phone for an empty one, and the discount of its mode", () => {
    const { logic, sent } = chosen(
      {},
      { discountMode: 2, selectedCoupon: { id: 74 }, passwordDiscount: "SAVE5" },
    );
    logic.submitPackage();
    const body = sent.submitPackage[0] as JsonMap;
    // A code is set as well, but mode 2 sends the coupon alone.
    expect(Object.keys(body)).toEqual([
      "choosedAddress",
      "ids",
      "choosedLine",
      "useInsure",
      "queryForm",
      "storageId",
      "incrementList",
      "insure",
      "couponId",
    ]);
    // The blank phone of the declaration is filled from the address, while its other fields stay
    // as given.
    expect(body).toMatchObject({
      ids: '["PI1","PI2"]',
      choosedLine: { id: 21 },
      couponId: 74,
      queryForm: { comment: "Fragile", receiveInfo: { isSend: 0, email: "", phoneNo: "13800138000" } },
    });
    expect(body.queryForm).not.toHaveProperty("ship");
    // The remark is also stored in the logic's own form, not only in the body sent.
    expect(logic.queryForm.comment).toBe("Fragile");
  });

  it("keeps a phone the declaration gave, and sends the plan number of a plan", () => {
    const { logic, sent } = chosen({}, { type: 1, rehearsalData: { id: 88 } });
    // Replaces the blank phone before the submission, so the address's 13800138000 must not win
    // over 555.
    logic.queryForm.receiveInfo = { phoneNo: "555" };
    logic.submitPackage();
    expect(sent.submitPackage[0]).toMatchObject({
      previewNo: 88,
      queryForm: { receiveInfo: { phoneNo: "555" } },
    });
  });

  it("sends once while a request runs, and never again after a success", () => {
    // Without an envelope the first request never ends, so the second call meets one still
    // running.
    const waiting = chosen({});
    waiting.logic.submitPackage();
    waiting.logic.submitPackage();
    expect(waiting.sent.submitPackage).toHaveLength(1);

    const paid = chosen({ submitPackage: { code: 200, data: { orderNo: "PK1", payAmount: 30 } } });
    paid.logic.submitPackage();
    expect(paid.deps.refreshWarehouse).toHaveBeenCalledTimes(1);
    expect(paid.deps.openCheckOut).toHaveBeenCalledWith(
      { orderNo: "PK1", payAmount: 30 },
      "/SubmitPackagePage",
    );
    expect(paid.deps.actionAlert).toHaveBeenCalledTimes(1);
    // submitting is released after the answer, while submitted stays set and blocks both the check
    // and another request.
    expect([paid.logic.submitting, paid.logic.submitted]).toEqual([false, true]);
    paid.logic.submitPackage();
    expect(paid.logic.checkPackage()).toBe(false);
    expect(paid.sent.submitPackage).toHaveLength(1);
  });

  it("returns a plan's checkout to the plan list", () => {
    const { logic, deps } = chosen(
      { submitPackage: { code: 200, data: {} } },
      { type: 1, rehearsalData: { id: 9 } },
    );
    logic.submitPackage();
    // The second argument names where checkout was opened from; an ordinary parcel passes
    // "/SubmitPackagePage" instead. Empty payment data is handed on as well.
    expect(deps.openCheckOut).toHaveBeenCalledWith({}, "/RehearsalPage");
  });

  it("shows a refusal, reloads the warehouse and lets the user try again", () => {
    const { logic, deps, sent } = chosen({
      submitPackage: { code: 500, msg: "Some goods are already in a parcel" },
    });
    logic.submitPackage();
    expect(deps.toast).toHaveBeenCalledWith("Some goods are already in a parcel");
    // The warehouse reloads after a refusal too, as its goods may have changed in the meantime.
    expect(deps.refreshWarehouse).toHaveBeenCalled();
    expect(deps.openCheckOut).not.toHaveBeenCalled();
    expect([logic.submitting, logic.submitted]).toEqual([false, false]);
    // Neither flag is left set by a refusal, so this call goes out as a second request.
    logic.submitPackage();
    expect(sent.submitPackage).toHaveLength(2);
  });

  it("refuses without the tick at submission time", () => {
    const { logic, deps, sent } = chosen({}, { agreed: false });
    // Called without checkPackage first: submission repeats the check itself.
    logic.submitPackage();
    expect(deps.toast).toHaveBeenCalledWith("Please check");
    expect(sent.submitPackage).toBeUndefined();
  });

  it.each([
    ["1", "closeCheckSheet"],
    ["2", "openParcelPage"],
  ] as const)("the alert's action %s leads on", async (key, action) => {
    const { logic, deps } = chosen({ actionAlert: key });
    // Awaited because the alert answers through a promise, and the follow-up runs only after it
    // settles.
    await logic.showAlert();
    expect(deps[action]).toHaveBeenCalledTimes(1);
    // Both keys are offered each time; the fake merely decides which one is tapped.
    expect(vi.mocked(deps.actionAlert).mock.calls[0][1].map((a) => a.key)).toEqual(["1", "2"]);
  });
});

describe("coupon choice", () => {
  const SHIP = { id: 5, config: { lineId: 5 } };
  function priced(answers: Answers) {
    const r = ready({ type: 0, productList: [{ itemNo: "PI1" }] }, answers);
    // With no line, calculatePackPrice sends nothing, and the cases below couldn't observe a price
    // request.
    r.logic.queryForm = { ship: SHIP };
    return r;
  }

  it("switches modes without pricing, and prices on each choice", () => {
    const { logic, sent } = priced({ calculatePackPrice: { code: 200, data: { totalAmount: 80 } } });
    // Coupon mode can be entered only while the list has coupons.
    logic.couponList = [{ id: 71, amount: 20 }];
    logic.chooseDiscountCode();
    logic.chooseCouponMode();
    // Changing the mode alone asks for no price; the request waits for a coupon, a code or the
    // choice of no discount.
    expect(sent.calculatePackPrice).toBeUndefined();
    expect(logic.discountMode).toBe(2);
    logic.applyCoupon({ id: 71, amount: 20 });
    expect(sent.calculatePackPrice?.[0]).toMatchObject({ couponId: 71 });
    logic.applyNoDiscount();
    // The second request belongs to applyNoDiscount, so both calls priced once each.
    expect(sent.calculatePackPrice?.[1]).not.toHaveProperty("couponId");
    expect(logic.discountMode).toBe(0);
  });

  it("ignores the coupon row without coupons", () => {
    const { logic } = priced({});
    // Set-up leaves the coupon list empty, so the mode stays as it was.
    logic.chooseCouponMode();
    expect(logic.discountMode).toBe(0);
  });

  it("marks an accepted code and resets a refused one, keeping the chosen coupon", () => {
    const ok = priced({ calculatePackPrice: { code: 200, data: { totalAmount: 75 } } });
    ok.logic.chooseDiscountCode();
    ok.logic.applyDiscountCode("SAVE5");
    expect(ok.sent.calculatePackPrice?.[0]).toMatchObject({ passwordDiscount: "SAVE5" });
    // The code counts as applied once the price has been accepted.
    expect(ok.logic.codeApplied).toBe(true);

    const refused = priced({ calculatePackPrice: { code: 500, msg: "The discount code is invalid" } });
    // Chosen before the code is tried, to show that the refusal resets only the code's own fields.
    refused.logic.selectedCoupon = { id: 71 };
    refused.logic.chooseDiscountCode();
    refused.logic.applyDiscountCode("FREE");
    expect(refused.deps.toast).toHaveBeenCalledWith("The discount code is invalid");
    expect([refused.logic.discountMode, refused.logic.passwordDiscount, refused.logic.codeApplied]).toEqual([
      0,
      "",
      false,
    ]);
    expect(refused.logic.selectedCoupon).toEqual({ id: 71 });
  });
});
