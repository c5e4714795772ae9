import type { CorporateBlogs, Blog } from '#/core/model/Blog';

/** The posts of an author (`authorId`) or all of them. */
export function postsOf(blogs: CorporateBlogs, authorId: number | undefined): Blog[] {
  return authorId !== undefined && authorId > 0
    ? blogs.blogList.filter((post) => post.author?.id === authorId)
    : blogs.blogList;
}

/** A blogger adds posts to the whole blog, and on an author's page only when it is the user's own. */
export function canAddPost(isBlogger: boolean, authorId: number | undefined, currentUserId: number): boolean {
  return isBlogger && (authorId === undefined || authorId <= 0 || authorId === currentUserId);
}
