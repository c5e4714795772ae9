import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { escapeHtml } from '#/app/util/escapeHtml';
import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { CorporateBlogs } from '#/core/model/Blog';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BlogDataProvider } from '#/core/provider/BlogDataProvider';
import type { BookmarksStatusDataProvider } from '#/core/provider/BookmarksStatusDataProvider';
import { SPBlogLikeDTO, SPCommentsDTO } from '#/sharepoint/dto/SPBlogDTO';
import { COMMENTS_LIST } from '#/sharepoint/provider/SPBlogDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { bookmarksStatusSlot } from '#/app/ui/widgets/common/reactionSlots';
import { BookmarkToggle } from '#/app/ui/widgets/common/likes/LikesInfoBloc';
import { blogSlot } from './blogSlot';
import '#/app/generated/l10nMore';

/** Set when a post page changed a post; a post list reads again when it finds it set, and clears it. */
export const blogListState = { isBlogListUpdated: false };

/** The blog's machine, shared by the carousel, the landing page, the list and the archives. */
export class CorporateBlogsBloc extends AbstractBloc<BlogDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof CorporateBlogs;
  }
}

const registryBlogs = () => keptProvider(blogSlot) as BlogDataProvider | undefined;
const registryBookmarks = (): BookmarksStatusDataProvider | undefined => keptProvider(bookmarksStatusSlot);

/** A comment as the list keeps it: "Body" is HTML, so the typed text goes into it escaped. */
function escapedComment(dto: SPCommentsDTO): SPCommentsDTO {
  return new SPCommentsDTO(dto.postId, dto.title, escapeHtml(dto.title));
}

/** The machine of the post page and of the comments page: each write goes where its payload says. */
export class BlogDetailsBloc extends BaseBloc<BlogDataProvider> {
  constructor(
    dataProvider: BlogDataProvider | undefined = registryBlogs(),
    private readonly bookmarks: BookmarksStatusDataProvider | undefined = registryBookmarks(),
  ) {
    super(dataProvider);
  }

  private blogs(): BlogDataProvider {
    if (!this.dataProvider) throw new Error('No blog provider');
    return this.dataProvider;
  }

  private marks(): BookmarksStatusDataProvider {
    if (!this.bookmarks) throw new Error('No bookmark provider');
    return this.bookmarks;
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    if (param instanceof AppBookmarkDTO) return this.getBookmarkStatus(param);
    return this.blogs().getComments(param as number);
  }

  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.blogs().addData(escapedComment(dto as SPCommentsDTO), COMMENTS_LIST);
  }

  override updateData(dto: TavrinDTO | BookmarkToggle): Promise<TavrinResponse> {
    if (dto instanceof BookmarkToggle) return this.marks().isUserBookmarked(dto.record, dto.shown);
    if (dto instanceof AppBookmarkDTO) return this.isUserBookmarked(dto);
    if (dto instanceof SPBlogLikeDTO) return this.blogs().likePost(this.itemId, dto.like);
    return this.blogs().updateData(this.itemId, escapedComment(dto as SPCommentsDTO), COMMENTS_LIST);
  }

  override deleteItem(): Promise<TavrinResponse> {
    return this.blogs().deleteItem(this.itemId, COMMENTS_LIST);
  }

  deleteBlog(): Promise<TavrinResponse> {
    return this.blogs().deleteItem(this.itemId);
  }

  getBlogById(id: number): Promise<TavrinResponse> {
    return this.blogs().getBlogById(id);
  }

  getBookmarkStatus(dto: AppBookmarkDTO): Promise<TavrinResponse> {
    return this.marks().bookmarkStatus(dto);
  }

  isUserBookmarked(dto: AppBookmarkDTO): Promise<TavrinResponse> {
    return this.marks().isUserBookmarked(dto);
  }
}

/** The authors tab's machine: the blog's authors, on the registry's provider. */
export class AuthorBloc extends BaseBloc<BlogDataProvider> {
  constructor(dataProvider: BlogDataProvider | undefined = registryBlogs()) {
    super(dataProvider);
  }

  override getData(): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No blog provider'));
    return this.dataProvider.getAuthors();
  }
}
