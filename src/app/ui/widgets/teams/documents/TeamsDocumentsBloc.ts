import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';

/** The open team's channels that have a files folder; an empty list reaches the tile, which says so itself. */
export class TeamsDocumentsBloc extends AbstractBloc<TeamsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getTeamsDocuments(openTeam.team?.id ?? '');
  }

  isDataAvailable(): boolean {
    return true;
  }
}
