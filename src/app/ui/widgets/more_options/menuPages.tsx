/** The menu's own pages, each loaded when it is first opened. */
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import type { PageNavigator } from '#/app/ui/base/navigation';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';

/** Settings opens with the stored dark-mode and preview-theme flags, read just before. */
export async function openSettingsScreen(
  navigator: PageNavigator,
  notifier: TavrinAppConfigNotifier,
): Promise<unknown> {
  const isDarkModeEnabled = await SharedPreferencesUtil.isDarkModeEnabled();
  const isPreviewThemeEnabled = await SharedPreferencesUtil.isPreviewThemeEnabled();
  const { SettingsScreen } = await import('./settings/SettingsScreen');
  return navigator.push(
    <SettingsScreen
      notifier={notifier}
      isPreviewThemeEnabled={isPreviewThemeEnabled}
      isDarkModeEnabled={isDarkModeEnabled}
    />,
    { name: 'SettingsScreen' },
  );
}

export async function openLanguagePage(
  navigator: PageNavigator,
  notifier: TavrinAppConfigNotifier,
): Promise<unknown> {
  const { LanguagePage } = await import('#/app/ui/languages_support_widget/LanguagePage');
  return navigator.push(<LanguagePage notifier={notifier} />, { name: 'LanguagePage' });
}

export async function openAboutPage(navigator: PageNavigator): Promise<unknown> {
  const { AboutPage } = await import('#/app/ui/about/AboutPage');
  return navigator.push(<AboutPage />, { name: 'AboutPage' });
}
