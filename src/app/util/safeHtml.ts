/**
 * Service HTML shown inside the app's own document (comments, short descriptions): only text formatting, lists,
 * links and pictures survive. No styles, classes or ids (a comment must not restyle or cover the app), no forms,
 * inputs, buttons or frames (nor a planted password form), no scripts or handlers. Anything richer belongs in the
 * sandboxed frame. Needs a DOM (the browser's, or jsdom in tests).
 */
import { createInertPurifier, type Purifier } from '#/platform/inertPurifier';

const ALLOWED_TAGS = ['a', 'p', 'br', 'b', 'i', 'strong', 'em', 'u', 'span', 'ul', 'ol', 'li', 'img'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];
/** Links to the web, mail, phone and Teams; pictures from the web or inline data. */
const SAFE_URI = /^(?:https?|mailto|tel|msteams):/i;

let purifier: Purifier | undefined;

// A sanitiser of its own, so that its hook never touches the other HTML the app cleans.
function appDocumentPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = createInertPurifier();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^(?:https?:|data:image\/)/i.test(src)) node.removeAttribute('src');
    }
  });
  return purifier;
}

/** The HTML with only the allowed tags, attributes and link schemes left. */
export function safeHtml(html: string): string {
  return appDocumentPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    KEEP_CONTENT: true,
  });
}
