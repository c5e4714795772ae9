/**
 * The pages of other features that the More menu opens. A feature fills its entry from the composition root when
 * it is built; until then the menu leaves out the row that would open it (Manage widgets, which is always listed,
 * stays greyed). Each opener loads its page on demand and completes when the page closes, with its result.
 *
 *   moreOptionSlots.openFAQCategoryScreen = async () => (await import('#/app/ui/faq/openFaq')).openFaq();
 */
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import type { PageNavigator } from '#/app/ui/base/navigation';
import type { DepartmentItem } from '#/core/model/Departments';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

export interface MoreOptionSlots {
  /** The stored notifications. */
  openNotificationListPage?: (dynamicTheme: DynamicTheme | undefined) => Promise<unknown>;
  /** The widget arrangement; completes with "done" once the arrangement was saved. */
  openManageWidgetsPage?: (notifier: TavrinAppConfigNotifier) => Promise<unknown>;
  /** The FAQ categories, without a widget configuration. */
  openFAQCategoryScreen?: () => Promise<unknown>;
  /** The audience choice, with the current choice. */
  openPersonaViewListPage?: (
    notifier: TavrinAppConfigNotifier,
    selected: PersonaViewItem | undefined,
  ) => Promise<unknown>;
  /** The widget page of one department. */
  openDepartmentPage?: (department: DepartmentItem) => Promise<unknown>;
  /** The organisation's office locations. */
  openOfficeLocationListScreen?: () => Promise<unknown>;
  /** The welcome guide as a page of its own: a back button, and Skip closes it. */
  openWelcomeGuide?: (navigator: PageNavigator, dynamicTheme: DynamicTheme | undefined) => Promise<unknown>;
}

export const moreOptionSlots: MoreOptionSlots = {};
