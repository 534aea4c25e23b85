/** What the forgotten-password page holds; nothing of it is stored. */
export class ForgetPasswordState {
  email = "";
  code = "";
  /** The captcha picture as Base64 text; "" until the first one arrives. */
  codeImg = "";
  uuid = "";
}
