/*
 * Runs the gadget provider against a local tenant seeded with documents and expense claims, so its
 * requests, access decisions and writes are checked end to end. A test usually rewrites a document
 * row, calls an operation, then looks at the answer, the tenant's rows or its request log. The
 * signed-in accounts and the clock are global state: both are set before each test, and the clock
 * is put back afterwards. Some tests empty or overwrite the document list while later ones look up
 * its rows by title, so the suite depends on the seeded rows being back for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Attachment } from '#/core/model/Attachment';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { readCallSettings, SPDynamicWidgetDataProvider } from './SPDynamicWidgetDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

// The seeded claims of "this month" and the app's month agree at a moment of the tests' own.
const NOW = new Date('2026-03-11T10:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });

const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Expenses' });
/**
 * Looked up again on each call, so an assertion made after a write sees the row as it then stands.
 */
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const documents = () => list('DynamicWidget').items;
const expenses = () => list('Expenses').items;
const claim = (bill: string) => expenses().find((item) => item.values.JobId === bill)!;
const sharePoint = () => `${tenant.url}/sp/contoso/sites/Intranet/_api/Web`;

/** Replaces the record of a document row (by title) in the tenant. */
function setDocument(title: string, record: unknown) {
  const row = documents().find((item) => item.values.Title === title)!;
  // A string is stored unchanged, which lets a test plant text that is not JSON; anything else is
  // serialised, because the provider parses this column as text.
  row.values.DynamicWidgetConfig = typeof record === 'string' ? record : JSON.stringify(record);
}

