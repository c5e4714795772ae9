import type { PeoplePage } from '#/app/ui/profile/peoplePaging';
import { UserInformationBloc } from './userInformationPaging';

/** Everyone active in 'User Information', 50 at a time; a person is listed once, and only with a name. */
export class PeopleListBloc extends UserInformationBloc {
  protected receivePage(page: PeoplePage): void {
    this.pageEmployees = [...(page.first ?? [])];
    this.appendNew(this.pageEmployees, true);
    this.takeNextLink(page);
  }
}
