/*
 * Runs the editor in a real browser and checks both its document and its DOM after typing,
 * deleting, pasting, composing and selecting. A test mounts a list of ops through
 * window.editorProbe, places the caret or selection, sends input, and then reads back the text,
 * the delta or the change log. Offsets count characters of the plain text, newlines included, and
 * a line's attributes sit on the newline that ends it. Input reaches the editor asynchronously, so
 * results are polled before expectDomAgrees compares the markup.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Op } from '../src/htmleditor/pallio/delta';
import { useFixturePage } from './fixturePage';

/**
 * Playwright sends the function to the page as source text, so fn cannot use variables of the
 * test. Code that needs a value calls page.evaluate with an argument instead.
 */
const probe = <T>(page: Page, fn: () => T) => page.evaluate(fn);

/** The document and the DOM agree: the live editor's markup equals a fresh drawing of its document. */
async function expectDomAgrees(page: Page): Promise<void> {
  // Catches the case where the document is right but the browser's own editing has left different
  // markup behind.
  const result = await page.evaluate(() => window.editorProbe.domAgrees());
  expect(result.live).toBe(result.fresh);
}

/** Puts the caret at a document offset, as a tap does, and waits until the editor holds it. */
async function caretAt(page: Page, offset: number): Promise<void> {
  // Focus comes first so that the keys that follow go to the editor. The poll then maps the DOM
  // selection back to a document offset; without that wait, the first key could land at the
  // previous caret.
  await page.getByTestId('verdane-editor').focus();
  await page.evaluate((at) => window.editorProbe.select(at, at), offset);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const selection = window.getSelection()!;
        const root = document.querySelector<HTMLElement>('[data-verdane-root]')!;
        // Gives false while the selection lies outside the editor, so the poll goes on until the
        // mapped offset equals the wanted one.
        return (
          root.contains(selection.anchorNode) &&
          window.editorProbe.scope.renderContext.selectionFromDom(selection, root)?.extentOffset
        );
      }),
    )
    .toBe(offset);
}

