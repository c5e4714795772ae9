import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { AddKudosScreen } from './AddKudosScreen';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(async () => {
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

async function openForm() {
  const { widget } = renderChannelHome(seededConfiguration(contoso()), 'KudosV2');
  act(() => {
    void appNavigator.push(<AddKudosScreen widgetConfig={widget} isEdit={false} />, {
      name: 'AddKudosScreen',
    });
  });
  const form = within(await screen.findByTestId('add-kudos'));
  // The button waits for the user's id on the site.
  await waitFor(() => expect(form.getByTestId('kudos-submit')).toBeEnabled(), { timeout: 10000 });
  return form;
}

const marked = () =>
  [...document.querySelectorAll('[aria-invalid="true"]')].map((e) => e.getAttribute('data-testid'));

describe('the add kudos form refused', () => {
  it.each([
    ['en', 'All fields are mandatory'],
    ['es', 'Todos los campos son obligatorios'],
  ])(
    'says why beside its button until a field changes, and marks what is missing (%s)',
    async (language, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      const form = await openForm();
      fireEvent.click(form.getByTestId('kudos-submit'));
      const notice = form.getByRole('alert');
      expect(notice).toHaveTextContent(text);
      expect(marked()).toEqual(['kudos-person', 'kudos-reason-input', 'kudos-text-input']);
      expect(form.getByTestId('kudos-reason-input')).toHaveAttribute('aria-describedby', notice.id);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(form.getByRole('alert')).toHaveTextContent(text);

      fireEvent.change(form.getByTestId('kudos-reason-input'), { target: { value: 'Launch day' } });
      expect(form.queryByRole('alert')).toBeNull();
      expect(marked()).toEqual([]);
      fireEvent.click(form.getByTestId('kudos-submit'));
      expect(form.getByRole('alert')).toHaveTextContent(text);
      expect(marked()).toEqual(['kudos-person', 'kudos-text-input']);
    },
  );
});
