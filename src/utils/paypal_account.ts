// The address of a PayPal account as the service accepts it: an e-mail address (with a quoted local
// part or a bracketed IP allowed), or a local part of letters, digits and Chinese ideographs. The
// first alternative is anchored only at the start and the second only at the end, so the pattern
// is searched for in the text rather than matched against all of it.
const PAYPAL_ACCOUNT =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))|([A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+)$/;

/** True when the text holds what the service reads as a PayPal account. */
export function hasPaypalAccount(text: string): boolean {
  return PAYPAL_ACCOUNT.test(text);
}
