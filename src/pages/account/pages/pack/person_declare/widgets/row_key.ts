const keys = new WeakMap<object, number>();
let next = 1;

/** A stable key for a record the page shows, however its fields change. */
export function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = next++;
    keys.set(row, key);
  }
  return key;
}
