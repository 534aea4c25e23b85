import { mapsOf } from "@/utils/json_read";
import type { JsonMap } from "./estimation_state";

// The picker keeps nothing of its own: ticks, enabled flags and open groups live on the
// opener's records, so they survive from one opening to the next.

const categoriesOf = (group: JsonMap): JsonMap[] => mapsOf(group.children);

/** Counts the ticks over all groups; at the maximum only the ticked categories stay changeable. */
export function checkEnable(groups: JsonMap[], maxSelect: number): void {
  const all = groups.flatMap(categoriesOf);
  const count = all.filter((c) => c.select === true).length;
  const full = count >= maxSelect;
  for (const c of all) c.enable = full ? c.select === true : true;
}

/** Opens every group that holds a ticked category; never closes one. */
export function checkShowSecond(groups: JsonMap[]): void {
  for (const g of groups) if (categoriesOf(g).some((c) => c.select === true)) g.isShowSecond = true;
}

/** A tap on a category: only an enabled one changes. */
export function tapCategory(groups: JsonMap[], category: JsonMap, maxSelect: number): void {
  checkEnable(groups, maxSelect);
  if (category.enable === true) category.select = category.select !== true;
  checkEnable(groups, maxSelect);
}

export function toggleGroup(group: JsonMap): void {
  group.isShowSecond = group.isShowSecond !== true;
}

/** The ticked categories, groups in order and categories in each group's order. */
export function tickedCategories(groups: JsonMap[]): JsonMap[] {
  return groups.flatMap(categoriesOf).filter((c) => c.select === true);
}
