process.env.TZ = 'Asia/Kolkata';

import { beforeEach, describe, expect, it } from 'vitest';
import { BlogAuthor, CorporateBlogs, toggledPostLikes, type Blog, type Comments } from '#/core/model/Blog';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { stringifyJson } from '#/core/model/json';
import { SPBlogLikeDTO, SPCommentsDTO } from '#/sharepoint/dto/SPBlogDTO';
import { SPBlog } from '#/sharepoint/model/SPBlog';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPBlogDataProvider } from './SPBlogDataProvider';

const tenant = localTenant();
const config = (attributes: Record<string, string> = { subSite: 'Blog' }) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Posts',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet/Blog')!.web, title)!;
const reads = () => tenant.log().map((e) => decodeURIComponent(e.path));

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  SPEmployeeProvider.siteWiseUserID.clear();
  DataHelper.reset();
}

beforeEach(() => signIn('megan.bowen@contoso.com'));

describe('the posts', () => {
  it('reads every post of the blog sub-site, newest first, with an empty filter and the authors first', async () => {
    const response = await new SPBlogDataProvider(config()).fetchData();
    const posts = (response.results as CorporateBlogs).blogList;
    expect(posts[0].title).toBe('How we plan a product launch');
    // More than the 100 of one page.
    expect(posts).toHaveLength(109);
    expect(posts.find((p) => p.title === 'Archive of the old newsletter')?.author).toBeUndefined();
    const read = reads().find((r) => r.includes("GetByTitle('Posts')/items?"));
    expect(read).toContain('/sites/Intranet/Blog/_api/Web/');
    expect(read).toContain('$filter=&$expand=AttachmentFiles,Author&$orderby=Created desc');
    expect(reads().findIndex((r) => r.includes('BloggerInfo'))).toBeLessThan(
      reads().findIndex((r) => r.includes("GetByTitle('Posts')")),
    );
    const withoutDate = posts.find((p) => p.title === 'Writing for the intranet')!;
    expect(withoutDate.publishedDate).toEqual(withoutDate.created);
    expect(posts.find((p) => p.title === 'How we plan a product launch')?.commentsCount).toBe(2);
    expect(DataHelper.instance.isBlogger).toBe(true);
  });

  it('reads 250 posts over every page', async () => {
    for (let i = 0; i < 141; i++)
      newItem(list('Posts'), { values: { Title: `Post ${i}` }, authorId: 40, now: '2024-01-01T10:00:00Z' });
    const posts = ((await new SPBlogDataProvider(config()).fetchData()).results as CorporateBlogs).blogList;
    expect(posts).toHaveLength(250);
  });

  it("reads the posts of the chosen language, and a post's comments whatever their language", async () => {
    DataHelper.instance.language = { id: 1 } as typeof DataHelper.instance.language;
    const provider = new SPBlogDataProvider(config(), { isMultiLingualEnabled: true });
    const posts = await provider.fetchData();
    expect(posts.error ?? '').toBe('');
    expect((posts.results as CorporateBlogs).blogList).toHaveLength(109);
    expect(((await provider.getComments(1)).results as Comments[]).length).toBe(2);
  });

  it('reads the site itself without "subSite"', async () => {
    await new SPBlogDataProvider(config({})).fetchData();
    expect(
      reads().some((r) => r.startsWith("/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Posts')")),
    ).toBe(true);
  });

  it('answers a failed author read as a failure, without throwing', async () => {
    tenant.injectFault({ path: "GetByTitle('BloggerInfo')", status: 500 });
    const answer = await new SPBlogDataProvider(config()).getAuthors();
    expect(answer.success).toBe(false);
  });

  it('makes a blogger of a user named in "BloggerInfo" only, and lists only authors who wrote a post', async () => {
    signIn('alex.wilber@contoso.com');
    await new SPBlogDataProvider(config()).getAuthors();
    expect(DataHelper.instance.isBlogger).toBe(false);
    signIn('adele.vance@contoso.com');
    const provider = new SPBlogDataProvider(config());
    const authors = (await provider.getAuthors()).results as BlogAuthor;
    expect(DataHelper.instance.isBlogger).toBe(true);
    const posts = (await provider.fetchData()).results as CorporateBlogs;
    const adeles = new CorporateBlogs(
      posts.blogList.filter((p) => p.author?.email === 'adele.vance@contoso.com'),
    );
    expect(authors.userWhoWrittenBlogs(adeles)?.map((a) => a.firstName)).toEqual(['Adele']);
    // In "BloggerInfo" order; Lee Gu wrote nothing.
    expect(authors.userWhoWrittenBlogs(posts)?.map((a) => a.firstName)).toEqual([
      'Adele',
      'Enrico',
      'Megan',
      'Miriam',
    ]);
    expect(authors.userWhoWrittenBlogs(new CorporateBlogs([]))).toBeUndefined();
  });
});

