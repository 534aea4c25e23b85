import { readBeijingTime, readDateFields, readDateTime } from "@/utils/date_time_reader";
import { textOf } from "@/utils/json_read";
/** One row of a conversation thread, in plain text and picture addresses. */
export class ChatModel {
  /** The server's reply id; -1 for the letter row. */
  id = -1;
  userName = "";
  /** As the server sent it: shown as is and used as the paging cursor. */
  createTime = "";
  content = "";
  transContent = "";
  extension: string[] = [];
}

export type JsonMap = Record<string, unknown>;

const idOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) && textOf(value) !== "" ? n : -1;
};

/**
 * Text and pictures of outside HTML. The markup goes into a parsed document that is never
 * attached: its scripts do not run and its pictures do not load; only text and `src` come out.
 */
export function readHtml(html: string): { text: string; images: string[] } {
  if (html === "") return { text: "", images: [] };
  const doc = new DOMParser().parseFromString(html, "text/html");
  const images = Array.from(doc.querySelectorAll("img"))
    .map((img) => img.getAttribute("src") ?? "")
    .filter((src) => src !== "");
  const parts: string[] = [];
  const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Script and style bodies are text nodes too, but never text for the reader.
    const parent = node.parentElement?.tagName;
    if (parent === "SCRIPT" || parent === "STYLE" || parent === "NOSCRIPT") continue;
    parts.push(node.nodeValue ?? "");
  }
  return { text: parts.join("").trim(), images };
}

/** Into `content` (or `transContent`): a text that is not empty replaces it; pictures are appended. */
export function formatInnerHtml(
  html: string,
  row: ChatModel,
  target: "content" | "transContent" = "content",
): void {
  const { text, images } = readHtml(html);
  if (images.length > 0) row.extension.push(...images);
  if (text !== "") row[target] = text;
}

/** The `extension` of a history row: JSON text of a list of addresses; anything else gives none. */
export function decodeExtension(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.map(textOf).filter((s) => s !== "");
  const value = textOf(raw);
  if (value === "" || value === "[]") return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map(textOf).filter((s) => s !== "") : [];
  } catch {
    return [];
  }
}

/** The letter itself, as the first row. */
export function letterRow(payload: JsonMap): ChatModel {
  const row = new ChatModel();
  row.userName = textOf(payload.operator);
  row.createTime = textOf(payload.createTime);
  row.content = textOf(payload.title);
  formatInnerHtml(textOf(payload.content), row);
  return row;
}

/** A reply of a letter; one without `operator` is the user's own. */
export function replyRow(raw: JsonMap, ownName: string): ChatModel {
  const row = new ChatModel();
  row.id = idOf(raw.id);
  const operator = textOf(raw.operator);
  row.userName = operator === "" ? ownName : operator;
  row.createTime = textOf(raw.createTime);
  formatInnerHtml(`<div>${textOf(raw.content)}</div>`, row);
  formatInnerHtml(`<div>${textOf(raw.transContent)}</div>`, row, "transContent");
  // One address as text; a list is taken too rather than shown as "a,b".
  const images = Array.isArray(raw.images) ? raw.images.map(textOf) : [textOf(raw.images)];
  row.extension.push(...images.filter((s) => s !== ""));
  return row;
}

/** One row of an item's history, handed over by the order screens. */
export function historyRow(raw: JsonMap): ChatModel {
  const row = new ChatModel();
  row.id = idOf(raw.id);
  row.userName = textOf(raw.userName);
  row.createTime = textOf(raw.createTime);
  row.extension = decodeExtension(raw.extension);
  formatInnerHtml(`<div>${textOf(raw.content)}</div>`, row);
  formatInnerHtml(`<div>${textOf(raw.transContent)}</div>`, row, "transContent");
  return row;
}

/** The history newest first, by `createTime` compared as text; the page draws it reversed. */
export function historyRows(list: unknown): ChatModel[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is JsonMap => r !== null && typeof r === "object" && !Array.isArray(r))
    .map(historyRow)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/**
 * A row time as the paging cursor: UTC ISO text with milliseconds and "Z". The server writes
 * times without a zone in Beijing time, so those are read as UTC+8 whatever the device's zone.
 * An unreadable time gives null.
 */
export function toUtcCursor(time: string): string | null {
  // A bare date stays midnight UTC.
  const at = readDateFields(time)?.timed ? readBeijingTime(time) : readDateTime(time);
  return at === null ? null : new Date(at).toISOString();
}
