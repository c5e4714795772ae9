import { keptProvider } from '#/app/api/keptProviders';
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import { AppStrings } from '#/app/config/AppStrings';
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import { Utils } from '#/app/util/Utils';
import type { PollsDTO } from '#/core/dto/PollsDTO';
import type { PollsResponse } from '#/core/model/Polls';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { PollsProvider } from '#/core/provider/PollsProvider';
import { pollsSlot } from './pollsSlot';

/**
 * What a written vote answers: the poll's vote rows, or none when they could not be read back (the vote is
 * stored all the same).
 */
export interface PollVoteResult {
  pollId: number;
  votes: PollsResponse[] | undefined;
}

/** A poll view's own machine: sends a vote through the registry's polls provider and reads the poll's votes. */
export class PollsBloc extends BaseBloc<PollsProvider> {
  constructor(
    readonly widgetConfig: WidgetConfig | undefined,
    dataProvider: PollsProvider | undefined = keptProvider(pollsSlot),
  ) {
    super(dataProvider);
  }

  checkOptionAvailability(dto: PollsDTO): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No polls provider'));
    return this.dataProvider.checkOptionAvailability(dto);
  }

  getPollResponseById(pollId: number): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No polls provider'));
    return this.dataProvider.getPollResponseById(pollId);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    switch (event.event) {
      case Event.GET_DATA:
        yield new BlockState(STATE.COMPLETED, undefined, Event.GET_DATA);
        return;
      case Event.ADD_DATA:
      case Event.UPDATE_DATA:
        yield new BlockState(STATE.LOADING, undefined, event.event);
        yield await this.vote(event.data as PollsDTO, event.event);
        return;
      default:
        return;
    }
  }

  private async vote(vote: PollsDTO, kind: Event): Promise<BlockState> {
    try {
      const written = await this.checkOptionAvailability(vote);
      if (!written.success || written.results == null)
        return new BlockState(STATE.ERROR, written.error?.errorMessage, kind);
      const server = this.widgetConfig?.serverConfig;
      WidgetManager.sendAnalytics(
        AppStrings.view,
        AppStrings.title,
        vote.pollIdId,
        vote.title,
        server?.listName,
        server?.siteName,
        Utils.getLocalizeString(this.widgetConfig?.displayStringId, this.widgetConfig?.title ?? ''),
      );
      const rows = await this.getPollResponseById(vote.pollIdId);
      const result: PollVoteResult = {
        pollId: vote.pollIdId,
        votes: rows.success ? (rows.results as PollsResponse[]) : undefined,
      };
      return new BlockState(STATE.COMPLETED, result, kind);
    } catch {
      return new BlockState(STATE.ERROR, undefined, kind);
    }
  }
}
