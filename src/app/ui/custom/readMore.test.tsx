/*
 * Checks where the two read-more components cut a text and how a tap unfolds it, then the edge
 * cases of the cutting function called directly. The styled component and the direct calls use a
 * measurer with a fixed character width, so cuts can be worked out by hand; the plain one is
 * tested by character count.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReadMoreText, TrimMode } from './ReadMoreText';
import { ReadMoreTextStyle } from './ReadMoreTextStyle';
import { cutReadMore } from './readMoreCut';
import { layoutLines, wrapLines, type TextMeasurer } from './textMeasure';

/** Every character 10 wide, lines 20 high. */
const fixed: TextMeasurer = {
  // Widths depend on the character count alone: a width of 200 holds 20 characters, and the link
  // "read more" takes 90.
  layout: (text, options) => {
    const measure = (part: string) => part.length * 10;
    return layoutLines(text, wrapLines(text, options.maxWidth, measure), options, measure);
  },
};

const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i % 10}`).join(' ');

describe('ReadMoreText', () => {
  it('shows 240 characters whole, without a link', () => {
    render(<ReadMoreText text={'a'.repeat(240)} />);
    expect(screen.getByTestId('readMoreText').textContent).toBe('a'.repeat(240));
  });

  it('cuts 241 characters to 240 with "... read more", and "show less" after a tap', async () => {
    const text = 'b'.repeat(241);
    render(<ReadMoreText text={text} />);
    expect(screen.getByTestId('readMoreText').textContent).toBe(`${'b'.repeat(240)}... read more`);
    await userEvent.setup().click(screen.getByRole('button', { name: 'read more' }));
    // The "... " stays after unfolding, because the component prints it whenever there is a link.
    expect(screen.getByTestId('readMoreText').textContent).toBe(`${text}... show less`);
  });
});

describe('ReadMoreTextStyle', () => {
  const style = (text: string, width = 200) => (
    <ReadMoreTextStyle
      text={text}
      trimExpandedText="read less"
      trimCollapsedText="read more"
      measurer={fixed}
      width={width}
    />
  );

  // Three words with their spaces take 170 of the 200 and a fourth would need 230, so nine words
  // fill exactly three lines.
  it('shows a text of three lines or fewer whole, without a link', () => {
    render(style(words(9)));
    expect(screen.getByTestId('readMoreTextStyle').textContent).toBe(words(9));
  });

  it('cuts a longer text 22 characters before the measured cut with "...", and unfolds it', async () => {
    const text = words(30);
    // The cut lies one character before the point a link's width (90) short of the text's right edge.
    const laid = fixed.layout(text, { font: '', lineHeight: 20, minWidth: 0, maxWidth: 200, maxLines: 3 });
    const position = laid.positionAt(laid.width - 90, laid.height) - 1;
    // With 22 or less, the slice below would get an end of zero, giving no text, or a negative
    // one, which counts from the back.
    expect(position).toBeGreaterThan(22);
    render(style(text));
    expect(screen.getByTestId('readMoreTextStyle').textContent).toBe(
      `${text.slice(0, position - 22)}...read more`,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'read more' }));
    // Here the dots are part of the cut text, so they go once it is unfolded.
    expect(screen.getByTestId('readMoreTextStyle').textContent).toBe(`${text}read less`);
  });

  it('writes the sizes on every layout pass', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(style(words(30)));
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^linkSize Size\(90\.0, \d+\.0\) textSize Size\(200\.0, \d+\.0\)$/),
    );
    debug.mockRestore();
  });
});

describe('the cut of a read-more text', () => {
  const base = {
    mode: TrimMode.Line,
    trimLength: 240,
    trimLines: 1,
    collapsed: true,
    measurer: fixed,
    font: '',
    lineHeight: 20,
    minWidth: 0,
  };

  // The line's 100 less the link's 20 leaves 80, which is position 8, and one before it is 7.
  // Taking off 22 would give -15, so all 7 characters stay.
  it('never reaches before the start: a cut within the first 22 characters keeps the text up to it', () => {
    const cut = cutReadMore({
      ...base,
      text: 'abcdefghij klmno',
      link: 'ab',
      variant: 'styled',
      maxWidth: 100,
    });
    expect(cut.shown).toBe('abcdefg...');
  });

  // The link needs 160 and a line has 50, so the separator makes it start on a line of its own.
  it('puts a line separator after the text when the link is wider than a line', () => {
    const cut = cutReadMore({
      ...base,
      text: 'aaaa bbbb cccc',
      link: 'a very long link',
      variant: 'plain',
      maxWidth: 50,
    });
    expect(cut.shown.endsWith('\u2028')).toBe(true);
    expect(cut.withLink).toBe(true);
  });

  // The cast gets the unknown value past the type check. The text fits its line, so the mode is
  // refused even when nothing needs cutting.
  it('refuses a mode it does not know', () => {
    expect(() =>
      cutReadMore({
        ...base,
        mode: 'TrimMode.Word' as TrimMode,
        text: 'x',
        link: 'more',
        variant: 'plain',
        maxWidth: 50,
      }),
    ).toThrow('TrimMode type: TrimMode.Word is not supported');
  });
});
