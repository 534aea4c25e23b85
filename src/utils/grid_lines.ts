/** A grid's items in lines of `columns`, the last one possibly shorter: a virtual list draws lines. */
export function gridLines<T>(items: readonly T[], columns: number): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += columns) lines.push(items.slice(i, i + columns));
  return lines;
}
