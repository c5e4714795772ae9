import { useMemo } from 'react';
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
 * What the home widgets' providers and state machines are made from: the site, the audience, the language and
 * the widgets of every page, and each launch the app asks for. A notification that changes none of these (a theme
 * or dark-mode switch, the theme the organisation changed during the start) keeps the machines and the answers
 * they hold.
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
    notifier.locale?.languageCode,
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
