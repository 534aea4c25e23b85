/** Public mail-provider domains offered after an "@", in this order. */
export const EMAIL_DOMAINS: readonly string[] = [
  "gmail.com",
  "outlook.com",
  "hotmail.com",
  "yahoo.com",
  "icloud.com",
  "aol.com",
];

export type SuggestionFilter = (suggestion: string, query: string) => boolean;

/** The text typed after the first "@", up to the next "@"; null without an "@". */
export function queryAfterAt(text: string): string | null {
  const at = text.indexOf("@");
  if (at < 0) return null;
  const rest = text.slice(at + 1);
  const next = rest.indexOf("@");
  return next < 0 ? rest : rest.slice(0, next);
}

/** The suggestions for the query: all of them for an empty query, else those the filter keeps. */
export function matchSuggestions(
  query: string,
  suggestions: readonly string[],
  filter: SuggestionFilter,
): string[] {
  if (query === "") return [...suggestions];
  return suggestions.filter((s) => filter(s, query));
}

/** The local part (everything before the first "@"), an "@" and the domain. */
export function completeAddress(text: string, domain: string): string {
  const at = text.indexOf("@");
  return `${at < 0 ? text : text.slice(0, at)}@${domain}`;
}

/** What an edit typed by the user does to the card. */
export function onTextEdited(
  text: string,
  suggestions: readonly string[],
  filter: SuggestionFilter,
  current: readonly string[],
): { sourceData: readonly string[]; overlay: "show" | "hide" | "keep" } {
  const query = queryAfterAt(text);
  if (query === null) return { sourceData: current, overlay: "hide" };
  const sourceData = matchSuggestions(query, suggestions, filter);
  if (sourceData.length === 0) return { sourceData, overlay: "hide" };
  return { sourceData, overlay: text.endsWith("@") ? "show" : "keep" };
}
