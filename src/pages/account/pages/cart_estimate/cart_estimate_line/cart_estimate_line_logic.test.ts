/*
 * Checks the shipping-lines logic and its pure helpers without a page, using fake dependencies.
 * The tests build the logic through `setup`, feed it raw estimate data, tap lines and read back
 * the texts a page would draw. They fix the fallbacks for missing data, the choice between actual
 * and volume weight, the marking of a single line, and the reading of the fee at draw time.
 */
import { describe, expect, it, vi } from "vitest";
import type { EstimateMap } from "../cart_template_type";
import {
  CartEstimateLineLogic,
  hasInsurance,
  isByVolumeWeight,
  reasonsOf,
  reasonsText,
} from "./cart_estimate_line_logic";

/**
 * Gives 1000 + 200 = 1200 g and 30*20*10. The key `hight` must keep this spelling, because the
 * logic reads the size under that name.
 */
const VOLUME = { weight: 1000, weightForecast: 200, length: 30, width: 20, hight: 10 };
const fee = (feeDetail: EstimateMap) => ({ id: 1, feeDetail });

/**
 * `chinese` sets the language the fake reports, which picks between the Cn and En fields.
 */
function setup(args: Record<string, unknown> | undefined, chinese = false) {
  const deps = {
    isChinese: vi.fn(() => chinese),
    money: vi.fn((amount: string) => `CNY ${amount}`),
    showInfo: vi.fn(),
  };
  const logic = new CartEstimateLineLogic(args, deps);
  // Called by hand because nothing mounts the controller here; until it runs, the line list and
  // the weight and size texts are empty.
  logic.onReady();
  return { logic, deps };
}

describe("estimate text", () => {
  it.each([
    ["weight plus forecast and the three sizes", VOLUME, "1200g/30*20*10"],
    ["exact decimals", { weight: 0.1, weightForecast: 0.2, length: 1.5, width: 2, hight: 3 }, "0.3g/1.5*2*3"],
    ["missing figures count 0", { weight: 500 }, "500g/0*0*0"],
    ["no arguments", undefined, "0g/0*0*0"],
  ])("%s", (_name, itemVolume, text) => {
    // The undefined case passes no arguments at all, so it covers the logic's fallback for a route
    // opened without any.
    const { logic } = setup(itemVolume === undefined ? undefined : { itemVolume, lines: [] });
    expect(logic.estimateText).toBe(text);
    expect([logic.chosenLineName, logic.chosenLineFee]).toEqual(["---", "---"]);
  });
});

// The comparison is strict against weight plus forecast: 1500 is above 1000 + 200 and counts, 1200
// equals it and does not. The flag is tested first, so even 9000 is ignored when `needVolumeCal`
// is false.
describe("volume weight", () => {
  it.each([
    [
      "above the line's own weight",
      { needVolumeCal: true, volumeWeight: 1500, weight: 1000, weightForecast: 200 },
      true,
    ],
    ["equal to it", { needVolumeCal: true, volumeWeight: 1200, weight: 1000, weightForecast: 200 }, false],
    [
      "not to be counted",
      { needVolumeCal: false, volumeWeight: 9000, weight: 1000, weightForecast: 200 },
      false,
    ],
    ["missing weights count 0", { needVolumeCal: true, volumeWeight: 1 }, true],
  ])("%s", (_name, detail, byVolume) => {
    expect(isByVolumeWeight(fee(detail))).toBe(byVolume);
  });

  it("a line without fee details is charged by weight", () => {
    expect(isByVolumeWeight({ id: 1 })).toBe(false);
  });
});

