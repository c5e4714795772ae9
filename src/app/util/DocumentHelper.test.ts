/*
 * Runs the document helper against an in-memory file system and recording versions of the share
 * sheet, file opener and permissions, then looks at what reached them. Each is installed through
 * its setter before the helper is called, because the helper fetches the current one at call time.
 * Sharing and opening return before their work is done, so those tests wait for the record to
 * appear before comparing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, RecordingFileOpener, setFileOpener, setFileSystem } from '#/platform/files';
import { RecordingShareSheet, setShareSheet } from '#/platform/share';
import { RecordingPermissions, setRuntimePermissions } from '#/platform/permissions';
import { DocumentHelper } from './DocumentHelper';

describe('DocumentHelper.getDocumentType', () => {
  // The part from the last dot decides, in lower case: "archive.v2.final.xlsx" gives ".xlsx". An
  // extension missing from the table, such as ".jpg", falls to 'unsupport', as does a name with no
  // dot or no name at all.
  it.each([
    ['Plan.docx', 'docx'],
    ['Old.doc', 'docx'],
    ['notes.txt', 'docx'],
    ['Budget.xlsx', 'xlsx'],
    ['data.csv', 'xlsx'],
    ['deck.ppt', 'pptx'],
    ['shot.png', 'image'],
    ['Policy.pdf', 'pdf'],
    ['POLICY.PDF', 'pdf'],
    ['Deck.PPTX', 'pptx'],
    ['photo.jpg', 'unsupport'],
    ['archive.v2.final.xlsx', 'xlsx'],
    ['README', 'unsupport'],
    [undefined, 'unsupport'],
  ])('%s is %s', (name, kind) => {
    // A missing name or extension is logged on its way to 'unsupport'.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DocumentHelper.getDocumentType(name)).toBe(kind);
  });
});

describe('DocumentHelper with the device', () => {
  let files: MemoryFileSystem;
  let sheet: RecordingShareSheet;

  // A new file system and sheet for each test keep `sheet.shared` empty at the start and undo the
  // null storage set below.
  beforeEach(() => {
    files = new MemoryFileSystem();
    sheet = new RecordingShareSheet();
    setFileSystem(files);
    setShareSheet(sheet);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps downloads under the external storage on Android and the documents elsewhere', async () => {
    expect(await DocumentHelper.findLocalPath('android')).toBe('/storage/download');
    expect(await DocumentHelper.findLocalPath('ios')).toBe('/documents/download');
    // With no external storage the lookup must reject, not build a path from null.
    setFileSystem(new MemoryFileSystem(null));
    await expect(DocumentHelper.findLocalPath('android')).rejects.toThrow();
  });

  it.each([
    ['Budget.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.txt', 'text/plain'],
    ['Policy.pdf', 'application/pdf'],
  ])('shares %s as %s, after reading it whole', async (name, mimeType) => {
    const folder = await DocumentHelper.findLocalPath('ios');
    await files.writeBytes(`${folder}/${name}`, new Uint8Array([7, 8]));
    expect(await DocumentHelper.documentExists(`${folder}/${name}`)).toBe(true);

    await DocumentHelper.shareFile(folder, { name });
    // The promise of `shareFile` settles before the file is read, so awaiting it is not enough to
    // find the record.
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toEqual({
      title: 'Tavrin File',
      fileName: name,
      bytes: new Uint8Array([7, 8]),
      mimeType,
      text: '',
    });
  });

  it('shares nothing, and throws nothing, when the file is not there', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await DocumentHelper.shareFile('/documents/download', { name: 'gone.pdf' });
    // The failed read is caught and logged inside the helper. Waiting for that log shows the
    // attempt is over; an empty `shared` checked earlier would prove nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(sheet.shared).toEqual([]);
    expect(await DocumentHelper.documentExists('/documents/download/gone.pdf')).toBe(false);
  });

  it('opens a file through the device opener and returns at once', async () => {
    const opener = new RecordingFileOpener();
    setFileOpener(opener);
    expect(DocumentHelper.openFile('/documents/download/Policy.pdf')).toBeUndefined();
    await vi.waitFor(() => expect(opener.opened).toEqual(['/documents/download/Policy.pdf']));
  });

  // The two objects are the permissions before and after a request, and the number is how many
  // requests are expected. Granted storage on Android is answered from the status alone, hence 0.
  it.each([
    ['android, storage granted: nothing asked', 'android', { storage: 'granted' }, {}, true, 0],
    [
      'android, storage denied then granted',
      'android',
      { storage: 'denied' },
      { storage: 'granted' },
      true,
      1,
    ],
    ['android, storage stays denied', 'android', { storage: 'denied' }, {}, false, 1],
    ['ios asks for photos', 'ios', { photos: 'denied' }, { photos: 'granted' }, true, 1],
  ] as const)('checkPermission on %s', async (_name, platform, before, after, expected, requests) => {
    const device = new RecordingPermissions(before, after);
    setRuntimePermissions(device);
    expect(await DocumentHelper.checkPermission(platform)).toBe(expected);
    expect(device.requests).toHaveLength(requests);
  });
});
