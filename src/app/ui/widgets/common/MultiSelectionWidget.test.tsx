import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LookUpModel } from '#/core/model/LookUpModel';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { MultiSelectionWidget, type MultiSelectionWidgetProps } from './MultiSelectionWidget';

const entries = [1, 2, 3].map((id) => new LookUpModel({ id, title: ['Ann', 'Brian', 'Carl'][id - 1] }));
const themed = new DynamicTheme({ paragraph: '#336699', subText: '#777777', btnDeleteColor: '#CC0000' });

function show(props: Partial<MultiSelectionWidgetProps> = {}) {
  const onTap = vi.fn();
  const onRemove = vi.fn();
  const view = render(
    <MultiSelectionWidget
      title="Approvers"
      hint="Choose approvers"
      isPeople={false}
      isMultiSelection
      dynamicTheme={themed}
      onTap={onTap}
      onRemove={onRemove}
      {...props}
    />,
  );
  return { onTap, onRemove, view };
}

const chips = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('MuiChip-root'));

describe('MultiSelectionWidget', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the hint and the trailing icon for %s, never the label', (_, selectedItems) => {
    show({ selectedItems });
    expect(screen.getByText('Choose approvers')).toBeInTheDocument();
    expect(screen.getByTestId('trailing-search')).toBeInTheDocument();
    expect(screen.queryByText('Approvers')).toBeNull();
  });

  it('multiple choice: one chip per entry in order; a delete mark removes only that entry', async () => {
    const { onTap, onRemove, view } = show({ selectedItems: entries });
    expect(chips().map((c) => c.textContent)).toEqual(['Ann', 'Brian', 'Carl']);
    await userEvent.click(within(chips()[1]).getByTestId('CancelIcon'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledWith(entries[1]);
    expect(onTap).not.toHaveBeenCalled();
    // The owner decides: until it rebuilds, the chips stay.
    expect(chips()).toHaveLength(3);
    view.rerender(
      <MultiSelectionWidget
        title=""
        hint=""
        isPeople={false}
        isMultiSelection
        dynamicTheme={themed}
        selectedItems={[entries[0], entries[2]]}
        onRemove={onRemove}
      />,
    );
    expect(chips().map((c) => c.textContent)).toEqual(['Ann', 'Carl']);
  });

  it('a tap anywhere, a chip included, runs the tap action once', async () => {
    const { onTap } = show({ selectedItems: entries });
    await userEvent.click(screen.getByText('Brian'));
    await userEvent.click(screen.getByTestId('trailing-search'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("single choice shows only the first entry's title", () => {
    show({ selectedItems: entries, isMultiSelection: false });
    expect(screen.getByText('Ann')).toBeInTheDocument();
    expect(screen.queryByText('Brian')).toBeNull();
    expect(chips()).toHaveLength(0);
  });

  it.each([
    [true, true, 'trailing-group-add'],
    [true, false, 'trailing-person-add'],
    [false, true, 'trailing-search'],
    [false, false, 'trailing-search'],
  ])('people %s, multiple %s: %s', (isPeople, isMultiSelection, icon) => {
    show({ isPeople, isMultiSelection, selectedItems: entries });
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it('draws chips in the paragraph colour, or grey when the theme has none', () => {
    show({ selectedItems: entries.slice(0, 1) });
    expect(chips()[0]).toHaveStyle({ color: 'rgb(51, 102, 153)', borderColor: 'rgb(51, 102, 153)' });
    render(
      <MultiSelectionWidget
        title=""
        hint=""
        isPeople={false}
        isMultiSelection
        dynamicTheme={new DynamicTheme()}
        selectedItems={entries.slice(1, 2)}
        onRemove={() => {}}
      />,
    );
    expect(chips()[1]).toHaveStyle({ color: 'rgb(158, 158, 158)', borderColor: 'rgb(158, 158, 158)' });
  });
});
