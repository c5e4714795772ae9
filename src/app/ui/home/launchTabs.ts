import { prefixedKey, AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import { Utils } from '#/app/util/Utils';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinPage } from '#/core/model/TavrinPage';

/** What a tab shows: the widget grid of its page, the Teams hub, the menu, or nothing. */
export type LaunchTabBody = 'widgets' | 'teams' | 'more' | 'none';

export interface LaunchTab {
  page: TavrinPage;
  body: LaunchTabBody;
  /** Key of the tab's icon in the `TAB` asset table; empty for a page kind without one. */
  iconName: string;
  label: string;
  testId: string;
}

export const MORE_PAGE_KEY = 'More_Option';

/** The menu's tab, always the last one. */
export function morePage(): TavrinPage {
  return new TavrinPage({ title: 'More', pageId: '0', displayStringId: 0, key: MORE_PAGE_KEY });
}

const BODY_BY_KEY: ReadonlyMap<string, LaunchTabBody> = new Map<string, LaunchTabBody>([
  ['Home', 'widgets'],
  ['My_Work', 'widgets'],
  ['Teams', 'teams'],
  [MORE_PAGE_KEY, 'more'],
]);

const ICON_BY_KEY: ReadonlyMap<string, string> = new Map([
  ['Home', 'ic_home'],
  ['My_Work', 'ic_work'],
  ['Teams', 'ic_teams'],
  [MORE_PAGE_KEY, 'ic_more'],
]);

function tabOf(page: TavrinPage, isMultiLingualEnabled: boolean): LaunchTab {
  const key = page.key ?? '';
  return {
    page,
    body: BODY_BY_KEY.get(key) ?? 'none',
    iconName: ICON_BY_KEY.get(key) ?? '',
    // The menu's tab is the app's own, named in the app's language.
    label: (key === MORE_PAGE_KEY
      ? S.current.more
      : Utils.getLocalizeString(page.displayStringId, page.title ?? '', { isMultiLingualEnabled })
    ).toUpperCase(),
    testId: prefixedKey(key, AutomationTestConstants.bottomTab),
  };
}

/**
 * One tab per active configured page, in order, then the menu. A page whose `active` is unset counts as active.
 * Each tab carries its own body, so a page of a kind without a body shows an empty tab instead of shifting every
 * later body one tab to the left. A configuration without pages has no tabs at all.
 */
export function launchTabs(configuration: SiteConfiguration | undefined): LaunchTab[] {
  const pages = configuration?.pages;
  if (!pages || pages.length === 0) return [];
  const isMultiLingualEnabled = configuration.isFeatureEnabled('Multilingual');
  const tabs = pages
    .filter((page): page is TavrinPage => page != null && page.active !== false)
    .map((page) => tabOf(page, isMultiLingualEnabled));
  tabs.push(tabOf(morePage(), isMultiLingualEnabled));
  return tabs;
}
