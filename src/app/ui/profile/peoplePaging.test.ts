import { describe, expect, it } from 'vitest';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { PeopleBloc, type EmployeeSource } from './PeopleBloc';
import type { PeoplePayload } from './peoplePaging';
import { PeopleListBloc } from './profile_v2/people_list/PeopleListBloc';
import { SearchBloc } from './profile_v2/people_list/SearchBloc';
import type { PeopleSearchSource } from './profile_v2/people_list/userInformationPaging';
import { ApproversBloc } from './user_picker/ApproversBloc';

const person = (name: string, id: string | number = name) =>
  new SPEmployee({ displayName: name, id, mail: `${name}@x` });

type Answer = TavrinResponse<Pair<Employee[], string>>;

/** A provider whose every read waits until the test answers it. */
class Pages {
  readonly asked: (string | null | undefined)[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];

  read = (link: string | null | undefined): Promise<Answer> => {
    this.asked.push(link);
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  answer(people: Employee[], next?: string): void {
    this.waiting.shift()!(TavrinResponse.ok(Pair.create(people, next)));
  }

  fail(): void {
    this.waiting.shift()!(TavrinResponse.failed());
  }
}

function directory(pages: Pages): EmployeeSource {
  return {
    getEmployeeList: (link) => pages.read(link),
    searchEmployees: async () => TavrinResponse.ok([person('Found')]),
    getSiteUserEmployee: async () => TavrinResponse.ok([person('Site')]),
  };
}

const userInformation = (pages: Pages): PeopleSearchSource => ({
  searchPeople: (link) => pages.read(link),
});

/** The kinds of state the machine goes through from now on. */
function record(bloc: { subscribe(l: (s: { state: STATE }) => void): unknown }) {
  const seen: STATE[] = [];
  bloc.subscribe((s) => seen.push(s.state));
  return seen;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const getData = (text?: string) => new BlocEvent(Event.GET_DATA, text);
const names = (bloc: { state: { data?: unknown } }) =>
  ((bloc.state.data as PeoplePayload | undefined)?.first ?? []).map((p) => p.displayName);

describe.each([
  ['the directory', (pages: Pages) => new PeopleBloc(true, { provider: directory(pages) })],
  ["'User Information'", (pages: Pages) => new PeopleListBloc({ provider: userInformation(pages) })],
  ['its search', (pages: Pages) => new SearchBloc({ provider: userInformation(pages) })],
])('paging %s', (_name, make) => {
  it('loads the first page, then later pages, and ends complete', async () => {
    const pages = new Pages();
    const bloc = make(pages);
    const seen = record(bloc);
    bloc.add(getData());
    await tick();
    pages.answer([person('A'), person('B')], 'p2');
    await tick();
    expect(seen).toEqual([STATE.LOADING, STATE.INDEF_LOADING_COMPLETED]);
    bloc.add(getData());
    await tick();
    expect(bloc.state.state).toBe(STATE.INDEF_LOADING);
    expect(names(bloc)).toEqual(['A', 'B']);
    pages.answer([person('C')]);
    await bloc.settled();
    expect(seen.slice(2)).toEqual([STATE.INDEF_LOADING, STATE.COMPLETED]);
    expect(names(bloc)).toEqual(['A', 'B', 'C']);
    expect(pages.asked).toEqual([null, 'p2']);
  });

  it('keeps the list when a later page fails, and the next request repeats that page', async () => {
    const pages = new Pages();
    const bloc = make(pages);
    bloc.add(getData());
    await tick();
    pages.answer([person('A')], 'p2');
    await tick();
    bloc.add(getData());
    await tick();
    pages.fail();
    await bloc.settled();
    expect(bloc.state.state).toBe(STATE.INDEF_LOAD_ERROR);
    expect(bloc.employees.map((p) => p.displayName)).toEqual(['A']);
    bloc.add(getData());
    await tick();
    pages.answer([person('B')]);
    await bloc.settled();
    expect(pages.asked).toEqual([null, 'p2', 'p2']);
    expect(names(bloc)).toEqual(['A', 'B']);
  });

  it('a failed first page is an error', async () => {
    const pages = new Pages();
    const bloc = make(pages);
    bloc.add(getData());
    await tick();
    pages.fail();
    await bloc.settled();
    expect(bloc.state.state).toBe(STATE.ERROR);
  });

  it('drops requests that come while a page loads, also when it is the last', async () => {
    const pages = new Pages();
    const bloc = make(pages);
    bloc.add(getData());
    bloc.add(getData());
    await tick();
    bloc.add(getData());
    pages.answer([person('A')]);
    await bloc.settled();
    expect(pages.asked).toEqual([null]);
    expect(bloc.state.state).toBe(STATE.COMPLETED);
    expect(names(bloc)).toEqual(['A']);
  });
});

describe('after the last page', () => {
  it("the lists of 'User Information' drop further requests", async () => {
    const pages = new Pages();
    const bloc = new PeopleListBloc({ provider: userInformation(pages) });
    bloc.add(getData());
    await tick();
    pages.answer([person('A')]);
    await bloc.settled();
    bloc.add(getData());
    await bloc.settled();
    expect(pages.asked).toEqual([null]);
  });

  it('the directory reloads from its first page when asked while idle (the picker after a search)', async () => {
    const pages = new Pages();
    const bloc = new PeopleBloc(true, { provider: directory(pages) });
    bloc.add(getData());
    await tick();
    pages.answer([person('A')]);
    await bloc.settled();
    bloc.add(new BlocEvent(Event.SEARCH_DATA, 'Fo'));
    await bloc.settled();
    expect(names(bloc)).toEqual(['Found']);
    bloc.add(getData());
    await tick();
    pages.answer([person('B')]);
    await bloc.settled();
    expect(pages.asked).toEqual([null, null]);
    expect(names(bloc)).toEqual(['B']);
  });
});

describe("the lists of 'User Information'", () => {
  it('show a person repeated on a later page once, and leave out people without a name', async () => {
    const pages = new Pages();
    const bloc = new PeopleListBloc({ provider: userInformation(pages) });
    bloc.add(getData());
    await tick();
    pages.answer([person('A', 1), person('B', 2), new SPEmployee()], 'p2');
    await tick();
    bloc.add(getData());
    await tick();
    pages.answer([person('B', 2), person('C', 3)]);
    await bloc.settled();
    expect(names(bloc)).toEqual(['A', 'B', 'C']);
  });

  it('a new search starts over at its first page, and an answer of the replaced search is not kept', async () => {
    const pages = new Pages();
    const bloc = new SearchBloc({ provider: userInformation(pages) });
    bloc.startNewSearch();
    bloc.add(getData('an'));
    await tick();
    pages.answer([person('Anna')], 'p2');
    await tick();
    bloc.add(getData('an'));
    await tick();
    bloc.startNewSearch();
    bloc.add(getData('jo'));
    pages.answer([person('Andrew')]);
    await tick();
    pages.answer([person('Joanna')], 'q2');
    await bloc.settled();
    expect(pages.asked).toEqual([null, 'p2', null]);
    expect(names(bloc)).toEqual(['Joanna']);
    expect(bloc.state.state).toBe(STATE.INDEF_LOADING_COMPLETED);
  });

  it('closing a search of several pages shows the first page of everyone again', async () => {
    const pages = new Pages();
    const bloc = new SearchBloc({ provider: userInformation(pages) });
    bloc.startNewSearch();
    bloc.add(new BlocEvent(Event.SEARCH_DATA, 'an'));
    await tick();
    pages.answer([person('Anna')], 'p2');
    await bloc.settled();
    bloc.startNewSearch();
    bloc.add(getData());
    await tick();
    pages.answer([person('Bea'), person('Carl')], 'e2');
    await bloc.settled();
    expect(pages.asked).toEqual([null, null]);
    expect(names(bloc)).toEqual(['Bea', 'Carl']);
    expect(bloc.nextLink).toBe('e2');
  });
});

describe('the approvers', () => {
  const approvers = [person('Anna'), person('Joanna'), person('andrew'), person('Ben')];

  it('are loaded once, and searched by the start of their names ignoring case', async () => {
    let reads = 0;
    const bloc = new ApproversBloc({
      provider: { fetchData: async () => (reads++, TavrinResponse.ok(Pair.create(approvers, null))) },
    });
    bloc.add(new BlocEvent(Event.SEARCH_DATA, 'AN'));
    await bloc.settled();
    expect(names(bloc)).toEqual(['Anna', 'andrew']);
    bloc.add(getData());
    await bloc.settled();
    expect(names(bloc)).toEqual(['Anna', 'Joanna', 'andrew', 'Ben']);
    expect(reads).toBe(1);
  });

  it('a failed load completes without people, and the next request asks again', async () => {
    let reads = 0;
    const bloc = new ApproversBloc({
      provider: {
        fetchData: async () =>
          ++reads === 1 ? TavrinResponse.failed() : TavrinResponse.ok(Pair.create(approvers, null)),
      },
    });
    bloc.add(getData());
    await bloc.settled();
    expect(bloc.state.state).toBe(STATE.COMPLETED);
    expect(bloc.state.data).toBeUndefined();
    bloc.add(new BlocEvent(Event.SEARCH_DATA, 'be'));
    await bloc.settled();
    expect(names(bloc)).toEqual(['Ben']);
  });
});
