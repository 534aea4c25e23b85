/*
 * Checks the US phone rule and the text of the zip reminder as plain functions, without a form.
 */
import { getAlertMessage, isUSPhoneNumberValid } from "./address_checks";

describe("isUSPhoneNumberValid", () => {
  // Only digits count: brackets, spaces and dashes are dropped, +1 makes eleven and 555-0100 has
  // seven.
  it.each([
    ["(512) 555-0100", true],
    ["512 555 0100", true],
    ["+1 512 555 0100", false],
    ["555-0100", false],
  ])("%s → %s", (phone, valid) => {
    expect(isUSPhoneNumberValid(phone)).toBe(valid);
  });
});

describe("getAlertMessage", () => {
  const intro = "Your current address filled seems incorrect, please double-check your City/Zipcode.";
  it.each([
    [
      "no findings of the four statuses: msg alone",
      { code: 500, msg: "Check it", data: [{ status: "other", error: "x" }] },
      "Check it",
    ],
    ["no msg and no data: empty", { code: 500 }, ""],
    [
      "a zip finding and a city finding",
      {
        code: 500,
        msg: "ignored",
        data: [{ status: "cities", error: "belongs to:New York City,New York" }, { status: "special" }],
      },
      `${intro}\nZip Code: 10011 belongs to\nNew York City\nNew York\n\nCity: Austin \n`,
    ],
  ])("%s", (_name, answer, message) => {
    // The spaces around the zip code and city show the trimming; the finding without an `error`
    // leaves "City: Austin " with nothing after it.
    expect(getAlertMessage(answer, " 10011 ", "Austin ")).toBe(message);
  });
});
