import type { OnFailure } from "@/networks/http_utils";

/** A caller's map, sent unchanged as the query (GET) or the JSON body. */
export type Params = Record<string, unknown>;

/** Form data, or a map that becomes one text field per entry in the map's order. */
export type FormInput = FormData | Params;

/** The failure callback of the operations whose callers do not hear about failures. */
export const ignoreFailure: OnFailure = () => {};

/** A multipart body: a missing value goes as the empty text, booleans as "true"/"false". */
export function toForm(input: FormInput): FormData {
  if (input instanceof FormData) return input;
  const form = new FormData();
  for (const [name, value] of Object.entries(input)) {
    if (value instanceof Blob) form.append(name, value);
    else if (value === null || value === undefined) form.append(name, "");
    else if (typeof value === "object") form.append(name, JSON.stringify(value));
    else form.append(name, String(value));
  }
  return form;
}

/** A value put into an address: encoded so it stays one path segment or one query value. */
export function part(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
