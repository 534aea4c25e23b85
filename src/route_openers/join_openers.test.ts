import { RouteConfig } from "@/route_config";
import { joinOpeners, type SharedNames } from "./join_openers";

const orders = { openOrders: () => "orders" };
const parcels = { openParcels: () => "parcels" };

describe("joinOpeners", () => {
  it("holds every module's openers and keeps getters live", () => {
    let tag = "first";
    const joined = joinOpeners(orders, parcels, {
      get currentTag() {
        return tag;
      },
    });
    expect([joined.openOrders(), joined.openParcels()]).toEqual(["orders", "parcels"]);
    // Changed after joining: a merge that copied values, such as a spread, would still answer
    // "first".
    tag = "second";
    expect(joined.currentTag).toBe("second");
  });

  it("refuses, in the type check, a name two modules define", () => {
    // @ts-expect-error openOrders is defined twice
    joinOpeners(orders, parcels, { openOrders: () => "again" });
    // The second and third modules share `openParcels`, so the type is exactly that one name.
    const twice: SharedNames<[typeof orders, typeof parcels, { openParcels(): string }]> = "openParcels";
    // @ts-expect-error only the shared name is reported
    const once: SharedNames<[typeof orders, typeof parcels, { openParcels(): string }]> = "openOrders";
    expect([twice, once]).toHaveLength(2);
  });

  it("gives RouteConfig the openers every area keeps", () => {
    for (const name of [
      "openAfResetName",
      "openPersonDeclare",
      "openShippingMethod",
      "openHelpSearchPage",
      "openReportHistory",
    ] as const) {
      expect(typeof RouteConfig[name]).toBe("function");
    }
    // Undefined because nothing here has called `openOrderPage`, which sets the tag.
    expect(RouteConfig.currentOrderTag).toBeUndefined();
  });
});
