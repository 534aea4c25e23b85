import { CdnImage } from "@/utils/cdn_image";
import { httpsUnlessHttp } from "@/utils/http_address";
import { listOf, mapOf, textOf } from "@/utils/json_read";

/** A review record, or one of its appended comments, as the comment service sends it. */
export type ReviewRecord = Record<string, unknown>;

/** A comment's photos: the full addresses for the viewer and the 200 by 200 copies for the row. */
export function photosOf(record: ReviewRecord): { full: string[]; thumbs: string[] } {
  const full = listOf<unknown>(record.images).map(textOf).map(httpsUnlessHttp);
  return { full, thumbs: full.map((a) => CdnImage.setScaleSource(a, { width: 200, height: 200 })) };
}

/** The appended comments, in their order; entries that are not records are skipped. */
export function appendsOf(record: ReviewRecord): ReviewRecord[] {
  return listOf<unknown>(record.appendList).filter((a) => Object.keys(mapOf(a)).length > 0) as ReviewRecord[];
}
