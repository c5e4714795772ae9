// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP } from '../../../devtenant/seed/hostileMarkup';
import { safeHtml } from './safeHtml';

const body = (html: string) => new DOMParser().parseFromString(safeHtml(html), 'text/html').body;

describe('service HTML in the app document', () => {
  it.each(HOSTILE_MARKUP)('%s leaves nothing that runs, restyles or asks for input', (markup) => {
    const clean = body(markup);
    expect(
      clean.querySelectorAll(
        'script, style, link, form, input, button, textarea, select, iframe, object, embed, svg, math, base, meta',
      ),
    ).toHaveLength(0);
    for (const element of clean.querySelectorAll('*')) {
      for (const name of element.getAttributeNames())
        expect(['href', 'src', 'alt', 'title', 'width', 'height']).toContain(name);
      const link = element.getAttribute('href') ?? element.getAttribute('src');
      if (link !== null) expect(link).toMatch(/^(?:https?:|mailto:|tel:|msteams:|data:image\/)/i);
    }
  });

  it('keeps text formatting, lists, web and Teams links and pictures', () => {
    const html =
      '<p><b>B</b> <i>I</i> <strong>S</strong> <em>E</em> <u>U</u> <span>T</span><br></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<a href="https://contoso.example/a">w</a><a href="mailto:a@b.example">m</a><a href="tel:+1">t</a>' +
      '<a href="msteams:/l/chat/0/0">c</a><img src="https://pics.example/a.png" alt="a">';
    expect(safeHtml(html)).toBe(html);
  });

  it.each([
    ['a relative link', '<a href="/sites/x">x</a>', '<a>x</a>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a file picture', '<img src="file:///etc/passwd">', '<img>'],
    ['a data page as a link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['text in a removed element', '<div><h1>Title</h1></div>', 'Title'],
  ])('%s loses what is not allowed', (_name, html, expected) => {
    expect(safeHtml(html)).toBe(expected);
  });
});
