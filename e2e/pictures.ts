import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

/** A small red PNG to pick from the gallery. */
export function png(width = 200, height = 120): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    let c = 0xffffffff;
    for (const b of body) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE((c ^ 0xffffffff) >>> 0);
    return Buffer.concat([head, body, tail]);
  };
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([220, 30, 30], 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks a picture from the gallery in the attachments section of `form`, cropped as it comes. */
export async function pickPicture(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('attachment-add').first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Select Photo from Gallery').click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: png() });
  const cropper = page.locator('[data-page="cropper"]');
  await cropper.getByRole('button', { name: 'Done' }).click({ timeout: 15000 });
  await cropper.waitFor({ state: 'detached' });
}
