import { useState, type ReactNode } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { Employee } from '#/core/model/Employee';
import { SearchBloc } from './SearchBloc';
import { useSearchedKeyword, useSelection } from './peoplePageState';
import {
  cachedSiteUser,
  CentredMessage,
  noContactsText,
  PeopleCollection,
  PeopleLoading,
  PeopleScaffold,
  PersonEntry,
  SearchAppBar,
  usePeopleLook,
} from './peopleViews';
import '#/app/generated/l10nMore';

/** The directory searched by the start of a name; the people in the order of the answer. */
export function SearchPage() {
  const bloc = usePageBloc(() => new SearchBloc());
  const base = useBaseWidgetState({ bloc });
  const look = usePeopleLook();
  const { pop } = useRoute();
  const [text, setText] = useState('');
  const [selected, toggle] = useSelection();
  const state = base.state;
  const presence = look.isPresenceEnabled ? bloc.presence : undefined;
  const searched = useSearchedKeyword(state);
  const search = (value: string) => {
    searched.submitted(value);
    bloc.add(new BlocEvent(Event.GET_DATA, value));
  };

  const found =
    state.state === STATE.COMPLETED && Array.isArray(state.data) ? (state.data as Employee[]) : [];
  let body: ReactNode;
  if (state.state === STATE.IDLE)
    body = <CentredMessage look={look}>{look.delegate.searchDefaultContent}</CentredMessage>;
  else if (searched.pending || state.state === STATE.LOADING || state.state === STATE.TOKEN_INVALID)
    body = <PeopleLoading />;
  else if (found.length === 0)
    body = (
      <CentredMessage
        look={look}
        padding={1.5}
        onRetry={state.state === STATE.ERROR ? () => search(searched.keyword) : undefined}
      >
        {noContactsText(look, searched.keyword)}
      </CentredMessage>
    );
  else
    body = (
      <PeopleCollection
        look={look}
        people={found}
        isListView
        trailing="none"
        renderEntry={(person, index) => (
          <PersonEntry
            look={look}
            person={person}
            index={index}
            presence={presence}
            avatar={UIBuilder.getProfileImageWidget(cachedSiteUser(look, person), look.dynamicTheme, {
              employee: person,
              size: 40,
            })}
            selected={selected?.equals(person) ?? false}
            onToggle={() => toggle(person)}
          />
        )}
        renderTile={() => null}
      />
    );

  return (
    <PeopleScaffold
      page="people-search-page"
      appBar={
        <SearchAppBar
          look={look}
          text={text}
          onText={setText}
          onSubmit={search}
          onClose={() => {
            setText('');
            pop();
          }}
        />
      }
    >
      {body}
    </PeopleScaffold>
  );
}