describe('typing, deleting, pasting and undoing in the editor', () => {
  const fx = useFixturePage('editor');

  it('runs the editing rules on typed text, line breaks and joins, and undoes and redoes them', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops), [
      { insert: 'Bold', attributes: { b: true } },
      { insert: '\n', attributes: { heading: 1 } },
      { insert: '\n' },
    ] as Op[]);
    // 'Bold' and its newline take offsets 0 to 4, so 5 is the start of the empty second line.
    await caretAt(page, 5);
    await page.keyboard.type('Hello');
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('Bold\nHello\n');
    await expectDomAgrees(page);

    // Backspace at the line's start joins it to the line above, which keeps its heading.
    await page.keyboard.press('Home');
    await page.keyboard.press('Backspace');
    // 'Bold' and 'Hello' remain separate inserts because their attributes differ: the join merges
    // lines, not text styles.
    await expect
      .poll(() => probe(page, () => window.editorProbe.delta()))
      .toEqual([
        { insert: 'Bold', attributes: { b: true } },
        { insert: 'Hello' },
        { insert: '\n', attributes: { heading: 1 } },
      ]);
    await expectDomAgrees(page);

    // One undo takes back the join and leaves the typed 'Hello' in place, so the two are separate
    // steps in the history. Redo joins the lines again.
    await page.keyboard.press('Control+z');
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('Bold\nHello\n');
    await expectDomAgrees(page);
    await page.keyboard.press('Control+Shift+z');
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('BoldHello\n');
    await expectDomAgrees(page);
  });

  it('continues a list on Enter and leaves it on Enter in an empty item', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops), [
      { insert: 'Milk' },
      { insert: '\n', attributes: { block: 'ul' } },
    ] as Op[]);
    // Offset 4 is just after 'Milk' and before the newline that carries the list attribute, so
    // Enter splits the item at its end.
    await caretAt(page, 4);
    await page.keyboard.press('Enter');
    await page.keyboard.type('Eggs');
    await expect
      .poll(() => probe(page, () => window.editorProbe.delta()))
      .toEqual([
        { insert: 'Milk' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'Eggs' },
        { insert: '\n', attributes: { block: 'ul' } },
      ]);
    await expectDomAgrees(page);
    // The first Enter opens an empty third item. The second finds that item empty and removes its
    // list attribute instead of adding a line, so the delta ends with a single plain newline.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => probe(page, () => window.editorProbe.delta()))
      .toEqual([
        { insert: 'Milk' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'Eggs' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: '\n' },
      ]);
    // Two bullets for three lines: the line that left the list has no marker.
    expect(await page.locator('[data-marker]').allTextContents()).toEqual(['\u2022', '\u2022']);
    await expectDomAgrees(page);
  });

  it('pastes plain text only, by the rules, at the end of a heading bullet', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops), [
      { insert: 'Intro\nNews' },
      { insert: '\n', attributes: { heading: 2, block: 'ul' } },
      { insert: 'End\n' },
    ] as Op[]);
    // 'Intro' and its newline take 6 characters and 'News' takes 4, so 10 is the end of the
    // heading bullet.
    await caretAt(page, 10);
    // A paste event made by script has no default action in the browser, so the text can arrive
    // only through the editor's own handler. The event carries both plain text and HTML, to show
    // which of them is used.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'x\ny');
      data.setData('text/html', '<img src=x onerror="window.pwned=1">x<br>y');
      document
        .querySelector('[data-verdane-root]')!
        .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // 'x' joins the heading line. The pasted newline splits it: the first part keeps heading and
    // bullet, while 'y' keeps the bullet but not the heading.
    await expect
      .poll(() => probe(page, () => window.editorProbe.delta()))
      .toEqual([
        { insert: 'Intro\nNewsx' },
        { insert: '\n', attributes: { heading: 2, block: 'ul' } },
        { insert: 'y' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'End\n' },
      ]);
    expect(await page.locator('[data-verdane-root] img').count()).toBe(0);
    await expectDomAgrees(page);
  });

  it('applies a composition once, when it is committed', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops), [{ insert: 'Good \n' }] as Op[]);
    await caretAt(page, 5);
    // The keyboard API types finished text, so the composition is driven through the Chromium
    // DevTools protocol, which can hold it open between steps.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'mor', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.imeSetComposition', { text: 'morning', selectionStart: 7, selectionEnd: 7 });
    // The composition is still open here. The document must not have changed, whatever the browser
    // shows at the caret.
    expect(await probe(page, () => window.editorProbe.changes())).toBe(0);
    expect(await probe(page, () => window.editorProbe.plainText())).toBe('Good \n');
    await cdp.send('Input.insertText', { text: 'morning' });
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('Good morning\n');
    // A single change with the full word: keep the 5 characters of 'Good ' and insert 7. The
    // intermediate 'mor' leaves no entry, and the caret ends at 5 + 7 = 12.
    expect(await probe(page, () => window.editorProbe.changeLog())).toEqual([
      [{ retain: 5 }, { insert: 'morning' }],
    ]);
    expect(await probe(page, () => window.editorProbe.selection())).toEqual({ base: 12, extent: 12 });
    await expectDomAgrees(page);
  });

  it('a long press selects a word; cut takes exactly it and paste puts it back', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops), [
      { insert: 'Quarterly town hall\n' },
    ] as Op[]);
    // 'Quarterly ' is 10 characters long, so 10 to 14 covers 'town'. The touch goes to the middle
    // of that rectangle.
    const word = await page.evaluate(() => {
      const text = document.querySelector('[data-leaf]')!.firstChild!;
      const range = document.createRange();
      range.setStart(text, 10);
      range.setEnd(text, 14);
      const rect = range.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    const cdp = await page.context().newCDPSession(page);
    // The finger stays down until the word is selected; lifting it sooner would end the press as a
    // tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [word] });
    await expect
      .poll(() => probe(page, () => window.editorProbe.selection()))
      .toEqual({ base: 10, extent: 14 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // The cut handler fills the DataTransfer while dispatchEvent is running, so the text can be
    // read on the next line and handed to the test for the paste.
    const cut = await page.evaluate(() => {
      const data = new DataTransfer();
      document
        .querySelector('[data-verdane-root]')!
        .dispatchEvent(new ClipboardEvent('cut', { clipboardData: data, bubbles: true, cancelable: true }));
      return data.getData('text/plain');
    });
    expect(cut).toBe('town');
    // Exactly the word is removed, so the spaces on both sides remain and now stand together.
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('Quarterly  hall\n');
    await expectDomAgrees(page);
    await page.evaluate((text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      document
        .querySelector('[data-verdane-root]')!
        .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, cut);
    // The caret was not moved after the cut, so the paste goes in between the two spaces and
    // restores the sentence.
    await expect.poll(() => probe(page, () => window.editorProbe.plainText())).toBe('Quarterly town hall\n');
    await expectDomAgrees(page);
  });

  it('select mode copies but takes no typing, cut or paste', async () => {
    const { page } = fx;
    await page.evaluate((ops) => window.editorProbe.mount(ops, { mode: 'select' }), [
      { insert: 'Read me\n' },
    ] as Op[]);
    expect(await page.getByTestId('verdane-editor').getAttribute('contenteditable')).toBe('false');
    await page.evaluate(() => window.editorProbe.select(0, 4));
    // Copy, cut and paste all act on the selection 0 to 4, 'Read'. Only the copy's data is
    // returned; the effect of the other two would show in the text checked below.
    const copied = await page.evaluate(() => {
      const root = document.querySelector('[data-verdane-root]')!;
      const copy = new DataTransfer();
      root.dispatchEvent(
        new ClipboardEvent('copy', { clipboardData: copy, bubbles: true, cancelable: true }),
      );
      root.dispatchEvent(
        new ClipboardEvent('cut', { clipboardData: new DataTransfer(), bubbles: true, cancelable: true }),
      );
      const paste = new DataTransfer();
      paste.setData('text/plain', 'no');
      root.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: paste, bubbles: true, cancelable: true }),
      );
      return copy.getData('text/plain');
    });
    await page.getByTestId('verdane-editor').click();
    await page.keyboard.type('typed');
    expect(copied).toBe('Read');
    expect(await probe(page, () => window.editorProbe.plainText())).toBe('Read me\n');
    // Equal text alone could hide an edit that was made and reverted, so the change count must be
    // zero as well.
    expect(await probe(page, () => window.editorProbe.changes())).toBe(0);
  });

  it('a 2,000-line document takes typing at its end, drawing only the changed line per key', async () => {
    const { page } = fx;
    const lines: Op[] = Array.from({ length: 2000 }, (_, i) => ({ insert: `Line ${i}\n` }));
    await page.evaluate((ops) => window.editorProbe.mount(ops, { height: 500 }), lines);
    const end = await probe(page, () => window.editorProbe.plainText().length - 1);
    await caretAt(page, end);
    const frameScrolled = () =>
      probe(page, () => document.querySelector('[data-testid="editor-frame"]')!.scrollTop);
    // Taken once the caret is in place, so drawing the 2,000 lines at mount is not counted.
    const before = await probe(page, () => window.editorProbe.renders());
    await page.keyboard.type('abc');
    await expect
      .poll(() => probe(page, () => window.editorProbe.plainText().endsWith('Line 1999abc\n')))
      .toBe(true);
    // An average over the three keys: 6 renders in total give 2, which passes, while redrawing the
    // full document would give thousands.
    const perKey = ((await probe(page, () => window.editorProbe.renders())) - before) / 3;
    // Strict mode draws each changed view twice.
    expect(perKey).toBeLessThanOrEqual(2);
    // The caret's line was brought into view after the edit.
    expect(await frameScrolled()).toBeGreaterThan(1000);
    // Compares the caret's rectangle with the frame's, allowing one pixel at the top and bottom
    // for fractional positions.
    const caretShown = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="editor-frame"]')!.getBoundingClientRect();
      const caret = window.getSelection()!.getRangeAt(0).getBoundingClientRect();
      return caret.bottom <= frame.bottom + 1 && caret.top >= frame.top - 1;
    });
    expect(caretShown).toBe(true);
  });
});
