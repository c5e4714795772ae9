import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileSystem, MemoryFileSystem, mimeTypeOf, type FileSystem } from './files';

let n = 0;

describe.each([
  ['memory', (): FileSystem => new MemoryFileSystem()],
  ['IndexedDB', (): FileSystem => new IndexedDbFileSystem(`files-test-${n++}`)],
])('%s file system', (_name, make) => {
  it('knows files and directories, including those implied by a file beneath them', async () => {
    const fs = make();
    const root = `${await fs.documentsDirectory()}/download`;
    expect(await fs.exists(root)).toBe(false);
    await fs.createDirectory(root);
    expect(await fs.exists(root)).toBe(true);

    await fs.writeBytes(`${root}/a/report.pdf`, new Uint8Array([1, 2, 3]));
    expect(await fs.exists(`${root}/a`)).toBe(true);
    expect(await fs.exists(`${root}/a/report.pdf`)).toBe(true);
    // A sibling whose name merely starts the same is not beneath it.
    expect(await fs.exists(`${root}/a/rep`)).toBe(false);
    expect([...(await fs.readBytes(`${root}/a/report.pdf`))]).toEqual([1, 2, 3]);

    await fs.delete(`${root}/a`);
    expect(await fs.exists(`${root}/a/report.pdf`)).toBe(false);
    await expect(fs.readBytes(`${root}/a/report.pdf`)).rejects.toThrow();
  });

  it('keeps a copy of the bytes it was given', async () => {
    const fs = make();
    const bytes = new Uint8Array([9]);
    await fs.writeBytes('/documents/x.txt', bytes);
    bytes[0] = 0;
    expect([...(await fs.readBytes('/documents/x.txt'))]).toEqual([9]);
  });
});

it('a device without external storage says so', async () => {
  await expect(new MemoryFileSystem(null).externalStorageDirectory()).rejects.toThrow();
});

it.each([
  ['Budget.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['notes.txt', 'text/plain'],
  ['scan.PDF', 'application/pdf'],
  ['archive.tar.gz', 'application/gzip'],
  ['no-extension', 'application/octet-stream'],
])('the MIME type of %s is %s', async (name, type) => {
  expect(await mimeTypeOf(name)).toBe(type);
});
