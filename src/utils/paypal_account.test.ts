import { describe, expect, it } from "vitest";
import { hasPaypalAccount } from "./paypal_account";

describe("hasPaypalAccount", () => {
  it.each([
    ["a plain address", "buyer@example.com", true],
    ["a dotted local part", "first.last@mail.example.co", true],
    ["a quoted local part", '"buyer one"@example.com', true],
    ["a bracketed IP", "buyer@[192.168.1.20]", true],
    ["a Chinese local part", "买家@example.com", true],
    ["no @", "buyer.example.com", false],
    ["no dot in the domain", "buyer@example", false],
    // The second alternative asks for no top-level domain of two letters.
    ["a one-letter ending", "buyer@example.c", true],
    ["no local part", "@example.com", false],
    ["a space in the local part", "buy er@example", false],
    ["an empty text", "", false],
    // Searched for, not matched whole: a good start carries trailing words along.
    ["a good address with words after it", "buyer@example.com please", true],
  ])("%s", (_name, text, expected) => {
    expect(hasPaypalAccount(text)).toBe(expected);
  });
});
