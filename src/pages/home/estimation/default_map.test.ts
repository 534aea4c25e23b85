import { DefaultMap } from "./default_map";

describe("DefaultMap", () => {
  it.each([
    ["0", "System Declare"],
    ["1", "Personalized Declare"],
    ["2", ""],
    ["-1", ""],
  ])("declareType %s is %j", (text, label) => {
    expect(DefaultMap.declareType(text)).toBe(label);
  });

  it.each([
    ["0", "Recipient"],
    ["3", "Zorelmart IOSS"],
    ["8", "Tax Free"],
    ["9", ""],
  ])("registrationType %s is %j", (text, label) => {
    expect(DefaultMap.registrationType(text)).toBe(label);
  });

  it.each(["", "abc", "1.5"])("refuses %j", (text) => {
    expect(() => DefaultMap.declareType(text)).toThrow();
    expect(() => DefaultMap.registrationType(text)).toThrow();
  });
});
