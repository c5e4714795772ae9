import type { DataProvider } from '#/app/api/DataProvider';
import type { WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';
import { welcomeScreenSlot } from './welcomeSlot';

function welcomeScreenProviderOn(registry: DataProvider, serverConfig: ServerConfig | undefined) {
  return new SPWelcomeScreenDataProvider(serverConfig, registry.withFlag());
}

export function welcomeMainSite(registry: DataProvider, main: ServerConfig): void {
  if (registry.siteConfiguration.isFeatureEnabled('WelcomeScreen'))
    registry.keep(welcomeScreenSlot, welcomeScreenProviderOn(registry, main));
}

/** A configured "WelcomeScreen" widget puts its location's guide in the registry, with the feature on or off. */
export const welcomeWidgets: WidgetRows = {
  WelcomeScreen: {
    keep: (registry, serverConfig) =>
      registry.keep(welcomeScreenSlot, welcomeScreenProviderOn(registry, serverConfig)),
  },
};
