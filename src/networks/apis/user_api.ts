import { userAccountApi } from "./user_account_api";
import { userAffiliateApi } from "./user_affiliate_api";
import { userCartApi } from "./user_cart_api";
import { userCheckoutApi } from "./user_checkout_api";
import { userCounterApi } from "./user_counter_api";
import { userOrderApi } from "./user_order_api";
import { userParcelApi } from "./user_parcel_api";
import { userSignInApi } from "./user_sign_in_api";

/** Every request operation of the user catalogue, kept in one place for the callers. */
export const UserApi = {
  ...userSignInApi,
  ...userAccountApi,
  ...userCounterApi,
  ...userCartApi,
  ...userOrderApi,
  ...userParcelApi,
  ...userAffiliateApi,
  ...userCheckoutApi,
};
