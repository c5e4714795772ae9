import { describe, expect, it } from 'vitest';
import { frameDocument } from './frameDocument';

const ORIGIN = 'https://contoso.sharepoint.com/';
const HEAD =
  "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
  '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>';
const DARK = '<style>body{background-color:#000000;}div {background-color:#373636;color:#ffffff}</style>';

describe('the framed document of a body', () => {
  const body = '<blockquote>q</blockquote><img src="/sites/Intranet/Blog/a.svg"><img src="b.png">';

  it.each([
    ['light', false, ''],
    ['dark', true, DARK],
  ])('%s, with a break after quotations and tenant-root sources made absolute', (_, dark, style) => {
    expect(frameDocument(body, ORIGIN, dark, { breakAfterQuotes: true })).toBe(
      `${HEAD}${style}</header><body>` +
        '<blockquote>q</blockquote><br><img src="https://contoso.sharepoint.com/sites/Intranet/Blog/a.svg"><img src="b.png">' +
        '</body></html>',
    );
  });

  it('keeps quotations as they are without the break, and an absent body is empty', () => {
    expect(frameDocument(body, ORIGIN, false)).toContain('<body><blockquote>q</blockquote><img src="https://');
    expect(frameDocument(undefined, ORIGIN, false)).toBe(`${HEAD}</header><body></body></html>`);
  });
});
