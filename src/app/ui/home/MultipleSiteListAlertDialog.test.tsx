/*
 * Runs the Change Site dialog against a local test tenant and checks what a switch does to the
 * running app and to storage. The setup puts in-memory stores in place, signs a user in,
 * configures the home site and stores three sites. A test then calls open(), taps rows and
 * buttons, and awaits the shared answer before it looks at the notifier and the stored
 * configuration. Provider, accounts and overlays are module-wide state, so the setup and clean-up
 * must reset them between tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { MultipleSiteListAlertDialog } from './MultipleSiteListAlertDialog';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { OverlayHost, overlays, showAppDialog } from '#/app/ui/base/overlays';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { MultipleSites } from '#/core/model/MultipleSites';
import { Photo } from '#/core/model/Photo';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';

const tenant = localTenant();

/** Northwind Traders' home site, whose configuration has the feature "OrgSites". */
function northwind(site = 'sites/Home'): SiteConfiguration {
  // The name must be one the directory lists, such as 'sites/Europe'; otherwise entry is undefined
  // and the next statement throws.
  const entry = tenant.state.data.directory.find((e) => e.details.siteName === site)!;
  // The trip through JSON gives the configuration objects of its own, so changing it leaves the
  // tenant's entry as it was.
  const configuration = SiteConfiguration.fromJson(
    parseJsonMap(stringifyJson({ siteDetails: entry.details, ...entry.configuration })),
  );
  new SPSaaSDataProvider().setupServerConfiguration(configuration);
  return configuration;
}

/**
 * These names lack the 'sites/' prefix that the running configuration carries: choosing 'Outlet'
 * is expected to end as 'sites/Outlet'. Row 0 has no photo, which a later test relies on.
 */
const SITES = [
  new MultipleSites({ id: 1, title: 'Northwind Traders', siteName: 'Home', shortName: 'Home' }),
  new MultipleSites({
    id: 2,
    title: 'Northwind Traders Europe',
    siteName: 'Europe',
    shortName: 'Europe',
    photo: new Photo({ imageUrl: 'http://127.0.0.1:9/none.png' }),
  }),
  new MultipleSites({ id: 3, title: 'Northwind Outlet', siteName: 'Outlet', shortName: 'Outlet' }),
];

let notifier: TavrinAppConfigNotifier;
/**
 * Set by open() and settled when the dialog closes, so await it after a tap on OK or Cancel.
 */
let answer: Promise<unknown>;

/**
 * Renders the host before asking for the dialog, so that there is a place to show it. StrictMode
 * runs effects twice in development, so the dialog's loading has to bear a repeated start.
 */
function open(): void {
  render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <OverlayHost />
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
  answer = showAppDialog((close) => <MultipleSiteListAlertDialog close={close} />);
}

const dialog = () => screen.getByRole('dialog');
/**
 * Site rows are the buttons with aria-selected, which leaves out OK and Cancel. The query variant
 * gives an empty array instead of throwing, so a test can expect zero rows.
 */
const rows = () =>
  within(dialog())
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-selected'));
const okButton = () => within(dialog()).getByRole('button', { name: 'OK' });

beforeEach(async () => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  const issued = tenant.issueTokens('nancy.davolio@northwind.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  const configuration = northwind();
  // The provider is static, so it is cleared before init to keep one from an earlier set-up out of
  // this one.
  ApiManager.dataProvider = undefined;
  ApiManager.init(undefined, configuration);
  notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  // Stores the site list but no site configuration; the Cancel test depends on that configuration
  // being absent.
  await OrganisationPreferences.saveMultipleSiteList(SITES);
});

afterEach(() => {
  // Several tests end with the dialog open. Left there, it would make the next getByRole('dialog')
  // find two and throw.
  overlays.closeAll();
  ApiManager.dataProvider = undefined;
});

