import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { isMap, type JsonMap } from "@/utils/json_read";

export type ListRequest = (body: JsonMap, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** Rows of a paged answer (`data.rows`, or the envelope's own `rows`); anything else holds none. */
export function rowsOf(answer: Answer): JsonMap[] {
  const data = isMap(answer?.data) ? answer.data : answer;
  return Array.isArray(data?.rows) ? data.rows.filter(isMap) : [];
}
