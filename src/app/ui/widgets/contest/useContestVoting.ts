import { useEffect, useState } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import type { ContestItem, ContestResponse } from '#/core/model/Contest';
import type { Photo } from '#/core/model/Photo';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { CreativeContestVoteBloc, voteOf, type VotingData } from './CreativeContestVoteBloc';
import { ensureContestSettings } from './contestSettings';
import { kindWord, voteAction, votingDescription, votingSettings, votingStatusLine } from './contestVoting';
import { getEmployeeSiteId } from './useContestRouting';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';

export type VotingView = 'loading' | 'content' | 'error';

/**
 * The state of a voting page: the entries and the user's votes as the list last said, the user's id, the
 * configured texts, and the vote button's action. A write that the list refused keeps the votes it had.
 */
export function useContestVoting(widgetConfig: WidgetConfig, contest: ContestItem) {
  const bloc = usePageBloc(() => new CreativeContestVoteBloc(contest));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  const [entries, setEntries] = useState<ContestResponse[]>([]);
  const [votes, setVotes] = useState<ReadonlyMap<number, number>>(new Map());
  const [userId, setUserId] = useState<number | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [icon, setIcon] = useState<Photo | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void getEmployeeSiteId(widgetConfig).then((id) => {
      if (live && id !== undefined && id > 0) setUserId(id);
    });
    void ensureContestSettings(widgetConfig.serverConfig).then(() => {
      if (!live) return;
      const settings = votingSettings(contest);
      setDescription(settings.description);
      setIcon(keptProvider(contestSlot)?.siteFilePhoto(settings.iconPath));
    });
    return () => {
      live = false;
    };
  }, [widgetConfig, contest]);

  const { state } = base;
  const written =
    state.state === STATE.COMPLETED && (state.event === Event.ADD_DATA || state.event === Event.DELETE_DATA);
  useEffect(() => {
    if (written) {
      bloc.add(new BlocEvent(Event.GET_DATA));
      return;
    }
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA && state.data) {
      const data = state.data as VotingData;
      setEntries(data.Response ?? []);
      if (data.IsUserVoted) setVotes(data.IsUserVoted);
    }
  }, [state, written, bloc]);

  const view: VotingView =
    state.state === STATE.ERROR
      ? 'error'
      : state.state === STATE.COMPLETED && state.event === Event.GET_DATA
        ? 'content'
        : 'loading';
  const kind = kindWord(contest);

  const press = (entryId: number | undefined) => {
    if (entryId === undefined || userId === undefined) return;
    const action = voteAction(votes, entryId);
    if (action.kind === 'withdraw') {
      bloc.setItemId(action.entryId);
      bloc.add(new BlocEvent(Event.DELETE_DATA));
    } else {
      bloc.add(new BlocEvent(Event.ADD_DATA, voteOf(contest, entryId, userId)));
    }
  };

  return {
    base,
    view,
    entries,
    votes,
    canVote: userId !== undefined,
    title: contest.title ?? '',
    pageTitle: contest.contestType?.name ?? '',
    description: votingDescription(description, kind),
    statusLine: votingStatusLine(votes, kind),
    icon,
    press,
    retry: () => bloc.add(new BlocEvent(Event.GET_DATA)),
  };
}

export type ContestVoting = ReturnType<typeof useContestVoting>;
