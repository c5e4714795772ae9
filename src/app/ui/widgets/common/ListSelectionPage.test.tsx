import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { LookUpModel } from '#/core/model/LookUpModel';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { ItemPickerType, ListSelectionPage, type ListSelectionPageProps } from './ListSelectionPage';

const theme = new DynamicTheme({
  primaryBgColor: '#136598',
  primaryBgTextColor: '#FFFFFF',
  lineFillerLightBg: '#EEEEEE',
});
const entry = (id: number, title: string | null) => new LookUpModel({ id, title });
const people = () => [entry(1, 'Ann'), entry(2, 'Brian'), entry(3, 'Carl')];

/** Pushes the page on a fresh stack; answers the user and the promise of the page's result. */
function open(props: Partial<ListSelectionPageProps> & Pick<ListSelectionPageProps, 'items'>) {
  const navigator = new PageNavigator();
  render(<NavigatorHost home={<p>home</p>} navigator={navigator} />);
  let result!: Promise<LookUpModel[] | undefined>;
  act(() => {
    result = navigator.push<LookUpModel[]>(
      <ListSelectionPage dynamicTheme={theme} pickerType={ItemPickerType.SINGLE_SELECTION} {...props} />,
    );
  });
  return { user: userEvent.setup(), result, navigator };
}

const shownTitles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);

async function search(user: ReturnType<typeof userEvent.setup>, text: string) {
  if (!screen.queryByRole('textbox')) await user.click(screen.getByRole('button', { name: 'Search..' }));
  const field = screen.getByRole('textbox', { name: 'Search..' });
  await user.clear(field);
  if (text) await user.type(field, text);
}

describe('ListSelectionPage', () => {
  it('shows the choices sorted by character code, capitals first, under "People" by default', () => {
    open({ items: [entry(1, 'b'), entry(2, 'A'), entry(3, 'a')] });
    expect(shownTitles()).toEqual(['A', 'a', 'b']);
    expect(screen.getByRole('heading', { name: 'People' })).toBeInTheDocument();
  });

  it("single choice: a tap answers a one-entry list, the caller's own, holding the tapped entry", async () => {
    const selection = [entry(2, 'Brian')];
    const { user, result } = open({ items: people(), selectedItems: selection, title: 'Approver' });
    expect(screen.queryByTestId('selected-check')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Carl' }));
    const chosen = await result;
    expect(chosen).toBe(selection);
    expect(chosen).toEqual([entry(3, 'Carl')]);
  });

  it('single choice: back answers nothing and leaves the selection alone', async () => {
    const selection = [entry(2, 'Brian')];
    const { user, result } = open({ items: people(), selectedItems: selection });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    expect(selection).toEqual([entry(2, 'Brian')]);
  });

  it("multiple choice: ticks what was chosen, changes the caller's list in place even when left by back", async () => {
    const selection = [entry(1, 'Ann'), entry(3, 'Carl')];
    const { user, result } = open({
      items: people(),
      selectedItems: selection,
      pickerType: ItemPickerType.MULTI_SELECTION,
    });
    expect(screen.getAllByTestId('selected-check')).toHaveLength(2);
    // An equal entry made separately counts as the chosen one.
    await user.click(screen.getByRole('button', { name: 'Ann' }));
    expect(screen.getAllByTestId('selected-check')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    expect(selection).toEqual([entry(3, 'Carl')]);
  });

  it('multiple choice: the check button answers the selection with new ticks at the end', async () => {
    const { user, result } = open({ items: people(), pickerType: ItemPickerType.MULTI_SELECTION });
    await user.click(screen.getByRole('button', { name: 'Carl' }));
    await user.click(screen.getByRole('button', { name: 'Ann' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toEqual([entry(3, 'Carl'), entry(1, 'Ann')]);
  });

  it("search keeps matches in the caller's order; emptying it shows everything unsorted", async () => {
    const items = [entry(1, 'Carl'), entry(2, 'Brian'), entry(3, 'Ann')];
    const { user } = open({ items });
    expect(shownTitles()).toEqual(['Ann', 'Brian', 'Carl']);
    await search(user, 'an');
    expect(shownTitles()).toEqual(['Brian', 'Ann']);
    await search(user, '');
    expect(shownTitles()).toEqual(['Carl', 'Brian', 'Ann']);
  });

  it('once nothing matches, typing on or deleting changes nothing until the field is empty', async () => {
    const { user } = open({ items: people() });
    await search(user, 'anx');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    await user.type(field, 'q{Backspace}{Backspace}');
    expect(field).toHaveValue('an');
    expect(screen.getByText('No data found')).toBeInTheDocument();
    await user.clear(field);
    expect(shownTitles()).toEqual(['Ann', 'Brian', 'Carl']);
  });

  it('keeps a leading blank of the search text', async () => {
    const { user } = open({ items: [entry(1, 'Urban'), entry(2, 'Beta Ansel')] });
    await search(user, ' an');
    expect(shownTitles()).toEqual(['Beta Ansel']);
  });

  it("closing the search shows every entry in the caller's order and the title again", async () => {
    const items = [entry(1, 'b'), entry(2, 'a')];
    const { user } = open({ items, title: 'Groups' });
    await search(user, 'a');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Groups' })).toBeInTheDocument();
    expect(shownTitles()).toEqual(['b', 'a']);
  });

  it('search skips entries without a title and keeps equal entries once', async () => {
    const { user } = open({ items: [entry(1, 'Ann'), entry(9, null), entry(1, 'Ann'), entry(2, 'Anna')] });
    await search(user, 'ann');
    expect(shownTitles()).toEqual(['Ann', 'Anna']);
  });
});
