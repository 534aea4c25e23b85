import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";

type Row = Record<string, unknown>;
export type ListRequest = (body: Row, onFailure: OnFailure, onSuccess: OnSuccess) => void;

const isRow = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** Rows of a paged answer (`data.rows`, or the envelope's own `rows`); anything else holds none. */
export function rowsOf(answer: Answer): Row[] {
  const data = isRow(answer?.data) ? answer.data : answer;
  return Array.isArray(data?.rows) ? data.rows.filter(isRow) : [];
}
