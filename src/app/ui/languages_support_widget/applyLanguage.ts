import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { loadTextsFor } from '#/app/generated/LocalizationScope';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Language } from '#/core/model/Language';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/**
 * Makes the language the content language of every later read, switches the app's locale and stores it. The texts
 * of the language are loaded first: the page in front then shows them in the same step as the new locale.
 */
export async function applyLanguage(notifier: TavrinAppConfigNotifier, language: Language): Promise<void> {
  const locale = { languageCode: language.languageCode ?? '', countryCode: '' };
  await loadTextsFor(locale);
  // In the same task as the texts' notification, so that the screens draw both in one render.
  DataHelper.instance.setLanguage(language);
  notifier.setLocale(locale);
  await SharedPreferencesUtil.saveLanguage(language);
}
