/**
 * The comments of list items, whatever their feature: rows of "AppComments" on the organisation's main site, each
 * naming the commented item by its list's title ("RefList") and its id ("RefItemID").
 */
import type { AppComment } from '#/core/model/AppComment';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList, readString, type JsonMap } from '#/core/model/json';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { CommentsDataProvider } from '#/core/provider/CommentsDataProvider';
import { sharePointHost } from '#/core/config/settings';
import { SPAppComments } from '#/sharepoint/model/SPAppComments';
import { odataId, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const APP_COMMENTS = 'AppComments';

const AUTHOR_FIELDS = ['FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'];

/** No item has this many pages of comments; a longer chain of next-page links is a fault of the service. */
const MAX_PAGES = 500;

interface CommentsQuery {
  refListName: string | undefined;
  refItemId: number;
  /** The next page of an answer; absent for the first. */
  nextLink?: string;
}

type CommentsPage = Pair<SPAppComments[], string>;

export class SPCommentsDataProvider extends SPBaseProvider implements CommentsDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Comments: request<CommentsQuery>({
      select: ['*', 'Author/Id', 'Author/Title', ...AUTHOR_FIELDS.map((field) => `Author/${field}`)],
      filter: ({ refListName, refItemId }) => {
        if (refListName == null) throw new Error('No list title');
        return `RefList eq ${odataString(refListName)} and RefItemID eq ${odataId(refItemId)}`;
      },
      url: ({ params, select, filter }) => {
        if (params.nextLink !== undefined) return this.checkedNextLink(params.nextLink);
        return this.listItems(APP_COMMENTS, this.siteName)
          .select(select)
          .expand('AttachmentFiles,Author')
          .filter(filter)
          .orderBy('orderby=Created asc')
          .build();
      },
      parse: (json: JsonMap): CommentsPage =>
        Pair.create(
          readObjectList(json, 'value', SPAppComments.fromJson) ?? [],
          readString(json, 'odata.nextLink'),
        ),
    }),
  };

  /**
   * A next-page link is followed only into the API of the provider's own site: the request carries the user's
   * SharePoint token, which must go nowhere else an answer might name.
   */
  private checkedNextLink(link: string): string {
    const api = new URL(`${sharePointHost(this.tenantName ?? '')}/${this.siteName ?? ''}/_api/`);
    const next = new URL(link);
    if (next.origin !== api.origin || !next.pathname.startsWith(api.pathname))
      throw new Error('The next-page link leaves the site');
    return link;
  }

  /** Every page of the answer, in the order of "Created"; a page that cannot be read fails the whole read. */
  async getComments(listTitle: string | undefined, itemId: number): Promise<TavrinResponse<AppComment[]>> {
    const comments: AppComment[] = [];
    const followed = new Set<string>();
    let nextLink: string | undefined;
    for (let page = 0; page < MAX_PAGES; page++) {
      const query: CommentsQuery = { refListName: listTitle, refItemId: itemId, nextLink };
      const response = await this.processRequest('Get_Comments', Method.GET, { params: query });
      if (!response.success) return response as TavrinResponse<AppComment[]>;
      const { first, second } = response.results as CommentsPage;
      comments.push(...(first ?? []));
      if (second === undefined) return TavrinResponse.ok(comments);
      if (followed.has(second)) break;
      followed.add(second);
      nextLink = second;
    }
    console.warn('The comments answer does not end');
    return TavrinResponse.failed();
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
