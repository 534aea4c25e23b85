import { type TrKey, tr } from "@/language/translation_service";
import { BRAND_FILL } from "@/theme/zorel_theme_color";

// Labels of coded values: declaration and tax-registration types of a parcel, value-added
// services of an item, its progress steps and the tips for its goods status.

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

const APPEND_TYPES: readonly TrKey[] = ["Speedy Purchase", "Extra Photo", "Extend Storage", "Size Service"];
const APPEND_STATUSES: readonly TrKey[] = ["Payment Pending", "Pending", "Cancel", "Completed", "Returned"];

const STEP_TEXTS: Readonly<Record<string, TrKey>> = {
  "0": "You have submitted an order, please wait for the agent to take the order",
  "23": "The agent took the order and is communicating with the seller",
  "22": "Your product has been ordered, transaction number:",
  "5": "The seller has shipped the products, the delivery method:",
  "10": "Your product has arrived in zorelmart warehouse",
  "16": "You have submitted return application, please wait for the agent to deal with it",
  "17": "You have submitted exchange application, please wait for the agent to deal with it",
  "20": "The order has been returned,",
  "30": "Your product has been shipped, check the package:",
  "43": "Your return applicaiton is cancelled.",
  "44": "Your exchange applicaiton is cancelled.",
};

const WARM_PROMPTS: Readonly<Record<number, readonly TrKey[]>> = {
  0: [
    "1. The deadline for processing orders is 18:00 (Beijing time) every day, and orders after 18:00 (Beijing time) will be processed within the working time limit of the next day;",
    "2. Since the online status of the seller on the third-party platform cannot be ensured, there will be situations where it is temporarily unable to contact the seller, so for the orders that need to check the information with the seller before ordering, the processing time limit will be extended accordingly;",
    "3. For orders submitted between 9:00 and 18:00 (Beijing time), the normal procurement processing time is by 24:00 (Beijing time)on the same day.",
  ],
  1: [
    "1. The deadline for domestic sellers to ship the products is generally 16:00-17:30 (Beijing time) the same day when place an order, and the sellers will ship the products beyond the timeline next day.",
    "2. If the products are customized or pre-sell, the delivery time will be extended, and the delivery time is subject to the actual situation of the product.",
  ],
  2: [
    "1. The ZORELMART warehouse is in Huizhou city. After the seller ships the products, we will receive them within 3-5 working days normally.",
    "2. Taobao sellers are uneven, and there will be a certain percentage of false shipments (the sellers fill in fake logistic tracking numbers that can not obtain any logistics information)",
    "3. After we receive the products, the status of the order will update to 'signed'",
    "4. After signed, we will conduct the initial inspection and weighing of the products. Normally it takes 1-2 working days.",
    "5. The domestic express delivery time is divided into morning and afternoon shipments. If the afternoon shipment exceeds 16:00 Beijing time, we will process the inspection next day.",
  ],
  3: [
    "1. After the initial inspection and weighing, we will update the status of the orders to 'arrived' and send them to the warehouse department",
    "2. Next, the warehouse will conduct a second inspection and re-weigh the items within 1 working day, then the status will update to 'stored'",
    "3. The inspection of products arrived after 16:00 (Beijing time) will be postponed to the next working day.",
  ],
  4: [
    "1. We will keep products for free for 3 months. If you do not submit the parcel or give feedback for more than 3 months, it will be regarded as abandoning the products. We will destroy them uniformly. Learn more",
    "2. The products are put in the warehouse, you can enter into warehouse page at any time and submit them to your overseas delivery address.",
  ],
  16: [
    "1. We will negotiate with the seller within 2 days. The seller will handle and provide the return address within 7 days at the latest. The specific time depends on the seller, please wait patiently.",
    "2. Due to the seller's return rules and other factors, the return may fail.",
  ],
};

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

const fromList = (table: readonly TrKey[], value: number): string => {
  const key = Number.isInteger(value) && value >= 0 ? table[value] : undefined;
  return key === undefined ? "" : tr(key);
};

/** The money movements of a parcel's "Details Log". */
const PARCEL_TRADE_TYPES: Readonly<Record<number, TrKey>> = {
  0: "Deposit Paid",
  1: "Difference Paid",
  2: "Refund",
  3: "Parcel Refund",
  4: "Parcel Refund",
  5: "Parcel Refund",
};

/** Claim types of a parcel's shipping insurance. */
const INSURANCE_TYPES: Readonly<Record<number, TrKey>> = {
  0: "parcel.insurance.delay",
  1: "parcel.insurance.lost",
  2: "parcel.insurance.customs",
};

