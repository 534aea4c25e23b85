import { isHttpAddress } from "@/utils/http_address";

// The description frame's "Translate" message: {translate: the JSON text of picture addresses}.

/**
 * The addresses a message asks to translate, or null when it asks for nothing: not the
 * expected shape, not a JSON array, an entry that is not an http(s) address, or no entries.
 */
export function translateUrls(data: unknown): string[] | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  const text = (data as Record<string, unknown>).translate;
  if (typeof text !== "string") return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  if (!list.every((entry) => typeof entry === "string" && isHttpAddress(entry))) return null;
  return list as string[];
}
