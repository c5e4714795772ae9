import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSpanBuilder } from '#/app/ui/widgets/common/special_text/CustomSpanBuilder';
import { SpecialTextField } from './SpecialTextField';

const builder = new CustomSpanBuilder();

function Field({ initial = '', changes }: { initial?: string; changes: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <SpecialTextField
      value={value}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
      spanBuilder={builder}
      placeholder="Add your comment here..."
    />
  );
}

function setup(initial?: string) {
  const changes: string[] = [];
  render(<Field initial={initial} changes={changes} />);
  return { changes, box: screen.getByRole('textbox', { name: 'Add your comment here...' }) };
}

const last = (changes: string[]) => changes[changes.length - 1];

/** Focuses the field with the caret after its last character. */
async function caretAtEnd(box: HTMLElement) {
  await userEvent.click(box);
  const range = document.createRange();
  const end = box.lastChild;
  if (end?.nodeType === Node.TEXT_NODE) range.setStart(end, (end as Text).length);
  else range.setStart(box, box.childNodes.length);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
}

describe('the text field with special spans', () => {
  it('keeps exactly the typed characters while it shows mentions and emoji as spans', async () => {
    const { changes, box } = setup();
    await userEvent.type(box, 'Hi @ann_Lee x [[7] y');
    expect(last(changes)).toBe('Hi @ann_Lee x [7] y');
    const mention = box.querySelector('[data-span="special"]') as HTMLElement;
    expect(mention).toHaveTextContent('@ann_Lee');
    expect(mention.style.color).toBe('rgb(33, 150, 243)');
    expect(box.querySelector('img')).toHaveAttribute('src', 'assets/7.png');
  });

  it.each([
    ['a mention', 'Hi @ann_Lee ', 'Hi '],
    ['an emoji', 'ok [7]', 'ok '],
    ['a "$" text', 'pay $5$', 'pay '],
    ['an image tag', 'see <img src="https://a.test/p.png" height="2" width="1"/>', 'see '],
  ])('deletes %s as one unit', async (_, initial, after) => {
    const { changes, box } = setup(initial);
    await caretAtEnd(box);
    await userEvent.keyboard('{Backspace}');
    expect(last(changes)).toBe(after);
  });

  it('deletes one character of plain text and an unknown emoji character by character', async () => {
    const { changes, box } = setup('ok [49]');
    await caretAtEnd(box);
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(changes).toEqual(['ok [49', 'ok [4']);
  });

  it('takes a line break on Enter and pasted content as plain text', async () => {
    const { changes, box } = setup('one');
    await caretAtEnd(box);
    await userEvent.keyboard('{Enter}two');
    expect(last(changes)).toBe('one\ntwo');
    fireEvent.paste(box, {
      clipboardData: { getData: (kind: string) => (kind === 'text/plain' ? ' <b>three</b>' : '<b>html</b>') },
    });
    expect(last(changes)).toBe('one\ntwo <b>three</b>');
    expect(box.querySelector('b')).toBeNull();
  });

  it('shows a text set from outside', () => {
    const changes: string[] = [];
    const { rerender } = render(
      <SpecialTextField value="" onChange={(v) => changes.push(v)} spanBuilder={builder} />,
    );
    rerender(
      <SpecialTextField value="Hi @alpha_Beta " onChange={(v) => changes.push(v)} spanBuilder={builder} />,
    );
    expect(screen.getByRole('textbox')).toHaveTextContent('Hi @alpha_Beta');
    expect(screen.getByRole('textbox').querySelector('[data-span="special"]')).toHaveAttribute(
      'data-actual-text',
      '@alpha_Beta ',
    );
    expect(changes).toEqual([]);
  });

  it('draws its hint while it holds nothing: gone at the first character, back once it is cleared', async () => {
    const { box } = setup();
    const hint = () => screen.queryByText('Add your comment here...');
    expect(hint()).toBeVisible();
    expect(hint()).toHaveAttribute('aria-hidden', 'true');
    await userEvent.type(box, 'H');
    expect(hint()).toBeNull();
    await userEvent.keyboard('{Backspace}');
    expect(hint()).toBeVisible();
  });

  it('shows no hint over a text set from outside', () => {
    setup('ok');
    expect(screen.queryByText('Add your comment here...')).toBeNull();
  });
});
