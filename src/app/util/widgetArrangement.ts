import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { UIUtils } from './UIUtils';

/** What a page's first arrangement reads and writes of the stored preferences; the preference store provides these. */
export interface ArrangementStore {
  getSiteConfiguration(): Promise<SiteConfiguration | undefined>;
  isDarkModeEnabled(): Promise<boolean>;
  getNewThemeConfig(): Promise<NewDynamicTheme | undefined>;
  getOldThemeConfig(): Promise<OldDynamicTheme | undefined>;
  setupWidgetForFirstTime(widgets: readonly WidgetConfig[], colours: DynamicTheme | undefined): Promise<void>;
  setWidgetsConfigList(
    pageId: string,
    widgetsList: WidgetConfig[],
    options?: { retailOldState?: boolean },
  ): Promise<boolean>;
}

/**
 * The widgets of a page shown for the first time: its arrangement built from the stored site configuration and
 * theme, and stored for the Home page.
 */
export async function firstArrangement(
  store: ArrangementStore,
  pageId: string,
  isHomePage: boolean,
): Promise<WidgetConfig[]> {
  const siteConfiguration = await store.getSiteConfiguration();
  if (!siteConfiguration) throw new Error('No site configuration is stored');
  const isDarkMode = await store.isDarkModeEnabled();
  const dynamic = siteConfiguration.isFeatureEnabled('DynamicTheme');
  const newTheme = dynamic ? await store.getNewThemeConfig() : undefined;
  const oldTheme = dynamic ? undefined : await store.getOldThemeConfig();
  const colours = UIUtils.getThemeData(isDarkMode, oldTheme, newTheme);
  const widgets = pageWidgetsOf(siteConfiguration, pageId);
  await store.setupWidgetForFirstTime(widgets, colours);
  if (isHomePage) await store.setWidgetsConfigList(pageId, widgets, { retailOldState: true });
  return widgets;
}

/** Bright-tone tile colour number 1 to 5 of the theme. */
function brightTone(colours: DynamicTheme, number: number): string | undefined {
  switch (number) {
    case 1:
      return colours.brightToneBg1;
    case 2:
      return colours.brightToneBg2;
    case 3:
      return colours.brightToneBg3;
    case 4:
      return colours.brightToneBg4;
    default:
      return colours.brightToneBg5;
  }
}

/**
 * Colours and switches on every widget, in place: tile colours rotate through the theme's bright tones in list
 * order. A theme without any bright tone leaves the colours as they are rather than failing the first
 * arrangement, so the page still shows its widgets.
 */
export function setupWidgetForFirstTime(widgets: readonly WidgetConfig[], colours: DynamicTheme): void {
  const count = colours.getDarkColorCount();
  widgets.forEach((widget, i) => {
    if (count > 0) widget.colorCode = brightTone(colours, (i % count) + 1);
    widget.active = true;
  });
}

/** All widgets of the one page whose id is `pageId`; fails when no page or more than one page has that id. */
export function pageWidgetsOf(siteConfiguration: SiteConfiguration, pageId: string): WidgetConfig[] {
  const pages = (siteConfiguration.pages ?? []).filter((page) => page.pageId === pageId);
  if (pages.length !== 1) {
    throw new Error(`The site configuration has ${pages.length} pages of id "${pageId}"`);
  }
  return pages[0].enabledFeatures ?? [];
}
