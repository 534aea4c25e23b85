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

// Labels of the affiliate programme's coded states, by code (a sparse table: code -> key).
const BONUS_STATUS: Readonly<Record<number, TrKey>> = { 0: "Reward Pending", 1: "Rewarded", 2: "Invalid" };
const BONUS_PACKAGE_STATUS: Readonly<Record<number, TrKey>> = {
  0: "Pending",
  1: "Handling",
  2: "Collecting",
  3: "Collected",
  4: "Packed",
  5: "Weighed",
  6: "Waybill Printed",
  7: "Scanned",
  8: "Carrier Collected",
  9: "Shipped",
  20: "Received",
};
const BONUS_BAG_STATUS: Readonly<Record<number, TrKey>> = {
  0: "Normal Parcel",
  1: "Domestic Return",
  2: "Overseas Return",
  3: "Cancel Package",
};
const AFFILIATE_LEVELS: Readonly<Record<number, TrKey>> = {
  1: "Basic Affiliate",
  2: "Bronze Affiliate",
  3: "Silver Affiliate",
  4: "Gold Affiliate",
  5: "Platinum Affiliate",
  6: "Diamond Affiliate",
};
const WITHDRAW_STATUS: Readonly<Record<number, TrKey>> = {
  0: "Pending",
  1: "Processing",
  2: "Issued successfully",
  3: "Issued failed",
  4: "Cancel",
};

/** The label of a code; a code outside the table is the empty text, never looked up. */
function codeLabel(table: Readonly<Record<number, TrKey>>, code: number): string {
  const key = Object.hasOwn(table, code) ? table[code] : undefined;
  return key === undefined ? "" : tr(key);
}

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
  /** A bonus's state: 0 pending, 1 rewarded, 2 invalid. */
  withdrawBonusStatus(code: number): string {
    return codeLabel(BONUS_STATUS, code);
  },
  /** The state of the parcel that earned a bonus: 0 to 9 and 20. */
  withdrawBonusPacStatus(code: number): string {
    return codeLabel(BONUS_PACKAGE_STATUS, code);
  },
  /** Whether that parcel came back: 0 to 3. */
  withdrawBonusBagStatus(code: number): string {
    return codeLabel(BONUS_BAG_STATUS, code);
  },
  /** The affiliate level 1 to 6. */
  withdrawPrivilege(code: number): string {
    return codeLabel(AFFILIATE_LEVELS, code);
  },
  /** An affiliate withdrawal's state: 0 to 4. */
  withdrawStatus(code: number): string {
    return codeLabel(WITHDRAW_STATUS, code);
  },
};