describe('the Change Site dialog', () => {
  it('lists the stored sites with none chosen, marks a tapped row, and OK moves to that site', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
    // The current site is not preselected, so OK has nothing to act on yet.
    expect(okButton()).toBeDisabled();

    // Europe is tapped before Outlet so that ending on Outlet shows the later choice replacing the
    // earlier one.
    await userEvent.click(within(dialog()).getByText('Northwind Traders Europe'));
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(within(rows()[1]).getByLabelText('Chosen')).toBeInTheDocument();
    // The directory does not list this one: only the site's name changes.
    await userEvent.click(within(dialog()).getByText('Northwind Outlet'));

    await userEvent.click(okButton());
    await answer;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Waited for, since the switch may still be running after the dialog has closed.
    await waitFor(() => expect(notifier.siteConfiguration?.siteDetails?.siteName).toBe('sites/Outlet'));
    const details = notifier.siteConfiguration!.siteDetails!;
    // The site id stays '201', the home site's, while the name and short name change; the row's
    // own id 3 is not taken over.
    expect([details.siteId, details.siteName, details.shortName]).toEqual(['201', 'sites/Outlet', 'Outlet']);
    const stored = await SharedPreferencesUtil.getSiteConfiguration();
    expect(stored?.siteDetails?.siteName).toBe('sites/Outlet');
    // The widgets read the new site too, also after the next start.
    for (const configuration of [notifier.siteConfiguration!, stored!])
      expect(new Set(configuration.allWidgets().map((w) => w.serverConfig?.siteName))).toEqual(
        new Set(['sites/Outlet']),
      );
  });

  /** Switches through the dialog and waits until the app runs on the new site. */
  async function switchTo(title: string, siteName: string) {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(within(dialog()).getByText(title));
    await userEvent.click(okButton());
    await answer;
    await waitFor(() => expect(notifier.siteConfiguration?.siteDetails?.siteName).toBe(siteName));
  }

  // Covers both directions, because the two sites differ: Europe has Profile_V2 without Presence,
  // Home has Presence without Profile_V2.
  it.each([
    { from: 'sites/Home', to: ['Northwind Traders Europe', 'sites/Europe', '202'], profileV2: true },
    { from: 'sites/Europe', to: ['Northwind Traders', 'sites/Home', '201'], profileV2: false },
  ])(
    'from $from takes the settings the directory keeps for the new site, then and at the next start',
    async ({ from, to: [title, siteName, siteId], profileV2 }) => {
      ApiManager.initAuthenticationProvider();
      // The common setup starts on Home, so provider and notifier are set up again for the site
      // this case starts from.
      const start = northwind(from);
      ApiManager.dataProvider = undefined;
      ApiManager.init(undefined, start);
      notifier.setTavrinConfigData(undefined, undefined, undefined, start);
      const prefs = await getPreferences();
      // Leftovers of the old site. Without these two entries the closing checks for emptiness
      // would pass even if the switch cleared nothing.
      await prefs.setStringList('personaViewItems', ['{"Id":1,"Title":"Sales"}']);
      await prefs.setString('dynamicProfileHeadingRes', '[]');

      await switchTo(title, siteName);
      const stored = (await SharedPreferencesUtil.getSiteConfiguration())!;
      for (const configuration of [notifier.siteConfiguration!, stored]) {
        expect(configuration.siteDetails?.siteId).toBe(siteId);
        expect(configuration.isFeatureEnabled('Profile_V2')).toBe(profileV2);
        expect(configuration.isFeatureEnabled('Presence')).toBe(!profileV2);
        // The set must hold exactly the new name, so one widget still on the old site, or having
        // no widgets, fails the check.
        expect(new Set(configuration.allWidgets().map((w) => w.serverConfig?.siteName))).toEqual(
          new Set([siteName]),
        );
      }
      // The new site's own theme (each site has its own primary colour), and nothing kept from the old site.
      const colour = (theme: unknown) => JSON.stringify(theme).match(/#[0-9A-F]{6}/i)?.[0];
      const primary = profileV2 ? '#1F618D' : '#7D3C98';
      // This comparison is case-sensitive, so the theme's JSON must spell the colour in capitals;
      // the palette's value is upper-cased first.
      expect(colour(notifier.oldThemeConfiguration?.toJson())).toBe(primary);
      expect(notifier.getTheme().palette.primary.main.toUpperCase()).toBe(primary);
      expect(await SharedPreferencesUtil.getPersonaViewItems()).toEqual([]);
      expect(prefs.getString('dynamicProfileHeadingRes')).toBeUndefined();
    },
  );

  it('Cancel leaves the site as it was', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A row is chosen first, to show that a choice without OK changes nothing.
    await userEvent.click(within(dialog()).getByText('Northwind Outlet'));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await answer;
    expect(notifier.siteConfiguration!.siteDetails!.siteName).toBe('sites/Home');
    expect(await SharedPreferencesUtil.getSiteConfiguration()).toBeUndefined();
  });

  it('shows a site without a photo by its title alone', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A text given as a string matches part of the content, so the Europe row would pass too; the
    // index 0 is what picks the home site.
    expect(rows()[0]).toHaveTextContent('Northwind Traders');
    expect(within(rows()[0]).queryByRole('img')).toBeNull();
  });

  it('shows an empty stored list as it is, without asking the site', async () => {
    await OrganisationPreferences.saveMultipleSiteList([]);
    // Drops the requests logged so far, so that the final count covers the dialog alone.
    tenant.clearLog();
    open();
    // Zero rows is also true before loading ends, so the list itself is awaited first.
    await waitFor(() => expect(within(dialog()).getByRole('list', { name: 'Sites' })).toBeInTheDocument());
    // A request that should not happen cannot be waited for; the pause gives a stray one time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toHaveLength(0);
    expect(tenant.log().filter((e) => decodeURIComponent(e.path).includes('OrgSites'))).toHaveLength(0);
  });

  it('reads the sites from the organisation when the stored list cannot be read', async () => {
    await (await getPreferences()).setStringList('multipleSitesList', ['not a site']);
    open();
    // Two rows instead of the three in SITES show that the tenant answered; Outlet is missing from
    // its list.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.textContent)).toEqual(['Northwind Traders', 'Northwind Traders Europe']);
  });

  it('says there is nothing to show when the sites cannot be read at all', async () => {
    await (await getPreferences()).setStringList('multipleSitesList', ['not a site']);
    // Removed before open(), because MultipleSiteBloc takes its provider when constructed and
    // answers with a failure without one.
    ApiManager.dataProvider = undefined;
    open();
    expect(
      await within(await screen.findByRole('dialog')).findByText('No Data Available'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await answer;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
