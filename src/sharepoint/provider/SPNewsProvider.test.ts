import { beforeEach, describe, expect, it } from 'vitest';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPNews, SPNewsItem } from '#/sharepoint/model/SPNews';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { createList, findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPFormsDataProvider } from './SPFormsDataProvider';
import { NEWS_POSTER_RATIO_KEY, SPNewsProvider } from './SPNewsProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const site = ({ lang, persona }: { lang?: string; persona?: boolean } = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'News',
    lang,
    attributes: persona ? [new Attributes('isPersonaViewEnabled', 'true')] : [],
  });

const paths = (fragment: string) =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes(fragment));

const intranet = () => findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;

async function listRead(provider = new SPNewsProvider(site())) {
  const response = await provider.fetchData();
  expect(response.success).toBe(true);
  return response.results as SPNews;
}

beforeEach(() => {
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn(MEGAN);
});

describe('the list read', () => {
  it.each([
    [false, 'AttachmentFiles&$filter='],
    [true, 'AttachmentFiles, TargetAudienceId&$filter='],
  ])('selects the post columns (audience column when the persona view is %s)', async (persona, end) => {
    await listRead(new SPNewsProvider(site({ persona })));
    const [read] = paths("GetByTitle('News')/items");
    expect(read).toContain(
      "GetByTitle('News')/items?$select=*, Id, Title, Created, ShortDescription, PageContent, Attachments, " +
        end,
    );
    expect(read).toMatch(/\(OData__ModerationStatus ne 1\)&\$expand=AttachmentFiles&\$orderby=Created desc$/);
  });

  it('answers the current posts newest first, their types and pictures, and the rights', async () => {
    const news = await listRead();
    const titles = news.newsItems.map((item) => item.title);
    // The user's own draft is there for its author, pending.
    expect(titles.slice(0, 3)).toEqual([
      'Draft: spring hackathon dates',
      'Contoso abre una nueva oficina en Bengaluru',
      'Contoso opens a new office in Bengaluru',
    ]);
    expect(news.newsItems[0].isPending).toBe(true);
    expect(titles).not.toContain('Summer party photos');
    expect(titles).not.toContain('Rejected: leaked product roadmap');

    const video = news.newsItems.find((item) => item.title === 'Watch: the year ahead with our CEO')!;
    expect(video.newsType).toBe('Video');
    const first = news.newsItems[2] as SPNewsItem;
    expect(first).toMatchObject({ id: 1, newsType: 'Article', isPending: false, targetAudienceId: 0 });
    expect(first.posterImage?.relativePath).toMatch(/poster_1\.svg$/);
    // A story without attachments takes the configured news defaults.
    const plain = news.newsItems.find(
      (item) => item.title === 'Meet the winners of the innovation challenge',
    )!;
    expect(plain.posterImage?.imageUrl).toContain('/SiteAssets/Defaults/news-poster.svg');
    expect([news.isEditor, news.isApprover]).toEqual([true, false]);
    expect(news.posterImageRatio).toBeUndefined();
  });

  it('gives the configured picture ratio as text', async () => {
    newItem(findList(intranet(), 'Configuration')!, {
      values: { Title: NEWS_POSTER_RATIO_KEY, Value: '1.5' },
      authorId: 38,
      now: tenant.state.nowIso(),
    });
    expect((await listRead()).posterImageRatio).toBe('1.5');
  });

  it.each([
    ['no language', undefined, 'News'],
    ['"en"', 'en', 'News'],
    ['"es"', 'es', 'News_es'],
  ])(
    'with %s reads the list of that language, and the rights of the plain list',
    async (_name, lang, list) => {
      const now = tenant.state.nowIso();
      const spanish = createList(intranet(), {
        title: 'News_es',
        moderation: true,
        fields: findList(intranet(), 'News')!.fields.filter((f) => !['Id', 'Title'].includes(f.name)),
        created: now,
      });
      newItem(spanish, {
        values: { Title: 'Noticia', Expires: '2999-01-01T00:00:00Z' },
        authorId: 38,
        now,
        moderationStatus: 0,
      });

      const news = await listRead(new SPNewsProvider(site({ lang })));
      expect(paths('/items?')[0]).toContain(`GetByTitle('${list}')/items`);
      expect(paths('effectiveBasePermissions')).toEqual([
        "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/effectiveBasePermissions",
      ]);
      expect(news.newsItems.some((item) => item.title === 'Noticia')).toBe(lang === 'es');
    },
  );

  it('lists a post added without an expiry, to its author and to the approver, who sees it pending', async () => {
    const forms = new SPFormsDataProvider(
      new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
    );
    const added = await forms.addToList(
      'Intranet',
      '',
      'News',
      new DynamicFormData({ Title: 'Open-ended: the new canteen', ShortDescription: 'Lunch', Expires: null }),
    );
    expect(added.success).toBe(true);
    const stored = findList(intranet(), 'News')!.items.find(
      (i) => i.values.Title === 'Open-ended: the new canteen',
    );
    expect(stored?.values.Expires ?? null).toBeNull();

    for (const reader of [MEGAN, 'adele.vance@contoso.com']) {
      signIn(reader);
      SPEmployeeProvider.clearSignedInUser();
      const news = await listRead();
      const post = news.newsItems.find((item) => item.title === 'Open-ended: the new canteen');
      expect(post?.isPending, reader).toBe(true);
      // Posts that have expired stay hidden.
      expect(news.newsItems.map((item) => item.title)).not.toContain('Summer party photos');
    }
  });

  it('answers a failed read unchanged, with its error', async () => {
    tenant.expireTokens(MEGAN);
    const response = await new SPNewsProvider(site()).fetchData();
    expect(response).toMatchObject({ success: false, results: undefined, error: { errorCode: 401 } });
  });
});

