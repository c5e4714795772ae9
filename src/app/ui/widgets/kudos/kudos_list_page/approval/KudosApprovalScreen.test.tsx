import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { OverlayHost, overlays, showAppDialog } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';
import { RejectDialog } from './KudosApprovalScreen';

let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
});

afterEach(async () => {
  overlays.closeAll();
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('the reason of a rejection', () => {
  it.each([
    ['en', 'Reason should not be empty!'],
    ['es', '¡El motivo no puede quedar vacío!'],
  ])('is asked again beside REJECT while it is empty, the field marked (%s)', async (language, text) => {
    await S.load({ languageCode: language, countryCode: '' });
    render(<OverlayHost />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>((close) => <RejectDialog close={close} />, { dismissible: false });
    });
    const dialog = within(await screen.findByTestId('kudos-reject-dialog'));
    const reject = dialog.getByRole('button', { name: S.current.reject.toUpperCase() });
    fireEvent.click(reject);

    const notice = dialog.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    expect(notice).toHaveAttribute('data-refused-submit');
    expect(notice.compareDocumentPosition(reject)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const input = dialog.getByTestId('kudos-reject-reason');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-describedby', notice.id);
    expect(document.querySelector('[data-refused-field="reason"]')).toContainElement(input);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(dialog.getByRole('alert')).toHaveTextContent(text);
    expect(toasts.shown).toEqual([]);

    fireEvent.change(input, { target: { value: 'Duplicate' } });
    expect(dialog.queryByRole('alert')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    fireEvent.click(reject);
    await expect(answer).resolves.toBe('Duplicate');
  });
});
