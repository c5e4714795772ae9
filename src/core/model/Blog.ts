import type { User } from './User';
import { WidgetData } from './WidgetData';

/** One post of the corporate blog. */
export class Blog {
  id: number | undefined;
  title: string | undefined;
  /** HTML. */
  body: string | undefined;
  /** The ids of the users who like the post, as decimal texts; none when the post has no likers' list. */
  likedByStringId: string[] | undefined;
  /** A real number as the list keeps it. */
  likesCount: number | undefined;
  commentsCount: number | undefined;
  /** The creation date when the post has none of its own. Device local time. */
  publishedDate: Date | undefined;
  author: User | undefined;
  created: Date | undefined;
  targetAudienceId = 0;
  /** The post's version as read, for writes computed from it. */
  etag: string | undefined;
}

/** One comment of a post. */
export class Comments {
  id: number | undefined;
  title: string | undefined;
  /** HTML. */
  body: string | undefined;
  author: User | undefined;
  created: Date | undefined;
}

/** One author of the blog ("BloggerInfo"). */
export class BlogAuthorItem {
  id: number | undefined;
  /** The author's SharePoint user id: a post's "Author" "Id". */
  authorId: number | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  jobTitle: string | undefined;
  department: string | undefined;
  email: string | undefined;
  /** HTML. */
  aboutMe: string | undefined;
}

/** The blog's posts, newest first. */
export class CorporateBlogs extends WidgetData {
  constructor(public blogList: Blog[] = []) {
    super();
  }
}

export class BlogAuthor extends WidgetData {
  constructor(public authors: BlogAuthorItem[] | undefined) {
    super();
  }

  /** The authors, in their own order, who wrote one of the posts; none without posts or authors. */
  userWhoWrittenBlogs(blogs: CorporateBlogs | undefined): BlogAuthorItem[] | undefined {
    if (!blogs || blogs.blogList.length === 0 || !this.authors || this.authors.length === 0) return undefined;
    const writers = new Set(blogs.blogList.map((post) => post.author?.id));
    return this.authors.filter((author) => writers.has(author.authorId));
  }
}

/** The likers' list and count after the user likes (appended) or unlikes (first occurrence removed) a post. */
export function toggledPostLikes(
  likedBy: readonly string[] | undefined,
  count: number | undefined,
  userId: string,
  like: boolean,
): { likedByStringId: string[]; likesCount: number } {
  const list = [...(likedBy ?? [])];
  let likes = count ?? 0;
  if (like) {
    list.push(userId);
    likes += 1;
  } else {
    const at = list.indexOf(userId);
    if (at >= 0) list.splice(at, 1);
    likes -= 1;
  }
  return { likedByStringId: list, likesCount: likes };
}

export function isPostLikedBy(post: Blog, userId: number): boolean {
  return userId !== 0 && (post.likedByStringId?.includes(String(userId)) ?? false);
}
