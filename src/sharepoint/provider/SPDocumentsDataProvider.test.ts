import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { Documents, DocumentItem } from '#/core/model/Documents';
import { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { MemoryFileSystem, fileSystem, setFileSystem } from '#/platform/files';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { addLibraryFile } from '../../../devtenant/sharepoint/library';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPDocumentsDataProvider, isOneDriveOf } from './SPDocumentsDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();
const LIBRARY = '/sites/Intranet/Shared Documents';

const sharePoint = (listName = LIBRARY) =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName });
const oneDrive = (flag = 'TRUE') =>
  new ServerConfig({
    tenantName: 'northwind',
    siteName: 'sites/Home',
    listName: 'root/children',
    attributes: [new Attributes('isOneDrive', flag)],
  });

function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

async function listing(answer: Promise<TavrinResponse>): Promise<Documents> {
  const response = await answer;
  expect(response.success).toBe(true);
  return response.results as Documents;
}

const names = (items: DocumentItem[] | undefined) => (items ?? []).map((i) => i.name);

beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  signIn('megan.bowen@contoso.com');
});

describe('a library folder', () => {
  it('lists its files newest first and its folders without the form folder', async () => {
    const docs = await listing(new SPDocumentsDataProvider(sharePoint()).fetchData());
    expect(names(docs.documents).slice(0, 4)).toEqual([
      'Quarterly Report.pdf',
      'All Hands Slides.pptx',
      'Holiday Calendar 2026.xlsx',
      'Office Map.png',
    ]);
    expect(names(docs.folders).sort()).toEqual(['Archive', 'Onboarding', 'Policies']);
    expect(docs.folders!.every((f) => f.odataType === 'SP.Folder')).toBe(true);
  });

  it('opens a name holding a quote and a hash, and downloads it under a safe name', async () => {
    const t = tenant.state.tenant('contoso')!;
    const { web } = findWeb(t, 'sites/Intranet')!;
    addLibraryFile(t, web, findList(web, 'Documents')!, `${LIBRARY}/Notes`, "Bob's notes 2.docx", 'hello', {
      authorId: 1,
      now: '2026-01-01T00:00:00Z',
      overwrite: true,
    });
    const provider = new SPDocumentsDataProvider(sharePoint());
    const docs = await listing(provider.getDocuments(`${LIBRARY}/Notes`));
    expect(names(docs.documents)).toEqual(["Bob's notes 2.docx"]);
    const name = (await provider.downloadDocument(docs.documents[0], '/dl')).results as string;
    expect(name).toMatch(/^[0-9a-f]{8}\/Bob's notes 2\.docx$/);
    expect(new TextDecoder().decode(await fileSystem().readBytes(`/dl/${name}`))).toBe('hello');
  });

  it('keeps two files of one name from different folders apart, and stores a path-like name inside the folder', async () => {
    const provider = new SPDocumentsDataProvider(sharePoint());
    await provider.fetchData();
    const a = Object.assign(new DocumentItem(), {
      name: 'Report.pdf',
      serverRelativeUrl: `${LIBRARY}/A/Report.pdf`,
    });
    const b = Object.assign(new DocumentItem(), {
      name: '../x.pdf',
      serverRelativeUrl: `${LIBRARY}/Quarterly Report.pdf`,
    });
    const c = Object.assign(new DocumentItem(), {
      name: 'Report.pdf',
      serverRelativeUrl: `${LIBRARY}/Quarterly Report.pdf`,
    });
    const written = [];
    for (const item of [b, c]) written.push((await provider.downloadDocument(item, '/dl')).results as string);
    expect(written[0]).toMatch(/^[0-9a-f]{8}\/x\.pdf$/);
    expect(written[1].split('/')[0]).toBe(written[0].split('/')[0]);
    expect((await provider.downloadDocument(a, '/dl')).success).toBe(false);
    expect(await fileSystem().exists(`/dl/${written[1]}`)).toBe(true);
  });

  it('writes nothing when the download is refused', async () => {
    const provider = new SPDocumentsDataProvider(sharePoint());
    const docs = await listing(provider.fetchData());
    tenant.injectFault({ path: '/$value', status: 404 });
    expect((await provider.downloadDocument(docs.documents[0], '/dl')).success).toBe(false);
    expect(await fileSystem().exists('/dl')).toBe(false);
  });

  it('fails when the files cannot be read, and lists files without folders when only those fail', async () => {
    tenant.injectFault({ path: '/files', status: 500 });
    expect((await new SPDocumentsDataProvider(sharePoint()).fetchData()).success).toBe(false);
    tenant.injectFault({ path: '/folders', status: 500 });
    const docs = await listing(new SPDocumentsDataProvider(sharePoint()).fetchData());
    expect(docs.documents.length).toBeGreaterThan(0);
    expect(docs.folders).toBeUndefined();
  });
});

describe('OneDrive', () => {
  beforeEach(() => signIn('nancy.davolio@northwind.com'));

  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
  ])('"isOneDrive" %s is OneDrive mode: %s', (flag, expected) => {
    expect(isOneDriveOf(oneDrive(flag))).toBe(expected);
  });

  it('lists the configured folder with one Graph request, the file "Forms" dropped and the folder kept', async () => {
    tenant.clearLog();
    const docs = await listing(new SPDocumentsDataProvider(oneDrive()).fetchData());
    expect(tenant.log().map((e) => e.path)).toEqual(['/graph/v1.0/me/drive/root/children']);
    expect(names(docs.folders)).toEqual(['Forms', 'Proposals']);
    expect(names(docs.documents)).toEqual([
      'Customer Visit Notes.docx',
      'Sales Pipeline.xlsx',
      'Price List 2026.pdf',
    ]);

    const provider = new SPDocumentsDataProvider(oneDrive());
    const proposals = docs.folders![1];
    const inner = await listing(
      provider.getOneDriveDocuments(`${proposals.driveID}/items/${proposals.fileID}`),
    );
    expect(names(inner.documents)).toEqual(['Contoso Proposal.pptx', 'Terms.docx']);
    const name = (await provider.downloadDocument(inner.documents[1], '/dl')).results as string;
    expect(new TextDecoder().decode(await fileSystem().readBytes(`/dl/${name}`))).toBe(
      'Terms and conditions.',
    );
  });

  it('writes nothing when the download address cannot be had', async () => {
    const provider = new SPDocumentsDataProvider(oneDrive());
    const docs = await listing(provider.fetchData());
    tenant.injectFault({ path: '/drives/', status: 500, count: 5 });
    expect((await provider.downloadDocument(docs.documents[0], '/dl')).success).toBe(false);
    expect(await fileSystem().exists('/dl')).toBe(false);
  });
});
