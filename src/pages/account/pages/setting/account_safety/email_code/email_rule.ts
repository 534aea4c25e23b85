// Local part: dot-separated runs without specials or blanks, or a quoted string. Domain: a bracketed
// dotted IPv4 address, or labels each followed by a dot and a last label of two letters or more.
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:@"\s]+(\.[^<>()[\]\\.,;:@"\s]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text, as typed (not trimmed), is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_RULE.test(text);
}