export interface InsuranceTag {
  name: string;
  msg: string;
  /** ARGB. */
  color: number;
  /** ARGB: the text colour at alpha 0x1A. */
  backColor: number;
}

const INSURANCE_TAGS: Readonly<Record<number, readonly [TrKey, TrKey, number]>> = {
  [-1]: ["parcel.insuranceType.ineffective", "parcel.insuranceType.ineffectiveMsg", 0xff4700],
  0: ["parcel.insuranceType.coverage", "parcel.insuranceType.coverageMsg", BRAND_FILL % 0x1000000],
  1: ["parcel.insuranceType.review", "parcel.insuranceType.reviewMsg2", 0xff9200],
  2: ["parcel.insuranceType.review", "parcel.insuranceType.reviewMsg2", 0xff9200],
  3: ["parcel.insuranceType.rejected", "parcel.insuranceType.rejectedMsg", 0xff4700],
  4: ["parcel.insuranceType.claimed", "parcel.insuranceType.claimedMsg", 0x999999],
  5: ["parcel.insuranceType.Expired", "parcel.insuranceType.failureMsg", 0x999999],
};

/** The pictures a claim of one type asks for. */
export interface InsuranceUploadMsg {
  msg: string;
  limit: string;
  imgNum: number;
  imgMust: boolean;
  canInsert: boolean;
  images: string[];
}

const UPLOAD_RULES: Readonly<Record<number, readonly [TrKey, number, boolean]>> = {
  0: ["parcel.upload.image.delay", 1, false],
  1: ["parcel.upload.image.lost", 5, true],
  2: ["parcel.upload.image.customs", 4, true],
};

export const DefaultMap = {
  /** "System Declare" for 0, "Personalized Declare" for 1, the empty text otherwise. */
  declareType(text: string): string {
    return labelOf(DECLARE_TYPES, text);
  },
  /** The tax registration type's label for 0 to 8, the empty text otherwise. */
  registrationType(text: string): string {
    return labelOf(REGISTRATION_TYPES, text);
  },
  /** Label of a value-added service type (0 to 3). */
  appendTypeString(serviceType: number): string {
    return fromList(APPEND_TYPES, serviceType);
  },
  /** Label of a value-added service state (0 to 4); the warehouse's services use it too. */
  appendStatusString(status: number): string {
    return fromList(APPEND_STATUSES, status);
  },
  /** Text of a progress step by its code; codes without a step give the empty text. */
  stepString(goodsStatus: number): string {
    const key = STEP_TEXTS[String(goodsStatus)];
    return key === undefined ? "" : tr(key);
  },
  /** Tips for an item in a goods status, in their order; none for other statuses. */
  warmPrompt(goodsStatus: number): string[] {
    const keys = WARM_PROMPTS[goodsStatus === 17 ? 16 : goodsStatus] ?? [];
    return keys.map((key) => tr(key));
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
  /** A parcel trade record's kind: 0 to 5; any other is the empty text. */
  parcelTradeType(code: number): string {
    return codeLabel(PARCEL_TRADE_TYPES, code);
  },
  /** An insurance claim type's label: 0 to 2; any other is the empty text. */
  insuranceType(type: number): string {
    return codeLabel(INSURANCE_TYPES, type);
  },
  /** A claim state's tag; unknown states get empty texts on white. */
  insuranceItemTagType(state: number): InsuranceTag {
    const row = Object.hasOwn(INSURANCE_TAGS, state) ? INSURANCE_TAGS[state] : undefined;
    if (!row) return { name: "", msg: "", color: 0xffffffff, backColor: 0xffffffff };
    const [name, msg, rgb] = row;
    return {
      name: tr(name),
      msg: tr(msg),
      color: (0xff000000 | rgb) >>> 0,
      backColor: (0x1a000000 | rgb) >>> 0,
    };
  },
  /** A fresh copy of a claim type's picture rules; an empty map for other types. */
  insuranceTypeUploadMsg(type: number): InsuranceUploadMsg | Record<string, never> {
    const row = Object.hasOwn(UPLOAD_RULES, type) ? UPLOAD_RULES[type] : undefined;
    if (!row) return {};
    const [msg, imgNum, imgMust] = row;
    const limit =
      imgNum === 1
        ? tr("parcel.upload.image.limit.one")
        : tr("parcel.upload.image.limits").replace("@@", String(imgNum));
    return { msg: tr(msg), limit, imgNum, imgMust, canInsert: false, images: ["-1"] };
  },
};
