import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '#/app/ui/base/overlays';
import { S } from '#/app/generated/l10n';
import { showDatePicker, showMonthPicker } from './showDatePicker';

describe('showDatePicker', () => {
  const request = {
    firstDate: new Date(2026, 2, 3),
    initialDate: new Date(2026, 2, 10),
    lastDate: new Date(2026, 2, 20),
  };

  it('answers the chosen day on OK, and nothing on Cancel', async () => {
    render(<OverlayHost />);
    const user = userEvent.setup();

    const chosen = showDatePicker(request);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '2' })).toBeDisabled();
    await user.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual(new Date(2026, 2, 12));

    const cancelled = showDatePicker(request);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(await cancelled).toBeUndefined();
  });

  it.each([
    ['the day shown picked again', true],
    ['nothing picked', false],
  ])('answers the day shown on OK with %s', async (_, pickAgain) => {
    render(<OverlayHost />);
    const user = userEvent.setup();
    const chosen = showDatePicker(request);
    const dialog = await screen.findByRole('dialog');
    if (pickAgain) await user.click(within(dialog).getByRole('gridcell', { name: '10' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual(new Date(2026, 2, 10));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showMonthPicker', () => {
  it('answers the first of a month in the year before, reached through the year view', async () => {
    render(<OverlayHost />);
    const user = userEvent.setup();
    const chosen = showMonthPicker({
      firstDate: new Date(2000, 0, 1),
      initialDate: new Date(2027, 0, 1),
      lastDate: new Date(2027, 0, 1, 0, 10),
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('radio', { name: 'February' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: /switch to year view/i }));
    await user.click(within(dialog).getByRole('radio', { name: '2026' }));
    await user.click(within(dialog).getByRole('radio', { name: 'December' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual(new Date(2026, 11, 1));
  });
});

describe('showTimePicker', () => {
  it('answers the time shown on OK, and nothing on Cancel', async () => {
    const { showTimePicker } = await import('./showTimePicker');
    render(<OverlayHost />);
    const user = userEvent.setup();
    const chosen = showTimePicker(new Date(2026, 2, 10, 9, 30));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual(new Date(2026, 2, 10, 9, 30));

    const cancelled = showTimePicker(new Date(2026, 2, 10, 9, 30));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(await cancelled).toBeUndefined();
  });
});

describe('the pickers under Spanish', () => {
  it.each([
    [
      'the date picker',
      async () =>
        showDatePicker({
          firstDate: new Date(2026, 0, 1),
          initialDate: new Date(2026, 2, 10),
          lastDate: new Date(2026, 11, 31),
        }),
    ],
    [
      'the time picker',
      async () => (await import('./showTimePicker')).showTimePicker(new Date(2026, 2, 10, 9, 30)),
    ],
    [
      'the presence time picker',
      async () =>
        (await import('#/app/ui/feature/presence/showTimePicker')).showTimePicker(
          new Date(2026, 2, 10, 9, 30),
        ),
    ],
  ])('%s has no English button', async (_, show) => {
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      render(<OverlayHost />);
      const chosen = show();
      const dialog = await screen.findByRole('dialog');
      const names = within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent);
      expect(names).toEqual(expect.arrayContaining(['Cancelar', 'Aceptar']));
      expect(names).not.toContain('OK');
      expect(names).not.toContain('Cancel');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      expect(await chosen).toBeUndefined();
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });
});
