import { useEffect, useMemo, useRef } from 'react';
import { ApiManager } from '#/app/api/ApiManager';
import type { AppConfig } from '#/app/config/AppConfig';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { BlocManager, type WidgetBlocProvider } from '#/app/ui/home/BlocManager';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { DataHelper } from '#/sharepoint/util/DataHelper';

function personaViewId(notifier: TavrinAppConfigNotifier, configuration: SiteConfiguration): number {
  return configuration.isFeatureEnabled('PersonaView') && notifier.selectedPersonaView
    ? notifier.selectedPersonaView.id
    : 0;
}

/**
 * What the home widgets' providers and state machines are made from: the site, the audience and the widgets of
 * every page, and each launch the app asks for. A notification that changes none of these (a theme or dark-mode
 * switch, the theme the organisation changed during the start, another language) keeps the machines and the
 * answers they hold; after another language only the machines whose reads name it read again.
 */
export function machinesSignature(notifier: TavrinAppConfigNotifier): string {
  const configuration = notifier.siteConfiguration;
  if (!notifier.isConfigured || !configuration) return '';
  const details = configuration.siteDetails;
  return JSON.stringify([
    notifier.launches,
    details?.tenantName,
    details?.siteName,
    details?.siteId,
    personaViewId(notifier, configuration),
    (configuration.pages ?? []).map((page) => [
      page.pageId,
      (page.enabledFeatures ?? []).map((widget) => [widget.caC_Widgetid, widget.key]),
    ]),
  ]);
}

/**
 * The home widgets' state machines of the configuration in use, with the provider registry they are made on;
 * made again only when the configuration or what they are made from changes. Unconfigured, only the sign-in
 * provider is set up.
 */
export function useHomeMachines(
  notifier: TavrinAppConfigNotifier,
  appConfig: AppConfig | undefined,
): WidgetBlocProvider[] {
  const configured = notifier.isConfigured && !!notifier.siteConfiguration;
  const configuration = configured ? notifier.siteConfiguration : undefined;
  const signature = machinesSignature(notifier);
  const language = notifier.locale?.languageCode;
  // The language the machines were last read in, once configured; a change after that reads again.
  const shownLanguage = useRef<{ code: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!configured) {
      shownLanguage.current = undefined;
      return;
    }
    const before = shownLanguage.current;
    shownLanguage.current = { code: language };
    if (before && before.code !== language) BlocManager.instance.refreshForLanguage();
  }, [configured, language]);
  return useMemo(() => {
    if (configuration) {
      DataHelper.instance.setPersonaViewId(personaViewId(notifier, configuration));
      ApiManager.dataProvider = undefined;
      ApiManager.init(appConfig, configuration);
      return BlocManager.instance.getWidgetBlocProvidersList(configuration);
    }
    ApiManager.initAuthenticationProvider();
    return [];
    // The signature stands for everything the machines are made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [configuration, signature]);
}
