import { describe, expect, it } from 'vitest';
import { localCopyName } from '#/core/model/documentCopies';
import type { DocumentItem, Documents } from '#/core/model/Documents';
import { splitListing } from '#/sharepoint/provider/SPDMSDataProvider';
import { SPDocuments, SPSingleDocument } from './SPDocuments';
import { documentsAnswerCodec } from './storedDocumentAnswers';
import { throughStore } from './keptAnswers.testing';

const site = "https://contoso.sharepoint.com/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('";

/** A library folder as the provider reads it: files newest first, then the sub-folders. */
const library = new SPDocuments(
  [
    new SPSingleDocument(
      {
        Id: 12,
        Name: 'Travel policy.docx',
        TimeCreated: '2026-05-28T09:30:00Z',
        'odata.type': 'SP.File',
        'odata.id': `${site}/sites/Intranet/Shared Documents/Travel policy.docx')`,
        ServerRelativeUrl: '/sites/Intranet/Shared Documents/Travel policy.docx',
      },
      false,
    ),
    new SPSingleDocument(
      {
        Id: 9,
        Name: 'Budget 2026.xlsx',
        ServerRelativeUrl: '/sites/Intranet/Shared Documents/Budget 2026.xlsx',
      },
      false,
    ),
  ],
  [
    new SPSingleDocument(
      {
        Name: 'Handbooks',
        TimeCreated: '2026-01-05T08:00:00Z',
        'odata.type': 'SP.Folder',
        ServerRelativeUrl: '/sites/Intranet/Shared Documents/Handbooks',
      },
      false,
    ),
  ],
);

/** A OneDrive page: a file with its signed download link, a file shared from another drive, and a folder. */
const oneDrive = splitListing(
  [
    {
      id: '01FILE',
      name: 'Offsite agenda.pdf',
      lastModifiedDateTime: '2026-05-30T16:45:00Z',
      parentReference: { driveId: 'b!me' },
      file: { mimeType: 'application/pdf' },
      '@microsoft.graph.downloadUrl':
        'https://contoso-my.sharepoint.com/personal/ana/_layouts/15/download.aspx?UniqueId=1&tempauth=eyJ0eXAi',
    },
    {
      id: '01LINK',
      parentReference: { driveId: 'b!me' },
      remoteItem: {
        id: '01REMOTE',
        name: 'Q2 review.pptx',
        lastModifiedDateTime: '2026-04-02T10:00:00Z',
        parentReference: { driveId: 'b!team' },
      },
    },
    { id: '01DIR', name: 'Receipts', parentReference: { driveId: 'b!me' }, folder: { childCount: 4 } },
  ].map((row) => new SPSingleDocument(row, true)),
);

/** As the provider leaves a folder whose sub-folders could not be read. */
const withoutFolders = new SPDocuments(library.documents, undefined);

/** What a cell draws of an item and what a tap on it opens, downloads or finds as its local copy. */
const drawnItem = (item: DocumentItem) => ({
  type: item.constructor,
  id: item.id,
  name: item.name,
  date: item.date?.getTime(),
  odataType: item.odataType,
  isFolder: item.isFolder,
  serverRelativeUrl: item.serverRelativeUrl,
  driveID: item.driveID,
  fileID: item.fileID,
  copy: localCopyName(item),
});

const drawn = (answer: Documents) => ({
  documents: answer.documents.map(drawnItem),
  folders: answer.folders?.map(drawnItem),
});

describe("the documents tile's kept answer", () => {
  it.each([
    ['a library folder with its sub-folders', library],
    ['a OneDrive listing, a shared file among its files', oneDrive],
    ['a folder whose sub-folders could not be read', withoutFolders],
    ['an empty folder', new SPDocuments()],
  ])('keeps %s as drawn, without a download link', (_n, answer) => {
    const { text, back } = throughStore(documentsAnswerCodec, answer);
    expect(back).toBeInstanceOf(SPDocuments);
    expect(drawn(back)).toEqual(drawn(answer));
    expect(documentsAnswerCodec.toJson(back)).toEqual(documentsAnswerCodec.toJson(answer));
    expect(text).not.toMatch(/bearer|authorization|tempauth|download\.aspx/i);
  });

  it.each([
    ['no entry at all', null],
    ['no file list', { folders: [] }],
    ['files that are no list', { documents: { id: 1 } }],
    ['a file that is no object', { documents: ['Travel policy.docx'] }],
    ['a file id that is text', { documents: [{ id: 'twelve' }] }],
    ['a name that is a number', { documents: [{ id: 1, name: 42 }] }],
    ['a date that is no date', { documents: [{ id: 1, date: 'last week' }] }],
    ['a folder flag that is text', { documents: [{ id: 1, isFolder: 'no' }] }],
    ['a drive id that is a number', { documents: [{ driveID: 7, fileID: '01FILE' }] }],
    ['folders that are no list', { documents: [], folders: 'Handbooks' }],
    ['a folder that is no object', { documents: [], folders: [null] }],
  ])('refuses an entry with %s', (_n, json) => {
    expect(() => documentsAnswerCodec.fromJson(json)).toThrow();
  });
});
