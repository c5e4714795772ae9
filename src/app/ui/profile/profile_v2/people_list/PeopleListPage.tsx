import { useCallback, useState } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Employee } from '#/core/model/Employee';
import {
  useListOrGrid,
  useNextPage,
  useSearchedKeyword,
  useSelection,
  useShownPeople,
} from '#/app/ui/profile/peoplePageState';
import {
  cachedSiteUser,
  CentredMessage,
  noContactsText,
  PeopleAppBar,
  PeopleBody,
  PeopleLoading,
  PeopleScaffold,
  PersonEntry,
  PersonTile,
  SearchAppBar,
  usePeopleLook,
  type PersonViewProps,
} from '#/app/ui/profile/peopleViews';
import { PresenceCache } from '#/app/ui/profile/presenceCache';
import { PeopleListBloc } from './PeopleListBloc';
import { SearchBloc } from './SearchBloc';
import '#/app/generated/l10nMore';

const firstLoads = new CauseLedger();

export interface PeopleListPageProps {
  /** A search field in the app bar, and nothing listed until a search is submitted. */
  isSearchMode: boolean;
  /** The presence answers of the page that opened this one, so that nobody is asked for twice. */
  presence?: PresenceCache;
}

/** The organisation's active people of 'User Information', 50 at a time, or those whose names contain a text. */
export function PeopleListPage({ isSearchMode, presence: shared }: PeopleListPageProps) {
  const bloc = usePageBloc(() =>
    isSearchMode ? new SearchBloc({ presence: shared }) : new PeopleListBloc({ presence: shared }),
  );
  const base = useBaseWidgetState({ bloc });
  const look = usePeopleLook();
  const { pop } = useRoute();
  const state = base.state;
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  const people = useShownPeople(state);
  const [isListView, switchView] = useListOrGrid(false);
  const [selected, toggle] = useSelection();
  const nextPage = useNextPage(
    bloc,
    state.state,
    useCallback(() => searched || undefined, [searched]),
  );
  const presence = look.isPresenceEnabled ? bloc.presence : undefined;

  useOncePerCause(firstLoads, isSearchMode ? undefined : bloc, () => bloc.add(new BlocEvent(Event.GET_DATA)));

  const keyword = useSearchedKeyword(state);
  const performSearch = (value: string) => {
    setSearched(value);
    keyword.submitted(value);
    bloc.startNewSearch();
    bloc.add(new BlocEvent(Event.GET_DATA, value));
  };

  const view = (person: Employee, index: number): PersonViewProps => ({
    look,
    person,
    index,
    presence,
    avatar: UIBuilder.getProfileImageWidget(cachedSiteUser(look, person), look.dynamicTheme, {
      employee: person,
      size: 40,
    }),
    selected: selected?.equals(person) ?? false,
    onToggle: () => toggle(person),
  });

  const appBar = isSearchMode ? (
    <SearchAppBar
      look={look}
      text={text}
      onText={setText}
      onSubmit={performSearch}
      onClose={() => {
        setText('');
        pop();
      }}
    />
  ) : (
    <PeopleAppBar
      look={look}
      enabled={state.state !== STATE.ERROR}
      onSearch={() =>
        void appNavigator.push(<PeopleListPage isSearchMode presence={bloc.presence} />, {
          name: 'PeopleListSearch',
        })
      }
      isListView={isListView}
      onSwitchView={switchView}
    />
  );

  return (
    <PeopleScaffold page={isSearchMode ? 'people-list-search' : 'people-list-page'} appBar={appBar}>
      {keyword.pending ? (
        <PeopleLoading />
      ) : (
        <PeopleBody
          look={look}
          state={state}
          idle={
            isSearchMode ? (
              <CentredMessage look={look}>{look.delegate.searchDefaultContent}</CentredMessage>
            ) : undefined
          }
          onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA, searched || undefined))}
          people={people}
          isListView={isListView}
          onEndReached={nextPage}
          renderEntry={(person, index) => <PersonEntry {...view(person, index)} />}
          renderTile={(person, index) => <PersonTile {...view(person, index)} />}
          empty={
            <CentredMessage look={look}>
              {isSearchMode ? noContactsText(look, keyword.keyword) : look.delegate.messageNoDataAvailable}
            </CentredMessage>
          }
        />
      )}
    </PeopleScaffold>
  );
}
