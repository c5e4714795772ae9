import type { User } from './User';

/** One comment on a list item: the row of the comments list, with its stored HTML and its writer. */
export class AppComment {
  /** The comment row's item id. */
  id: number | undefined;
  /** The stored HTML; mentions are links to the person's profile. */
  comments: string | undefined;
  /** None when the row came without its writer. */
  author: User | undefined;
  /** Device-local time. */
  created: Date | undefined;
  /** The version of the row as it was read; an edit of the comment names it. */
  etag: string | undefined;
}
