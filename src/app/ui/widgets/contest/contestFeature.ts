import type { ProviderRows } from '#/app/api/providerTable';
import type { WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import { ContestBloc } from './ContestBloc';

export const contestWidgets: WidgetRows = {
  Contest: {
    createBloc: (repository) => new ContestBloc(repository),
  },
};

export const contestProviders: ProviderRows = {
  SPContestDataProvider: (serverConfig, options) => new SPContestDataProvider(serverConfig, options),
};
