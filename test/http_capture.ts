import { afterEach, expect, it, vi } from "vitest";
import { AppConfig } from "@/config";
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";

export type Verb = "get" | "post" | "put" | "delete";

export interface CapturedRequest {
  verb: Verb;
  url: string;
  params: unknown;
  onFailure: OnFailure | null;
  onSuccess: OnSuccess;
  showLoading: boolean;
  showToast: boolean;
}

/** Replaces the four verbs with recorders; nothing is sent. Restore with vi.restoreAllMocks(). */
export function captureHttp(): CapturedRequest[] {
  const calls: CapturedRequest[] = [];
  vi.spyOn(HttpUtils, "get").mockImplementation((url, query, onFailure, onSuccess, options = {}) => {
    calls.push({
      verb: "get",
      url,
      params: query,
      onFailure,
      onSuccess,
      showLoading: options.showLoading ?? true,
      showToast: options.showToast ?? false,
    });
  });
  for (const verb of ["post", "delete"] as const) {
    vi.spyOn(HttpUtils, verb).mockImplementation((url, body, onFailure, onSuccess, options = {}) => {
      calls.push({
        verb,
        url,
        params: body,
        onFailure,
        onSuccess,
        showLoading: options.showLoading ?? true,
        showToast: false,
      });
    });
  }
  vi.spyOn(HttpUtils, "put").mockImplementation((url, body, onFailure, onSuccess) => {
    calls.push({ verb: "put", url, params: body, onFailure, onSuccess, showLoading: true, showToast: false });
  });
  return calls;
}

export const onMainHost = (path: string) => `${AppConfig.mainHost}${path}`;
export const onApiHost = (path: string) => `${AppConfig.apiHost}${path}`;

/** A body or query in a form that keeps key order and types: JSON, and form data as its entries. */
export function wire(value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (value instanceof FormData) return `form ${JSON.stringify([...value.entries()])}`;
  return JSON.stringify(value);
}

/** Form fields as an ordered list of [name, text] pairs, for the expectations. */
export const form = (...entries: [string, string][]) => {
  const data = new FormData();
  for (const [k, v] of entries) data.append(k, v);
  return data;
};

export interface CatalogueRow {
  /** "Class.operation" */
  op: string;
  /** Which variant of the inputs, when an operation has several rows. */
  when?: string;
  send: (onFailure: OnFailure, onSuccess: OnSuccess) => void;
  verb: Verb;
  url: string;
  /** Expected query or body; none when left out. */
  params?: unknown;
  showLoading?: boolean;
  showToast?: boolean;
  /** "ignored": the caller hears nothing of a failure. */
  failures?: "passed" | "ignored";
}

/** One test per row: exactly one request with the verb, address, parameters, flags and callbacks. */
export function itSendsEach(rows: () => CatalogueRow[]): void {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const table = rows().map((row) => [row.when ? `${row.op} (${row.when})` : row.op, row] as const);
  it.each(table)("%s", (_name, row) => {
    const calls = captureHttp();
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    row.send(onFailure, onSuccess);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.verb).toBe(row.verb);
    expect(call.url).toBe(row.url);
    expect(wire(call.params)).toBe(wire(row.params));
    expect({ showLoading: call.showLoading, showToast: call.showToast }).toEqual({
      showLoading: row.showLoading ?? true,
      showToast: row.showToast ?? false,
    });
    expect(call.onSuccess).toBe(onSuccess);
    if ((row.failures ?? "passed") === "passed") {
      expect(call.onFailure).toBe(onFailure);
    } else {
      expect(call.onFailure).not.toBe(onFailure);
      call.onFailure?.(500);
      expect(onFailure).not.toHaveBeenCalled();
    }
    expect(onSuccess).not.toHaveBeenCalled();
  });
}

/** Every operation of an Api object has at least one row (here or, when named, in another table). */
export function itCoversEveryOperation(
  name: string,
  api: object,
  rows: () => CatalogueRow[],
  elsewhere: string[] = [],
): void {
  it(`has a row for every operation of ${name}`, () => {
    const covered = new Set([...rows().map((row) => row.op), ...elsewhere]);
    const missing = Object.keys(api)
      .map((key) => `${name}.${key}`)
      .filter((op) => !covered.has(op));
    expect(missing).toEqual([]);
  });
}
