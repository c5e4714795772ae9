import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { ChannelItems } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';

/** The open team's channels, for the strip of channel badges. */
export class ChannelBloc extends AbstractBloc<TeamsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getChannels(openTeam.team?.id ?? '');
  }

  isDataAvailable(data: unknown): boolean {
    return data instanceof ChannelItems && data.channelItems.length > 0;
  }
}
