/*
 * Turns loosely typed values into the type a caller names, and answers null when the reading
 * throws. A call passes from a null check to a guarded step that catches errors, and then to one
 * switch whose default branch looks up a registered model function. Models must therefore be
 * registered on the same instance before their name is used. The decoder for JSON text stands
 * apart and shares no state with the rest.
 */
import { readDateTime } from "./date_time_reader";

export type JsonType = "string" | "int" | "double" | "datetime" | "bool" | "map" | (string & {});

type FromJson = (json: unknown) => unknown;

/** Turns decoded JSON values into the wanted type; model classes register their fromJson by name. */
export class JsonConvert {
  private readonly models = new Map<string, FromJson>();

  register(name: string, fromJson: FromJson): void {
    this.models.set(name, fromJson);
  }

  convert<T>(value: unknown, type: JsonType): T | null {
    // Null has to stop here: the string case further down would turn it into the text "null".
    if (value === null || value === undefined) return null;
    return this.asT<T>(value, type);
  }

  asT<T>(value: unknown, type: JsonType): T | null {
    try {
      return this.asTUnsafe(value, type) as T | null;
    } catch (error) {
      console.debug(`asT<${type}> ${error} ${(error as Error)?.stack ?? ""}`);
      return null;
    }
  }

  private asTUnsafe(value: unknown, type: JsonType): unknown {
    switch (type) {
      case "string":
        return typeof value === "string" ? value : String(value);
      case "int": {
        if (typeof value === "number" && Number.isInteger(value)) return value;
        const text = String(value).trim();
        // Signed digits such as "+7" are read directly; "12.7" or "1e3" goes on to Number and is
        // cut, giving 12 and 1000, and "12px" gives null.
        if (/^[-+]?\d+$/.test(text)) return Number.parseInt(text, 10);
        const d = Number(text);
        return text !== "" && Number.isFinite(d) ? Math.trunc(d) : null;
      }
      case "double": {
        if (typeof value === "number") return value;
        const text = String(value).trim();
        const d = Number(text);
        if (text === "" || Number.isNaN(d)) throw new Error(`not a number: ${text}`);
        return d;
      }
      case "datetime": {
        if (value instanceof Date) return value;
        // The backend's texts carry no zone; the device's zone must not shift them.
        const instant = readDateTime(String(value));
        if (instant === null) throw new Error(`not a date: ${value}`);
        return new Date(instant);
      }
      case "bool": {
        if (typeof value === "boolean") return value;
        // Texts other than "1" and "true" all end as false, so "yes" is false, not null.
        const text = String(value);
        if (text === "1") return true;
        if (text === "0") return false;
        return text === "true";
      }
      case "map":
        return value;
      default: {
        const fromJson = this.models.get(type);
        if (!fromJson) throw new Error(`${type} unimplemented`);
        return fromJson(value);
      }
    }
  }
}

export const jsonConvert = new JsonConvert();

/** Decodes JSON text found inside answers; bad text gives the fallback, never a crash. */
export function safeJsonDecode<T>(text: unknown, fallback: T): T {
  if (typeof text !== "string" || text.trim() === "") return fallback;
  try {
    const decoded = JSON.parse(text);
    // The text "null" parses without error, so the catch below never sees it.
    return decoded === null || decoded === undefined ? fallback : (decoded as T);
  } catch {
    return fallback;
  }
}
