import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '#/app/ui/base/overlays';
import { showDatePicker } from './showDatePicker';

describe('showDatePicker', () => {
  it('answers the chosen day on OK, and nothing on Cancel', async () => {
    render(<OverlayHost />);
    const user = userEvent.setup();
    const request = {
      firstDate: new Date(2026, 2, 3),
      initialDate: new Date(2026, 2, 10),
      lastDate: new Date(2026, 2, 20),
    };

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
});
