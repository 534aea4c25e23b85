import { StorageKeys } from "@/utils/local/storage_keys";

/** What a typed search text leads to. */
export type SearchRoute =
  | { kind: "empty" }
  | { kind: "url"; text: string }
  | { kind: "pi"; text: string }
  | { kind: "keyword"; text: string };

/** The search page's text rules, in order: blank, a link, a purchase-item number, a keyword. */
export function searchRoute(raw: string): SearchRoute {
  const text = raw.trim();
  if (text === "") return { kind: "empty" };
  if (text.startsWith("http")) return { kind: "url", text };
  // Only "PI" and "pi": "Pi" and "pI" are keywords.
  if (text.startsWith("PI") || text.startsWith("pi")) return { kind: "pi", text };
  return { kind: "keyword", text };
}

/** The history with `text` at its head and no other copy of it; never cut. */
export function withEntry(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((entry) => entry !== text)];
}

/** Storage key of a search kind's history: 0 products, anything else shops. */
export function historyKey(type: number): string {
  return type === 0 ? StorageKeys.productSearchList : StorageKeys.shopSearchList;
}
