import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { isTokenError, tokenErrorText } from '#/app/bloc/tokenErrors';
import {
  DataFetchEvent,
  DataRefreshEvent,
  TokenError,
  WidgetLoadError,
  WidgetLoaded,
  WidgetLoading,
  WidgetNoData,
  WidgetRefreshData,
  type AbstractEvent,
  type BaseState,
} from '#/app/bloc/states/widgetStates';
import { Utils } from '#/app/util/Utils';
import type { PollsHolder, PollsResponse } from '#/core/model/Polls';
import { PollsListItem, type PollsItems, type PollsOption } from '#/core/model/PollsListItem';
import type { PollsProvider } from '#/core/provider/PollsProvider';
import { now } from '#/platform/clock';

const isVote = (vote: PollsResponse) => vote.userNameId != null;

/** The votes with a voter on the option of the poll. */
export function getOptionValues(
  votes: readonly PollsResponse[],
  pollId: number | undefined,
  optionId: number | undefined,
): number {
  return votes.filter((v) => isVote(v) && v.pollIdId === pollId && v.pollAnswerId === optionId).length;
}

/** The votes with a voter on the poll, whatever option they name. */
export function getTotalAnsweredCount(votes: readonly PollsResponse[], pollId: number | undefined): number {
  return votes.filter((v) => isVote(v) && v.pollIdId === pollId).length;
}

/** Whether the user's vote on the poll is for the option. */
export function getAnswered(
  votes: readonly PollsResponse[],
  pollId: number | undefined,
  optionId: number | undefined,
  userId: number | null | undefined,
): boolean {
  if (userId == null) return false;
  return votes.some((v) => v.pollIdId === pollId && v.userNameId === userId && v.pollAnswerId === optionId);
}

function localMidnight(): Date {
  const today = now();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** The polls widget's machine: loads the polls and counts their votes on the device. */
export class PollsWidgetBloc extends AbstractBloc<PollsProvider> {
  userId: number | null | undefined = 0;

  isDataAvailable(data: unknown): boolean {
    return data instanceof PollsListItem && data.pollsItems.length > 0;
  }

  /**
   * The polls still open today with their counts. A list the open polls need that could not be read fails the
   * whole model, so that no card shows zero counts for votes it never saw.
   */
  getPollsData(holder: PollsHolder): PollsListItem {
    this.userId = holder.userId;
    const midnight = localMidnight();
    const items: PollsItems[] = [];
    for (const poll of holder.polls ?? []) {
      if (poll.expires && poll.expires.getTime() < midnight.getTime()) continue;
      if (!holder.options) throw new Error('The poll options could not be read');
      const options = holder.options.filter((option) => option.pollIdId === poll.id);
      if (options.length > 0 && !holder.responses) throw new Error('The votes could not be read');
      const votes = holder.responses ?? [];
      const total = getTotalAnsweredCount(votes, poll.id);
      const pollsOptions: PollsOption[] = options.map((option) => ({
        optionId: option.id,
        optionTitle: option.optionText,
        optionValue: getOptionValues(votes, poll.id, option.id),
        totalOptionValue: total,
        isAnswered: getAnswered(votes, poll.id, option.id, this.userId),
      }));
      items.push({
        id: poll.id,
        title: poll.title,
        description: poll.description,
        resultMode: poll.resultMode,
        status: poll.status,
        attachments: poll.attachmentFiles,
        isExperied: false,
        isAnswered: pollsOptions.some((option) => option.isAnswered),
        pollResult: poll.pollResult,
        pollsOptions,
      });
    }
    return new PollsListItem(this.userId, items);
  }

  protected override async *mapEventToState(event: AbstractEvent): AsyncGenerator<BaseState> {
    if (event instanceof DataFetchEvent) yield new WidgetLoading();
    else if (event instanceof DataRefreshEvent) yield new WidgetRefreshData();
    else return;
    try {
      const response = await this.fetchData();
      if (response.success) {
        const data = this.getPollsData(response.results as PollsHolder);
        yield this.isDataAvailable(data) ? new WidgetLoaded(data) : new WidgetNoData();
        return;
      }
      const code = response.error?.errorCode;
      if (code !== undefined) {
        void Utils.showPlatformToast(tokenErrorText(code));
        if (isTokenError(code)) {
          yield new TokenError();
          return;
        }
      }
      yield new WidgetLoadError();
    } catch {
      yield new WidgetLoadError();
    }
  }
}
