import { describe, expect, it } from 'vitest';
import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BlogDataProvider } from '#/core/provider/BlogDataProvider';
import type { BookmarksStatusDataProvider } from '#/core/provider/BookmarksStatusDataProvider';
import { SPAppBookmarkDTO } from '#/sharepoint/dto/SPAppBookmarkDTO';
import { SPBlogLikeDTO, SPCommentsDTO } from '#/sharepoint/dto/SPBlogDTO';
import { BlogDetailsBloc } from './blogBlocs';

/** Records which operation each call reached, with its item, list and body. */
function recorder() {
  const calls: unknown[][] = [];
  const answer = (...call: unknown[]) => {
    calls.push(call);
    return Promise.resolve(TavrinResponse.ok(true));
  };
  const blogs = {
    getComments: (id: number) => answer('getComments', id),
    likePost: (id: number, like: boolean) => answer('likePost', id, like),
    addData: (dto: TavrinDTO, list?: string) => answer('addData', list, (dto as SPCommentsDTO).toJson()),
    updateData: (id: number, dto: TavrinDTO, list?: string) =>
      answer('updateData', id, list, (dto as SPCommentsDTO).toJson()),
    deleteItem: (id: number, list?: string) => answer('deleteItem', id, list),
    getBlogById: (id: number) => answer('getBlogById', id),
  } as unknown as BlogDataProvider;
  const marks = {
    bookmarkStatus: (dto: AppBookmarkDTO) => answer('bookmarkStatus', dto.bookmarkTypeItemId),
    isUserBookmarked: (dto: AppBookmarkDTO) => answer('isUserBookmarked', dto.bookmarkTypeItemId),
  } as unknown as BookmarksStatusDataProvider;
  return { calls, bloc: new BlogDetailsBloc(blogs, marks) };
}

describe('the post page machine', () => {
  it.each<[string, (bloc: BlogDetailsBloc) => Promise<unknown>, unknown[]]>([
    ['a post id reads its comments', (b) => b.getData({ param: 7 }), ['getComments', 7]],
    [
      'a bookmark record reads the bookmark',
      (b) => b.getData({ param: new AppBookmarkDTO({ bookmarkTypeItemId: 7 }) }),
      ['bookmarkStatus', 7],
    ],
    [
      'a bookmark write toggles it, with no item id set',
      (b) => b.updateData(new SPAppBookmarkDTO('Post', 3, 7, 'blogs')),
      ['isUserBookmarked', 7],
    ],
    [
      'a like writes the post',
      (b) => (b.setItemId(7), b.updateData(new SPBlogLikeDTO(0, [], true))),
      ['likePost', 7, true],
    ],
    [
      'a comment edit writes "Comments", its text escaped into "Body"',
      (b) => (b.setItemId(12), b.updateData(new SPCommentsDTO(7, 'a <b>'))),
      ['updateData', 12, 'Comments', { PostTitleId: 7, Title: 'a <b>', Body: 'a &lt;b&gt;' }],
    ],
    [
      'a new comment goes to "Comments"',
      (b) => b.addData(new SPCommentsDTO(7, 'Great read')),
      ['addData', 'Comments', { PostTitleId: 7, Title: 'Great read', Body: 'Great read' }],
    ],
    [
      'a delete removes the comment',
      (b) => (b.setItemId(12), b.deleteItem()),
      ['deleteItem', 12, 'Comments'],
    ],
    [
      'the post page deletes the post from its own list',
      (b) => (b.setItemId(7), b.deleteBlog()),
      ['deleteItem', 7, undefined],
    ],
  ])('%s', async (_, act, expected) => {
    const { calls, bloc } = recorder();
    await act(bloc);
    expect(calls).toEqual([expected]);
  });
});
