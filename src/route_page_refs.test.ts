/*
 * Checks that page references keep their identity between reads, and that the table behind them is
 * shared and yields real components.
 */
import { describe, expect, it } from "vitest";
import { loadRouteTable, routePages } from "./route_page_refs";

describe("page references", () => {
  it("hand out one stable component per page, without loading the page table", () => {
    expect(routePages.SettingPage).toBe(routePages.SettingPage);
    expect(routePages.SettingPage).not.toBe(routePages.CartPage);
  });

  it("reach the table's entries, which load their own pages", async () => {
    const table = await loadRouteTable();
    // The second call reuses the promise kept by the first.
    expect(await loadRouteTable()).toBe(table);
    const { default: page } = await table.AboutPage.load();
    expect(typeof page).toBe("function");
  });
});
