import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { BookmarksItem } from '#/core/model/BookmarksItem';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { EmployeeProvider } from '#/core/provider/EmployeeProvider';
import type { SPBookmarksProvider } from '#/sharepoint/provider/SPBookmarksProvider';

/** The signed-in user's bookmarks, over every page of the list. */
export class BookmarksListBloc extends BaseBloc<SPBookmarksProvider> {
  constructor(
    bookmarksProvider: SPBookmarksProvider | undefined,
    private readonly employeeProvider: EmployeeProvider | undefined,
  ) {
    super(bookmarksProvider);
  }

  override async getData(): Promise<TavrinResponse<BookmarksItem[]>> {
    const userId = await this.employeeProvider?.getUserID();
    if (!this.dataProvider || userId === undefined) return TavrinResponse.failed();
    return this.dataProvider.getBookmarksData({ userId });
  }

  deleteBookmarkItem(id: number): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.resolve(TavrinResponse.failed());
    return this.dataProvider.deleteBookmarkItem(id);
  }
}
