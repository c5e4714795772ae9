/**
 * The organisation's questions and answers: the categories of "FAQCategory" (with their pictures) and the questions
 * of "FAQS" by their "FAQCategoryId", for the audience and language chosen.
 */
import { FAQ, type FAQCategoryItem, type FAQQuestionAndAnswerItem } from '#/core/model/FAQ';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { readBool, type JsonMap } from '#/core/model/json';
import type { FAQDataProvider } from '#/core/provider/FAQDataProvider';
import { SPFAQCategoryItem, SPFAQQuestionAnswerItem } from '#/sharepoint/model/SPFAQ';
import {
  checkedNextLink,
  isNextPage,
  listPageOf,
  readAllPages,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { odataId } from '#/sharepoint/util/odata';
import { asMap } from '#/core/model/json';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export class SPFAQDataProvider extends SPBaseProvider implements FAQDataProvider {
  protected override readonly requests: RequestTable = {
    Get_FAQ_Category: request<PageParams>({
      url: ({ params }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.spUrl("lists/GetByTitle('FAQCategory')/items", this.siteName ?? '')
              .query('$select', '*')
              .filter(this.categoryFilter())
              .expand('AttachmentFiles')
              .build(),
      parse: (json) => listPageOf(json, (row, at) => this.category(asMap(row, at))),
    }),
    Get_FAQ: request<PageParams<number>>({
      url: ({ params }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.spUrl("lists/GetByTitle('FAQS')/items", this.siteName ?? '')
              .query('$select', '*')
              .filter(this.questionFilter(params))
              .build(),
      parse: (json) => listPageOf(json, (row, at) => SPFAQQuestionAnswerItem.fromJson(asMap(row, at))),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The audience test, then the language test, each only when switched on and chosen. */
  categoryFilter(): string {
    const audience = this.isPersonaViewEnabled ? this.buildPersonaViewFilter() : '';
    if (!this.isMultiLingualEnabled) return audience;
    return audience + (audience !== '' ? this.getMultiLingualFilter() : this.buildMultiLingualFilter());
  }

  questionFilter(categoryId: number): string {
    return (
      `FAQCategoryId eq ${odataId(categoryId)}` +
      (this.isPersonaViewEnabled ? this.getPersonaViewFilter() : '') +
      (this.isMultiLingualEnabled ? this.getMultiLingualFilter() : '')
    );
  }

  private category(row: JsonMap): FAQCategoryItem {
    const item = SPFAQCategoryItem.fromJson(row);
    if (readBool(row, 'Attachments') === true) {
      item.photo = this.buildAttachment(row);
      if (!item.photo) throw new Error('A category with attachments names none');
    }
    return item;
  }

  private readAll<T>(requestType: string, params?: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (link) => this.processRequest(requestType, Method.GET, { params: { link } }),
    );
  }

  /** The categories; a failed read is a failure. */
  override async fetchData(): Promise<TavrinResponse> {
    const read = await this.readAll<FAQCategoryItem>('Get_FAQ_Category');
    return read.success ? TavrinResponse.ok(new FAQ(read.results ?? [])) : read;
  }

  /** The category's questions; a failed read is a failure. */
  getQuestionAnswerListItems(categoryId: number): Promise<TavrinResponse<FAQQuestionAndAnswerItem[]>> {
    return this.readAll<FAQQuestionAndAnswerItem>('Get_FAQ', categoryId);
  }
}
