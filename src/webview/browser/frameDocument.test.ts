// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageHeightScript } from '../WebView';
import { buildFrameDocument, unavailablePageDocument } from './frameDocument';
import { navigationTarget } from './navigationTarget';

/**
 * Parses the built text again, so the tests check the document a browser would make of it. The
 * default base is a valid https address, so a base element is expected unless a test passes
 * another.
 */
function frame(data: string, baseUrl = 'https://contoso.sharepoint.example/') {
  const html = buildFrameDocument({ data, baseUrl });
  return { html, doc: new DOMParser().parseFromString(html, 'text/html') };
}

describe('frame document', () => {
  it('removes every way for the content to run script', () => {
    const { doc } = frame(
      '<p id="p" onclick="steal()">x</p><script>steal()</script><img src="a.png" onerror="steal()">' +
        '<a id="j" href="javascript:steal()">j</a><iframe id="f" src="https://video.example/e" srcdoc="<script>steal()</script>"></iframe>' +
        '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><object data="x.swf"></object>',
    );
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    // The word sits in handlers, script text, a script URL and srcdoc, so one search of the
    // serialised document covers them all.
    expect(doc.documentElement.outerHTML).not.toContain('steal');
    expect(doc.querySelector('#j')?.hasAttribute('href')).toBe(false);
    expect(doc.querySelector('#f')?.getAttribute('src')).toBe('https://video.example/e');
    expect(doc.querySelector('object')).toBeNull();
    // Comparing the whole list proves two things at once: the content's own base is dropped, and
    // the one built from baseUrl is added exactly once.
    expect([...doc.querySelectorAll('base')].map((b) => b.getAttribute('href'))).toEqual([
      'https://contoso.sharepoint.example/',
    ]);
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
  });

  it('keeps a service body document: style sheet, styles, body classes and relative sources', () => {
    // A header tag is not a head, so the parser opens the body there and later merges the body
    // tag's class into it. The queries therefore search the whole document.
    const { doc } = frame(
      "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
        "<link id='CssLink' rel='stylesheet' type='text/css' href='/_layouts/15/1033/styles/Themable/corev15.css'/>" +
        "<link rel='import' href='/x.html'/><style>:root{--primaryBgColor:#123}</style></header>" +
        "<body class = 'ms-backgroundImage dark-theme'><div style='min-height: 100vh'><img src=\"/sites/news/a.png\"/></div></body></html>",
    );
    expect(doc.querySelector('link#CssLink')?.getAttribute('href')).toBe(
      '/_layouts/15/1033/styles/Themable/corev15.css',
    );
    // The import link goes because the sanitiser hook keeps a link only when stylesheet is its
    // sole rel token.
    expect(doc.querySelectorAll('link')).toHaveLength(1);
    expect(doc.querySelector('style')?.textContent).toContain('--primaryBgColor');
    expect(doc.body.className).toBe('ms-backgroundImage dark-theme');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/sites/news/a.png');
  });

  // Text that does not parse makes the URL constructor throw, while javascript: and data: parse
  // but fail the protocol check; webBaseUrl gives null either way.
  it.each(['', 'not a url', 'javascript:alert(1)', 'data:text/html,x'])('sets no base for %j', (baseUrl) => {
    expect(frame('<p>x</p>', baseUrl).doc.querySelector('base')).toBeNull();
  });

  it('shows an address that cannot be loaded as text', () => {
    const doc = new DOMParser().parseFromString(
      unavailablePageDocument('<img src=x onerror=steal()>'),
      'text/html',
    );
    // The address is set as textContent, so serialising escapes its angle brackets and parsing
    // gives back text, not an element.
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.body.textContent).toContain('<img src=x onerror=steal()>');
  });
});

describe('navigation target', () => {
  it.each([
    ['https://contoso.sharepoint.example/sites/a', 'frame'],
    ['http://127.0.0.1:4010/sp/x', 'frame'],
    ['about:blank', 'frame'],
    ['mailto:someone@contoso.example', 'outside'],
    ['tel:+34600000000', 'outside'],
    ['msteams://teams.microsoft.com/l/chat/0/0', 'outside'],
    ['javascript:alert(1)', 'unavailable'],
    ['data:text/html,<p>x</p>', 'unavailable'],
    ['file:///etc/passwd', 'unavailable'],
    ['www.example.org', 'unavailable'],
    ['', 'unavailable'],
  ])('%s goes to the %s', (url, kind) => {
    expect(navigationTarget(url).kind).toBe(kind);
  });
});

describe('page height script', () => {
  it('adds the top and bottom margins to the body offset height', () => {
    document.body.style.margin = '8px';
    // jsdom does no layout, so the height is defined on the body itself, hiding the inherited
    // getter.
    Object.defineProperty(document.body, 'offsetHeight', { configurable: true, value: 300 });
    // Indirect eval runs the script in global scope, away from this test's locals: 300 + 8 + 8 =
    // 316.
    expect((0, eval)(pageHeightScript)).toBe(316);
  });
});
