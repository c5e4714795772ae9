import { BlocEvent, Event } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import type { Employee } from '#/core/model/Employee';
import { useNextPage } from '#/app/ui/profile/peoplePageState';
import { usePeopleLook } from '#/app/ui/profile/peopleViews';
import { SearchBloc } from '#/app/ui/profile/profile_v2/people_list/SearchBloc';
import { PickerFrame } from '#/app/ui/profile/user_picker/PickerFrame';
import { usePickerSearch } from '../../user_picker/usePickerSearch';

const firstLoads = new CauseLedger();

export interface UserPickersPageProps {
  /** Receives every tapped person instead of closing the picker with them. */
  onPersonClick?: (person: Employee) => void;
}

/** Picks one of the active people of 'User Information', 50 at a time, or of those whose names contain a text. */
export function UserPickersPage({ onPersonClick }: UserPickersPageProps) {
  const bloc = usePageBloc(() => new SearchBloc());
  const base = useBaseWidgetState({ bloc });
  const look = usePeopleLook();
  const { pop } = useRoute();
  const search = usePickerSearch();
  const everyone = () => {
    bloc.startNewSearch();
    bloc.add(new BlocEvent(Event.GET_DATA));
  };
  useOncePerCause(firstLoads, bloc, everyone);

  return (
    <PickerFrame
      page="user-pickers"
      state={base.state}
      search={search}
      onSubmit={(text) => {
        if (text === '') return;
        bloc.startNewSearch();
        bloc.add(new BlocEvent(Event.SEARCH_DATA, text));
      }}
      onClose={() => {
        search.stop();
        everyone();
      }}
      onRetry={everyone}
      onEndReached={useNextPage(bloc, base.state.state)}
      everyone={false}
      presence={look.isPresenceEnabled ? bloc.presence : undefined}
      isChecked={() => false}
      onTap={(person) => (onPersonClick ? onPersonClick(person) : pop(person))}
    />
  );
}
