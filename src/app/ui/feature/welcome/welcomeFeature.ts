import { createElement } from 'react';
import type { DataProvider } from '#/app/api/DataProvider';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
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

/** The menu's Welcome row opens the guide as a page of its own, loaded on demand. */
export function installWelcome(): void {
  moreOptionSlots.openWelcomeGuide = async (navigator, dynamicTheme) => {
    const { IntroScreen } = await import('./IntroScreen');
    return navigator.push(createElement(IntroScreen, { dynamicTheme, isFromMenu: true }), {
      name: 'IntroScreen',
    });
  };
}
