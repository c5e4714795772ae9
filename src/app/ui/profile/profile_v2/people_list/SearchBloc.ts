import { Event, type BlocEvent, type BlockState } from '#/app/bloc/BaseBloc';
import { Pair } from '#/core/model/TavrinResponse';
import { oneShotStates, type PeoplePage, type PeoplePayload } from '#/app/ui/profile/peoplePaging';
import { UserInformationBloc } from './userInformationPaging';

/**
 * The active people of 'User Information' whose names contain a text, page by page; everyone for an empty text.
 * Callers begin a search with `startNewSearch`; its later pages come with further `GET_DATA`s.
 */
export class SearchBloc extends UserInformationBloc {
  protected receivePage(page: PeoplePage, isFirstPage: boolean): void {
    this.pageEmployees = [...(page.first ?? [])];
    if (isFirstPage && this.isAllLoaded === null) this.forget();
    this.appendNew(this.pageEmployees, false);
    this.takeNextLink(page);
  }

  private forget(): void {
    this.employees = [];
    this.known.clear();
  }

  /** The first page of a search at once, replacing what was listed. */
  async searchData(text: string): Promise<PeoplePayload> {
    const page = await this.readPage(text);
    if (!page) throw new Error('The search failed');
    this.pageEmployees = [...(page.first ?? [])];
    this.forget();
    this.appendNew(this.pageEmployees, false);
    this.takeNextLink(page);
    return Pair.create(this.employees, this.nextLink);
  }

  protected override async *handleOther(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event === Event.SEARCH_DATA)
      yield* oneShotStates(Event.SEARCH_DATA, () => this.searchData(String(event.data ?? '')));
  }
}
