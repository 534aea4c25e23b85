/*
 * Pins down the personalized declaration in two layers. The first groups call the pure rules
 * directly: building lines from goods, the checks before confirming, decimal amounts, and the
 * limits of the editing sheet. The last group drives `PersonDeclareLogic` with fake dependencies
 * that answer synchronously, so `onReady` has finished loading, or failed, by the next statement.
 * Both layers share the goods, currency and settings defined at the top, and the expected numbers
 * follow from those.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { PersonDeclareDeps } from "./person_declare_deps";
import { PersonDeclareLogic } from "./person_declare_logic";
import {
  acceptsCount,
  amountOf,
  buildLines,
  confirmProblem,
  freightLimits,
  outOfFreightRange,
  savedLines,
  WEIGHT_MESSAGE,
  weightFits,
} from "./person_declare_rules";

type Row = Record<string, unknown>;

const cat = (enName: string, declareLevel = 1, hsCode = "6109") => ({
  enName,
  cnName: `${enName}-cn`,
  declareLevel,
  hsCode,
});
/**
 * The two Clothing rows make 500 g and a value of 10 × 2 + 40 × 1 = 60. The first weight is a
 * string, so a sum has to convert it; a plain `+` would join text. The last row has no category at
 * all.
 */
const products: Row[] = [
  { categoryInfo: cat("Clothing"), weight: "300", unitPrice: 10, nums: 2, avgPrice: 10 },
  { categoryInfo: cat("Clothing"), weight: 200, unitPrice: 40, nums: 1, avgPrice: 40 },
  { categoryInfo: cat("Ceramics", 0), weight: 500, unitPrice: 30, nums: 1, avgPrice: 30 },
  { weight: 100, unitPrice: 5, nums: 1 },
];
/**
 * With `declarePostage` 1 freight is declared too, and at most two goods lines pass. The minimum 2
 * and maximum 20 here belong to freight; the range for the declared total comes from
 * `registration`.
 */
const independent = {
  declarePostage: 1,
  declareTypeMax: 2,
  declareNumMax: 9,
  minDeclareType: 0,
  minDeclare: 2,
  maxDeclare: 20,
};
const registration = { minDeclareType: 0, minDeclare: 0, maxDeclare: 100 };
const currency = { symbol: "$", rate: 2 };

describe("lines per category", () => {
  // Clothing's value of 60 divided by the rate 2 gives the amount 30.00, and 30.00 over 3 pieces
  // gives the unit price 10.00. Ceramics has level 0: it gets no line but still appears among the
  // categories, while the row without a category appears in neither.
  it("adds up weights, counts and values; skips products without category and other levels", () => {
    const { lines, categories } = buildLines(products, 2);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      nameEn: "Clothing",
      weight: 500,
      nums: 3,
      amount: "30.00",
      unitPrice: "10.00",
    });
    // The line keeps the two products it was built from.
    expect((lines[0].prolist as Row[]).length).toBe(2);
    expect(categories.map((c) => [c.enName, c.declareLevel])).toEqual([
      ["Clothing", 1],
      ["Ceramics", 0],
    ]);
  });
});

