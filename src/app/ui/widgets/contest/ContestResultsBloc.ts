import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { ContestItem } from '#/core/model/Contest';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';

/** The results page's machine: reads the contest's results with their entries. */
export class ContestResultsBloc extends BaseBloc<Partial<ContestDataProvider>> {
  constructor(
    readonly contest: ContestItem,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.dataProvider!.getContestResults!(this.contest.id ?? 0, this.contest.contestType?.contestType);
  }
}
