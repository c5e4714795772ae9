/**
 * The organisation's reference pages (the widget's moderated list, newest first) grouped by category, each with
 * its category's picture from "Reference Pages Category".
 */
import type { Photo } from '#/core/model/Photo';
import { ReferencePage, type ReferencePageItem } from '#/core/model/ReferencePage';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { readList, type JsonMap } from '#/core/model/json';
import { SPReferencePageItem } from '#/sharepoint/model/SPReferencePageItem';
import {
  checkedNextLink,
  isNextPage,
  readablePageOf,
  readAllPages,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const CATEGORY_LIST = 'Reference Pages Category';

export class SPReferencePageDataProvider extends SPBaseProvider {
  /** Every read takes the whole list: the list and detail pages read nothing of their own. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_ReferencePages: request<PageParams>({
      url: ({ params }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.spUrl(`${SPBaseProvider.listResource(this.listName)}/items`, this.siteName ?? '')
              .filter(
                `(OData__ModerationStatus ne 1)${this.isMultiLingualEnabled ? this.getMultiLingualFilter() : ''}`,
              )
              .query('$select', '*,Category/Id,Category/Title')
              .orderBy('orderby=Created desc')
              .expand('Category')
              .build(),
      parse: (json) => readablePageOf(json, SPReferencePageItem.fromJson, 'reference page'),
    }),
    Get_Category: request<string>({
      url: ({ params }) =>
        this.spUrl(`lists/GetByTitle('${CATEGORY_LIST}')/Items`, this.siteName ?? '')
          .filter(`Title eq ${odataString(params)}`)
          .expand('AttachmentFiles')
          .build(),
      parse: (json) => {
        const [first] = readList(json, 'value') ?? [];
        return first ? (this.buildAttachment(first as JsonMap) ?? null) : null;
      },
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The pages of every page of the list, grouped; a category's picture is read once per category, all at once. */
  override async fetchData(): Promise<TavrinResponse> {
    const read = await readAllPages<ReferencePageItem>(
      () => this.processRequest('Get_ReferencePages', Method.GET),
      (link) => this.processRequest('Get_ReferencePages', Method.GET, { params: { link } }),
    );
    if (!read.success) return read;
    const pages = read.results ?? [];
    const byCategory = ReferencePage.groupByCategory(pages);
    await Promise.all(
      [...byCategory].map(async ([category, group]) => {
        const photo = (await this.loadCategoryImage(category)).results as Photo | undefined;
        for (const page of group) page.photo = photo ?? undefined;
      }),
    );
    return TavrinResponse.ok(new ReferencePage(pages, byCategory));
  }

  /** The category's picture: the first attachment of its row; a failure when there is none. */
  async loadCategoryImage(category: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Category', Method.GET, { params: category });
    return answer.success && answer.results == null ? TavrinResponse.failed() : answer;
  }
}
