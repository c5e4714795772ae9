import { useState } from 'react';
import { BlocEvent, Event } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import type { Employee } from '#/core/model/Employee';
import { PeopleBloc } from '#/app/ui/profile/PeopleBloc';
import { usePeopleLook } from '#/app/ui/profile/peopleViews';
import { ApproversBloc } from './ApproversBloc';
import { BlockType, PeoplePickerType } from '#/app/api/slots/userPickerSlot';
import { ConfirmButton } from './pickerViews';
import { PickerFrame } from './PickerFrame';
import { usePickerSearch } from './usePickerSearch';

export interface UserPickerListPageProps {
  pickerType: PeoplePickerType;
  blockType: BlockType;
  /** The people chosen before (multiple selection); the picker works on a copy and hands it back on confirm. */
  selectedEmployees?: readonly Employee[];
  /** Receives every tapped person instead of the built-in selection; the picker then stays open. */
  onPersonClick?: (person: Employee) => void;
  /** The site whose users are listed; the main site when none. */
  siteName?: string | null;
}

/** Picks one or several users of a site, or one of the leave approvers. */
export function UserPickerListPage({
  pickerType,
  blockType,
  selectedEmployees,
  onPersonClick,
  siteName,
}: UserPickerListPageProps) {
  const bloc = usePageBloc(() =>
    blockType === BlockType.APPROVER_BLOC ? new ApproversBloc() : new PeopleBloc(false, { siteName }),
  );
  const base = useBaseDataWidgetState({ bloc });
  const look = usePeopleLook();
  const { pop } = useRoute();
  const search = usePickerSearch();
  const [chosen, setChosen] = useState<readonly Employee[]>(() => [...(selectedEmployees ?? [])]);
  const isMulti = pickerType === PeoplePickerType.MULTI_USER;
  const reload = () => bloc.add(new BlocEvent(Event.GET_DATA));

  const tap = (person: Employee) => {
    if (onPersonClick) return onPersonClick(person);
    if (!isMulti) return pop(person);
    setChosen((current) =>
      current.some((p) => p.equals(person)) ? current.filter((p) => !p.equals(person)) : [...current, person],
    );
  };

  return (
    <PickerFrame
      page="user-picker"
      state={base.state}
      search={search}
      onSubmit={(text) => {
        if (text !== '') bloc.add(new BlocEvent(Event.SEARCH_DATA, text));
      }}
      onClose={() => {
        search.stop();
        reload();
      }}
      onRetry={() =>
        search.isSearching && search.text ? bloc.add(new BlocEvent(Event.SEARCH_DATA, search.text)) : reload()
      }
      everyone={blockType === BlockType.APPROVER_BLOC}
      presence={look.isPresenceEnabled && bloc instanceof PeopleBloc ? bloc.presence : undefined}
      isChecked={(person) => isMulti && chosen.some((p) => p.equals(person))}
      onTap={tap}
      fab={isMulti && <ConfirmButton look={look} onConfirm={() => pop([...chosen])} />}
    />
  );
}
