process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { Blog, type CorporateBlogs } from '#/core/model/Blog';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { loadDateLocale } from '#/platform/dateFormat';
import { blogArchives } from './blogArchives';

const tenant = localTenant();

const post = (title: string, created: string, published = created) =>
  Object.assign(new Blog(), {
    title,
    created: DateUtils.getLocalDateTimeFromServer(created, false),
    publishedDate: DateUtils.getLocalDateTimeFromServer(published, false),
  });
const shape = (posts: Blog[]) =>
  blogArchives(posts).map((y) => [y.year, y.months.map((m) => [m.month, m.posts.map((p) => p.title)])]);

describe('the blog archives', () => {
  it.each<[string, Blog[], unknown]>([
    [
      'December 2023 and January 2024 give 2024 then 2023',
      [post('Jan', '2024-01-10T09:00:00Z'), post('Dec', '2023-12-10T09:00:00Z')],
      [
        ['2024', [['January', ['Jan']]]],
        ['2023', [['December', ['Dec']]]],
      ],
    ],
    [
      '23:30 UTC on 31 December is January of the next year in Kolkata',
      [post('Eve', '2023-12-31T23:30:00Z')],
      [['2024', [['January', ['Eve']]]]],
    ],
    [
      'two posts of one month sit under one entry, in their order',
      [
        post('B', '2024-03-20T09:00:00Z'),
        post('A', '2024-03-02T09:00:00Z'),
        post('F', '2024-02-02T09:00:00Z'),
      ],
      [
        [
          '2024',
          [
            ['March', ['B', 'A']],
            ['February', ['F']],
          ],
        ],
      ],
    ],
    [
      'the creation date counts, not the publish date',
      [post('Late', '2024-03-31T09:00:00Z', '2024-04-02T09:00:00Z')],
      [['2024', [['March', ['Late']]]]],
    ],
    ['no posts give no entries', [], []],
  ])('%s', (_, posts, expected) => {
    expect(shape(posts)).toEqual(expected);
  });

  it('names the months in Spanish under Spanish', async () => {
    await loadDateLocale('es');
    const posts = [post('Ene', '2024-01-10T09:00:00Z'), post('Dic', '2023-12-10T09:00:00Z')];
    expect(blogArchives(posts, 'es').map((y) => y.months.map((m) => m.month))).toEqual([
      ['Enero'],
      ['Diciembre'],
    ]);
  });
});

it("groups every one of the blog's posts, over more than one page", async () => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  const config = new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Posts',
    attributes: [new Attributes('subSite', 'Blog')],
  });
  const posts = ((await new SPBlogDataProvider(config).fetchData()).results as CorporateBlogs).blogList;
  const grouped = blogArchives(posts).flatMap((y) => y.months.flatMap((m) => m.posts));
  expect(posts.length).toBeGreaterThan(100);
  expect(grouped).toHaveLength(posts.length);
  expect(blogArchives(posts).map((y) => y.year)).toEqual([
    ...new Set(posts.map((p) => String(p.created!.getFullYear()))),
  ]);
});