describe("confirmation checks", () => {
  // These lines carry no `amount`, so the checks have to work out the total from unit price times
  // count: 60.00 × 2 = 120 breaks the maximum of 100.
  const line = (nameEn: string, unitPrice: unknown, nums: number, weight: unknown) => ({
    nameEn,
    unitPrice,
    nums,
    weight,
  });
  // Goods weigh 1100 g.
  it.each<[string, Row[], Row, string | null]>([
    ["within every limit", [line("Clothing", "5.00", 2, 1000)], independent, null],
    [
      "total above the maximum",
      [line("Clothing", "60.00", 2, 1000)],
      independent,
      "Current shipping method lowest declare: $ 0.0 Highest $ 100.0",
    ],
    ["weight at exactly 90 %", [line("Clothing", "5", 1, 990)], independent, null],
    ["weight at exactly 100 %", [line("Clothing", "5", 1, 1100)], independent, null],
    ["weight under 90 %", [line("Clothing", "5", 1, 989.9)], independent, WEIGHT_MESSAGE],
    ["weight over 100 %", [line("Clothing", "5", 1, 1100.1)], independent, WEIGHT_MESSAGE],
    [
      "freight weight does not count",
      [line("Clothing", "5", 1, 1000), line("freight", "3", 1, 500)],
      independent,
      null,
    ],
    [
      "too many goods lines",
      [line("A", "1", 1, 400), line("B", "1", 1, 400), line("C", "1", 1, 200)],
      independent,
      "Declaration category cannot exceed 2",
    ],
    [
      "freight does not count against the most",
      [line("A", "1", 1, 500), line("B", "1", 1, 500), line("freight", "1", 1, 0)],
      independent,
      null,
    ],
    [
      "fewer lines than the freight kind asks",
      [line("A", "1", 1, 500), line("B", "1", 1, 600)],
      { ...independent, minDeclareType: 3 },
      "Current shipping method lowest declare: $ 0.0 Highest $ 100.0",
    ],
    ["a price that is no number stops silently", [line("Clothing", "abc", 1, 1000)], independent, ""],
    ["a weight that is no number stops silently", [line("Clothing", "1", 1, "heavy")], independent, ""],
  ])("%s", (_, lines, settings, problem) => {
    // 300 + 200 + 500 + 100 = 1100 g, so the declared goods weight may run from 990 to 1100 g,
    // both ends included.
    const goods = [...products.slice(0, 3), { weight: 100 }];
    // The result has three meanings: null lets the confirmation go on, a text is shown to the
    // user, and an empty string stops without a message.
    expect(confirmProblem(lines, goods, registration, currency, settings)).toBe(problem);
  });

  it("a product weight that is no number stops silently too", () => {
    expect(
      confirmProblem([line("A", "1", 1, 1)], [{ weight: "n/a" }], registration, currency, independent),
    ).toBe("");
  });

  // Both weights lie right on the lower bound, 486 of 540 and 0.27 of 0.3. A bound computed in
  // binary fractions could land a hair above them and refuse a weight that fits.
  it("exact 90 % without rounding error", () => {
    expect(weightFits(486, 540)).toBe(true);
    expect(weightFits(0.9 * 0.3, 0.3)).toBe(true);
  });
});

describe("declared amounts in decimals", () => {
  // 1.005 is stored as slightly less than 1.005, so rounding the raw float would give 1.00 instead
  // of 1.01. String inputs count as numbers, 2 × 2.675 = 5.35, and a count that is no number makes
  // the amount 0.00 rather than NaN.
  it.each([
    [{ nums: 1, unitPrice: 1.005 }, "1.01"],
    [{ nums: 3, unitPrice: 0.1 }, "0.30"],
    [{ nums: "2", unitPrice: "2.675" }, "5.35"],
    [{ nums: "x", unitPrice: 4 }, "0.00"],
  ])("amount of %j is %s", (line, amount) => {
    expect(amountOf(line)).toBe(amount);
  });

  // The value is 0.1 × 1 + 0.2 × 2 = 0.5, and 0.5 / 3 rounds to 0.17. The weight must equal 0.3
  // exactly, whereas adding 0.1 and 0.2 as floats gives 0.30000000000000004.
  it("sums a category's float prices exactly before dividing by the rate", () => {
    const floats = [
      { categoryInfo: cat("Toys"), weight: 0.1, unitPrice: 0.1, nums: 1 },
      { categoryInfo: cat("Toys"), weight: 0.2, unitPrice: 0.2, nums: 2 },
    ];
    const [line] = buildLines(floats, 1).lines;
    expect(line).toMatchObject({ weight: 0.3, amount: "0.50", unitPrice: "0.17", nums: 3 });
  });

  // The goods total 13, 10 % of that is 1.3, and 1.3 / 3 = 0.4333… becomes 0.43. The maximum of 20
  // is not divided by the rate.
  it("a percentage freight minimum is kept to the cent", () => {
    const goods = [{ totalAmount: 10 }, { totalAmount: 3 }];
    const limits = freightLimits(
      { declarePostage: 1, minDeclare: 10, maxDeclare: 20, minDeclareType: 1 },
      goods,
      {
        rate: 3,
      },
    );
    expect(limits).toEqual({ min: 0.43, max: 20 });
  });
});

