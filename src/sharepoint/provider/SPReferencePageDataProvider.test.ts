import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import type { ReferencePage } from '#/core/model/ReferencePage';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPReferencePageDataProvider } from './SPReferencePageDataProvider';

const tenant = localTenant();
const config = new ServerConfig({
  tenantName: 'contoso',
  siteName: 'sites/Intranet',
  listName: 'Reference Pages',
  attributes: [new Attributes('listName', 'Reference Pages')],
});
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const reads = () => tenant.log().map((e) => decodeURIComponent(e.path));
const read = async (options = {}) =>
  (await new SPReferencePageDataProvider(config, options).fetchData()).results as ReferencePage;

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  DataHelper.reset();
});

describe('the reference pages', () => {
  it('groups the approved pages newest first by category, each with its category picture', async () => {
    const pages = await read();
    expect([...pages.pagesByCategory.keys()]).toEqual([
      "Workplace Do's",
      'IT & Security',
      'Travel',
      'Benefits',
    ]);
    expect(pages.allPages).toHaveLength(13);
    expect(pages.allPages.map((p) => p.title)).not.toContain('Old expense rules');
    expect(pages.allPages[0].title).toBe('Meeting rooms');
    const security = pages.pagesByCategory.get('IT & Security')!;
    expect(security.map((p) => p.title)).toEqual([
      'Reporting a phishing mail',
      'Working from abroad',
      'Password rules',
    ]);
    expect(pages.allPages).toContain(security[0]);
    expect(security[0].photo?.imageUrl).toContain('Attachments');
    expect(pages.pagesByCategory.get('Travel')![0].photo).toBeUndefined();
    const listRead = reads().find((r) => r.includes("GetByTitle('Reference Pages')/items?"));
    expect(listRead).toContain('$filter=(OData__ModerationStatus ne 1)&$select=*,Category/Id,Category/Title');
    expect(reads().filter((r) => r.includes('Reference Pages Category'))).toHaveLength(4);
  });

  it.each([
    [false, 0, '(OData__ModerationStatus ne 1)&'],
    [true, 0, '(OData__ModerationStatus ne 1)&'],
    [true, 2, '(OData__ModerationStatus ne 1) and LanguageId eq 2&'],
  ])('multilingual %j with language %j filters %j', async (isMultiLingualEnabled, language, filter) => {
    if (language) DataHelper.instance.language = { id: language } as typeof DataHelper.instance.language;
    const pages = await read({ isMultiLingualEnabled });
    expect(reads().find((r) => r.includes("GetByTitle('Reference Pages')/items?"))).toContain(
      `$filter=${filter}`,
    );
    expect(pages.allPages.length).toBe(language === 2 ? 1 : 13);
  });

  it('keeps a category titled "All" apart from every page, and reads a quoted title as a literal', async () => {
    const categories = list('Reference Pages Category');
    const all = newItem(categories, { values: { Title: 'All' }, authorId: 1, now: '2024-01-01T00:00:00Z' });
    newItem(list('Reference Pages'), {
      values: { Title: 'Everything', CategoryId: all.Id, OData__ModerationStatus: 0 },
      authorId: 1,
      now: '2099-01-01T00:00:00Z',
      moderationStatus: 0,
    });
    const pages = await read();
    expect(pages.pagesByCategory.get('All')!.map((p) => p.title)).toEqual(['Everything']);
    expect(pages.allPages).toHaveLength(14);
    expect(reads().some((r) => r.includes("$filter=Title eq 'Workplace Do''s'"))).toBe(true);
  });

  it('reads 300 pages of 10 categories with one picture read per category', async () => {
    const categories = list('Reference Pages Category');
    const pagesList = list('Reference Pages');
    pagesList.items = [];
    const ids = Array.from(
      { length: 10 },
      (_, n) =>
        newItem(categories, { values: { Title: `Topic ${n}` }, authorId: 1, now: '2024-01-01T00:00:00Z' }).Id,
    );
    for (let i = 0; i < 300; i++)
      newItem(pagesList, {
        values: { Title: `Page ${i}`, CategoryId: ids[i % 10] },
        authorId: 1,
        now: '2024-01-01T00:00:00Z',
        moderationStatus: 0,
      });
    const pages = await read();
    expect(pages.allPages).toHaveLength(300);
    expect(pages.pagesByCategory.size).toBe(10);
    expect(reads().filter((r) => r.includes('Reference Pages Category'))).toHaveLength(10);
  });

  it('skips a page that cannot be read', async () => {
    newItem(list('Reference Pages'), {
      values: { Title: 'No category' },
      authorId: 1,
      now: '2099-01-01T00:00:00Z',
      moderationStatus: 0,
    });
    const pages = await read();
    expect(pages.allPages).toHaveLength(13);
  });
});
