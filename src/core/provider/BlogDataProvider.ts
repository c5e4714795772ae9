import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The corporate blog: posts, authors and comments, likes, comments written and posts deleted. */
export interface BlogDataProvider extends BaseDataProvider {
  /** Results: `CorporateBlogs`, newest first. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: `BlogAuthor`. */
  getAuthors(): Promise<TavrinResponse>;
  /** Results: the `Blog`. */
  getBlogById(id: number): Promise<TavrinResponse>;
  /** Results: the post's `Comments`, oldest first. */
  getComments(postId: number): Promise<TavrinResponse>;
  /** The user's id on the blog's site; 0 while unknown. */
  getUserId(): Promise<number>;
  /** Likes or unlikes the post for the user, from the post as it is now. Results: the post's new likers and count. */
  likePost(postId: number, like: boolean): Promise<TavrinResponse>;
  addData(dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse>;
  updateData(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse>;
  deleteItem(itemId: number, listName?: string): Promise<TavrinResponse>;
}
