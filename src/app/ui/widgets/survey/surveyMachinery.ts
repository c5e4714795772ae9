import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';
import { SurveyBloc } from './SurveyBloc';
import { surveySlot } from './surveySlot';

/** The survey family's provider and state machine, loaded with its code. */
export const surveyMachinery: FamilyMachinery = {
  provider: surveyProviderOn,
  keep: (registry, serverConfig) => registry.keep(surveySlot, surveyProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(surveySlot),
  createBloc: (repository) => new SurveyBloc(repository),
};

export function surveyProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPSurveyDataProvider {
  return new SPSurveyDataProvider(serverConfig, registry.withFlag());
}
