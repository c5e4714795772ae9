import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import { sharePointHost } from '#/core/config/settings';
import type { FormsList } from '#/core/model/FormsItem';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { ListFormDataHolder, ListItem } from '#/core/model/listForm';
import { MemoryFileSystem, fileSystem, setFileSystem } from '#/platform/files';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  SPFormsDataProvider,
  getExpandQuery,
  getFilterQuery,
  getSelectFields,
  normaliseSiteName,
} from './SPFormsDataProvider';

const tenant = localTenant();
const provider = () =>
  new SPFormsDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }));
const paths = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);
const API = '/sp/contoso/sites/Intranet/_api/Web';

function signIn(email = 'megan.bowen@contoso.com') {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

beforeEach(() => {
  signIn();
  setFileSystem(new MemoryFileSystem());
});
afterEach(() => tenant.clearLog());

describe('addressing', () => {
  it.each([
    ['hr', 'sites/hr'],
    ['sites/hr', 'sites/hr'],
    ['teams/sites/x', 'teams/sites/x'],
  ])('site %s is used as %s', (given, used) => expect(normaliseSiteName(given)).toBe(used));

  it.each([
    [undefined, ['*', 'Attachments', 'AttachmentFiles'], 'AttachmentFiles', ''],
    [{}, ['*', 'Attachments', 'AttachmentFiles'], 'AttachmentFiles', ''],
    [
      { Department: [3, 7] },
      ['*', 'Attachments', 'AttachmentFiles', 'Department/Id'],
      'Department,AttachmentFiles',
      'Department/Id eq 3 or Department/Id eq 7 ',
    ],
    [
      { Department: [] },
      ['*', 'Attachments', 'AttachmentFiles', 'Department/Id'],
      'Department,AttachmentFiles',
      '',
    ],
    [
      { Department: 3 },
      ['*', 'Attachments', 'AttachmentFiles', 'Department/Id'],
      'Department,AttachmentFiles',
      '',
    ],
    // An id that is not an integer, or a column name that is not one, never reaches the query.
    [
      { Department: ['3) or (1'] },
      ['*', 'Attachments', 'AttachmentFiles', 'Department/Id'],
      'Department,AttachmentFiles',
      '',
    ],
    [{ "x' or 1": [1] }, ['*', 'Attachments', 'AttachmentFiles'], 'AttachmentFiles', ''],
  ])('filter %j → select, expand and filter', (filter, select, expand, text) => {
    expect(getSelectFields({ filterQuery: filter })).toEqual(select);
    expect(getExpandQuery(filter)).toBe(expand);
    expect(getFilterQuery(filter)).toBe(text);
  });

  it('a sub-site extends the site part of every request', async () => {
    const response = await provider().getFieldsAndListView('Intranet', 'HR', 'Expense Claim');
    expect(response.success).toBe(true);
    expect(paths()[0]).toContain('/sp/contoso/sites/Intranet/HR/_api/Web/lists/GetByTitle(');
  });
});

describe('reading a list', () => {
  it('asks for views, each view’s fields, the fields, the items and the permissions, in that order', async () => {
    const response = await provider().getListItems('Intranet', '', 'IT Requests', { Department: [3, 7] });
    expect(response.success).toBe(true);
    const sent = paths();
    expect(sent).toHaveLength(9);
    expect(sent[0]).toBe(
      `GET ${API}/lists/GetByTitle('IT Requests')/Views?$filter=Title eq 'MobileReadView' or Title eq 'All Items' or ` +
        `Title eq 'MobileCreateView' or Title eq 'MobileEditView' or Title eq 'MobileListView'`,
    );
    expect(sent.slice(1, 6).every((p) => /\/Views\('[0-9a-f-]+'\)\/viewfields$/.test(p))).toBe(true);
    expect(sent[6]).toBe(`GET ${API}/lists/GetByTitle('IT Requests')/fields`);
    expect(sent[7]).toBe(
      `GET ${API}/lists/GetByTitle('IT Requests')/items?$select=*, Attachments, AttachmentFiles, Department/Id` +
        `&$top=5000&$expand=Department,AttachmentFiles&$filter=Department/Id eq 3 or Department/Id eq 7 &$orderby=Title asc`,
    );
    expect(sent[8]).toBe(`GET ${API}/lists/GetByTitle('IT Requests')/effectiveBasePermissions`);

    const holder = response.results as ListFormDataHolder;
    expect(holder.listView!.map((v) => v.title).sort()).toEqual([
      'All Items',
      'MobileCreateView',
      'MobileEditView',
      'MobileListView',
      'MobileReadView',
    ]);
    expect(holder.getFieldsByViewName('MobileListView')).toEqual([
      'Title',
      'Status',
      'NeededBy',
      'AssignedTo',
    ]);
    expect(holder.getDefaultViewFields()![0]).toBe('LinkTitle');
    const items = holder.listItem!.value!;
    expect(items.map((i) => i.title)).toEqual([
      'Access to the sales dashboard',
      'Phone for the new account executive',
    ]);
    expect(holder.hasPermission('AddListItems')).toBe(true);

    const fields = holder.listFields!;
    const field = (name: string) => fields.getFieldByInternalName(name)!;
    expect(field('DepartmentId').typeDisplayName).toBe('Lookup');
    expect(field('Progress').showAsPercentage).toBe(true);
    expect([field('Progress').minimumValue, field('Progress').maximumValue]).toEqual([0, 1]);
    expect(field('Priority').editFormat).toBe(1);
    expect(field('Category').editFormat).toBe(0);
    expect(field('Tags').editFormat).toBe(-1);
    expect(field('AssignedTo').selectionGroup).toBe(41);
    expect(field('NeededBy').displayFormat).toBe(0);
    expect(field('Justification').richText).toBe(true);
    expect(field('Urgent').defaultValue).toBe('0');
  });

  it('a list without mobile views gives only its default view, and the read-only user lacks add and edit', async () => {
    signIn('christie.cline@contoso.com');
    const response = await provider().getFieldsAndListView('sites/Intranet', null, 'Employee Voice');
    const holder = response.results as ListFormDataHolder;
    expect(holder.listView!.map((v) => v.title)).toEqual(['All Items']);
    expect(holder.getFieldsByViewName('MobileCreateView', { returnDefaultView: false })).toBeNull();

    const own = (await provider().getFieldsAndListView('Intranet', '', 'IT Requests'))
      .results as ListFormDataHolder;
    expect(own.hasPermission('ViewListItems')).toBe(true);
    expect(own.hasPermission('AddListItems')).toBe(false);
    expect(own.hasPermission('EditListItems')).toBe(false);
  });

  it('a list that does not exist fails the operation; an item that does not exist is a success without results', async () => {
    await expect(provider().getFieldsAndListView('Intranet', '', 'No such list')).rejects.toThrow();
    const missing = await provider().fetchListItemById('Intranet', '', 'IT Requests', 999);
    expect(missing.success).toBe(true);
    expect(missing.results).toBeUndefined();
    tenant.injectFault({ method: 'GET', path: "GetByTitle('IT Requests')/items", status: 503, count: 10 });
    const failed = await provider().fetchListItemById('Intranet', '', 'IT Requests', 1);
    expect([failed.success, failed.error?.errorCode]).toEqual([false, 503]);
  });

  it('reads one item with its values in the answer’s order and a picture per attachment on the form’s site', async () => {
    const response = await provider().fetchListItemById('Intranet', '', 'IT Requests', 1);
    const item = response.results as ListItem;
    expect(item.title).toBe('New laptop for the design team');
    expect(String(item.getValueByKey('Progress'))).toBe('0.25');
    expect(item.getValueByKey('DepartmentId')).toBe(2);
    expect(item.attachmentFiles!.map((a) => a.fileName)).toEqual(['laptop.png', 'Quote.pdf']);
    expect(decodeURIComponent(item.attachmentFiles![0].photo!.imageUrl!)).toContain(
      "/sites/Intranet/_api/Web/GetFileByServerRelativeUrl( '/sites/Intranet/Lists/ITRequests/Attachments/1/laptop.png')/$value",
    );
    expect(paths()[0]).toBe(
      `GET ${API}/lists/GetByTitle('IT Requests')/items(1)?$select=*, Attachments, AttachmentFiles&$expand=AttachmentFiles`,
    );
  });

  it('overlapping operations on one instance keep their own site and item', async () => {
    const shared = provider();
    const [a, b] = await Promise.all([
      shared.fetchListItemById('Intranet', '', 'IT Requests', 1),
      shared.fetchListItemById('Intranet', 'HR', 'Expense Claim', 2),
    ]);
    expect((a.results as ListItem).title).toBe('New laptop for the design team');
    expect((b.results as ListItem).title).toBe('Team lunch');
  });
});

describe('writing', () => {
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  it('an add whose attachment upload fails still answers the new id', async () => {
    tenant.injectFault({ method: 'POST', path: 'AttachmentFiles/add', status: 500 });
    const data = new DynamicFormData(
      { Title: 'Keyboard', RequestDetails: 'A quiet one', Category: 'Hardware' },
      [new Attachment({ file: png() })],
    );
    const response = await provider().addToList('Intranet', '', 'IT Requests', data);
    expect(response.success).toBe(true);
    expect(response.results).toBe(6);
  });

  it('an update without a body answers true; with an uploaded attachment it answers the id', async () => {
    const p = provider();
    const plain = await p.updateToList(
      'Intranet',
      '',
      'IT Requests',
      2,
      new DynamicFormData({ Status: 'New' }),
    );
    expect(plain).toMatchObject({ success: true, results: true });
    const withFile = await p.updateToList(
      'Intranet',
      '',
      'IT Requests',
      2,
      new DynamicFormData({ Status: 'Done' }, [new Attachment({ file: png() })]),
    );
    expect(withFile).toMatchObject({ success: true, results: 2 });
  });

  it('a refused delete is answered as it came; an allowed one succeeds', async () => {
    signIn('christie.cline@contoso.com');
    expect((await provider().deleteToList('Intranet', '', 'IT Requests', 3)).success).toBe(false);
    signIn();
    expect(await provider().deleteToList('Intranet', '', 'IT Requests', 3)).toMatchObject({ success: true });
  });

  it('downloads an attachment under its base name, and a 404 writes nothing', async () => {
    const p = provider();
    const ok = await p.downloadAttachment(
      new Attachment({
        fileName: 'Quote.pdf',
        decodedUrl: '/sites/Intranet/Lists/ITRequests/Attachments/1/Quote.pdf',
      }),
      '/documents/download',
      { siteName: 'Intranet' },
    );
    expect(ok).toMatchObject({ success: true, results: 'Quote.pdf' });
    expect(
      new TextDecoder().decode((await fileSystem().readBytes('/documents/download/Quote.pdf')).slice(0, 8)),
    ).toBe('%PDF-1.4');
    const missing = await p.downloadAttachment(
      new Attachment({
        fileName: '../Gone.pdf',
        decodedUrl: '/sites/Intranet/Lists/ITRequests/Attachments/1/Gone.pdf',
      }),
      '/documents/download',
      { siteName: 'Intranet' },
    );
    expect(missing.success).toBe(false);
    expect(await fileSystem().exists('/documents/download/Gone.pdf')).toBe(false);
    expect(await fileSystem().exists('/documents/Gone.pdf')).toBe(false);
  });

  it('uploads inline pictures one by one; a failed one keeps its empty URL, an empty map sends nothing', async () => {
    await fileSystem().writeBytes('/documents/a.png', new Uint8Array([1, 2, 3]));
    const images = { f1: { '/documents/a.png': '', '/documents/missing.png': '' }, f2: {}, f3: null };
    const response = await provider().uploadImages('Intranet', '', 'IT Requests', images);
    expect(response.success).toBe(true);
    const stored = (response.results as typeof images).f1;
    expect(stored['/documents/a.png']).toMatch(
      /^\/sites\/Intranet\/PublishingImages\/Lists\/IT Requests\/AllItems\/ITRequests_\d+\.png$/,
    );
    expect(stored['/documents/missing.png']).toBe('');
    expect(paths().filter((p) => p.startsWith('POST'))).toHaveLength(1);
  });
});

describe('the catalogue', () => {
  const catalogue = (attributes: { key: string; value: string }[] = []) =>
    new SPFormsDataProvider(
      new ServerConfig({
        tenantName: 'contoso',
        siteName: 'sites/Intranet',
        listName: 'Forms Catalogue',
        attributes: [{ key: 'subSite', value: 'HR' }, ...attributes].map(
          (a) => new Attributes(a.key, a.value),
        ),
      }),
    );

  it('reads every row on the site root, ordered, a row without department included', async () => {
    const response = await catalogue().getFormList();
    expect(response.success).toBe(true);
    const entries = (response.results as FormsList).value;
    expect(entries.map((e) => [e.title, e.departmentTitle])).toEqual([
      ['IT Requests', 'Marketing'],
      ['Expense Claim', null],
      ['Travel Expense', 'Human Resources'],
      ['Old stationery order', 'Sales'],
    ]);
    expect(entries[0]).toMatchObject({
      categoryTitle: 'Requests',
      groupBy: 'Status',
      iconColumns: '"Status","Priority"',
    });
    expect(paths()[0]).toBe(
      `GET ${API}/lists/GetByTitle('Forms Catalogue')/items?$expand=Category,Department,AttachmentFiles&$top=5000` +
        `&$select=*, Category/Id, Category/Title, Department/Title, Department/Id&$orderby=Order0 asc`,
    );
  });

  it.each([
    [
      [
        { key: 'DepartmentId', value: '4' },
        { key: 'CategoryId', value: '2' },
      ],
      '&$filter=Department/Id eq 4 and Category/Id eq 2',
    ],
    [[{ key: 'CategoryId', value: '2' }], '&$filter=Category/Id eq 2'],
    [[{ key: 'DepartmentId', value: '4 or 1 eq 1' }], ''],
  ])('attributes %j filter the catalogue: %s', async (attributes, filter) => {
    await catalogue(attributes).getFormList();
    expect(paths()[0].endsWith(`$orderby=Order0 asc${filter}`)).toBe(true);
  });

  it('a picture of a form’s site loads from its path, with or without the tenant’s origin', () => {
    const p = catalogue();
    const relative = p.sitePicture('Intranet', '/sites/Intranet/SiteAssets/Forms/it.svg');
    const absolute = p.sitePicture(
      'Intranet',
      `${sharePointHost('contoso')}/sites/Intranet/SiteAssets/Forms/it.svg`,
    );
    expect(absolute.imageUrl).toBe(relative.imageUrl);
    expect(decodeURIComponent(relative.imageUrl!)).toContain(
      "/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Forms/it.svg')/$value",
    );
  });

  it('names a list by its id, braces or not, and reads a looked-up item’s column', async () => {
    const fields = (
      (await provider().getFieldsAndListView('Intranet', '', 'IT Requests')).results as ListFormDataHolder
    ).listFields!;
    const lookupList = fields.getFieldByInternalName('Department')!.lookupList;
    expect(lookupList).toMatch(/^\{.+\}$/);
    expect((await provider().getListTitle('Intranet', '', lookupList)).results).toBe('Departments');
    expect((await provider().getLookupText('Intranet', '', lookupList, 'Title', 2)).results).toBe(
      'Marketing',
    );
    expect(paths().some((p) => p.includes(`Lists(guid'${lookupList.slice(1, -1)}')`))).toBe(true);
  });

  it('reads a lookup on the web that holds its list, and a new post takes the content language when none is chosen', async () => {
    const blog = new SPFormsDataProvider(
      new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
      {
        isMultiLingualEnabled: true,
      },
    );
    const fields = (
      (await blog.getFieldsAndListView('Intranet', 'Blog', 'Posts')).results as ListFormDataHolder
    ).listFields!;
    const language = fields.getFieldByInternalName('Language')!;
    const intranet = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;
    expect(language.lookupWebId).toBe(intranet.id);
    const first = await blog.getLookupItems(
      'Intranet',
      'Blog',
      language.lookupList,
      [],
      language.lookupWebId,
    );
    expect((first.results as ListItem[]).map((item) => item.title)).toEqual(['English', 'Español']);
    await blog.getLookupItems('Intranet', 'Blog', language.lookupList, [], language.lookupWebId);
    // The web is found once by its id; the items are read there, never on the blog's own web.
    expect(paths().filter((p) => p.includes('openWebById'))).toEqual([
      `POST /sp/contoso/sites/Intranet/Blog/_api/site/openWebById('${intranet.id}')?$select=ServerRelativeUrl`,
    ]);
    expect(await blog.lookupSitePath('Intranet', 'Blog', language.lookupWebId)).toBe('sites/Intranet');
    expect(await blog.lookupSitePath('Intranet', 'Blog', '')).toBe('sites/Intranet/Blog');
    expect(paths().filter((p) => p.includes('GetById('))).toEqual(
      Array(2).fill(`GET ${API}/lists/GetById('${language.lookupList.slice(1, -1)}')/items?$top=5000`),
    );

    DataHelper.instance.setLanguage({ id: 2, languageCode: 'es' });
    try {
      for (const [title, chosen] of [
        ['Sin idioma elegido', null],
        ['Idioma elegido', 1],
      ] as const) {
        const added = await blog.addToList(
          'Intranet',
          'Blog',
          'Posts',
          new DynamicFormData({ Title: title, LanguageId: chosen }),
        );
        expect(added.success).toBe(true);
        const posts = findList(
          findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet/Blog')!.web,
          'Posts',
        )!;
        expect(posts.items.find((item) => item.values.Title === title)?.values.LanguageId).toBe(chosen ?? 2);
      }
    } finally {
      DataHelper.instance.setLanguage(undefined);
    }
  });
});
