import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Contest } from '#/core/model/Contest';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';

/**
 * The state machine of one "Contest" widget, shared by its home tile, the contest landing page and the details
 * page: a reload asked for by any of them redraws all three.
 */
export class ContestBloc extends AbstractBloc<ContestDataProvider> {
  /** There is something to show once any contest is promoted; the banners alone are not enough. */
  isDataAvailable(data: unknown): boolean {
    return data instanceof Contest && (data.promoteContestList?.length ?? 0) > 0;
  }
}
