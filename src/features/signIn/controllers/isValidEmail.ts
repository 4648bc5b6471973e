// A local part of dot-joined runs (or a quoted string), "@", then a bracketed
// IPv4 address or dot-joined labels ending in at least two letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The one address test of the e-mail forms; the text is taken as typed, untrimmed. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
