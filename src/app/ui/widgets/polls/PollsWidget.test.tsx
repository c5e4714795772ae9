import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(async () => {
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

const votes = () =>
  tenant.log().filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes('Poll'));

describe('a poll sent without a choice', () => {
  it.each([
    ['en', 'Please select an option'],
    ['es', 'Seleccione una opción'],
  ])('is refused on its card, its options marked, until one is chosen (%s)', async (language, text) => {
    await S.load({ languageCode: language, countryCode: '' });
    renderChannelHome(seededConfiguration(contoso()), 'Polls');
    const card = within(await screen.findByTestId('poll-card', {}, { timeout: 10000 }));
    fireEvent.click(card.getByTestId('poll-submit'));

    const notice = card.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    expect(notice).toHaveAttribute('data-refused-submit');
    expect(notice.compareDocumentPosition(card.getByTestId('poll-submit'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const options = card.getByTestId('poll-options');
    expect(options).toHaveAttribute('aria-invalid', 'true');
    expect(options).toHaveAttribute('aria-describedby', notice.id);
    expect(options).toHaveAttribute('data-refused-field', expect.stringMatching(/^poll-\d+$/));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(card.getByRole('alert')).toHaveTextContent(text);
    expect(toasts.shown).toEqual([]);
    expect(votes()).toEqual([]);

    fireEvent.click(card.getAllByTestId('poll-option')[0]);
    expect(card.queryByRole('alert')).toBeNull();
    expect(options).not.toHaveAttribute('aria-invalid');
    expect(document.querySelector('[data-refused-field]')).toBeNull();
  });
});
