/**
 * A plain text as HTML text or as an attribute value in either kind of quotes: it can neither end the attribute
 * nor open an element.
 */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
