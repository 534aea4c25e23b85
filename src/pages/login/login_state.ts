/*
 * Holds the plain data shared by the log-in controller and its page, with separate fields for each
 * form.
 */
import type { AreaCountry } from "../../models/area_country";

export const LoginType = { login: 1, signup: 2 } as const;

/** The page's inputs, focus flags and fetched values. */
export class LoginState {
  loginType: number = LoginType.login;
  codeImg = "";
  uuid = "";
  pubKey = "";
  email = "";
  emailHasFocus = false;
  password = "";
  code = "";
  codeHasFocus = false;
  deviceCode = "";
  signupEmail = "";
  signupEmailHasFocus = false;
  signupPassword = "";
  confirmPassword = "";
  signupCode = "";
  signupCodeHasFocus = false;
  inviteCode = "";
  inviteCodeHasFocus = false;
  /**
   * Null until a country is picked; signup() refuses to go on while it is.
   */
  country: AreaCountry | null = null;
  countryText = "";
  isAgree = false;
  loginPicture = "";
  signupPicture = "";
  pictureUrl = "";
}
