import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInProbe, useFixturePage } from './fixturePage';
import { png } from './pictures';

const MEGAN = 'megan.bowen@contoso.com';
const PICTURE = '/sites/Intranet/SiteAssets/Profiles/megan-team.svg';

/** Selects the characters [start, end) of the leaf whose text is `text`, as a drag over them would. */
async function selectIn(page: Page, text: string, start: number, end: number): Promise<void> {
  await page.evaluate(
    ([t, s, e]) => {
      const leaf = [...document.querySelectorAll('[data-leaf]')].find((l) =>
        l.textContent!.includes(t as string),
      )!;
      const node = leaf.firstChild!;
      const offset = leaf.textContent!.indexOf(t as string);
      window.getSelection()!.setBaseAndExtent(node, offset + (s as number), node, offset + (e as number));
    },
    [text, start, end],
  );
}

const result = (page: Page) => page.evaluate(() => window.htmlEditorProbe.result);
const tool = (page: Page, name: string): Locator =>
  page.getByTestId('verdane-toolbar').getByRole('button', { name, exact: true });

describe('the full-screen HTML editor', () => {
  const fx = useFixturePage('htmlEditor', { withTenant: true });

  it('shows a site picture with the bearer, formats, links and hands back the encoded HTML', async () => {
    const { page, tenant } = fx;
    await signInProbe(fx, 'htmlEditorProbe', MEGAN);
    tenant.clearLog();
    await page.evaluate(
      (html) => window.htmlEditorProbe.open(html),
      `Plan the week\n<img src="${PICTURE}">\nEnd`,
    );
    await page.getByTestId('editor-site-image').and(page.locator('img')).waitFor({ timeout: 20000 });
    const fetched = tenant.log().filter((e) => decodeURIComponent(e.path).includes('megan-team.svg'));
    expect(fetched.map((e) => [e.status, e.headers.authorization?.startsWith('Bearer ')])).toEqual([
      [200, true],
    ]);

    await page.getByTestId('verdane-editor').focus();
    await selectIn(page, 'Plan the week', 0, 4);
    await tool(page, 'Bold').tap();
    await expect.poll(() => tool(page, 'Bold').getAttribute('aria-pressed')).toBe('true');
    await tool(page, 'Bulleted list').tap();
    await page.locator('[data-marker]').first().waitFor();

    await selectIn(page, 'the week', 4, 8);
    await tool(page, 'Link').tap();
    await page.getByTestId('link-view').tap();
    await page.getByTestId('link-input').fill('https://northwind.example');
    await page.getByRole('button', { name: 'Confirm link' }).tap();
    await page.getByTestId('link-input').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Done' }).tap();
    await expect
      .poll(() => result(page))
      .toBe(
        `<ul>\n<li><b>Plan</b> the <a href="https://northwind.example">week</a></li>\n</ul>\n<img src="${PICTURE}">\nEnd\n`,
      );
  });

  it('back without changes hands back nothing; done in select mode hands back the text', async () => {
    const { page } = fx;
    await signInProbe(fx, 'htmlEditorProbe', MEGAN);
    await page.evaluate(() => window.htmlEditorProbe.open('Hello <b>team</b>'));
    await page.getByTestId('verdane-editor').waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => result(page)).toBe(null);

    await page.evaluate(() => window.htmlEditorProbe.open('Hello <b>team</b>'));
    await page.getByRole('button', { name: 'View' }).tap();
    await expect.poll(() => page.getByTestId('verdane-editor').getAttribute('contenteditable')).toBe('false');
    expect(await page.getByTestId('verdane-toolbar').count()).toBe(0);
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect.poll(() => result(page)).toBe('Hello <b>team</b>\n');
  });

  it('asks before back throws edits away', async () => {
    const { page } = fx;
    await signInProbe(fx, 'htmlEditorProbe', MEGAN);
    await page.evaluate(() => window.htmlEditorProbe.open('Draft'));
    await page.getByTestId('verdane-editor').focus();
    await page.keyboard.type('!');
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'KEEP EDITING' }).tap();
    expect(await result(page)).toBeUndefined();
    // The browser's back gesture asks too, and keeps the page while the user keeps editing.
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'KEEP EDITING' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await result(page)).toBeUndefined();
    await page.getByTestId('verdane-editor').waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId('editor-discard').tap();
    await expect.poll(() => result(page)).toBe(null);
    expect(await page.getByTestId('html-editor').count()).toBe(0);
  });

  it('a picked picture is stored on the site and goes into the HTML by its site path', async () => {
    const { page, tenant } = fx;
    await signInProbe(fx, 'htmlEditorProbe', MEGAN);
    await page.evaluate(() => window.htmlEditorProbe.open('Photo below', { withStore: true }));
    await page.getByTestId('verdane-editor').focus();
    await selectIn(page, 'Photo below', 11, 11);
    await tool(page, 'Image').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from the gallery' }).tap();
    await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: png() });
    await page.locator('[data-embed="image"]').waitFor();
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect
      .poll(() => result(page))
      .toMatch(/^Photo below\n<img src="\/sites\/Intranet\/[^"]+\.png">\n/);
    const path = /src="([^"]+)"/.exec((await result(page)) as string)![1];
    const served = await fetch(
      `${tenant.url}/sp/contoso/sites/Intranet/_api/web/GetFileByServerRelativeUrl('${path}')/$value`,
      { headers: { Authorization: `Bearer ${tenant.issueTokens(MEGAN).sharepoint.access_token}` } },
    );
    expect(served.status).toBe(200);
  });

  it('shows both arrow hints in the middle of a toolbar wider than the screen', async () => {
    const { page } = fx;
    await page.setViewportSize({ width: 280, height: 700 });
    await signInProbe(fx, 'htmlEditorProbe', MEGAN);
    await page.evaluate(() => window.htmlEditorProbe.open('Narrow', { withStore: true }));
    await page.getByTestId('verdane-editor').focus();
    const arrows = () =>
      page.evaluate(() =>
        ['left', 'right'].map(
          (side) => document.querySelector(`[data-testid="toolbar-arrow-${side}"] svg`) !== null,
        ),
      );
    await expect.poll(arrows).toEqual([false, true]);
    await page.getByTestId('toolbar-buttons').evaluate((list) => (list.scrollLeft = 40));
    await expect.poll(arrows).toEqual([true, true]);
    await page.getByTestId('toolbar-buttons').evaluate((list) => (list.scrollLeft = list.scrollWidth));
    await expect.poll(arrows).toEqual([true, false]);
  });
});
