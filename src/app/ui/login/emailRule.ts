/**
 * A local part of runs without brackets, separators, blanks, "@" or quotes joined by single dots (or any quoted
 * text), then "@", then a bracketed dotted four-number address or dot-separated labels ending in two or more letters.
 */
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the organisation page takes the text as an e-mail address; blanks around it do not count. */
export function validateEmail(text: string): boolean {
  return EMAIL_RULE.test(text.trim());
}
