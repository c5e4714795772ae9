import { appRegistry } from '#/app/api/keptProviders';
import { Event, type BlocEvent, type BlockState } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import { Pair } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { oneShotStates, PagedPeopleBloc, pageOf, type PeoplePage, type PeoplePayload } from './peoplePaging';
import { PresenceCache } from './presenceCache';

export type EmployeeSource = Pick<
  SPEmployeeProvider,
  'getEmployeeList' | 'searchEmployees' | 'getSiteUserEmployee'
>;
export type PeopleImageSource = Pick<SPProfileDataProvider, 'fetchPeopleImages'>;

export interface PeopleBlocOptions {
  /** The site whose users are listed when the directory is not. */
  siteName?: string | null;
  /** Defaults to the registry's employee provider. */
  provider?: EmployeeSource;
  /** Defaults to the registry's profile provider. */
  images?: () => PeopleImageSource | undefined;
  presence?: PresenceCache;
}

/**
 * The people of the organisation's directory, page by page as Graph links them, or the users of one site at once
 * (the user picker); a name search of either; their pictures of 'User Information' and their presence.
 */
export class PeopleBloc extends PagedPeopleBloc {
  readonly isGraphADPicker: boolean;
  readonly siteName: string | null;
  readonly presence: PresenceCache;
  private readonly employeesProvider: EmployeeSource | undefined;
  private readonly images: () => PeopleImageSource | undefined;
  // A finished directory starts over at its first page when asked again: the picker reloads the site's users so.
  protected readonly dropsWhenComplete = false;

  constructor(isGraphADPicker: boolean, options: PeopleBlocOptions = {}) {
    super();
    this.isGraphADPicker = isGraphADPicker;
    this.siteName = options.siteName ?? null;
    this.employeesProvider = options.provider ?? appRegistry()?.employeeProvider;
    this.images = options.images ?? (() => appRegistry()?.profileProvider);
    this.presence = options.presence ?? new PresenceCache();
  }

  protected async loadPage(): Promise<PeoplePage | undefined> {
    const provider = this.employeesProvider;
    if (!provider) return undefined;
    if (this.isGraphADPicker) return pageOf(await provider.getEmployeeList(this.nextLink));
    const response = await provider.getSiteUserEmployee(this.siteName);
    return response.success && response.results ? Pair.create(response.results, null) : undefined;
  }

  protected receivePage(page: PeoplePage, isFirstPage: boolean): void {
    this.pageEmployees = [...(page.first ?? [])];
    if (isFirstPage) this.employees = [];
    this.employees.push(...this.pageEmployees);
    this.nextLink = this.isGraphADPicker ? (page.second ?? null) : null;
    this.isAllLoaded = this.nextLink === null;
  }

  /** Graph's people whose names start with the text; for a site's users, those whose name contains it. */
  async searchData(text: string): Promise<PeoplePayload> {
    if (this.isGraphADPicker) {
      const response = await this.employeesProvider?.searchEmployees({ searchText: text });
      if (!response?.success || !response.results) throw new Error('The search failed');
      return Pair.create(response.results, null);
    }
    const wanted = text.toLowerCase();
    const found =
      text === ''
        ? [...this.employees]
        : this.employees.filter((person) => person.displayName?.toLowerCase().includes(wanted) ?? false);
    return Pair.create(found, null);
  }

  protected override async *handleOther(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event === Event.SEARCH_DATA)
      yield* oneShotStates(Event.SEARCH_DATA, () => this.searchData(String(event.data ?? '')));
  }

  /** The pictures of these people's 'User Information' items, by e-mail; none when they cannot be had. */
  async getImages(people: readonly Employee[] = this.pageEmployees): Promise<Map<string, Photo> | undefined> {
    const emails = people.map((person) => person.email).filter((email): email is string => !!email);
    const source = this.images();
    if (!source || emails.length === 0) return undefined;
    const response = await source.fetchPeopleImages(emails);
    return response.success ? response.results : undefined;
  }

  getUserAttendance(email: string): Promise<UserPresence | null> {
    return this.presence.get(email);
  }
}
