import { type ReactNode } from 'react';
import type { BlockState } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import { useSearchedKeyword, useShownPeople } from '#/app/ui/profile/peoplePageState';
import {
  CentredMessage,
  noContactsText,
  PeopleBody,
  PeopleLoading,
  PeopleScaffold,
  usePeopleLook,
  type PeopleLook,
} from '#/app/ui/profile/peopleViews';
import type { PresenceCache } from '#/app/ui/profile/presenceCache';
import { PickerAppBar, PickerEntry } from './pickerViews';
import { offeredPeople } from './offeredPeople';
import type { PickerSearch } from './usePickerSearch';
import '#/app/generated/l10nMore';

/** A picker page: its app bar, and the offered people of its machine's state as a list, whatever view is stored. */
export function PickerFrame({
  page,
  state,
  search,
  onSubmit,
  onClose,
  onRetry,
  onEndReached,
  everyone,
  presence,
  isChecked,
  onTap,
  fab,
}: {
  page: string;
  state: BlockState;
  search: PickerSearch;
  onSubmit: (text: string) => void;
  onClose: () => void;
  onRetry: () => void;
  onEndReached?: () => void;
  /** Offer everyone listed, not only the people the site knows (the approvers). */
  everyone: boolean;
  presence: PresenceCache | undefined;
  isChecked: (person: Employee) => boolean;
  onTap: (person: Employee) => void;
  fab?: ReactNode;
}) {
  const look: PeopleLook = usePeopleLook();
  const people = offeredPeople(useShownPeople(state), look.siteName, { everyone });
  const searched = useSearchedKeyword(state);

  return (
    <PeopleScaffold
      page={page}
      appBar={
        <PickerAppBar
          look={look}
          isSearching={search.isSearching}
          text={search.text}
          onText={search.setText}
          onStartSearch={search.start}
          onSubmit={(text) => {
            if (text !== '') searched.submitted(text);
            onSubmit(text);
          }}
          onClose={() => {
            searched.reset();
            onClose();
          }}
        />
      }
      fab={fab}
    >
      {searched.pending ? (
        <PeopleLoading />
      ) : (
        <PeopleBody
          look={look}
          state={state}
          onRetry={onRetry}
          people={people}
          isListView
          onEndReached={onEndReached}
          renderEntry={(person, index) => (
            <PickerEntry
              look={look}
              person={person}
              index={index}
              presence={presence}
              checked={isChecked(person)}
              onTap={() => onTap(person)}
            />
          )}
          renderTile={() => null}
          empty={
            <CentredMessage look={look} padding={1.5}>
              {search.isSearching
                ? noContactsText(look, searched.keyword)
                : look.delegate.messageNoDataAvailable}
            </CentredMessage>
          }
        />
      )}
    </PeopleScaffold>
  );
}
