import { Departments } from '#/core/model/Departments';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { MoreOptionSlots } from './moreOptionSlots';

export type MoreOptionRowId =
  | 'Notification'
  | 'ManageWidgets'
  | 'FAQ'
  | 'PersonaView'
  | 'Languages'
  | 'Departments'
  | 'OfficeLocations'
  | 'Settings'
  | 'About'
  | 'Welcome'
  | 'SignOut';

export interface MoreOptionRow {
  id: MoreOptionRowId;
  /** The divider under the row; every row has one but Departments. */
  separator: boolean;
}

export interface MoreOptionRowsInput {
  siteConfiguration: SiteConfiguration | undefined;
  departments: unknown;
  slots: MoreOptionSlots;
  /** Sign-out is offered here while the user's own profile page, which holds it, is not there. */
  withSignOut: boolean;
}

/** The departments record when it may be listed: present and naming every department's site. */
export function listedDepartments(departments: unknown): Departments | undefined {
  return departments instanceof Departments && departments.isAllSites ? departments : undefined;
}

/**
 * The menu's rows in their fixed order, each shown when the organisation uses the feature behind it (and the page
 * it opens is there). Without a site configuration only Manage widgets and About are listed.
 */
export function moreOptionRows({
  siteConfiguration,
  departments,
  slots,
  withSignOut,
}: MoreOptionRowsInput): MoreOptionRow[] {
  const on = (feature: string) => siteConfiguration?.isFeatureEnabled(feature) ?? false;
  const candidates: [MoreOptionRowId, boolean][] = [
    ['Notification', on('Notification') && !!slots.openNotificationListPage],
    ['ManageWidgets', true],
    ['FAQ', on('FAQS') && !!slots.openFAQCategoryScreen],
    ['PersonaView', on('PersonaView') && !!slots.openPersonaViewListPage],
    ['Languages', on('Multilingual')],
    [
      'Departments',
      on('Departments') && !!slots.openDepartmentPage && listedDepartments(departments) !== undefined,
    ],
    ['OfficeLocations', on('OfficeLocation') && !!slots.openOfficeLocationListScreen],
    ['Settings', on('DynamicTheme')],
    ['About', true],
    ['Welcome', on('WelcomeScreen') && !!slots.openWelcomeGuide],
    ['SignOut', withSignOut],
  ];
  return candidates.filter(([, shown]) => shown).map(([id]) => ({ id, separator: id !== 'Departments' }));
}