describe("editing sheet rules", () => {
  it.each<[string, Row, number, boolean, boolean]>([
    ["freight takes 1", { nameEn: "freight" }, 1, true, true],
    ["freight refuses 2", { nameEn: "freight" }, 2, false, false],
    ["new line takes 0", { nameEn: "choose" }, 0, true, true],
    ["new line without name refuses", { nameEn: "" }, 1, true, false],
    ["new line above the most", { nameEn: "A" }, 10, true, false],
    ["existing line refuses 0", { nameEn: "A" }, 0, false, false],
    ["existing line takes the most", { nameEn: "A" }, 9, false, true],
  ])("%s", (_, line, value, isNew, taken) => {
    // The last argument, 9, is the highest count a line may take. Zero passes only for a new line,
    // and freight is held to a count of exactly 1 whatever the maximum says.
    expect(acceptsCount(line, value, isNew, 9)).toBe(taken);
  });

  // With `minDeclareType` 1 the minimum is a percentage: 10 % of 150 is 15, and divided by the
  // rate 2 that is 7.5.
  it("freight limits: a percentage of the goods, pulled down to the maximum, 0 without freight", () => {
    const goods = [{ totalAmount: 100 }, { totalAmount: 50 }];
    expect(
      freightLimits({ declarePostage: 1, minDeclare: 10, maxDeclare: 20, minDeclareType: 1 }, goods, {
        rate: 2,
      }),
    ).toEqual({ min: 7.5, max: 20 });
    // Without `minDeclareType` the 30 is a fixed amount and is not converted: 30 / 2 = 15 would
    // have stayed below the maximum, but the result is 20.
    expect(freightLimits({ declarePostage: 1, minDeclare: 30, maxDeclare: 20 }, goods, { rate: 2 })).toEqual({
      min: 20,
      max: 20,
    });
    expect(freightLimits({ declarePostage: 0, minDeclare: 1, maxDeclare: 20 }, goods, { rate: 2 })).toEqual({
      min: 0,
      max: 0,
    });
    // With both limits at 0 any freight price above 0 is out of range, while a goods line ignores
    // these limits altogether.
    expect(outOfFreightRange({ nameEn: "freight", unitPrice: 1 }, { min: 0, max: 0 })).toBe(true);
    expect(outOfFreightRange({ nameEn: "Shoes", unitPrice: 99 }, { min: 0, max: 0 })).toBe(false);
  });

  it("saves eight keys in order, freight named in Chinese, a missing name empty", () => {
    const saved = savedLines([
      {
        nameEn: "freight",
        hsCode: "1",
        nums: 1,
        unitPrice: 3,
        amount: "3.00",
        weight: 0,
        declareLevel: 1,
        prolist: [],
      },
      { nameEn: "Mine", hsCode: "1", nums: 2, unitPrice: 1, amount: "2.00", weight: 5, declareLevel: 1 },
    ]);
    // `Object.keys` follows insertion order, so this fixes the order as well as the set. `prolist`
    // is dropped, and `nameCn` takes second place although neither input line has it.
    expect(Object.keys(saved[0])).toEqual([
      "nameEn",
      "nameCn",
      "hsCode",
      "nums",
      "unitPrice",
      "amount",
      "weight",
      "declareLevel",
    ]);
    expect(saved.map((l) => l.nameCn)).toEqual(["运费", ""]);
  });
});

/**
 * The default fakes never call back, so a request stays unanswered unless a test passes its own
 * version; `over` is spread last and therefore wins.
 */
