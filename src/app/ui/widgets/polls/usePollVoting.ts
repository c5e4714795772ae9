import { useEffect, useReducer, useRef } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, type BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { Utils } from '#/app/util/Utils';
import { useRefusal, type RefusalState } from '#/app/ui/widgets/common/refusedSubmit';
import type { PollsItems, PollsListItem } from '#/core/model/PollsListItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPPollsDTO } from '#/sharepoint/dto/SPPollsDTO';
import { PollsBloc, type PollVoteResult } from './PollsBloc';
import { optionTap, selectOption, selectedOption, setResponse } from './pollCard';

/** A voted poll is drawn as answered this long after its fresh counts are applied. */
const ANSWERED_REDRAW_MS = 100;

export interface PollVoting {
  base: BaseWidget<PollsBloc>;
  /** Redraws the view after a change in place of the shared polls. */
  redraw(): void;
  tapOption(poll: PollsItems, optionId: number | undefined): void;
  /** Sends the poll's selected option; false when nothing was sent. */
  submit(poll: PollsItems): boolean;
  /** A refused vote: its field is the poll's `pollField`, until an option is chosen. */
  refusal: RefusalState;
}

/** The field of a poll's options on a refused vote. */
export function pollField(poll: PollsItems): string {
  return `poll-${poll.id ?? ''}`;
}

/**
 * The voting of a poll view (home card or landing list) over its own `PollsBloc`: selection, the vote, and the
 * redraw of the voted poll from its fresh vote rows. Once a vote is written the poll counts as answered, even
 * when its rows could not be read back, so it cannot be sent twice.
 */
export function usePollVoting(widgetConfig: WidgetConfig, polls: PollsListItem | undefined): PollVoting {
  const bloc = usePageBloc(() => new PollsBloc(widgetConfig));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const voted = useRef<PollsItems | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const texts = base.delegate;
  // The choices are kept on the shared polls themselves: these are what a refusal is compared on.
  const refusal = useRefusal(polls?.pollsItems.map((poll) => selectedOption(poll)?.optionId) ?? []);

  useEffect(() => {
    if (bloc.state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, true));
  }, [bloc]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const state = base.state;
  useEffect(() => {
    const poll = voted.current;
    if (!poll) return;
    if (state.state === STATE.ERROR) {
      voted.current = undefined;
      void Utils.showPlatformToast(texts.somethingWentWrong);
      return;
    }
    if (state.state !== STATE.COMPLETED || state.event !== Event.ADD_DATA) return;
    voted.current = undefined;
    const result = state.data as PollVoteResult | undefined;
    if (result?.votes) setResponse(poll, result.votes);
    redraw();
    timers.current.push(
      setTimeout(() => {
        poll.isAnswered = true;
        redraw();
      }, ANSWERED_REDRAW_MS),
    );
  }, [state, texts]);

  return {
    base,
    redraw,
    refusal,
    tapOption(poll, optionId) {
      const tap = optionTap(poll);
      if (tap === 'alreadyVoted') void Utils.showPlatformToast(texts.pollAlreadyAnswered);
      else if (tap === 'select') {
        selectOption(poll, optionId);
        redraw();
      }
    },
    submit(poll) {
      const option = selectedOption(poll);
      if (!option || option.optionId == null || poll.id == null) {
        refusal.refuse(texts.pollsSubmitErrorMessage, [pollField(poll)]);
        return false;
      }
      const userId = polls?.userId;
      if (userId == null || userId === 0) {
        void Utils.showPlatformToast(texts.userNotKnown);
        return false;
      }
      voted.current = poll;
      bloc.add(new BlocEvent(Event.ADD_DATA, new SPPollsDTO(poll.id, option.optionId, userId, poll.title)));
      return true;
    },
  };
}
