import { createElement } from 'react';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { appNavigator } from '#/app/ui/base/navigation';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';

export function personaViewMainSite(registry: DataProvider, main: ServerConfig): void {
  if (registry.siteConfiguration.isFeatureEnabled('PersonaView'))
    registry.personaViewProvider = new SPPersonaViewDataProvider(main);
}

/** The menu's PersonaView row opens the audience choice, loaded on demand. */
export function installPersonaView(): void {
  moreOptionSlots.openPersonaViewListPage = async (notifier, selected) => {
    const { PersonaViewListPage } = await import('./PersonaViewListPage');
    return appNavigator.push(createElement(PersonaViewListPage, { notifier, selected }), {
      name: 'PersonaViewListPage',
    });
  };
}
