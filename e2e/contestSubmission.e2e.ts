import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import type { RequestLogEntry } from '../devtenant/core/log';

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

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain picture of one colour. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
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

/** A new user enters the open photo contest from Home and finds her entries. */
describe('contest submission', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('contest-widget');
  const form = () => h.page.locator('[data-page="SubmitContestWidget"]');
  const entries = () => h.page.locator('[data-page="ResponseDetailsPage"]');
  const promotionReads = () =>
    h
      .tenant!.log()
      .filter((e: RequestLogEntry) =>
        decodeURIComponent(e.path).includes("GetByTitle('Contest Promote')/items?"),
      ).length;

  async function attach(name: string, rgb: [number, number, number]) {
    await form().getByTestId('attachment-add').click();
    const chooser = h.page.waitForEvent('filechooser');
    await h.page.getByRole('dialog').getByText('Select Photo from Gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(320, 240, rgb) });
    const cropper = h.page.locator('[data-page="cropper"]');
    await cropper.getByRole('heading', { name: 'Cropper' }).waitFor();
    await expect.poll(() => cropper.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await cropper.getByRole('button', { name: 'Done' }).click();
    await cropper.waitFor({ state: 'detached' });
  }

  it('sends two photos with caption and story, then shows them among the user’s entries, full screen', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByTestId('contest-promotion').waitFor({ timeout: 30000 });
    await tile().getByTestId('contest-promotion').click();
    await form().getByTestId('contest-disclaimer').waitFor({ timeout: 15000 });
    await form().getByTestId('contest-submission-loading').waitFor({ state: 'detached', timeout: 15000 });

    await attach('red.png', [200, 40, 40]);
    await attach('blue.png', [40, 40, 200]);
    await form().getByTestId('contest-title-field').fill('Blossoms on 5th');
    await form().getByTestId('contest-description-field').fill('The trees outside the office this morning.');
    const consent = form().getByTestId('contest-consent');
    expect(await consent.isDisabled()).toBe(true);
    expect(await form().getByTestId('contest-consent-hint').textContent()).toBe(
      'Open the disclaimer and read it to agree. Time left: 1 s',
    );
    await form().getByTestId('contest-disclaimer').click();
    await expect.poll(() => consent.isEnabled(), { timeout: 10000 }).toBe(true);
    expect(await form().getByRole('button', { name: 'SUBMIT' }).isDisabled()).toBe(true);
    await consent.check();
    const reads = promotionReads();
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Contest submitted successfully').waitFor({ timeout: 30000 });
    await form().waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(promotionReads, { timeout: 15000 }).toBe(reads + 1);

    await tile().getByTestId('contest-promotion').click();
    await entries().getByTestId('contest-own-heading').waitFor({ timeout: 15000 });
    expect(await entries().getByTestId('contest-own-heading').textContent()).toBe(
      'My Submission (Max 3 Submission)',
    );
    await expect.poll(() => entries().getByTestId('contest-entry').count(), { timeout: 15000 }).toBe(2);
    expect(await entries().getByTestId('contest-add-entry').count()).toBe(1);
    expect(await entries().getByTestId('contest-entry-details').textContent()).toContain('Blossoms on 5th');

    await entries().getByTestId('contest-entry-photo').click();
    const full = h.page.locator('[data-page="FullScreenImagesWidget"]');
    await full.getByTestId('zoomable-view').locator('img').waitFor({ timeout: 15000 });
    await full.getByTestId('zoomable-view').dblclick();
    await expect
      .poll(() => full.getByTestId('zoomable-view').locator('div').first().getAttribute('style'))
      .toContain('scale(2)');
  });
});
