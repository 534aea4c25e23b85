import { AppConfig } from "@/config";

/** Builds one address field when it is read. */
export type PathBuilder = () => string;

/** A path on the main web host. */
export function onMain(path: string): PathBuilder {
  return () => `${AppConfig.mainHost}${path}`;
}

/** A path on the API host (the read-only counters and rates). */
export function onApi(path: string): PathBuilder {
  return () => `${AppConfig.apiHost}${path}`;
}

export type PathFields<T> = { readonly [K in keyof T]: string };

/**
 * Turns a table of builders into read-only address fields. Each field is built when it is read,
 * so the hosts are taken from the settings at first use rather than at import.
 */
export function definePaths<T extends Record<string, PathBuilder>>(table: T): PathFields<T> {
  const fields = {};
  for (const [name, build] of Object.entries(table)) {
    Object.defineProperty(fields, name, { get: build, enumerable: true });
  }
  return Object.freeze(fields) as PathFields<T>;
}
