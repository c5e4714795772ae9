import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const ADELE = 'adele.vance@contoso.com';

/** A small red PNG to pick from the gallery. */
function png(width = 200, height = 120): Buffer {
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

/** A new user adds a news story through the list form, then edits another one. */
describe('the list form', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const form = () => h.page.locator('[data-page="DynamicFormPage"]');
  const newsList = () => h.page.locator('[data-page="NewsListWidget"]');
  const details = () => h.page.locator('[data-page="details"]');
  type Item = { values: Record<string, unknown>; moderationStatus?: number; attachments: string[] };
  const newsItems = (): Item[] => {
    type Web = { path: string; lists: { title: string; items: Item[] }[] };
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    return webs.find((w) => w.path === 'sites/Intranet')!.lists.find((l) => l.title === 'News')!.items;
  };

  it('adds a story that waits for approval, and edits the title of another', async () => {
    await session.signIn({ email: ADELE, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
    await newsList().getByTestId('news-row').first().waitFor({ timeout: 30000 });

    await newsList().getByRole('button', { name: 'Add' }).click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    await form().getByTestId('input-Title').fill('Volunteering day in Madrid');
    await form().getByTestId('input-ShortDescription').fill('Sign up for the river clean-up.');
    await form().getByTestId('input-PageContent').click();
    const editor = h.page.getByTestId('html-editor-content');
    await editor.click();
    await h.page.keyboard.type('Meet at the Madrid office at nine.');
    await h.page.locator('[data-page="HTMLEditorPage"]').getByRole('button', { name: 'Save' }).click();
    await form().getByTestId('preview-PageContent').getByText('Meet at the Madrid office at nine.').waitFor();

    const pictures = form().getByTestId('attachment-add');
    if ((await pictures.count()) > 0) {
      await pictures.first().click();
      const chooser = h.page.waitForEvent('filechooser');
      await h.page.getByRole('dialog').getByText('Select Photo from Gallery').click();
      await (await chooser).setFiles({ name: 'river.png', mimeType: 'image/png', buffer: png() });
      const cropper = h.page.locator('[data-page="cropper"]');
      await cropper.getByRole('button', { name: 'Done' }).click({ timeout: 15000 });
      await cropper.waitFor({ state: 'detached' });
    }
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Content submitted successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    const added = newsItems().find((i) => i.values.Title === 'Volunteering day in Madrid')!;
    expect(added.values.ShortDescription).toBe('Sign up for the river clean-up.');
    expect(String(added.values.PageContent)).toContain('Meet at the Madrid office at nine.');
    expect(added.moderationStatus).toBe(2);
    expect(added.attachments.length).toBeGreaterThan(0);

    await newsList()
      .getByTestId('news-row')
      .filter({ hasText: 'Customer satisfaction at an all-time high' })
      .click();
    await details().getByRole('button', { name: 'Actions' }).click({ timeout: 20000 });
    await details().getByRole('menuitem', { name: 'EDIT' }).click();
    const title = form().getByTestId('input-Title');
    await expect
      .poll(() => title.inputValue(), { timeout: 20000 })
      .toBe('Customer satisfaction at an all-time high');
    await title.fill('Customer satisfaction at a record high');
    await form().getByRole('button', { name: 'UPDATE' }).click();
    await h.page.getByText('Item updated successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    expect(newsItems().some((i) => i.values.Title === 'Customer satisfaction at a record high')).toBe(true);
    // The details page closes after the edit and the list reads its stories again.
    await newsList().getByText('Customer satisfaction at a record high').waitFor({ timeout: 20000 });
  });
});
