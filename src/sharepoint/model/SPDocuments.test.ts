/*
 * Checks how `SPSingleDocument` reads SharePoint and Graph items, and how `splitListing` divides
 * such items into folders and documents. The first group feeds raw JSON to the constructor and
 * compares the fields; the second builds items the same way and passes them on, so it relies on
 * the reading rules the first one fixes.
 */
import { describe, expect, it } from 'vitest';
import { splitListing } from '#/sharepoint/provider/SPDMSDataProvider';
import { SPSingleDocument } from './SPDocuments';

describe('reading a file or folder', () => {
  it.each([
    {
      case: 'a SharePoint file, its creation time in local time',
      json: {
        Id: 7,
        Name: 'Plan.docx',
        TimeCreated: '2021-03-04T05:06:07Z',
        'odata.type': 'SP.File',
        'odata.id': "https://contoso/_api/Web/GetFileByServerRelativeUrl('/x/Plan.docx')",
        ServerRelativeUrl: '/x/Plan.docx',
      },
      isOneDrive: false,
      expected: {
        id: 7,
        name: 'Plan.docx',
        odataType: 'SP.File',
        serverRelativeUrl: '/x/Plan.docx',
        driveID: undefined,
        fileID: undefined,
        isFolder: false,
      },
      local: [2021, 2, 4, 6, 6, 7],
    },
    {
      case: 'a Graph folder with three children',
      json: {
        name: 'Assets',
        id: '01ABC',
        lastModifiedDateTime: '2024-05-01T10:00:00Z',
        parentReference: { driveId: 'b!drive' },
        folder: { childCount: 3 },
      },
      isOneDrive: true,
      expected: { id: 0, name: 'Assets', fileID: '01ABC', driveID: 'b!drive', isFolder: true, childCount: 3 },
    },
    {
      case: 'an item shared from another drive',
      json: {
        id: '01OWN',
        parentReference: { driveId: 'b!mine' },
        remoteItem: { id: '01REMOTE', name: 'Shared.pdf', parentReference: { driveId: 'b!theirs' } },
      },
      isOneDrive: true,
      expected: { fileID: '01OWN', driveID: 'b!theirs', name: 'Shared.pdf', isFolder: false },
    },
    {
      case: 'nothing known',
      json: {},
      isOneDrive: true,
      expected: { id: 0, isOneDrive: true, name: undefined, date: undefined, isFolder: false },
    },
  ])('$case', ({ json, isOneDrive, expected, local }) => {
    const item = new SPSingleDocument(json, isOneDrive);
    // A partial comparison: fields that a case does not list are not checked.
    expect(item).toMatchObject(expected);
    // The wall-clock parts are compared one by one. 05:06:07Z is expected as hour 6, so the case
    // needs a local zone one hour ahead of UTC on that day; the 2 is March, as `getMonth` counts
    // from 0.
    if (local) {
      const d = item.date!;
      expect([
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
      ]).toEqual(local);
    }
  });

  // A number where text belongs must throw rather than be turned into the name "5".
  it('fails on a field of the wrong type', () => {
    expect(() => new SPSingleDocument({ name: 5 }, true)).toThrow();
  });
});

describe('a listing', () => {
  const item = (json: Record<string, unknown>) => new SPSingleDocument(json, true);

  it('keeps folders apart and leaves out a form folder named as a file', () => {
    // Two items are called "Forms": id 2 has no `folder` key and is dropped, id 4 has an empty one
    // and stays as a folder. The rule thus depends on name and kind together.
    const listing = splitListing([
      item({ name: 'Drafts', id: '1', folder: { childCount: 0 } }),
      item({ name: 'Forms', id: '2' }),
      item({ name: 'Report.docx', id: '3' }),
      item({ name: 'Forms', id: '4', folder: {} }),
    ]);
    expect(listing.folders!.map((f) => f.fileID)).toEqual(['1', '4']);
    expect(listing.documents.map((f) => f.name)).toEqual(['Report.docx']);
  });

  // The counterpart of the case above: the name alone must not hide a file that came from
  // SharePoint, where `isOneDrive` is false.
  it('keeps a SharePoint file that happens to be called "Forms"', () => {
    const file = new SPSingleDocument({ Name: 'Forms', 'odata.type': 'SP.File' }, false);
    expect(splitListing([file]).documents).toEqual([file]);
  });
});
