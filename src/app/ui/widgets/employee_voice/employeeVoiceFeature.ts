import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import {
  RESPONSE_PUBLISHED,
  SPEmployeeVoiceDataProvider,
} from '#/sharepoint/provider/SPEmployeeVoiceDataProvider';
import { EmployeeVoiceWidgetBloc } from './employeeVoiceBlocs';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const employeeVoiceWidgets: WidgetRows = {
  EmployeeVoice: {
    tile: lazyTile(() => import('./EmployeeVoicesWidget'), 'EmployeeVoicesWidget'),
    createBloc: (repository) => new EmployeeVoiceWidgetBloc(repository),
  },
};

export const employeeVoiceProviders: ProviderRows = {
  SPEmployeeVoiceDataProvider: (serverConfig) =>
    new SPEmployeeVoiceDataProvider(serverConfig, RESPONSE_PUBLISHED),
};
