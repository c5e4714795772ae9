import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { eventsAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPEventsDataProvider } from '#/sharepoint/provider/SPEventsDataProvider';
import { EventsBloc } from './EventsBloc';

/** The events family's provider and state machine, loaded with its code. */
export const eventsMachinery: FamilyMachinery = {
  answerCodec: eventsAnswerCodec,
  provider: (registry, serverConfig, site) =>
    eventsProviderOn(registry, serverConfig, site.isFeatureEnabled('LocationEvents')),
  createBloc: (repository) => new EventsBloc(repository),
};

/** A new events provider on the location; `isEventLocationEnabled` is passed on only when given. */
export function eventsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  isEventLocationEnabled?: boolean,
): SPEventsDataProvider {
  return new SPEventsDataProvider(serverConfig, registry.withFlag({ isEventLocationEnabled }));
}
