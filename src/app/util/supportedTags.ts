import { createInertPurifier, type Purifier } from '#/platform/inertPurifier';

// DOMPurify's own URI rule with the schemes the app hands on: Teams links, and local pictures of the
// editor ("file:"), which are uploaded before the text is sent.
const SAFE_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|msteams|file):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function openTag(element: Element, selfClose: boolean): string {
  const attrs = [...element.attributes].map((a) => ` ${a.name}="${escapeAttribute(a.value)}"`).join('');
  return `<${element.localName}${attrs}${selfClose ? '/>' : '>'}`;
}

/** Writes sanitised nodes back as the line-based HTML of the rich-text view. */
function reduce(nodes: NodeListOf<ChildNode>): string {
  let out = '';
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      out += escapeText((node.textContent ?? '').replace(/\u00A0/g, ' '));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    switch (element.localName) {
      case 'p':
        out += '\n' + reduce(element.childNodes);
        break;
      case 'br':
        out += '\n';
        break;
      case 'div':
        out += reduce(element.childNodes);
        break;
      case 'img':
      case 'hr':
        out += '\n' + openTag(element, true) + '\n';
        break;
      default:
        out += VOID_ELEMENTS.has(element.localName)
          ? openTag(element, true)
          : openTag(element, false) + reduce(element.childNodes) + `</${element.localName}>`;
    }
  }
  return out;
}

let purifier: Purifier | undefined;

/**
 * Reduces HTML to what the rich-text view takes: paragraphs and breaks become line breaks, divisions
 * go, pictures and rules stand on lines of their own, no-break spaces become blanks. The text is
 * sanitised and reduced as a parsed document, so text that was escaped stays text.
 */
export function filterSupportedTags(html: string): string {
  purifier ??= createInertPurifier();
  const body = purifier.sanitize(html, { RETURN_DOM: true, ALLOWED_URI_REGEXP: SAFE_URI });
  if (!body) throw new Error('HTML sanitising needs a DOM');
  return reduce(body.childNodes).replaceAll('\n\n', '\n').trim();
}
