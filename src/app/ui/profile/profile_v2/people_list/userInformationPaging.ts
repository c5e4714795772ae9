import { appRegistry } from '#/app/api/keptProviders';
import type { Employee } from '#/core/model/Employee';
import type { UserPresence } from '#/core/model/UserPresence';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { PagedPeopleBloc, PersonSet, pageOf, type PeoplePage } from '#/app/ui/profile/peoplePaging';
import { PresenceCache } from '#/app/ui/profile/presenceCache';

export type PeopleSearchSource = Pick<SPProfileDataProvider, 'searchPeople'>;

export interface UserInformationBlocOptions {
  /** Defaults to the registry's profile provider. */
  provider?: PeopleSearchSource;
  presence?: PresenceCache;
}

/**
 * The people of 'User Information', 50 a page, each listed once; a request after the last page is dropped. The
 * search text of a `GET_DATA` narrows the people to names containing it.
 */
export abstract class UserInformationBloc extends PagedPeopleBloc {
  readonly presence: PresenceCache;
  protected readonly source: PeopleSearchSource | undefined;
  protected readonly known = new PersonSet();
  protected readonly dropsWhenComplete = true;

  constructor({ provider, presence }: UserInformationBlocOptions = {}) {
    super();
    this.source = provider ?? appRegistry()?.profileProvider;
    this.presence = presence ?? new PresenceCache();
  }

  protected loadPage(param: unknown): Promise<PeoplePage | undefined> {
    return this.readPage(param);
  }

  /** One page: the one `nextLink` names, else the first of the search. */
  protected async readPage(searchText: unknown): Promise<PeoplePage | undefined> {
    if (!this.source) return undefined;
    const text = searchText == null ? null : String(searchText);
    return pageOf(await this.source.searchPeople(this.nextLink, text));
  }

  /** Appends the people of a page that are not listed yet. */
  protected appendNew(people: readonly Employee[], requireName: boolean): void {
    for (const person of people) {
      if (requireName && !person.displayName) continue;
      if (this.known.add(person)) this.employees.push(person);
    }
  }

  protected takeNextLink(page: PeoplePage): void {
    this.nextLink = page.second ?? null;
    this.isAllLoaded = this.nextLink === null;
  }

  getUserAttendance(email: string): Promise<UserPresence | null> {
    return this.presence.get(email);
  }
}
