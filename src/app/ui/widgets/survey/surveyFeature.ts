import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';
import { SurveyBloc } from './SurveyBloc';
import { surveySlot } from './surveySlot';
import { surveyImages } from './surveyImages';

export const surveyWidgets: WidgetRows = {
  Surveys: {
    images: surveyImages,
    tile: lazyTile(() => import('./SurveyWidget'), 'SurveyWidget'),
    // The tile shows the newest survey only.
    tileItemCount: 1,
    provider: surveyProviderOn,
    keep: (registry, serverConfig) => registry.keep(surveySlot, surveyProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(surveySlot),
    createBloc: (repository) => new SurveyBloc(repository),
    openDetails: async (widgetConfig) => (await import('./surveyPages')).openSurveyListPage(widgetConfig),
  },
};

export function surveyProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPSurveyDataProvider {
  return new SPSurveyDataProvider(serverConfig, registry.withFlag());
}

/** A tapped survey notification opens the notified survey's page. */
export function installSurveys(): void {
  notificationRoutes.Surveys = async ({ widgetConfig, payload }) =>
    (await import('./surveyPages')).openNotifiedSurvey(widgetConfig, payload.itemId ?? '');
}
