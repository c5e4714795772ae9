import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { employeeVoiceAnswerCodec } from '#/sharepoint/model/storedEmployeeVoiceAnswers';
import {
  RESPONSE_PUBLISHED,
  SPEmployeeVoiceDataProvider,
} from '#/sharepoint/provider/SPEmployeeVoiceDataProvider';
import { EmployeeVoiceWidgetBloc } from './employeeVoiceBlocs';
import { employeeVoiceSlot } from './employeeVoiceSlot';

/** The employee voice family's provider and state machine, loaded with its code. */
export const employeeVoiceMachinery: FamilyMachinery = {
  answerCodec: employeeVoiceAnswerCodec,
  provider: employeeVoiceProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(employeeVoiceSlot, employeeVoiceProviderOn(registry, serverConfig)),
  createBloc: (repository) => new EmployeeVoiceWidgetBloc(repository),
};

export function employeeVoiceProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPEmployeeVoiceDataProvider {
  return new SPEmployeeVoiceDataProvider(serverConfig, RESPONSE_PUBLISHED);
}
