/**
 * The corporate blog on its sub-site (the widget's "subSite"; the site itself without one): the posts list named
 * by the widget, "Comments" (by "PostTitleId") and "BloggerInfo" (by "AuthorId").
 */
import { BlogAuthor, CorporateBlogs, toggledPostLikes, type Blog } from '#/core/model/Blog';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asString, readList, readNumber } from '#/core/model/json';
import type { BlogDataProvider } from '#/core/provider/BlogDataProvider';
import { SPBlogLikeDTO } from '#/sharepoint/dto/SPBlogDTO';
import { SPBlog, SPBlogAuthorItem, SPComments } from '#/sharepoint/model/SPBlog';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  checkedNextLink,
  isNextPage,
  readablePageOf,
  readAllPages,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { odataId } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const COMMENTS_LIST = 'Comments';
const AUTHORS_LIST = 'BloggerInfo';
const POST_FIELDS = [
  '*',
  ...['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'].map((f) => `Author/${f}`),
];

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

export class SPBlogDataProvider extends SPBaseProvider implements BlogDataProvider {
  /** The user's id on the provider's site; 0 until known. */
  userId = 0;

  protected override readonly requests: RequestTable = {
    Get_Blogs: request<PageParams<undefined>>({
      select: POST_FIELDS,
      filter: () => this.postsFilter(),
      url: ({ params, select, filter }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.listItems()
              .select(select)
              .filter(filter)
              .expand('AttachmentFiles,Author')
              .orderBy('orderby=Created desc')
              .build(),
      parse: (json) => readablePageOf(json, SPBlog.fromJson, 'post'),
    }),
    Get_Blog_by_id: request<number>({
      select: POST_FIELDS,
      url: ({ params, select }) =>
        this.spUrl(`${SPBaseProvider.listResource(this.listName)}/items(${odataId(params)})`)
          .select(select)
          .expand('AttachmentFiles,Author')
          .build(),
      parse: (json) => SPBlog.fromJson(json),
    }),
    Get_Comments: request<PageParams<number>>({
      select: POST_FIELDS,
      url: ({ params, select }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.listItems(COMMENTS_LIST)
              .select(select)
              .expand('AttachmentFiles,Author')
              // A post's comments, whatever their language: a comment is written without one, and a language test
              // would hide it from its writer at once.
              .filter(`PostTitleId eq ${odataId(params)}`)
              .orderBy('orderby=Created asc')
              .build(),
      parse: (json) => readablePageOf(json, SPComments.fromJson, 'comment'),
    }),
    Get_Authors: request<PageParams<undefined>>({
      url: ({ params }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName)
          : this.listItems(AUTHORS_LIST).expand('AttachmentFiles').orderBy('orderby=Firstname asc').build(),
      parse: (json) => readablePageOf(json, SPBlogAuthorItem.fromJson, 'blog author'),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The language test, then the audience test, each only when switched on and chosen. */
  private postsFilter(): string {
    const language = this.isMultiLingualEnabled ? this.buildMultiLingualFilter() : '';
    const audience = this.isPersonaViewEnabled ? this.buildPersonaViewFilter() : '';
    return [language, audience].filter((part) => part !== '').join(' and ');
  }

  private readAll<T>(requestType: string, params?: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (link) => this.processRequest(requestType, Method.GET, { params: { link } }),
    );
  }

  async getUserId(): Promise<number> {
    if (this.userId === 0) {
      try {
        this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
      } catch (error) {
        console.log(`The user's id could not be read (${describe(error)})`);
      }
    }
    return this.userId;
  }

  /** The posts; the authors are read beside them, so that the blogger flag is current when the posts are given. */
  override async fetchData(): Promise<TavrinResponse> {
    const [, posts] = await Promise.all([this.getAuthors(), this.readAll<Blog>('Get_Blogs')]);
    return posts.success ? TavrinResponse.ok(new CorporateBlogs(posts.results ?? [])) : posts;
  }

  async getAuthors(): Promise<TavrinResponse> {
    const [userId, read] = await Promise.all([
      this.getUserId(),
      this.readAll<SPBlogAuthorItem>('Get_Authors'),
    ]);
    if (!read.success) return read;
    const authors = read.results ?? [];
    if (userId !== 0) DataHelper.instance.isBlogger = authors.some((author) => author.authorId === userId);
    return TavrinResponse.ok(new BlogAuthor(authors));
  }

  getBlogById(id: number): Promise<TavrinResponse> {
    return this.processRequest('Get_Blog_by_id', Method.GET, { params: id });
  }

  getComments(postId: number): Promise<TavrinResponse> {
    return this.readAll('Get_Comments', postId);
  }

  /**
   * Writes the user's like or unlike from the post as it is now, under its version: a like someone else wrote in
   * between is kept. No like is written while the user's id is unknown.
   */
  async likePost(postId: number, like: boolean): Promise<TavrinResponse> {
    const userId = await this.getUserId();
    if (userId === 0) return TavrinResponse.failed();
    let written: { likedByStringId: string[]; likesCount: number } | undefined;
    const answer = await this.updateFromLatest(postId, this.listName, (item) => {
      const likers = readList(item, 'LikedByStringId', asString);
      written = toggledPostLikes(likers, readNumber(item, 'LikesCount'), String(userId), like);
      return new SPBlogLikeDTO(written.likesCount, written.likedByStringId, like);
    });
    return answer.success ? TavrinResponse.ok(written) : answer;
  }
}
