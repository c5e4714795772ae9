import { describe, expect, it } from 'vitest';
import { Attachment } from '#/core/model/Attachment';
import { SPAttachment } from '#/sharepoint/model/SPAttachment';
import {
  addAttachment,
  cropRatio,
  customAttachment,
  dropAll,
  removeAttachment,
  shownAttachments,
} from './attachmentEdits';

const stored = (fileName: string) => new Attachment({ fileName, decodedUrl: `/sites/Intranet/${fileName}` });
const picture = (customFileName = '') =>
  new Attachment({ file: new Blob(['jpeg'], { type: 'image/jpeg' }), customFileName });

describe('attachment records', () => {
  it('reads and writes the SharePoint shape, starting kept and unprefixed', () => {
    const json = {
      FileName: 'a.png',
      ServerRelativePath: { DecodedUrl: '/sites/Intranet/Lists/A/Attachments/1/a.png' },
    };
    const record = SPAttachment.fromJson(json);
    expect(record).toMatchObject({ fileName: 'a.png', isDeleted: false, customFileName: '' });
    expect(record.photo).toBeUndefined();
    expect(record.file).toBeUndefined();
    expect(record.toJson()).toEqual(json);
  });

  it('fails on a wrongly typed entry instead of inventing a name', () => {
    expect(() => SPAttachment.fromJson({ FileName: 7 })).toThrow();
  });
});

describe('editing the list in place', () => {
  it('keeps a removed stored file at its place, marked deleted and no longer shown', () => {
    const [a, b] = [stored('a.png'), stored('b.pdf')];
    const list = [a, b];
    removeAttachment(list, a);
    expect(list).toEqual([a, b]);
    expect(a.isDeleted).toBe(true);
    expect(shownAttachments(list)).toEqual([b]);
  });

  it('leaves no trace of a new picture removed again', () => {
    const list = [stored('a.png')];
    const added = picture();
    addAttachment(list, added, false);
    removeAttachment(list, added);
    expect(list).toHaveLength(1);
    expect(list[0].isDeleted).toBe(false);
  });

  it('with a single attachment, replaces stored files by marking them deleted, so the save removes them', () => {
    const [a, b] = [stored('a.png'), stored('b.png')];
    const list = [a, b];
    const added = picture();
    addAttachment(list, added, true);
    expect(shownAttachments(list)).toEqual([added]);
    expect(list.filter((r) => r.isDeleted)).toEqual([a, b]);

    const second = picture();
    addAttachment(list, second, true);
    expect(list).toEqual([a, b, second]);
  });

  it('drops everything as the user would: stored marked, new taken out', () => {
    const a = stored('poster-image-1.jpg');
    const list = [a, picture('poster-image-')];
    dropAll(list);
    expect(list).toEqual([a]);
    expect(a.isDeleted).toBe(true);
  });
});

describe('the custom picture', () => {
  it.each([
    ['a stored file named with the prefix', [stored('x-poster-image-1.jpg')], 0],
    ['a new picture with the prefix', [picture('poster-image-')], 0],
    [
      'the first record without the prefix',
      [stored('banner-image-1.jpg'), stored('poster-image-1.jpg')],
      undefined,
    ],
    ['nothing', [], undefined],
  ])('is %s', (_, list, expected) => {
    const found = customAttachment(list, 'poster-image-');
    expect(found).toBe(expected === undefined ? undefined : list[expected]);
  });

  it('is the replacement once the stored one is marked deleted', () => {
    const list = [stored('poster-image-1.jpg')];
    const added = picture('poster-image-');
    addAttachment(list, added, true);
    expect(customAttachment(list, 'poster-image-')).toBe(added);
  });
});

describe('crop ratio of a picture size', () => {
  it.each([
    ['1200x628', { ratioX: 1200, ratioY: 628 }],
    ['16x9', { ratioX: 16, ratioY: 9 }],
    ['1.5x1', { ratioX: 1.5, ratioY: 1 }],
  ])('reads %s', (text, ratio) => expect(cropRatio(text)).toEqual(ratio));

  it.each(['1200', '1200X628', 'ax2', '2x', '0x5', '', undefined])('refuses %s', (text) => {
    expect(() => cropRatio(text)).toThrow();
  });
});
