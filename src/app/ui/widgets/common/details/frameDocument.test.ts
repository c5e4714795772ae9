// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { frameDocument } from './frameDocument';

const ORIGIN = 'https://contoso.sharepoint.com/';
const HEAD =
  "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
  '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>';
const LIGHT = { text: '#000000', background: '#ffffff', link: '#1565c0' };
const DARK = { text: '#ffffff', background: '#1c1f24', link: '#448aff' };
const style = ({ text, background, link }: typeof LIGHT) =>
  `<style>body{background-color:${background};color:${text}}a{color:${link}}</style>`;

describe('the framed document of a body', () => {
  const body = '<blockquote>q</blockquote><img src="/sites/Intranet/Blog/a.svg"><img src="b.png">';

  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ])('%s, with a break after quotations and tenant-root sources made absolute', (_, colours) => {
    expect(frameDocument(body, ORIGIN, colours, { breakAfterQuotes: true })).toBe(
      `${HEAD}${style(colours)}</header><body>` +
        '<blockquote>q</blockquote><br><img src="https://contoso.sharepoint.com/sites/Intranet/Blog/a.svg"><img src="b.png">' +
        '</body></html>',
    );
  });

  it('keeps quotations as they are without the break, and an absent body is empty', () => {
    expect(frameDocument(body, ORIGIN, LIGHT)).toContain(
      '<body><blockquote>q</blockquote><img src="https://',
    );
    expect(frameDocument(undefined, ORIGIN, LIGHT)).toBe(
      `${HEAD}${style(LIGHT)}</header><body></body></html>`,
    );
  });

  it('shows the body’s own dark colours readably in dark mode, and takes only colour texts into its style', () => {
    const shown = frameDocument('<p style="color:#111111">dark text</p>', ORIGIN, DARK);
    expect(shown).not.toContain('#111111');
    expect(shown).toMatch(/<p style="color: rgb\(\d+, \d+, \d+\);">dark text<\/p>/);
    const hostile = frameDocument('', ORIGIN, { ...DARK, background: 'red}</style><script>x()</script>' });
    expect(hostile).not.toContain('<script>');
  });
});
