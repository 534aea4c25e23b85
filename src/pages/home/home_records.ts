// Pure helpers over the home answers: adverts by position, notices in order, notice text, and
// where an advert's link may lead.

import { withScheme } from "@/utils/http_address";
import { isMap, mapsOf, textOf } from "@/utils/json_read";

export type HomeRecord = Record<string, unknown>;

/** The maps of a list (its other entries dropped); not a list gives []. */
export const recordsOf: (value: unknown) => HomeRecord[] = mapsOf;

/** Live adverts (`type` 1, `status` 0) of the two home positions, each in answer order. */
export function splitAdverts(data: unknown[]): { banners: HomeRecord[]; dialogs: HomeRecord[] } {
  const live = recordsOf(data).filter((a) => Number(a.type) === 1 && Number(a.status) === 0);
  return {
    banners: live.filter((a) => a.position === "banner"),
    dialogs: live.filter((a) => a.position === "dialog.ad"),
  };
}

const pinned = (notice: HomeRecord) => Number(notice.level) > 0;

/** Groups "1", "2" and "3" joined; pinned first, then the newest `createTime` first. */
export function orderNotices(data: unknown): HomeRecord[] {
  const groups = isMap(data) ? data : {};
  const all = [...recordsOf(groups["1"]), ...recordsOf(groups["2"]), ...recordsOf(groups["3"])];
  return all.sort((a, b) => {
    if (pinned(a) !== pinned(b)) return pinned(a) ? -1 : 1;
    const ta = textOf(a.createTime);
    const tb = textOf(b.createTime);
    return ta === tb ? 0 : ta < tb ? 1 : -1;
  });
}

/**
 * The notice's HTML as plain text: the whole text of each element directly in the body, each
 * followed by a blank and a line feed. Parsed inert (DOMParser runs no script, loads nothing).
 */
export function formatInnerHtml(html: string): string {
  if (!html) return "";
  const body = new DOMParser().parseFromString(html, "text/html").body;
  let out = "";
  for (const child of Array.from(body?.children ?? [])) {
    const text = child.textContent ?? "";
    if (text) out += `${text} \n`;
  }
  return out;
}

/** Where an advert's link leads: a page of the web bundle, an outside web address, or nowhere. */
export type AdvertTarget = { kind: "bundle"; path: string } | { kind: "web"; url: string } | { kind: "none" };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Bundle paths stay in the app; only http(s) addresses may leave it; other schemes go nowhere. */
export function advertTarget(link: string): AdvertTarget {
  if (!link) return { kind: "none" };
  if (link.startsWith("//")) return { kind: "web", url: withScheme(link) };
  if (!SCHEME.test(link)) return { kind: "bundle", path: link };
  return /^https?:\/\//i.test(link) ? { kind: "web", url: link } : { kind: "none" };
}

/** The link's `id` query value; null when the link cannot be read as an address. */
export function advertQueryId(link: string): { id: string } | null {
  try {
    const url = new URL(link, "https://bundle.invalid/");
    return { id: url.searchParams.get("id") ?? "" };
  } catch {
    return null;
  }
}

/** The notice's detail id from its link; null when there is none or the link is unreadable. */
export function noticeDetailId(link: string): string | null {
  if (!link) return null;
  const query = advertQueryId(link);
  return query?.id ? query.id : null;
}
