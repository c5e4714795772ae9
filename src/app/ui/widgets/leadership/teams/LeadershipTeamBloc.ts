import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { SPLeadershipTeamDataProvider } from '#/sharepoint/provider/SPLeadershipTeamDataProvider';

/** The leadership-team tab's state machine; it lives as long as the landing page. */
export class LeadershipTeamBloc extends AbstractBloc<SPLeadershipTeamDataProvider> {
  /** An empty team is listed as an empty list. */
  isDataAvailable(): boolean {
    return true;
  }
}
