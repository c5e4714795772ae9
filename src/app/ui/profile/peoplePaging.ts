/**
 * The paging rules of every people list (the directory, 'User Information', its search and the pickers): one
 * `GET_DATA` loads the next page, `LOADING` for a first page and `INDEF_LOADING` for a later one, then
 * `INDEF_LOADING_COMPLETED` while a next link remains and `COMPLETED` after the last page. A failed later page
 * gives `INDEF_LOAD_ERROR`, keeps what was received and is repeated by the next `GET_DATA`.
 *
 * A `GET_DATA` that comes while a page of the same search is queued or loading is dropped at once: the end of a
 * scrolled list asks many times, and a request that waited would load the page after, or start over at the first
 * page when the one loading was the last.
 */
import { BaseBloc, BlockState, Event, STATE, type BlocEvent } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import { Pair } from '#/core/model/TavrinResponse';

/** A page of people and the link of the next one (none on the last page). */
export type PeoplePage = Pair<Employee[], string | null>;

/** What the states of a people list carry: the people so far and the link of the next page. */
export type PeoplePayload = Pair<Employee[], string | null>;

/** The people of a list without repeats, by the people's value equality, in order of arrival. */
export class PersonSet {
  private readonly buckets = new Map<number, Employee[]>();

  has(person: Employee): boolean {
    return this.buckets.get(person.hashCode())?.some((known) => known.equals(person)) ?? false;
  }

  /** False when an equal person is there already. */
  add(person: Employee): boolean {
    if (this.has(person)) return false;
    const hash = person.hashCode();
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(person);
    else this.buckets.set(hash, [person]);
    return true;
  }

  clear(): void {
    this.buckets.clear();
  }
}

export abstract class PagedPeopleBloc extends BaseBloc {
  /** Every person received so far for the current search, as the subclass's rules keep them. */
  employees: Employee[] = [];
  /** The people of the most recently received page. */
  pageEmployees: Employee[] = [];
  nextLink: string | null = null;
  /** True once the last received page had no next link; none before the first page of a search. */
  isAllLoaded: boolean | null = null;

  /** Whether a `GET_DATA` after the last page is dropped (the lists) or starts over at the first (the directory). */
  protected abstract readonly dropsWhenComplete: boolean;

  /** Counts searches: an answer for a search that was replaced meanwhile is not kept. */
  private search = 0;
  /** The search whose `GET_DATA` is queued or loading; none while no page is on its way. */
  private loadingFor: number | undefined;

  /** Reads one page: the first when `nextLink` is none, else the one it names. Fails by throwing or with none. */
  protected abstract loadPage(param: unknown): Promise<PeoplePage | undefined>;

  /** Takes in a received page. */
  protected abstract receivePage(page: PeoplePage, isFirstPage: boolean): void;

  /** Everything of the current search has arrived. */
  get isComplete(): boolean {
    return this.nextLink === null && this.isAllLoaded === true;
  }

  /** Starts a new search: its first `GET_DATA` loads its first page, even while a page of the old one loads. */
  startNewSearch(): void {
    this.nextLink = null;
    this.isAllLoaded = null;
    this.search += 1;
  }

  override add(event: BlocEvent): void {
    if (event.event === Event.GET_DATA) {
      if (this.loadingFor === this.search) return;
      if (this.dropsWhenComplete && this.isComplete) return;
      if (!this.isClosed) this.loadingFor = this.search;
    }
    super.add(event);
  }

  protected payload(): PeoplePayload {
    return Pair.create(this.employees, this.nextLink);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event === Event.GET_DATA) {
      yield* this.loadNextPage(event);
      return;
    }
    yield* this.handleOther(event);
  }

  /** Events other than `GET_DATA`; none by default. */
  protected async *handleOther(_event: BlocEvent): AsyncGenerator<BlockState> {}

  private async *loadNextPage(event: BlocEvent): AsyncGenerator<BlockState> {
    const search = this.search;
    try {
      // Events are handled one at a time, so no page is loading when this one's turn comes; one that waited
      // behind a replaced search may find that search's loading state, and goes on.
      if (this.dropsWhenComplete && this.isComplete) return;
      const isFirstPage = this.nextLink === null;
      yield isFirstPage
        ? new BlockState(STATE.LOADING, undefined, Event.GET_DATA)
        : new BlockState(STATE.INDEF_LOADING, this.payload(), Event.GET_DATA);
      let page: PeoplePage | undefined;
      try {
        page = await this.loadPage(event.data);
      } catch {
        page = undefined;
      }
      if (search !== this.search) return;
      if (!page) {
        yield new BlockState(isFirstPage ? STATE.ERROR : STATE.INDEF_LOAD_ERROR, undefined, Event.GET_DATA);
        return;
      }
      this.receivePage(page, isFirstPage);
      yield new BlockState(
        this.isAllLoaded ? STATE.COMPLETED : STATE.INDEF_LOADING_COMPLETED,
        this.payload(),
        Event.GET_DATA,
      );
    } finally {
      if (this.loadingFor === search) this.loadingFor = undefined;
    }
  }
}

/** The states of a one-shot read (a search, the approvers): `LOADING`, then `COMPLETED` with it or `ERROR`. */
export async function* oneShotStates(event: Event, run: () => Promise<unknown>): AsyncGenerator<BlockState> {
  yield new BlockState(STATE.LOADING, undefined, event);
  try {
    yield new BlockState(STATE.COMPLETED, await run(), event);
  } catch {
    yield new BlockState(STATE.ERROR, undefined, event);
  }
}

/** The results of a read that answers a page, or none when it failed. */
export function pageOf(response: { success: boolean; results?: unknown }): PeoplePage | undefined {
  if (!response.success || !(response.results instanceof Pair)) return undefined;
  const pair = response.results as Pair<Employee[], string | null | undefined>;
  return Pair.create(pair.first ?? [], pair.second ?? null);
}
