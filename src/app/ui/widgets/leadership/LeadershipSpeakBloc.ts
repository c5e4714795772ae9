import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { SPLeadershipSpeakDataProvider } from '#/sharepoint/provider/SPLeadershipSpeakDataProvider';

/** A leadership widget's state machine; the landing page's desk tab shows the same one. */
export class LeadershipSpeakBloc extends AbstractBloc<SPLeadershipSpeakDataProvider> {
  /** Every successful answer is shown; the widgets decide what no messages look like. */
  isDataAvailable(): boolean {
    return true;
  }
}
