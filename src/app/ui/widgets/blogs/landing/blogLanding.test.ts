import { describe, expect, it } from 'vitest';
import { Blog, BlogAuthorItem, CorporateBlogs } from '#/core/model/Blog';
import { SPBlog } from '#/sharepoint/model/SPBlog';
import { isCurrentAuthor } from '../authors/authorNames';
import { canAddPost } from './blogPosts';
import { postsOf } from './blogPosts';

describe('the post list', () => {
  it.each([
    [true, undefined, 7, true],
    [true, 7, 7, true],
    [true, 8, 7, false],
    [false, undefined, 7, false],
    [false, 7, 7, false],
  ])(
    'a blogger %j on the page of author %j (the user is %j) may add: %j',
    (blogger, authorId, userId, shown) => {
      expect(canAddPost(blogger, authorId, userId)).toBe(shown);
    },
  );

  it("keeps an author's posts only, and none when the author wrote nothing", () => {
    const post = (id: number, author: number) => Object.assign(new Blog(), { id, author: { id: author } });
    const blogs = new CorporateBlogs([post(1, 5), post(2, 6), post(3, 5)]);
    expect(postsOf(blogs, 5).map((p) => p.id)).toEqual([1, 3]);
    expect(postsOf(blogs, 0).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(postsOf(blogs, 9)).toEqual([]);
  });

  it('reads "LikesCount" 2.0 as 2 and a missing "NumCommentsId" as none', () => {
    const post = SPBlog.fromJson({ Id: 1, Created: '2024-01-02T03:04:05Z', LikesCount: 2.0 });
    expect([post.likesCount, post.commentsCount]).toEqual([2, undefined]);
  });
});

describe("the author's page", () => {
  const author = Object.assign(new BlogAuthorItem(), { email: 'megan.bowen@contoso.com' });
  it.each([
    ['megan.bowen@contoso.com', true],
    ['Megan.Bowen@contoso.com', false],
    [undefined, false],
  ])('is the own page of %j: %j', (email, own) => {
    expect(isCurrentAuthor(email, author)).toBe(own);
  });
});
