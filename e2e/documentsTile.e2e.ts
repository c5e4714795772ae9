/*
 * Follows files from three places, the Home tile, the library browser and a Teams channel, through
 * download, opening in a tab and sharing. The tests sign in through home, act on rows, and check
 * the result in the opened tab, the downloaded bytes, the row's data-copy mark or the tenant's
 * request log. The first test depends on its order: opening the PDF from the tile leaves the local
 * copy that the second opening and the later share rely on.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Files from the "Documents" tile and from a channel of the document libraries: download, open, share. */
describe('documents', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const page = (name: string, p: Page = h.page) => p.locator(`[data-page="${name}"]`);
  // Paths are decoded before matching, so a fragment with a space, such as 'Quarterly Report',
  // also finds a request that was sent with %20.
  const requests = (fragment: string) =>
    h.tenant!.log().filter((e: { path: string }) => decodeURIComponent(e.path).includes(fragment));

  async function home(email: string, siteId: string) {
    await session.signIn({ email, siteId });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  it('shows the newest files on Home, opens a PDF once downloaded and browses the library', async () => {
    await home('megan.bowen@contoso.com', '101');
    const tile = h.page.getByTestId('documents-widget');
    await tile.getByTestId('documents-cell').first().waitFor({ timeout: 30000 });
    // The array fixes the order as well as the names. The names carry no extension, although the
    // shared file below is called 'Quarterly Report.pdf'.
    expect(await tile.getByTestId('documents-cell-name').allTextContents()).toEqual([
      'Quarterly Report',
      'All Hands Slides',
      'Holiday Calendar 2026',
      'Office Map',
    ]);
    // The day has two digits and the month three letters, as in '05 Jan 2026'.
    expect(await tile.getByTestId('documents-cell-date').first().textContent()).toMatch(
      /^\d{2} [A-Z][a-z]{2} \d{4}$/,
    );

    // The wait for the tab is set up before the click, because the tab could open before a later
    // listener was in place.
    const [tab] = await Promise.all([
      h.context.waitForEvent('page', { timeout: 15000 }),
      tile.getByTestId('documents-cell').first().click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    // The first opening had to fetch the file, so the log is cleared here. No request naming the
    // file may follow the second click, which proves it opened from the kept copy.
    h.tenant!.clearLog();
    const [again] = await Promise.all([
      h.context.waitForEvent('page'),
      tile.getByTestId('documents-cell').first().click(),
    ]);
    await again.close();
    expect(requests('Quarterly Report')).toEqual([]);

    await tile.getByRole('button', { name: 'Documents' }).first().click();
    const browser = page('DocumentListWidget');
    await browser.getByTestId('document-folder-row').first().waitFor({ timeout: 15000 });
    const pdf = browser.getByTestId('document-file-row').filter({ hasText: 'Quarterly Report' });
    // The copy made from the tile is recognised in the library too. The mark is polled because a
    // row can be drawn before its state is known.
    await expect.poll(() => pdf.getAttribute('data-copy')).toBe('local');
    const [download] = await Promise.all([
      h.page.waitForEvent('download'),
      pdf.getByRole('button', { name: 'Share' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Quarterly Report.pdf');
    expect((await readFile((await download.path())!, 'utf8')).startsWith('%PDF')).toBe(true);

    await browser.getByTestId('document-folder-row').filter({ hasText: 'Onboarding' }).click();
    // The folder opens as another page with the same name, so last() picks the newest. Until that
    // page exists last() still means the parent, and the poll keeps trying until the titles are
    // those of the subfolder.
    const deeper = page('DocumentListWidget').last();
    await expect
      .poll(() => deeper.getByTestId('document-folder-row').getByTestId('row-title').allTextContents(), {
        timeout: 15000,
      })
      .toEqual(['Checklists']);
    // Read after the poll, when last() already resolves to the deeper page.
    expect(await deeper.getByTestId('document-file-row').getByTestId('row-title').allTextContents()).toEqual([
      'Welcome Pack',
    ]);
  });

  it('lists a channel’s folders then files, downloads a file and renders a folder of 2,000 on demand', async () => {
    await home('megan.bowen@contoso.com', '101');
    await h.page.getByTestId('dms-widget').click({ timeout: 30000 });
    const landing = page('DocumentLibLandingPage');
    await landing
      .getByTestId('dms-team-row')
      .filter({ hasText: 'Marketing' })
      .first()
      .click({ timeout: 15000 });
    await page('ChannelsListScreen')
      .getByTestId('dms-channel-row')
      .filter({ hasText: 'Events' })
      .click({ timeout: 15000 });
    const channel = page('TeamsDocumentListPage');
    await channel.getByTestId('document-folder-row').waitFor({ timeout: 15000 });
    // The suffix selector takes folder rows and file rows in one pass and returns them in document
    // order, so the array proves that the folder comes first.
    const rows = await channel.locator('[data-testid$="-row"] [data-testid="row-title"]').allTextContents();
    expect(rows).toEqual(['Archive', 'Trade Show Checklist']);

    const file = channel.getByTestId('document-file-row');
    const [tab] = await Promise.all([
      h.context.waitForEvent('page', { timeout: 15000 }),
      file.getByRole('button', { name: 'Download' }).click(),
    ]);
    await tab.close();
    await expect.poll(() => file.getAttribute('data-copy')).toBe('local');
    await file.getByRole('button', { name: 'Share' }).waitFor();

    await channel.getByTestId('document-folder-row').click();
    const archive = page('DocumentListWidget');
    const scroll = archive.getByTestId('document-scroll');
    await scroll.waitFor({ timeout: 30000 });
    // data-count gives the size of the whole list, while the check below counts the rows present
    // in the DOM: fewer than 60 of 2,000.
    expect(await scroll.getAttribute('data-count')).toBe('2000');
    expect(await archive.getByTestId('document-file-row').count()).toBeLessThan(60);
    // The browser clamps scrollTop to its maximum, so scrollHeight lands at the bottom. Rows are
    // drawn after the scroll, hence the poll.
    await scroll.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect
      .poll(() => archive.getByTestId('document-file-row').getByTestId('row-title').allTextContents())
      .toContain('Event record 2000');
    // Still under 60 at the bottom, so rows that scrolled away were removed and not kept beside
    // the new ones.
    expect(await archive.getByTestId('document-file-row').count()).toBeLessThan(60);
  });

  it('lists Nancy’s OneDrive with one Graph request', async () => {
    await home('nancy.davolio@northwind.com', '201');
    const tile = h.page.getByTestId('documents-widget');
    await tile.getByTestId('documents-cell').first().waitFor({ timeout: 30000 });
    // The log has not been cleared since sign-in, so one entry covers the entire load of Home; an
    // extra request per file would raise the count.
    expect(requests('/me/drive/')).toHaveLength(1);
    expect(await tile.getByTestId('documents-cell-name').allTextContents()).toEqual([
      'Forms',
      'Customer Visit Notes',
      'Sales Pipeline',
      'Price List 2026',
    ]);
  });
});
