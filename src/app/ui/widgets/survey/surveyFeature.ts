import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { surveyImages } from './surveyImages';

export const surveyWidgets: WidgetRows = {
  Surveys: {
    images: surveyImages,
    tile: lazyTile(() => import('./SurveyWidget'), 'SurveyWidget'),
    // The tile shows the newest survey only.
    tileItemCount: 1,
    machinery: async () => (await import('./surveyMachinery')).surveyMachinery,
    openDetails: async (widgetConfig) => (await import('./surveyPages')).openSurveyListPage(widgetConfig),
  },
};

/** A tapped survey notification opens the notified survey's page. */
export function installSurveys(): void {
  notificationRoutes.Surveys = async ({ widgetConfig, payload }) =>
    (await import('./surveyPages')).openNotifiedSurvey(widgetConfig, payload.itemId ?? '');
}