function deps(over: Partial<PersonDeclareDeps> = {}): PersonDeclareDeps {
  return {
    declareFeeList: vi.fn(),
    userUpdateBatchFee: vi.fn(),
    showChangeAlert: vi.fn(async () => {}),
    openTaxHelp: vi.fn(),
    close: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
}
/**
 * The goods are the two Clothing rows only, 500 g in all. `independentConfig` is passed as JSON
 * text, so every logic test also goes through its decoding.
 */
const args = (extra: Row = {}) => ({
  productList: products.slice(0, 2),
  selectCurrency: currency,
  config: { independentConfig: JSON.stringify(independent) },
  registration,
  declareList: [],
  type: 0,
  actWeight: 0,
  submitType: 0,
  ...extra,
});

describe("PersonDeclareLogic", () => {
  // Changing a count and deleting a line both act on the logic's copy, so the lines handed in must
  // still equal their original values. Freight comes last because it is appended after the
  // categories built from the goods.
  it("during a submission: built lines, freight entry last, a copy of handed-in lines", () => {
    const handed = [
      { nameEn: "Clothing", unitPrice: "5.00", nums: 2, amount: "10.00", weight: 500, declareLevel: 1 },
    ];
    const d = deps();
    const logic = new PersonDeclareLogic(args({ declareList: handed }), d);
    logic.onReady();
    expect(logic.loaded).toBe(true);
    expect(logic.categoryList.map((c) => c.enName)).toEqual(["Clothing", "freight"]);
    logic.declareList[0].nums = 9;
    logic.deleteLine(logic.declareList[0]);
    expect(handed).toEqual([
      { nameEn: "Clothing", unitPrice: "5.00", nums: 2, amount: "10.00", weight: 500, declareLevel: 1 },
    ]);
  });

  // The built line passes every check as it stands: 500 g declared for 500 g of goods, and 30.00
  // lies between 0 and 100. The page therefore closes with those lines and sends no request.
  it("confirms with the lines during a submission", () => {
    const d = deps();
    const logic = new PersonDeclareLogic(args(), d);
    logic.onReady();
    logic.confirmClick();
    expect(d.close).toHaveBeenCalledWith(logic.declareList);
  });

  // The stored line weighs 500 g like the goods and is worth 1 × 5.00, so the checks pass and
  // `tax` is sent as the number 5. The save is then refused with code 500, which must show the
  // message and leave the page open.
  it("a submitted parcel: stored lines editable, unknown categories added, reminder, then saved", () => {
    let saved: Row = {};
    const d = deps({
      declareFeeList: vi.fn((_no, _f, s) =>
        s({
          code: 200,
          data: [
            {
              nameEn: "Gadgets",
              nameCn: "小玩意",
              hsCode: "8543",
              nums: 1,
              unitPrice: "5.00",
              amount: "5.00",
              weight: 500,
              declareLevel: 0,
            },
          ],
        }),
      ),
      userUpdateBatchFee: vi.fn((body, _f, s) => {
        saved = body;
        s({ code: 500, msg: "Try later" });
      }),
    });
    const logic = new PersonDeclareLogic(args({ submitType: 1, packageNo: "PK1", hsStatus: 0 }), d);
    logic.onReady();
    expect(logic.loaded).toBe(true);
    // The line was stored with level 0; loading raises it to 1, which is what makes it editable
    // and deletable.
    expect(logic.declareList[0].declareLevel).toBe(1);
    expect(logic.categoryList.map((c) => c.enName)).toEqual(["Clothing", "freight", "Gadgets"]);
    expect(d.showChangeAlert).toHaveBeenCalledTimes(1);
    logic.confirmClick();
    expect(saved).toMatchObject({ packageNo: "PK1", tax: 5 });
    expect(d.toast).toHaveBeenCalledWith("Try later");
    expect(d.close).not.toHaveBeenCalled();
  });

  // Each answer takes a different way into the failed state. Only a refusal that carries a message
  // has a text to show; the others leave it empty. The reminder must not appear, because there are
  // no lines to change yet.
  describe("a submitted parcel whose stored lines cannot be read", () => {
    it.each([
      [
        "a refusal",
        (_f: OnFailure, s: OnSuccess) => s({ code: 500, msg: "Busy, try later" }),
        "Busy, try later",
      ],
      ["a refusal without a message", (_f: OnFailure, s: OnSuccess) => s({ code: 500 }), ""],
      ["a failed request", (f: OnFailure) => f(1000), ""],
      ["an answer that is no record", (_f: OnFailure, s: OnSuccess) => s("<html>" as never), ""],
    ])("%s shows what happened and a retry, never a blank page", (_, answer, message) => {
      const d = deps({ declareFeeList: vi.fn((_no, f, s) => answer(f, s)) });
      const logic = new PersonDeclareLogic(args({ submitType: 1, packageNo: "PK1" }), d);
      logic.onReady();
      expect(logic.loaded).toBe(false);
      expect(logic.loadFailed).toBe(true);
      expect(logic.failMessage).toBe(message);
      expect(d.showChangeAlert).not.toHaveBeenCalled();
    });

    it("the retry asks again and shows the stored lines once they come", () => {
      const answers = [
        { code: 500, msg: "no" },
        { code: 200, data: [{ nameEn: "Gadgets", declareLevel: 0 }] },
      ];
      // Each call takes the next answer from the list: the refusal for the first load, the stored
      // line for the retry.
      const d = deps({ declareFeeList: vi.fn((_no, _f, s) => s(answers.shift() ?? {})) });
      const logic = new PersonDeclareLogic(args({ submitType: 1, packageNo: "PK1" }), d);
      logic.onReady();
      logic.retryLoad();
      expect(d.declareFeeList).toHaveBeenCalledTimes(2);
      expect(d.declareFeeList).toHaveBeenLastCalledWith("PK1", expect.any(Function), expect.any(Function));
      expect(logic.loadFailed).toBe(false);
      expect(logic.loaded).toBe(true);
      expect(logic.declareList.map((l) => l.nameEn)).toEqual(["Gadgets"]);
    });
  });

  it("deleting a line of another level is refused", () => {
    const d = deps();
    const logic = new PersonDeclareLogic(args(), d);
    logic.onReady();
    // The line is not in the list at all; the refusal rests on its level alone, which is checked
    // before anything is removed.
    logic.deleteLine({ nameEn: "x", declareLevel: 0 });
    expect(d.toast).toHaveBeenCalledWith("delete error");
  });
});
