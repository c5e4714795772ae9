import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';

/** The open team's Planner tasks by status; three empty lists reach the tile, whose tabs say so. */
export class TeamsTaskBloc extends AbstractBloc<TeamsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getTasks(openTeam.team?.id ?? '');
  }

  isDataAvailable(): boolean {
    return true;
  }
}
