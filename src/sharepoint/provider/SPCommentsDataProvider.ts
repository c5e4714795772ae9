/**
 * The comments of list items, whatever their feature: rows of "AppComments" on the organisation's main site, each
 * naming the commented item by its list's title ("RefList") and its id ("RefItemID").
 */
import type { AppComment } from '#/core/model/AppComment';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, type JsonMap } from '#/core/model/json';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { CommentsDataProvider } from '#/core/provider/CommentsDataProvider';
import { SPAppComments } from '#/sharepoint/model/SPAppComments';
import { checkedSiteLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { odataId, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const APP_COMMENTS = 'AppComments';

const AUTHOR_FIELDS = ['FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'];

interface CommentsQuery {
  refListName: string | undefined;
  refItemId: number;
  /** The next page of an answer; absent for the first. */
  nextLink?: string;
}

export class SPCommentsDataProvider extends SPBaseProvider implements CommentsDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Comments: request<CommentsQuery>({
      select: ['*', 'Author/Id', 'Author/Title', ...AUTHOR_FIELDS.map((field) => `Author/${field}`)],
      filter: ({ refListName, refItemId }) => {
        if (refListName == null) throw new Error('No list title');
        return `RefList eq ${odataString(refListName)} and RefItemID eq ${odataId(refItemId)}`;
      },
      url: ({ params, select, filter }) => {
        if (params.nextLink !== undefined)
          return checkedSiteLink(params.nextLink, this.tenantName, this.siteName);
        return this.listItems(APP_COMMENTS, this.siteName)
          .select(select)
          .expand('AttachmentFiles,Author')
          .filter(filter)
          .orderBy('orderby=Created asc')
          .build();
      },
      parse: (json: JsonMap): ListPage<SPAppComments> =>
        listPageOf(json, (row, at) => SPAppComments.fromJson(asMap(row, at))),
    }),
  };

  /** Every page of the answer, in the order of "Created"; a page that cannot be read fails the whole read. */
  getComments(listTitle: string | undefined, itemId: number): Promise<TavrinResponse<AppComment[]>> {
    const query: CommentsQuery = { refListName: listTitle, refItemId: itemId };
    return readAllPages<AppComment>(
      () => this.processRequest('Get_Comments', Method.GET, { params: query }),
      (nextLink) => this.processRequest('Get_Comments', Method.GET, { params: { ...query, nextLink } }),
    );
  }

  // Writes go to the comments list unless another is named.

  override addData(dto: TavrinDTO, dynamicListName: string = APP_COMMENTS): Promise<TavrinResponse> {
    return super.addData(dto, dynamicListName);
  }

  override updateData(
    itemId: number,
    dto: TavrinDTO,
    dynamicListName: string = APP_COMMENTS,
  ): Promise<TavrinResponse> {
    return super.updateData(itemId, dto, dynamicListName);
  }

  override deleteItem(itemId: number, listName: string = APP_COMMENTS): Promise<TavrinResponse> {
    return super.deleteItem(itemId, listName);
  }
}
