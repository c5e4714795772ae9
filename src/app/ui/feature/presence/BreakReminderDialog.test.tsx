import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { BreakReminderDialog } from './BreakReminderDialog';
import type { ReminderChoice } from './presencePanel';

afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('a break reminder without a time', () => {
  it.each([
    ['en', 'Back to work in time is required'],
    ['es', 'Indique en cuánto tiempo vuelve al trabajo'],
  ])('marks the times and says why above its button until one is chosen (%s)', async (language, text) => {
    await S.load({ languageCode: language, countryCode: '' });
    const started: (ReminderChoice | undefined)[] = [];
    render(<BreakReminderDialog open theme={undefined} onStart={(reminder) => started.push(reminder)} />);
    const dialog = within(screen.getByTestId('break-reminder-dialog'));
    const remind = dialog.getByRole('button', { name: S.current.titleOk });
    fireEvent.click(remind);

    const notice = dialog.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    expect(notice).toHaveAttribute('data-refused-submit');
    expect(notice.compareDocumentPosition(remind)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const times = document.querySelector('[data-refused-field="time"]');
    expect(times).toHaveAttribute('aria-invalid', 'true');
    expect(times).toHaveAttribute('aria-describedby', notice.id);
    expect(times).toContainElement(dialog.getAllByTestId('reminder-chip')[0]);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(dialog.getByRole('alert')).toHaveTextContent(text);
    expect(started).toEqual([]);

    fireEvent.click(dialog.getAllByTestId('reminder-chip')[0]);
    expect(dialog.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-refused-field]')).toBeNull();
  });
});
