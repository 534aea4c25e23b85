/*
 * Guards the merge behind `UserApi`: when two spread parts share a key, the later one silently
 * replaces the earlier. The test walks the parts, notes who owns each name, then compares the
 * names with the merged object.
 */
import { describe, expect, it } from "vitest";
import { userAccountApi } from "./user_account_api";
import { userAffiliateApi } from "./user_affiliate_api";
import { UserApi } from "./user_api";
import { userCartApi } from "./user_cart_api";
import { userCheckoutApi } from "./user_checkout_api";
import { userCounterApi } from "./user_counter_api";
import { userOrderApi } from "./user_order_api";
import { userParcelApi } from "./user_parcel_api";
import { userSignInApi } from "./user_sign_in_api";

const parts = {
  userSignInApi,
  userAccountApi,
  userCounterApi,
  userCartApi,
  userOrderApi,
  userParcelApi,
  userAffiliateApi,
  userCheckoutApi,
};

describe("UserApi", () => {
  it("keeps every operation of every part, none hidden by a namesake in another part", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [part, ops] of Object.entries(parts)) {
      for (const name of Object.keys(ops)) {
        const earlier = seen.get(name);
        // Collecting clashes instead of failing at once lets one run report them all.
        if (earlier) clashes.push(`${name}: ${earlier} and ${part}`);
        seen.set(name, part);
      }
    }
    expect(clashes).toEqual([]);
    // Sorted, because only the set of names matters, not the spread order.
    expect(Object.keys(UserApi).sort()).toEqual([...seen.keys()].sort());
  });
});
