import { describe, expect, it } from 'vitest';
import { DocumentItem, Documents } from '#/core/model/Documents';
import { documentsBlock } from './documentsBlock';
import { nameWithoutExtension } from './fileActions';

const items = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new DocumentItem(), { name: `${prefix}${i + 1}` }));

describe('the Documents tile’s cells', () => {
  it.each([
    {
      case: '6 files and 2 folders: the first 4 files',
      files: 6,
      folders: 2,
      expected: ['f1', 'f2', 'f3', 'f4'],
    },
    {
      case: '2 files and 5 folders: 2 folders, then the files',
      files: 2,
      folders: 5,
      expected: ['d1', 'd2', 'f1', 'f2'],
    },
    { case: '3 folders alone: nothing', files: 0, folders: 3, expected: [] },
    { case: '1 file, no folder list', files: 1, folders: undefined, expected: ['f1'] },
  ])('$case', ({ files, folders, expected }) => {
    const documents = new Documents(items('f', files));
    documents.folders = folders === undefined ? undefined : items('d', folders);
    expect(documentsBlock(documents).map((i) => i.name)).toEqual(expected);
  });

  it.each([
    ['Report.v2.pdf', 'Report.v2'],
    ['README', 'README'],
    ['.env', ''],
  ])('shows %s as %s', (name, shown) => expect(nameWithoutExtension(name)).toBe(shown));
});
