import { deflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { readAs, sharePointHeaders, useFixturePage } from './fixturePage';

const ADELE = 'adele.vance@contoso.com';
const SITE = 'sites/Intranet';
const LIST = 'Announcements';
/** "Quarterly all-hands on Thursday", stored with a banner and a poster. */
const ITEM = 1;
const STORED = ['banner_allhands.svg', 'poster_allhands.svg'];

// ---- a picture to pick: left half red, right half blue ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function twoColourPng(width: number, height: number): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(x < width / 2 ? [220, 30, 30] : [30, 30, 220], 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('No frame in the JPEG');
}

describe('attachments in the browser', () => {
  const fx = useFixturePage('attachments', { withTenant: true, withPublicDir: true });

  beforeEach(async () => {
    const { graph, sharepoint } = fx.tenant.issueTokens(ADELE);
    await fx.page.evaluate(([g, s]) => window.attachmentsProbe.signIn(g, s), [graph, sharepoint] as [
      any,
      any,
    ]);
  });

  const itemUrl = `/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${LIST}')/items(${ITEM})`;
  const bearer = () => sharePointHeaders(fx.tenant, ADELE);

  /** The item's attachment names on the tenant, read over HTTP. */
  async function storedNames(): Promise<string[]> {
    const files = await readAs(fx.tenant, ADELE, `${fx.tenant.url}${itemUrl}/AttachmentFiles`);
    return (files.value as { FileName: string }[]).map((f) => f.FileName).sort();
  }

  async function openItem(isSingleAttachment = false) {
    await fx.page.evaluate((options) => window.attachmentsProbe.open(options), {
      site: SITE,
      list: LIST,
      itemId: ITEM,
      isSingleAttachment,
    });
    await fx.page.getByTestId('attachment-widget').waitFor();
  }

  const tiles = () => fx.page.getByTestId('attachment-tile');
  const records = () => fx.page.evaluate(() => window.attachmentsProbe.records());

  /** Picks the picture from the gallery and crops it square on the cropping page. */
  async function pickAndCrop(width: number, height: number) {
    await fx.page.getByTestId('attachment-add').click();
    const chooser = fx.page.waitForEvent('filechooser');
    await fx.page.getByRole('dialog').getByText('Select Photo from Gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: twoColourPng(width, height) });
    const cropper = fx.page.locator('[data-page="cropper"]');
    await cropper.getByRole('heading', { name: 'Cropper' }).waitFor();
    await expect.poll(() => cropper.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await cropper.getByRole('button', { name: '1:1' }).click();
    await cropper.getByRole('button', { name: 'Done' }).click();
    await cropper.waitFor({ state: 'detached' });
  }

  async function save() {
    await fx.page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => fx.page.getByTestId('saved').textContent()).toMatch(/^(true|false)$/);
    expect(await fx.page.getByTestId('saved').textContent()).toBe('true');
  }

  it('shows the stored files, and a picked, cropped picture becomes a new record that the save uploads', async () => {
    await openItem();
    await expect.poll(() => tiles().count()).toBe(2);
    expect(await tiles().evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.fileName))).toEqual(
      STORED,
    );
    // Stored pictures come through the authorised fetch, not a bare image request.
    await expect.poll(() => tiles().first().locator('img[src^="blob:"]').count()).toBe(1);

    await pickAndCrop(1600, 800);
    await expect.poll(() => tiles().count()).toBe(3);
    expect((await records())[2]).toEqual({
      fileName: null,
      isDeleted: false,
      hasFile: true,
      customFileName: '',
    });

    await save();
    const names = await storedNames();
    expect(names).toHaveLength(3);
    const added = names.find((n) => !STORED.includes(n))!;
    expect(added).toMatch(new RegExp(`^Attachment_${ITEM}_\\d+\\.jpg$`));
    const bytes = await fetch(`${fx.tenant.url}${itemUrl}/AttachmentFiles('${added}')/$value`, {
      headers: bearer(),
    });
    // Picked at 768 wide (768 by 384), then cut square.
    expect(jpegSize(Buffer.from(await bytes.arrayBuffer()))).toEqual({ width: 384, height: 384 });
  });

  it('a removed stored file stays in the list marked deleted, and the save removes it from the item', async () => {
    await openItem();
    await expect.poll(() => tiles().count()).toBe(2);
    await tiles().first().getByTestId('attachment-remove').click();
    await expect.poll(() => tiles().count()).toBe(1);
    expect(await records()).toEqual([
      { fileName: STORED[0], isDeleted: true, hasFile: false, customFileName: '' },
      { fileName: STORED[1], isDeleted: false, hasFile: false, customFileName: '' },
    ]);

    fx.tenant.clearLog();
    await save();
    expect(await storedNames()).toEqual([STORED[1]]);
    const sent = fx.tenant.log().filter((e) => decodeURIComponent(e.path).includes('AttachmentFiles/'));
    expect(sent.map((e) => `${e.method} ${decodeURIComponent(e.path).split('items(1)/')[1]}`)).toEqual([
      `DELETE AttachmentFiles/getByFileName('${STORED[0]}')`,
    ]);
  });

  it('with a single attachment, the new picture replaces the stored files on the item', async () => {
    await openItem(true);
    await expect.poll(() => tiles().count()).toBe(2);
    await pickAndCrop(600, 300);
    await expect.poll(() => tiles().count()).toBe(1);
    expect((await records()).map((r) => r.isDeleted)).toEqual([true, true, false]);

    await save();
    const names = await storedNames();
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^Attachment_1_\d+\.jpg$/);
  });
});