function signIn(email: string) {
  // The provider takes the id for "authorId" from SPEmployeeProvider, so a user remembered from an
  // earlier sign-in has to go before the accounts change.
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * Without arguments this reads the home card. A caller that passes its own `read` keeps the
 * default from being evaluated, so no extra fetchData request is sent; `provider` then matters
 * only to the caller.
 */
async function model(provider = new SPDynamicWidgetDataProvider(config()), read = provider.fetchData()) {
  const response = await read;
  expect(response.success).toBe(true);
  return response.results as DynamicWidgetModel;
}

const rows = (answer: Record<string, unknown>) => answer.value as Record<string, unknown>[];

beforeEach(() => {
  signIn('megan.bowen@contoso.com');
  setClock(new FixedClock(NOW));
});
afterEach(() => setClock(systemClock));

describe('the data operations', () => {
  it('reads the first document and keeps each call’s answer in order', async () => {
    const { responseList, configMap } = await model();
    expect(configMap.ReplaceMap).toBeDefined();
    expect(responseList).toHaveLength(2);
    // Megan's own claims of this month, then those waiting for her.
    expect(rows(responseList[0]).map((row) => row.Description)).toHaveLength(3);
    expect(rows(responseList[1]).map((row) => row.Id)).toHaveLength(2);
    const reads = tenant.log().map((entry) => decodeURIComponent(entry.path));
    // One read of the document list serves the whole operation; the calls the document names go to
    // other addresses.
    expect(reads.filter((path) => path.includes("GetByTitle('DynamicWidget')"))).toHaveLength(1);
    // The id 37 can stand here only because the user id is awaited together with the document,
    // before any data call is built. With the id still at 0 the filter would match no claim of
    // hers.
    expect(reads.some((path) => path.includes('$filter=AuthorId eq 37 and Created ge datetime'))).toBe(true);
  });

  it('keeps the answers that came when a call in the middle fails', async () => {
    const call = (filter: string) => ({
      URL: `${sharePoint()}/lists/GetByTitle('Expenses')/items`,
      PARAMS: '?$select=Id',
      FILTER: filter,
    });
    // The middle filter names a column the list lacks, so that call is refused. Failed answers are
    // dropped without leaving a gap: the third call's answer ends up at index 1, so a position in
    // `responseList` equals a position in "API_INPUT" only when every call succeeded.
    setDocument('Expense', {
      UI: {},
      API_INPUT: [call('&$filter=Id eq 1'), call('&$filter=Nope eq 1'), call('&$filter=Id eq 2')],
    });
    const { responseList } = await model();
    expect(responseList.map((answer) => rows(answer).map((row) => row.Id))).toEqual([[1], [2]]);
  });

  it('reads a screen by its name; the detail sends its first call alone, for its item', async () => {
    const landing = await model(undefined, new SPDynamicWidgetDataProvider(config()).fetchRequestListData());
    expect(landing.responseList).toHaveLength(2);
    const provider = new SPDynamicWidgetDataProvider(config());
    const id = claim('HTL-9012').Id;
    // fetchDetails stores the id before it reads the document, so "itemId" in the first call's
    // filter is already filled. The second call of the same document is the write that updatedData
    // uses, which is why it must not be sent here.
    const detail = await model(provider, provider.fetchDetails(id));
    expect(detail.responseList).toHaveLength(1);
    expect(rows(detail.responseList[0]).map((row) => row.Id)).toEqual([id]);
    expect(provider.itemId).toBe(id);
  });

  it('fails the operation when the document is not JSON, and reads an answer without rows as the record', async () => {
    setDocument('Expense', '{not json');
    expect((await new SPDynamicWidgetDataProvider(config()).fetchData()).success).toBe(false);
    // With no rows the answer is `{ value: [] }`, and that object itself becomes the record. It
    // has no "API_INPUT", so no data call follows and the operation still succeeds.
    list('DynamicWidget').items = [];
    const { configMap, responseList } = await model();
    expect(configMap.value).toEqual([]);
    expect(responseList).toEqual([]);
  });

  it('writes an approver’s decision with the detail document’s second call, and says when it was refused', async () => {
    const provider = new SPDynamicWidgetDataProvider(config());
    const waiting = claim('HTL-9012');
    expect((await provider.updatedData(waiting.Id, '{"StatusId": 2}')).success).toBe(true);
    expect(claim('HTL-9012').values.StatusId).toBe(2);
    // Megan is not the approver of her own claim.
    const own = claim('RST-3321');
    // The tenant refuses this write, and the provider passes the failure on as it came; the status
    // staying at 3 shows that nothing was stored.
    const refused = await provider.updatedData(own.Id, '{"StatusId": 2}');
    expect(refused.success).toBe(false);
    expect(claim('RST-3321').values.StatusId).toBe(3);
  });
});

describe('addresses', () => {
  it.each([
    [
      'AuthorId eq authorId and Created ge CurrentDateTime',
      "AuthorId eq 12 and Created ge datetime'2021-03-01T00:00:00Z'",
    ],
    ['Id eq itemId', 'Id eq 5'],
  ])('fills the filter %s', (filter, expected) => {
    // Built from local date fields, so the expected text holds in any time zone: 17 March 23:30
    // gives 1 March 00:00, and those local fields are written out with a "Z" without being
    // converted.
    setClock({ now: () => new Date(2021, 2, 17, 23, 30) });
    const provider = new SPDynamicWidgetDataProvider(config());
    provider.userId = 12;
    provider.itemId = 5;
    // Called directly, with the ids set by hand, so nothing is requested. Only FILTER has its
    // placeholders replaced here: "itemId" in the URL part stays as written.
    const url = provider.dataCallUrl(
      readCallSettings({ URL: 'https://h/items(itemId)', PARAMS: '?$top=1&', FILTER: filter }),
    );
    expect(url).toBe(`https://h/items(itemId)?$top=1&${expected}`);
  });

  it('names a new attachment with a quoted unique name and a stored one as a quoted-literal value', () => {
    setClock({ now: () => new Date(1_700_000_000_000) });
    const provider = new SPDynamicWidgetDataProvider(config());
    // This template already has quotes around the placeholder, so a stored name goes in without
    // its own: the apostrophe is doubled, the space becomes %20 and "#" becomes %23. The upload
    // template below has no quotes, so there the generated name brings them.
    const settings = readCallSettings({ URL: "https://h/items(itemId)/AttachmentFiles('attachFileName')" });
    expect(
      provider.getAttachmentUrls(
        5,
        false,
        readCallSettings({ URL: 'https://h/items(itemId)/add(FileName=attachFileName)' }),
      ),
    ).toBe("https://h/items(5)/add(FileName='Attachment_5_1700000000000.jpg')");
    expect(provider.getAttachmentUrls(5, true, settings, { fileName: "O'Neil #1.jpg" })).toBe(
      "https://h/items(5)/AttachmentFiles('O''Neil%20%231.jpg')",
    );
  });

  it('sends the bearer only to the signed-in tenant’s SharePoint host', async () => {
    // Another host name for the same local server: the request still arrives and is logged, but
    // its address no longer lies on the tenant's host.
    const other = tenant.url.replace('127.0.0.1', 'localhost');
    // Guards the test itself: if the replacement changed nothing, both calls would go to the same
    // host and the comparison would prove nothing.
    expect(other).not.toBe(tenant.url);
    setDocument('Expense', {
      UI: {},
      API_INPUT: [
        { URL: `${sharePoint()}/lists/GetByTitle('Expenses')/items`, PARAMS: '?$select=Id&$top=1' },
        {
          URL: `${other}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Expenses')/items`,
          PARAMS: '?$select=Id&$top=2',
        },
      ],
    });
    tenant.clearLog();
    const { responseList } = await model();
    // "$top" marks the two calls planted above, in encoded or plain form, and leaves out the reads
    // of the document and the user.
    const sent = tenant
      .log()
      .filter((entry) => entry.path.includes('%24top=') || entry.path.includes('$top='));
    expect(
      sent.map((entry) => [entry.headers.host?.split(':')[0], 'authorization' in entry.headers]),
    ).toEqual([
      ['127.0.0.1', true],
      ['localhost', false],
    ]);
    // Without credentials SharePoint refuses: that call keeps no answer.
    expect(responseList).toHaveLength(1);
  });
});

describe('the form operations', () => {
  it('reads the fields, the input addresses and the conditions of the form document', async () => {
    const response = await new SPDynamicWidgetDataProvider(config()).getFieldsAndListView();
    expect(response.success).toBe(true);
    const { fields, Condition } = response.results as {
      fields: { listFields: { value: { internalName: string }[] }; listOfInputUrls: Record<string, string> };
      Condition: { type: string }[];
    };
    expect(fields.listFields.value.map((f) => f.internalName)).toEqual([
      'Description',
      'ClaimCategory',
      'Amount',
      'ExpenditureDate',
      'Department0',
      'CostCentre',
      'PostingContentOnBehalfOf',
      'Onbehalf',
    ]);
    // "LockupId" is still a placeholder at this point; lookupItemsUrl puts the source list's id in
    // its place when a lookup is opened.
    expect(fields.listOfInputUrls.lookUpUrl).toBe(
      `${sharePoint()}/lists(guid'LockupId')/items?$select=Id,Title&$top=500`,
    );
    expect(Condition.map((c) => c.type)).toEqual(['Filter', 'Visibility', 'Required']);
    // A document without "UI" fails the operation instead of giving an empty form.
    setDocument('screen_4', { API_INPUT: [] });
    expect((await new SPDynamicWidgetDataProvider(config()).getFieldsAndListView()).success).toBe(false);
  });

  it('adds a claim, removes then uploads its attachments in order, and answers the new id when the upload fails', async () => {
    const provider = new SPDynamicWidgetDataProvider(config());
    // Matches the upload path only, so the removal through getByFileName is not touched by the
    // fault. The log below expects a single POST, so a failed upload is not repeated.
    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500, count: 5 });
    tenant.clearLog();
    const data = new DynamicFormData({ Description: 'Parking', Amount: 12, ClaimCategory: 'Travel' }, [
      new Attachment({ fileName: 'old.jpg', isDeleted: true }),
      new Attachment({ file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) }),
    ]);
    const response = await provider.addToList(data);
    // The item exists by now, so the outcome of the attachments does not change the answer.
    // Reporting a failure could lead the caller to add the claim a second time.
    expect(response.success).toBe(true);
    const added = expenses().find((item) => item.values.Description === 'Parking')!;
    expect(response.results).toBe(added.Id);
    expect(provider.itemId).toBe(added.Id);
    const attachmentCalls = tenant
      .log()
      .filter((entry) => entry.path.includes('AttachmentFiles'))
      .map((entry) => [entry.method, decodeURIComponent(entry.path).replace(/.*AttachmentFiles/, '')]);
    // Attachments are handled one after another in list order, and a failed one does not stop the
    // next. The new item's id appears in the file name because the upload address is filled only
    // after the add was answered.
    expect(attachmentCalls).toEqual([
      ['DELETE', "/getByFileName('old.jpg')"],
      ['POST', expect.stringMatching(new RegExp(`^/add\\(FileName='Attachment_${added.Id}_\\d+\\.jpg'\\)$`))],
    ]);
  });

  it('counts only successful answers of the attachment requests', async () => {
    const provider = new SPDynamicWidgetDataProvider(config());
    const id = claim('RST-3321').Id;
    const upload = readCallSettings({
      URL: `${sharePoint()}/lists/GetByTitle('Expenses')/items(itemId)/AttachmentFiles/add(FileName=attachFileName)`,
    });
    const photo = () => [new Attachment({ file: new Blob([new Uint8Array([7])], { type: 'image/jpeg' }) })];
    expect(await provider.uploadAttachment(photo(), id, upload, undefined)).toBe(true);
    // A count of 1 is used up by the next upload.
    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500, count: 1 });
    expect(await provider.uploadAttachment(photo(), id, upload, undefined)).toBe(false);
    // An empty list answers false because nothing was sent, not because something failed;
    // addToList and updateToList therefore check for attachments before calling.
    expect(await provider.uploadAttachment([], id, upload, undefined)).toBe(false);
  });

  it('reads the item of an edit with its attachments, and none when it cannot be read', async () => {
    const provider = new SPDynamicWidgetDataProvider(config());
    const id = claim('RST-3321').Id;
    const response = await provider.fetchListItemById(id);
    const item = response.results as {
      id: number;
      attachmentFiles: { fileName: string; photo: { imageUrl: string } }[];
    };
    expect(item.id).toBe(id);
    expect(item.attachmentFiles).toHaveLength(2);
    expect(decodeURIComponent(item.attachmentFiles[0].photo.imageUrl)).toContain(
      "GetFileByServerRelativeUrl( '/sites/Intranet/Lists/Expenses/Attachments/",
    );
    // An unreadable item is a success without results; a failure is kept for a form document that
    // cannot be read or has no first call.
    const missing = await provider.fetchListItemById(999_999);
    expect(missing.success).toBe(true);
    expect(missing.results).toBeUndefined();
  });

  it('updates with every write group and stores an uploaded picture’s server-relative URL', async () => {
    const provider = new SPDynamicWidgetDataProvider(config());
    const id = claim('RST-3321').Id;
    // Without attachments every group that has an "UPDATE" call is run, and the last result is
    // answered.
    const response = await provider.updateToList(id, new DynamicFormData({ Amount: 70.5 }));
    expect(response.success).toBe(true);
    expect(claim('RST-3321').values.Amount).toBe(70.5);
    const images = { Description: { 'blob-one.png': '' } };
    const uploadSettings = readCallSettings({
      URL: `${sharePoint()}/GetFolderByServerRelativeUrl('/sites/Intranet/SiteAssets')/Files/add(url='attachFileName',overwrite=true)`,
    });
    // The blob has no name, so the extension comes from its type, and the stored name is "_", the
    // clock's milliseconds and ".png". The result is the path the server reports, not one put
    // together here.
    const uploaded = await provider.uploadedImage(
      uploadSettings,
      new Blob([new Uint8Array([1])], { type: 'image/png' }),
    );
    expect(uploaded.results).toMatch(/^\/sites\/Intranet\/SiteAssets\/_\d+\.png$/);
    tenant.injectFault({ path: 'Files/add', status: 500, count: 1 });
    expect(
      (await provider.uploadedImage(uploadSettings, new Blob([new Uint8Array([1])]))).results,
    ).toBeUndefined();
    expect(images.Description['blob-one.png']).toBe('');
  });
});
