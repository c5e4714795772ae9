import type { ProviderRows } from '#/app/api/providerTable';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';
import { SurveyBloc } from './SurveyBloc';

export const surveyWidgets: WidgetRows = {
  Surveys: {
    tile: lazyTile(() => import('./SurveyWidget'), 'SurveyWidget'),
    // The tile shows the newest survey only.
    tileItemCount: 1,
    createBloc: (repository) => new SurveyBloc(repository),
    openDetails: async (widgetConfig) => (await import('./surveyPages')).openSurveyListPage(widgetConfig),
  },
};

export const surveyProviders: ProviderRows = {
  SPSurveyDataProvider: (serverConfig, options) => new SPSurveyDataProvider(serverConfig, options),
};

/** A tapped survey notification opens the notified survey's page. */
export function installSurveys(): void {
  notificationRoutes.Surveys = async ({ widgetConfig, payload }) =>
    (await import('./surveyPages')).openNotifiedSurvey(widgetConfig, payload.itemId ?? '');
}
