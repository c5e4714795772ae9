import { createElement } from 'react';
import type { ProviderRows } from '#/app/api/providerTable';
import { appNavigator } from '#/app/ui/base/navigation';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';

export const personaViewProviders: ProviderRows = {
  SPPersonaViewDataProvider: (serverConfig, options) => new SPPersonaViewDataProvider(serverConfig, options),
};

/** The menu's PersonaView row opens the audience choice, loaded on demand. */
export function installPersonaView(): void {
  moreOptionSlots.openPersonaViewListPage = async (notifier, selected) => {
    const { PersonaViewListPage } = await import('./PersonaViewListPage');
    return appNavigator.push(createElement(PersonaViewListPage, { notifier, selected }), {
      name: 'PersonaViewListPage',
    });
  };
}
