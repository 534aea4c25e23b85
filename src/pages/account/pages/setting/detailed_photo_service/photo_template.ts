import { tr } from "@/language/translation_service";
import { isMap } from "@/utils/json_read";

/** A template as the backend sends it: `id`, `title`, `baseInfo`, `choosed`, `tags`. */
export type PhotoTemplate = Record<string, unknown>;

/** One photo request of a template; `title` is the numbering shown, never sent. */
export interface PhotoRequest {
  remark: string;
  images: string[];
  title?: string;
}

/** The requests held in a template's `baseInfo`; a missing or unreadable text holds none. */
export function decodeRequests(baseInfo: unknown): PhotoRequest[] {
  if (typeof baseInfo !== "string") return [];
  let list: unknown;
  try {
    list = JSON.parse(baseInfo);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((r) => ({
    remark: typeof r.remark === "string" ? r.remark : "",
    images: Array.isArray(r.images) ? r.images.filter((i): i is string => typeof i === "string") : [],
  }));
}

/** The JSON text the backend keeps: each request's `remark` and `images`, nothing else. */
export function encodeRequests(requests: readonly PhotoRequest[]): string {
  return JSON.stringify(requests.map(({ remark, images }) => ({ remark, images })));
}

/** Heads every request "Request #n", counted from 1. */
export function numberRequests(requests: ReadonlyArray<{ title?: unknown }>): void {
  requests.forEach((request, i) => {
    request.title = `${tr("Request")} #${i + 1}`;
  });
}
