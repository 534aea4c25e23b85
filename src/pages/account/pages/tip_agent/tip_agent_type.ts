import type { TrKey } from "@/language/translation_service";
/** Whose work a tip rewards. */
export enum TipAgentType {
  order = "order",
  warehouse = "warehouse",
  rehearsal = "rehearsal",
  parsal = "parsal",
  normalPhoto = "normalPhoto",
  finePhoto = "finePhoto",
}

/** The chosen tip amount. */
export enum TipAmountType {
  unselect = "unselect",
  cny5 = "cny5",
  cny10 = "cny10",
  cny20 = "cny20",
  cny50 = "cny50",
}

export interface TipRole {
  /** Translation key of the role label. */
  label: TrKey;
  /** Translation key of the role description. */
  description: TrKey;
  rewardType: number;
  /** Where checkout's result returns to. */
  origin: string;
}

// The reward type numbers are the backend's and do not follow the member order.
export const TIP_ROLES: Record<TipAgentType, TipRole> = {
  [TipAgentType.order]: {
    label: "reward.role.buyer",
    description:
      "An agent is who processes purchasing this order and will be handling your aftersale if there is any.",
    rewardType: 0,
    origin: "/OrderDetailPage",
  },
  [TipAgentType.warehouse]: {
    label: "reward.role.quality",
    description:
      "Zorelmart QC staff handles the process starting from signing the package from your seller to putting your product in storage.",
    rewardType: 3,
    origin: "/WareDetailPage",
  },
  [TipAgentType.rehearsal]: {
    label: "reward.role.rehearsal",
    description:
      "Zorelmart rehearsal staff handles your submitted rehearsal request and will offer you the rehearsal results.",
    rewardType: 2,
    origin: "/RehearsalPage",
  },
  [TipAgentType.parsal]: {
    label: "reward.role.pack",
    description:
      "Zorelmart packing staff handles your submitted parcel, from receiving the packing request, to making it ready for carrier's collecting.",
    rewardType: 1,
    origin: "/PackDetailPage",
  },
  [TipAgentType.normalPhoto]: {
    label: "reward.role.noral_photo",
    description: "reward.role.description.noral_photo",
    rewardType: 4,
    origin: "/WareDetailPage",
  },
  [TipAgentType.finePhoto]: {
    label: "reward.role.fine_photo",
    description: "reward.role.description.fine_photo",
    rewardType: 5,
    origin: "/WareDetailPage",
  },
};

/** The amounts in CNY, in button order. */
export const TIP_AMOUNTS: ReadonlyArray<[TipAmountType, number]> = [
  [TipAmountType.cny5, 5],
  [TipAmountType.cny10, 10],
  [TipAmountType.cny20, 20],
  [TipAmountType.cny50, 50],
];

export const cnyOf = (amount: TipAmountType): number =>
  TIP_AMOUNTS.find(([member]) => member === amount)?.[1] ?? 0;