describe('likes and comments', () => {
  it('reads one post, and its comments oldest first', async () => {
    const provider = new SPBlogDataProvider(config());
    const post = (await provider.getBlogById(1)).results as Blog;
    expect([post.title, post.commentsCount]).toEqual(['How we plan a product launch', 2]);
    const answer = await provider.getComments(1);
    expect(answer.error ?? '').toBe('');
    expect((answer.results as Comments[]).map((c) => c.body)).toEqual(['Great read', 'Thanks for sharing']);
    expect(((await provider.getComments(3)).results as Comments[]).length).toBe(0);
  });

  it('likes from the post as it is now, keeps a like written in between, and unlikes once', async () => {
    const provider = new SPBlogDataProvider(config());
    const post = list('Posts').items.find((i) => i.values.Title === 'Brand colours, explained')!;
    expect((await provider.likePost(post.Id, true)).success).toBe(true);
    const megan = String(provider.userId);
    expect(post.values.LikedById).toEqual([Number(megan)]);
    expect(post.values.LikesCount).toBe(1);
    // Someone likes it meanwhile: the next write starts from that.
    post.values.LikedById = [Number(megan), 39];
    post.values.LikesCount = 2;
    post.version += 1;
    await provider.likePost(post.Id, false);
    expect(post.values.LikedById).toEqual([39]);
    expect(post.values.LikesCount).toBe(1);
  });

  it("writes no like while the user is unknown, and refuses a like in someone else's name", async () => {
    const provider = new SPBlogDataProvider(config());
    provider.getUserId = async () => 0;
    expect((await provider.likePost(2, true)).success).toBe(false);
    const post = list('Posts').items[1];
    const forged = await new SPBlogDataProvider(config()).updateData(post.Id, new SPBlogLikeDTO(1, ['39']));
    expect(forged.success).toBe(false);
  });

  it('adds, edits and deletes a comment, and the post counts them', async () => {
    const provider = new SPBlogDataProvider(config());
    const added = await provider.addData(new SPCommentsDTO(2, 'Great read'), 'Comments');
    expect(added.success).toBe(true);
    const id = added.results as number;
    expect(list('Posts').items.find((p) => p.Id === 2)!.values.NumCommentsId).toBe(1);
    await provider.updateData(id, new SPCommentsDTO(2, 'Great read, thanks'), 'Comments');
    expect(list('Comments').items.find((c) => c.Id === id)!.values.Title).toBe('Great read, thanks');
    expect((await provider.deleteItem(id, 'Comments')).success).toBe(true);
    expect(list('Posts').items.find((p) => p.Id === 2)!.values.NumCommentsId).toBe(0);
    // Someone else's comment stays theirs.
    const lees = list('Comments').items.find((c) => c.values.Title === 'Thanks for sharing')!;
    expect((await provider.deleteItem(lees.Id, 'Comments')).success).toBe(false);
  });
});

describe('records', () => {
  it.each([
    [{}, ''],
    [{ isPersonaViewEnabled: 'true' }, 'TargetAudienceId eq 3'],
  ])('filters the posts with the switches %j: %j', (attributes, filter) => {
    DataHelper.instance.personaViewId = 3;
    const provider = new SPBlogDataProvider(config({ subSite: 'Blog', ...attributes }));
    expect(provider.prepareFilter('Get_Blogs')).toBe(filter);
  });

  it('filters by language and audience when both are on', () => {
    DataHelper.instance.personaViewId = 3;
    DataHelper.instance.language = { id: 2 } as typeof DataHelper.instance.language;
    const provider = new SPBlogDataProvider(config({ subSite: 'Blog', isPersonaViewEnabled: 'true' }), {
      isMultiLingualEnabled: true,
    });
    expect(provider.prepareFilter('Get_Blogs')).toBe('LanguageId eq 2 and TargetAudienceId eq 3');
  });

  it.each([
    [255, 255],
    [256, 254],
  ])('a comment of %i characters keeps %i in "Title" and all in "Body"', (length, kept) => {
    const json = new SPCommentsDTO(4, 'x'.repeat(length)).toJson();
    expect([json.Title.length, json.Body.length, json.PostTitleId]).toEqual([kept, length, 4]);
  });

  it('reads a post without PublishedDate or TargetAudienceId', () => {
    const post: Blog = SPBlog.fromJson({ Id: 1, Created: '2024-01-02T03:04:05Z', LikesCount: 2 });
    expect([post.publishedDate, post.targetAudienceId]).toEqual([post.created, 0]);
  });

  it('likes a post without a list as ["37"] and 1, and unlikes one occurrence', () => {
    expect(toggledPostLikes(undefined, undefined, '37', true)).toEqual({
      likedByStringId: ['37'],
      likesCount: 1,
    });
    expect(toggledPostLikes(['37', '5', '37'], 3, '37', false)).toEqual({
      likedByStringId: ['5', '37'],
      likesCount: 2,
    });
    expect(stringifyJson(new SPBlogLikeDTO(2, ['12', '40']).toJson())).toBe(
      '{"LikedByStringId":["12","40"],"LikesCount":2.0}',
    );
  });
});
