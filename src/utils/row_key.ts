const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A list key unique to this row for as long as the row lives, for rows whose own fields may be
 * empty or repeat (two lines of one SKU, two movements of one order). The same row keeps its key
 * across redraws; a row that an answer replaces gets a new one.
 */
export function rowKey(row: object): string {
  let key = keys.get(row);
  if (key === undefined) {
    key = `row-${++next}`;
    keys.set(row, key);
  }
  return key;
}
