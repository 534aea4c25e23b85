import { type TrKey, tr } from "@/language/translation_service";

// Labels of the coded declaration and tax-registration types of a parcel.

const DECLARE_TYPES: readonly TrKey[] = ["System Declare", "Personalized Declare"];
const REGISTRATION_TYPES: readonly TrKey[] = [
  "Recipient",
  "ZORELMART GST/VAT",
  "Personal GST/VAT",
  "Zorelmart IOSS",
  "Personal IOSS",
  "Company GST/VAT",
  "Carrier GST/VAT",
  "Carrier IOSS",
  "Tax Free",
];

/** A whole number written as text; anything else is refused. */
function wholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

function labelOf(table: readonly TrKey[], text: string): string {
  const key = table[wholeNumber(text)];
  return key === undefined ? "" : tr(key);
}

export const DefaultMap = {
  /** "System Declare" for 0, "Personalized Declare" for 1, the empty text otherwise. */
  declareType(text: string): string {
    return labelOf(DECLARE_TYPES, text);
  },
  /** The tax registration type's label for 0 to 8, the empty text otherwise. */
  registrationType(text: string): string {
    return labelOf(REGISTRATION_TYPES, text);
  },
};
