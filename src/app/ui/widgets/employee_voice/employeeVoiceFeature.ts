import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import {
  RESPONSE_PUBLISHED,
  SPEmployeeVoiceDataProvider,
} from '#/sharepoint/provider/SPEmployeeVoiceDataProvider';
import { EmployeeVoiceWidgetBloc } from './employeeVoiceBlocs';
import { employeeVoiceSlot } from './employeeVoiceSlot';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const employeeVoiceWidgets: WidgetRows = {
  EmployeeVoice: {
    images: {
      placeholder: 'assets/images/placeholders/employee_voice_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/employee_voice_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./EmployeeVoicesWidget'), 'EmployeeVoicesWidget'),
    provider: employeeVoiceProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(employeeVoiceSlot, employeeVoiceProviderOn(registry, serverConfig)),
    createBloc: (repository) => new EmployeeVoiceWidgetBloc(repository),
  },
};

export function employeeVoiceProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPEmployeeVoiceDataProvider {
  return new SPEmployeeVoiceDataProvider(serverConfig, RESPONSE_PUBLISHED);
}