describe("line taps", () => {
  const lines = () => [
    {
      id: 31,
      nameEn: "DHL Express",
      nameCn: "DHL 快递",
      feeDetail: { feeActTotal: 212, volumeWeight: 1500 },
    },
    { id: 32, nameEn: "EMS Economy", feeDetail: { feeActTotal: 126.5 } },
    { id: 33 },
  ];

  it("sets the weight part, the name and the fee, and marks only the tapped line", () => {
    const { logic, deps } = setup({ itemVolume: VOLUME, lines: lines() });
    const [dhl, ems] = logic.lineList;
    // The caller passes the volume flag; `onLineClick` does not work it out. With true, the text
    // takes the line's own `volumeWeight`, 1500.
    logic.onLineClick(dhl, true);
    expect([logic.estimateText, logic.chosenLineName, logic.chosenLineFee]).toEqual([
      "1500g/30*20*10",
      "DHL Express",
      "CNY 212",
    ]);
    // With false the weight goes back to the cart's 1000 + 200, which shows that the 1500 of the
    // earlier tap does not linger.
    logic.onLineClick(ems, false);
    expect([logic.estimateText, logic.chosenLineName, logic.chosenLineFee]).toEqual([
      "1200g/30*20*10",
      "EMS Economy",
      "CNY 126.5",
    ]);
    expect(logic.lineList.map((l) => l.select)).toEqual([false, true, false]);
    // A second tap on the chosen line keeps it chosen; selection is not a toggle.
    logic.onLineClick(ems, false);
    expect(logic.lineList.map((l) => l.select)).toEqual([false, true, false]);
    expect(deps.money).toHaveBeenLastCalledWith("126.5");
    // The fee is read when drawn: a rate that comes after the tap shows in it.
    vi.mocked(deps.money).mockImplementation((fee) => `USD ${Number(fee) / 2}`);
    // 126.5 / 2 = 63.25 appears without another tap, because only the CNY text is stored and the
    // getter converts it on each read.
    expect(logic.chosenLineFee).toBe("USD 63.25");
  });

  it("shows an empty name and the zero fee for a bare line; Chinese names in Chinese", () => {
    const { logic } = setup({ itemVolume: VOLUME, lines: lines() }, true);
    logic.onLineClick(logic.lineList[2], false);
    expect([logic.chosenLineName, logic.chosenLineFee]).toEqual(["", "CNY 0.0"]);
    logic.onLineClick(logic.lineList[0], false);
    expect(logic.chosenLineName).toBe("DHL 快递");
  });
});

describe("reasons and insurance", () => {
  const line = { reasonEn: ["Over the weight limit", "No batteries"] };

  it("takes the reasons of the current language only", () => {
    expect(reasonsOf(line, false)).toEqual(["Over the weight limit", "No batteries"]);
    // There is no fallback to the other language: a line with English reasons only yields an empty
    // list in Chinese.
    expect(reasonsOf(line, true)).toEqual([]);
    expect(reasonsOf({ reasonEn: [] }, false)).toEqual([]);
  });

  it("puts a line break before each reason", () => {
    expect(reasonsText(reasonsOf(line, false))).toBe("\nOver the weight limit\nNo batteries");
  });

  it("opens the reasons under their title, and the estimate note without one", () => {
    const { logic, deps } = setup({ itemVolume: VOLUME, lines: [] });
    logic.onReasonClick("\nA\nB");
    logic.onEstimateInfoClick();
    expect(deps.showInfo.mock.calls[0]).toEqual(["Logistics unavailable", "\nA\nB"]);
    expect(deps.showInfo.mock.calls[1][0]).toBe("");
    // Only the opening words are matched, so the rest of the note can change without breaking this
    // test.
    expect(deps.showInfo.mock.calls[1][1]).toMatch(/^Weight and volume data from the cart/);
  });

  it.each([
    ["true", true, true],
    ["false", false, true],
    ["0", 0, true],
    ["null", null, false],
    ["absent", undefined, false],
  ])("insurance %s shows the badge: %s", (_name, insurance, shown) => {
    // For the absent case the key is left out entirely. False and 0 still show the badge, as only
    // null or a missing value hides it.
    expect(hasInsurance(insurance === undefined ? {} : { insurance })).toBe(shown);
  });
});
