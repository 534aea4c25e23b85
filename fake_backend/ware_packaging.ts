import { listOf, num, text } from "./routes/kit";

// Packaging choices of stored goods: the newer box fields or the older removal flag.

type Row = Record<string, unknown>;

const boxModel = (item: Row) => [1, 0, -1].includes(num(item.paperBoxFoldable, Number.NaN));

/** Whether the item's packaging choice can no longer change (removed for good, or box locked). */
export const packLocked = (item: Row): boolean =>
  boxModel(item) ? num(item.paperBoxFoldDisabled) === 1 : text(item.unPackWeightSelect) === "2";

/**
 * Applies a packaging change to the listed items; a refusal names why and changes nothing.
 * Box items take {paperBoxSend, paperBoxFold}; the others {select: "0" keep, "1" remove}.
 */
export function applyPackChoice(find: (itemNo: string) => Row | undefined, body: Row): string | null {
  const items = listOf(body.ids).map((id) => find(text(id)));
  if (items.length === 0 || items.some((i) => !i)) return "The item does not exist";
  const rows = items as Row[];
  if (rows.some(packLocked)) return "The packaging of this item has been removed and cannot be restored";
  for (const item of rows) {
    if (boxModel(item)) {
      const send = num(body.paperBoxSend, Number.NaN);
      const fold = num(body.paperBoxFold, 0);
      if (![0, 1].includes(send)) return "paperBoxSend must be 0 or 1";
      // Folding means nothing once the packaging is discarded.
      if (send === 1 && fold === 1 && num(item.paperBoxFoldable) !== 1)
        return "This packaging cannot be folded";
    } else if (!["0", "1"].includes(text(body.select))) return "select must be 0 or 1";
  }
  for (const item of rows) {
    if (boxModel(item)) {
      item.paperBoxSend = num(body.paperBoxSend);
      item.paperBoxFold = num(body.paperBoxSend) === 0 ? 0 : num(body.paperBoxFold, 0);
    } else item.unPackWeightSelect = text(body.select);
  }
  return null;
}
