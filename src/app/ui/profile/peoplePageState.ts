/**
 * What the people pages keep between states: the people shown (a sorted copy of the machine's list), the list or
 * grid choice stored for all of them, the selected person, and when to ask for the next page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { BlocEvent, Event, STATE, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import { PagePreferences } from '#/app/util/PagePreferences';
import type { Employee } from '#/core/model/Employee';
import { Pair } from '#/core/model/TavrinResponse';
import { sortPeople } from './peopleRules';

/** The people a state carries, when it carries a list. */
export function payloadPeople(state: BlockState): readonly Employee[] | undefined {
  const data = state.data;
  if (data instanceof Pair) return (data.first as Employee[] | undefined) ?? [];
  return undefined;
}

/** The sorted people of the latest state that carried some; kept through the states that carry none. */
export function useShownPeople(state: BlockState): readonly Employee[] {
  const last = useRef<readonly Employee[]>([]);
  const shown = useMemo(() => {
    const people = payloadPeople(state);
    return people === undefined ? undefined : sortPeople(people);
  }, [state]);
  if (shown !== undefined) last.current = shown;
  return shown ?? last.current;
}

/** The stored list-or-grid choice, unless the page keeps a list whatever is stored. */
export function useListOrGrid(isViewTypeFroze: boolean): [boolean, () => void] {
  const [isListView, setListView] = useState(true);
  useEffect(() => {
    if (isViewTypeFroze) return;
    let live = true;
    PagePreferences.getListOrGridFlag().then(
      (stored) => live && setListView(stored),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [isViewTypeFroze]);
  const switchView = useCallback(() => {
    setListView((current) => {
      const next = !current;
      startUnawaited('Storing the list-or-grid choice', () => PagePreferences.setListOrGridFlag(next));
      return next;
    });
  }, []);
  return [isViewTypeFroze ? true : isListView, switchView];
}

/** One selected person at most; tapping them again clears the choice. */
export function useSelection(): [Employee | undefined, (person: Employee) => void] {
  const [selected, setSelected] = useState<Employee | undefined>();
  const toggle = useCallback(
    (person: Employee) => setSelected((current) => (current?.equals(person) ? undefined : person)),
    [],
  );
  return [selected, toggle];
}

/** Asks for the next page while one can come; the machine drops what arrives while a page is on its way. */
export function useNextPage(bloc: BaseBloc, state: STATE, searchText?: () => string | undefined) {
  return useCallback(() => {
    if (state !== STATE.INDEF_LOADING_COMPLETED && state !== STATE.INDEF_LOAD_ERROR) return;
    bloc.add(new BlocEvent(Event.GET_DATA, searchText?.()));
  }, [bloc, state, searchText]);
}

/** The states in which a submitted search has not answered yet. */
const WAITING = [STATE.IDLE, STATE.LOADING];

export interface SearchedKeyword {
  /** The text of the search whose answer is shown: never the text being typed. */
  keyword: string;
  /** A search was submitted and its answer has not come yet: the page shows that it is loading. */
  pending: boolean;
  /** Tells of a search sent with this text. */
  submitted(text: string): void;
  /** The search is left: nothing is waited for any more. */
  reset(): void;
}

/**
 * The keyword that goes with the answer a search page shows. A submitted search waits from the submit on, so that
 * the last answer is not shown under the new word while the machine has not taken the new search up yet.
 */
export function useSearchedKeyword(state: BlockState): SearchedKeyword {
  const [sent, setSent] = useState<{ text: string; at: BlockState } | undefined>(undefined);
  const [answered, setAnswered] = useState('');
  const arrived = sent !== undefined && state !== sent.at && !WAITING.includes(state.state);
  useEffect(() => {
    if (!arrived) return;
    setAnswered(sent.text);
    setSent(undefined);
  }, [arrived, sent]);
  return {
    keyword: arrived ? sent.text : answered,
    pending: sent !== undefined && !arrived,
    submitted: (text) => setSent({ text, at: state }),
    reset: () => {
      setSent(undefined);
      setAnswered('');
    },
  };
}
