import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPEventsDataProvider } from '#/sharepoint/provider/SPEventsDataProvider';
import { EventsBloc } from './EventsBloc';

/** A machine that reads the one event: for a notification, and for an event the widget's list no longer holds. */
export function oneEventBloc(
  widgetConfig: WidgetConfig,
  id: number,
  siteConfiguration?: SiteConfiguration,
): EventsBloc {
  const provider = new SPEventsDataProvider(widgetConfig.serverConfig, {
    notifyItemId: String(id),
    isEventLocationEnabled: siteConfiguration?.isFeatureEnabled('LocationEvents') ?? false,
    isMultiLingualEnabled: siteConfiguration?.isFeatureEnabled('Multilingual') ?? false,
  });
  return new EventsBloc(
    new BaseWidgetRepository(
      provider ?? { fetchData: () => Promise.reject(new Error('No events provider')) },
    ),
  );
}
