import { Navigator, type RouteArgs } from "@/platform/navigation";
import { routePages as pages } from "@/route_page_refs";

/** Sign-in steps and the country pickers of the forms. */
export const loginOpeners = {
  /**
   * The country picker with {`country`, `type`, `title`}; answers the chosen area, in the city
   * mode {"c", "zhou"}, or nothing when the user went back.
   */
  openSelectCountry<T = unknown>(args: RouteArgs = {}): Promise<T | undefined> {
    return Navigator.push<T>("SelectCountryPage", pages.SelectCountryPage, args);
  },

  /** The state picker with "c" (the country) and "d" (its states as received). */
  openSelectZhou<T = unknown>(args: RouteArgs): Promise<T | undefined> {
    return Navigator.push<T>("SelectZhouPage", pages.SelectZhouPage, args);
  },

  /** The authenticator check of a sign-in, with {account, device}. */
  openGoogleVerify(args: { account: string; device: string }): void {
    void Navigator.push("GoogleVerifyPage", pages.GoogleVerifyPage, { ...args });
  },

  /** Removing the authenticator by an e-mailed code, for {account}. */
  openUnBind(args: { account: string }): void {
    void Navigator.push("UnBindPage", pages.UnBindPage, { ...args }, { preventDuplicates: true });
  },

  openForgetPassword(): void {
    void Navigator.push("ForgetPasswordPage", pages.ForgetPasswordPage, {}, { preventDuplicates: true });
  },

  openThirdAuth(map: { appid?: string; secret?: string; account?: string; timestamp?: string }): void {
    void Navigator.push("ThirdLoginPage", pages.ThirdLoginPage, { ...map }, { preventDuplicates: true });
  },
};
