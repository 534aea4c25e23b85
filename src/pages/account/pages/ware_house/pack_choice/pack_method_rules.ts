// The packaging-choice sheet's rules, apart from its look.

export interface PackMethodInputs {
  /** The item carries the box fields (the newer model: keep original / fold / discard). */
  boxModel: boolean;
  paperBoxFoldable: number;
  paperBoxSend: number;
  paperBoxFold: number;
  /** 1: the keep choices cannot be tapped. */
  lock: number;
  /** The sheet chooses for several items at once. */
  allItems?: boolean;
  /** In all-items mode: every item may be folded. */
  allFoldable?: boolean;
}

export interface PackChoice {
  paperBoxSend: number;
  paperBoxFold: number;
}

export interface PackResult {
  old: { select: "0" | "1" };
  new: { paperBoxSend: number; paperBoxFold: number };
}

/** Folding can be chosen only for a foldable box, or in all-items mode when all are foldable. */
export const canFold = (i: PackMethodInputs): boolean =>
  i.allItems ? i.allFoldable === true : i.paperBoxFoldable === 1;

/** The label key appended to "Fold" when folding is not offered; null when it is. */
export const foldSuffix = (i: PackMethodInputs): string | null =>
  canFold(i) ? null : i.allItems ? "pack.new.pack.non.foldable.item" : "pack.new.pack.non.foldable";

/** The starting choice: kept unless sent is 0; a fold that cannot be chosen starts unfolded. */
export function startChoice(i: PackMethodInputs): PackChoice {
  const send = i.paperBoxSend === 0 ? 0 : 1;
  return {
    paperBoxSend: send,
    paperBoxFold: send === 1 && i.boxModel && canFold(i) && i.paperBoxFold === 1 ? 1 : 0,
  };
}

/** What Confirm hands back: both forms, each caller sends the one of its model. */
export const resultOf = (c: PackChoice): PackResult => ({
  old: { select: c.paperBoxSend === 1 ? "0" : "1" },
  new: { paperBoxSend: c.paperBoxSend, paperBoxFold: c.paperBoxSend === 1 ? c.paperBoxFold : 0 },
});
