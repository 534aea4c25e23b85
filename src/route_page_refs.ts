import type { ComponentType } from "react";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import type { PageProps } from "./platform/navigation";
import type { routePages as Table } from "./route_pages";
import { loadCode } from "./utils/code_load";

type Pages = typeof Table;

let table: Promise<Pages> | undefined;

/** The page table's chunk; fetched by the first page opened, or earlier once start-up is idle. */
export function loadRouteTable(): Promise<Pages> {
  table ??= loadCode(() => import("./route_pages")).then(
    (m) => m.routePages,
    (e: unknown) => {
      // A failed fetch (offline) may succeed on the next page opened.
      table = undefined;
      throw e;
    },
  );
  return table;
}

const made = new Map<string, ComponentType<PageProps>>();

/**
 * Stand-ins for the page table's entries, one per page and stable: each loads the table, then
 * its page, the first time it renders.
 */
export const routePages = new Proxy({} as Pages, {
  get(_, name) {
    if (typeof name !== "string") return undefined;
    let page = made.get(name);
    if (!page) {
      page = reloadableLazy(async () => {
        const entry = (await loadRouteTable())[name as keyof Pages];
        if (!entry) throw new Error(`no page ${name}`);
        return entry.load();
      });
      made.set(name, page);
    }
    return page;
  },
});
