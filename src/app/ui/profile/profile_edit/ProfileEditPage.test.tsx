import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { S } from '#/app/generated/l10n';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { openProfileEditPage } from './profileEditPages';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';

const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const site = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const meganRow = () => {
  const id = site().users.find((u) => u.Email.toLowerCase() === MEGAN)!.Id;
  return site()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === 'User Information')!
    .items.find((i) => i.values.EmployeeNameId === id)!;
};

let toasts: ReturnType<typeof prepareChannelTests>;

/** Megan's own rows as her profile loads them, and the edit page opened over them. */
async function openEditPage(): Promise<{ closed: Promise<unknown>; rows: ProfileConfigItem[] }> {
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  const profiles = ApiManager.dataProvider.profileProvider as SPProfileDataProvider;
  await profiles.getProfileConfiguration();
  const rows = (await profiles.fetchProfileInfo(MEGAN, '0')).results!;
  const closed = openProfileEditPage(rows, 'I agree\nto share my profile');
  await screen.findByTestId('profile-edit-page');
  return { closed, rows };
}

const field = (name: string) => screen.getByTestId(`profile-edit-${name}`) as HTMLInputElement;

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, MEGAN);
});

afterEach(() => cleanUpChannelTests());

describe('the profile edit page', () => {
  it('takes digits only in a Number field and shows the consent text', async () => {
    await openEditPage();
    const extension = field('Extension');
    const before = extension.value;
    await userEvent.type(extension, '-.');
    expect(extension.value).toBe(before);
    await userEvent.type(extension, '7');
    expect(extension.value).toBe(`${before}7`);
    expect(screen.getByText('to share my profile')).toBeInTheDocument();
  });

  it.each([
    ['en', 'Please agree to the consent to update your profile'],
    ['es', 'Acepte el consentimiento para actualizar su perfil'],
  ])(
    'says beside Update that it waits for the consent, and marks it until it is given (%s)',
    async (language, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      try {
        await openEditPage();
        const update = screen.getByTestId('profile-edit-update');
        await userEvent.click(update);
        const notice = screen.getByRole('alert');
        expect(notice).toHaveTextContent(text);
        expect(notice).toHaveAttribute('data-refused-submit');
        expect(notice.compareDocumentPosition(update)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
        const consent = screen.getByTestId('profile-edit-consent');
        expect(consent).toHaveAttribute('aria-invalid', 'true');
        expect(consent).toHaveAttribute('aria-describedby', notice.id);
        expect(document.querySelector('[data-refused-field="consent"]')).toContainElement(consent);
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(screen.getByRole('alert')).toHaveTextContent(text);
        expect(tenant.log().filter((e) => e.method === 'POST' && e.path.includes('items('))).toEqual([]);

        await userEvent.click(consent);
        expect(screen.queryByRole('alert')).toBeNull();
        expect(consent).not.toHaveAttribute('aria-invalid');
      } finally {
        await S.load({ languageCode: 'en', countryCode: '' });
      }
    },
  );

  it('refuses an Update without the consent or with a line over 255 characters, saying why beside it', async () => {
    await openEditPage();
    const status = meganRow().values.Status;
    const consent = screen.getByTestId('profile-edit-consent');
    await userEvent.click(screen.getByTestId('profile-edit-update'));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Please agree to the consent to update your profile');
    expect(consent).toHaveAttribute('aria-invalid', 'true');
    expect(consent).toHaveAttribute('aria-describedby', notice.id);

    await userEvent.click(consent);
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.clear(field('Status'));
    await userEvent.click(field('Status'));
    await userEvent.paste('x'.repeat(256));
    await userEvent.click(screen.getByTestId('profile-edit-update'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/takes at most 255 characters/);
    expect(field('Status')).toHaveAttribute('aria-invalid', 'true');
    expect(consent).not.toHaveAttribute('aria-invalid');

    expect(appNavigator.names()).toEqual(['ProfileEditPage']);
    expect(meganRow().values.Status).toBe(status);
    expect(toasts.shown).toEqual([]);
  });

  it('saves the changed and emptied fields, tells so once and closes with the new values', async () => {
    const { closed } = await openEditPage();
    await userEvent.clear(field('Status'));
    await userEvent.type(field('Status'), 'Out until Monday');
    await userEvent.clear(field('Skills'));
    await userEvent.click(screen.getByTestId('profile-edit-consent'));
    await userEvent.click(screen.getByTestId('profile-edit-update'));
    const edited = (await closed) as ProfileConfigItem[];
    expect(edited.find((row) => row.sourceFieldName === 'Status')?.value).toBe('Out until Monday');
    expect(meganRow().values).toMatchObject({ Status: 'Out until Monday', Skills: null });
    expect(toasts.shown.map((t) => t.message)).toEqual(['Profile updated successfully']);
  });

  it('stays open with the typed values and names the list when the write fails', async () => {
    await openEditPage();
    const status = meganRow().values.Status;
    tenant.injectFault({ path: "GetByTitle('User Information')/items(", method: 'POST', status: 500 });
    await userEvent.clear(field('Status'));
    await userEvent.type(field('Status'), 'Not saved yet');
    await userEvent.click(screen.getByTestId('profile-edit-consent'));
    await userEvent.click(screen.getByTestId('profile-edit-update'));
    expect((await screen.findByRole('alert')).textContent).toContain('User Information');
    expect(field('Status').value).toBe('Not saved yet');
    expect(appNavigator.names()).toEqual(['ProfileEditPage']);
    expect(meganRow().values.Status).toBe(status);
    expect(toasts.shown).toEqual([]);
    // Pressed again once the list answers, the same values are written.
    await userEvent.click(screen.getByTestId('profile-edit-update'));
    await waitFor(() => expect(meganRow().values.Status).toBe('Not saved yet'));
  });
});
