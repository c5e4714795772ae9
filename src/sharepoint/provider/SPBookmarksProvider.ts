/** The signed-in user's bookmark list, for the profile, and the removal of one bookmark. */
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap } from '#/core/model/json';
import type { BookmarksDataProvider } from '#/core/provider/BookmarksDataProvider';
import { SPBookmarksItem } from '#/sharepoint/model/SPBookmarksItem';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataId } from '#/sharepoint/util/odata';
import { BOOKMARKS_LIST } from './SPBookmarksStatusDataProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export class SPBookmarksProvider extends SPBaseProvider implements BookmarksDataProvider {
  protected override readonly requests: RequestTable = {
    // A number: the user whose bookmarks are read; a text: the next page of that answer.
    Bookmarks: request<number | string>({
      select: ['*', 'BookmarkType/Id', 'BookmarkType/Title'],
      url: ({ params, select }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(BOOKMARKS_LIST)
              .select(select)
              .expand('BookmarkType')
              .filter(`BookmarkedbyId eq ${odataId(params)}`)
              .build(),
      parse: (json) => listPageOf(json, (row, at) => SPBookmarksItem.fromJson(asMap(row, at))),
    }),
  };

  /** Every bookmark of the user, over all pages; a row that cannot be read fails the whole list. */
  getBookmarksData({ userId }: { userId: number }): Promise<TavrinResponse<SPBookmarksItem[]>> {
    return readAllPages<SPBookmarksItem>(
      () => this.processRequest('Bookmarks', Method.GET, { params: userId }),
      (link) => this.processRequest('Bookmarks', Method.GET, { params: link }),
    );
  }

  deleteBookmarkItem(id: number): Promise<TavrinResponse> {
    return this.deleteItem(id, BOOKMARKS_LIST);
  }
}
