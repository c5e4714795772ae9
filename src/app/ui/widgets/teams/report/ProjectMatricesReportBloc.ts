import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';

/** The open team's project report, read afresh on every load. */
export class ProjectMatricesReportBloc extends AbstractBloc<TeamsDataProvider> {
  override fetchData(): Promise<TavrinResponse> {
    return this.repository.provider.getProjectReport(openTeam.team?.id ?? '');
  }

  isDataAvailable(): boolean {
    return true;
  }
}
