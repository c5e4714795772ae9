import type { User } from './User';

/** One row of the likes list: whether its author likes the item it names now. */
export class AppLikes {
  /** -1 when the row came without an id. */
  id: number;
  likes: boolean;
  /** The liker; absent when the row came without one. */
  author: User | undefined;
  /** The row's version as its read gave it; absent when unknown (a row drawn before it was written). */
  etag: string | undefined;

  constructor({
    id = -1,
    likes = false,
    author,
    etag,
  }: { id?: number; likes?: boolean; author?: User; etag?: string } = {}) {
    this.id = id;
    this.likes = likes;
    this.author = author;
    this.etag = etag;
  }
}