describe('the list page read', () => {
  function seedNews(count: number) {
    const news = findList(intranet(), 'News')!;
    const now = tenant.state.nowIso();
    for (let i = 0; i < count; i++)
      newItem(news, {
        values: { Title: `Paged post ${i}`, Expires: '2999-01-01T00:00:00Z' },
        authorId: 38,
        now,
        moderationStatus: 0,
      });
  }

  it('reads the next page the service names until the last, each post once, a tile never', async () => {
    seedNews(230);
    const tile = new SPNewsProvider(site());
    tile.readLimit = 3;
    await listRead(tile);
    expect(tile.hasMorePages).toBe(false);

    const provider = new SPNewsProvider(site());
    let shown = await listRead(provider);
    expect(shown.newsItems).toHaveLength(100);
    tenant.clearLog();
    let pages = 1;
    while (provider.hasMorePages) {
      const more = await provider.fetchMore(shown);
      expect(more.success).toBe(true);
      shown = more.results as SPNews;
      pages++;
    }
    expect(shown).toBeInstanceOf(SPNews);
    const titles = shown.newsItems.map((item) => item.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles.filter((t) => t?.startsWith('Paged post'))).toHaveLength(230);
    expect(pages).toBe(Math.ceil(titles.length / 100));
    expect(paths('$skiptoken')).toHaveLength(pages - 1);
  });

  it('keeps the rows shown when a next page fails, and reads it again when asked', async () => {
    seedNews(150);
    const provider = new SPNewsProvider(site());
    const shown = await listRead(provider);
    tenant.injectFault({ path: 'skiptoken', status: 500 });
    const failed = await provider.fetchMore(shown);
    expect(failed.success).toBe(false);
    expect(shown.newsItems).toHaveLength(100);
    expect(provider.hasMorePages).toBe(true);
    const again = await provider.fetchMore(shown);
    expect((again.results as SPNews).newsItems.length).toBeGreaterThan(150);
  });
});

describe('one-item mode', () => {
  it('answers the post for the details page', async () => {
    const response = await new SPNewsProvider(site(), { notifyItemId: 9 }).fetchData();
    expect(paths('/items?')[0]).toContain('$filter=Id eq 9&$expand');
    expect(response.results).toBeInstanceOf(TavrinBaseItem);
    expect(response.results).toMatchObject({
      id: 9,
      title: 'Nuevo programa de formación para todos',
      isPending: false,
      showBanner: true,
    });
  });

  it.each([['999'], ['0'], ['x']])('fails, without throwing, for the id %j', async (id) => {
    expect(await new SPNewsProvider(site(), { notifyItemId: id }).fetchData()).toMatchObject({
      success: false,
    });
  });
});

it('counts two posts that differ only in their id as equal', () => {
  const row = { Id: 1, Title: 'T', Created: '2024-05-07T10:00:00Z', PageContent: '<p>x</p>' };
  const a = SPNewsItem.fromJson(row);
  const b = SPNewsItem.fromJson({ ...row, Id: 2 });
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
  expect(a.equals(SPNewsItem.fromJson({ ...row, Title: 'U' }))).toBe(false);
  expect(SPNewsItem.fromJson(row).newsType).toBe('');
});
