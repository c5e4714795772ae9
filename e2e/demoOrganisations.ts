/**
 * What the demo organisations configure, read from the local tenant's seed: their sites, the tabs of each site and
 * the tiles of each tab, and the demo users who can sign in. The sweeps walk these, so that a tile or a user added
 * to the seed is swept with no test written for it.
 */
import { demoAccounts } from '../devtenant/seed/accounts';
import { buildSeedData } from '../devtenant/seed/build';
import '../devtenant/seed/index';

export interface ConfiguredTile {
  /** The widget id (`data-widget-id` on its tile). */
  id: string;
  key: string;
  title: string;
  /** The tab it stands on: "Home", "My_Work", "Teams". */
  tab: string;
  /** Shown while the app runs offline (workflow forms' offline mode); the others are left out then. */
  worksOffline: boolean;
}

export interface DemoSite {
  siteId: string;
  organisation: string;
  /** The site's name on the organisation page's choice, when the organisation has several. */
  choice?: string;
  /** The tabs of the launch page, each with its tiles in the order of the grid. */
  tabs: { key: string; tiles: ConfiguredTile[] }[];
  /** The users can choose dark mode, and Spanish. */
  dark: boolean;
  spanish: boolean;
  /** Without network the app runs offline, and its tabs show only the tiles that work offline. */
  offlineMode: boolean;
}

export interface DemoUser {
  email: string;
  /** As the tenant's sign-in page lists them. */
  name: string;
  site: DemoSite;
}

interface SeedWidget {
  caC_Widgetid: string;
  key: string;
  title: string;
  active: boolean;
  holderId: string | null;
  position: number;
  attributes?: { key: string; value: unknown }[] | null;
}
interface SeedPage {
  key: string;
  active: boolean;
  enabledFeatures: SeedWidget[];
}

const seed = buildSeedData();

/** Every site of the directory, as configured. */
export const demoSites: DemoSite[] = seed.directory.map((entry) => {
  const features = entry.configuration.features as { featureName: string; active: boolean }[];
  const on = (name: string) => features.some((f) => f.featureName === name && f.active);
  const sites = seed.directory.filter((other) => other.organisation === entry.organisation);
  return {
    siteId: String(entry.details.siteId),
    organisation: entry.organisation,
    choice: sites.length > 1 ? String(entry.details.cacName) : undefined,
    dark: on('IsDarkModeEnabled'),
    spanish: on('Multilingual'),
    offlineMode: on('JogetOfflineSupport'),
    tabs: (entry.configuration.pages as SeedPage[])
      .filter((page) => page.active)
      .map((page) => ({
        key: page.key,
        // A tile inside a holder is drawn by its holder, not by the grid.
        tiles: page.enabledFeatures
          .filter((w) => w.active && !w.holderId)
          .sort((a, b) => a.position - b.position)
          .map((w) => ({
            id: w.caC_Widgetid,
            key: w.key,
            title: w.title,
            tab: page.key,
            worksOffline: w.attributes?.find((a) => a.key === 'JogetOfflineSupport')?.value === 'true',
          })),
      })),
  };
});

const people = seed.tenants.flatMap((tenant) => tenant.people);

/**
 * The demo accounts that can sign in, each at every site of its organisation (a user of an organisation with
 * several sites picks one on the organisation page).
 */
export const demoUsers: DemoUser[] = demoAccounts.flatMap((account) => {
  const person = people.find((p) => p.userPrincipalName === account.email || p.mail === account.email);
  if (!person || person.accountEnabled === false) return [];
  return demoSites
    .filter((site) => site.organisation === account.organisation)
    .map((site) => ({ email: account.email, name: person.displayName, site }));
});

/** A user of each site: the screens of a site are the same for all its users but for their data and rights. */
export const oneUserPerSite: DemoUser[] = demoSites.flatMap((site) => {
  const user = demoUsers.find((u) => u.site === site);
  return user ? [user] : [];
});

/** The `share`th of `count` shares of `all`, dealt in turn. */
export function shareOf<T>(all: readonly T[], share: number, count: number): T[] {
  return all.filter((_, index) => index % count === share - 1);
}

/** A user's name in the sweeps' messages. */
export const who = (user: DemoUser): string =>
  `${user.name} (${user.site.organisation}${user.site.choice ? `, ${user.site.choice}` : ''})`;
