import { describe, expect, it } from 'vitest';
import { ensureSiteUser, findList, findWeb, newItem } from '../devtenant/sharepoint/store';
import { covers } from './coverage';
import { newPhoneContext, scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A reader opens a post from the blog carousel, likes it, bookmarks it and comments; a blogger deletes a post. */
describe('corporate blog', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('blog-widget');
  const details = () => h.page.locator('[data-page="BlogDetailsWidget"]');
  const comments = () => h.page.locator('[data-page="BlogCommentWidget"]');
  const slide = (title: string) => tile().getByTestId('blog-slide').filter({ hasText: title }).first();
  const body = () => h.page.frameLocator('[data-page="BlogDetailsWidget"] iframe').locator('body');
  const back = () => h.page.locator('[data-page]:visible').getByRole('button', { name: 'Back' }).click();

  async function openHome(email: string) {
    await session.signIn({ email, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await scrollHomeTo(h.page, tile().getByTestId('blog-slide'));
  }

  it("shows a blog without posts as the tile's and the blog page's no-posts cards, their pictures loaded", async () => {
    const posts = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet/Blog')!.web, 'Posts')!;
    posts.items.length = 0;
    const missing: string[] = [];
    h.page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/assets/'))
        missing.push(`${response.status()} ${response.url()}`);
    });
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    const empty = h.page.getByTestId('blog-empty');
    await scrollHomeTo(h.page, empty);
    await empty.locator('[data-asset]').waitFor();
    await empty.click();
    const card = h.page.getByTestId('blog-list-empty').first();
    await card.getByText('No blogs available!').waitFor({ timeout: 15000 });
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('reads a post, likes it for good, toggles the bookmark, and comments, edits and deletes', async () => {
    await openHome('megan.bowen@contoso.com');
    await slide('How we plan a product launch').click();
    await details().getByTestId('blog-title').waitFor({ timeout: 15000 });
    await expect.poll(() => body().textContent(), { timeout: 15000 }).toContain('one page');
    const picture = body().locator('img[alt="Launch plan"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15000 })
      .toBeGreaterThan(0);
    expect(await details().getByTestId('blog-comment-count').textContent()).toBe('2');
    expect(await details().getByTestId('blog-open-comments').textContent()).toBe('  Comments');
    expect(await details().getByTestId('blog-like-count').textContent()).toBe('0');

    await details().getByTestId('blog-like').click();
    await expect
      .poll(() => details().getByTestId('blog-like-count').textContent(), { timeout: 15000 })
      .toBe('1');
    await back();
    await slide('How we plan a product launch').click();
    await expect
      .poll(() => details().getByTestId('blog-like-count').textContent(), { timeout: 15000 })
      .toBe('1');
    expect(await details().getByTestId('blog-like').getAttribute('aria-pressed')).toBe('true');

    await details().getByTestId('blog-bookmark').click();
    const added = h.page.getByText('Bookmark added. Navigate to Profile to view all.');
    await added.waitFor({ timeout: 15000 });
    // The toast lies over the bar until it goes; a pointer resting on it keeps it.
    await h.page.mouse.move(0, 0);
    await added.waitFor({ state: 'detached', timeout: 15000 });
    await details().getByTestId('blog-bookmark').click();
    const removed = h.page.getByText('Bookmark removed.');
    await removed.waitFor({ timeout: 15000 });
    await h.page.mouse.move(0, 0);
    await removed.waitFor({ state: 'detached', timeout: 15000 });

    await details().getByTestId('blog-open-comments').click();
    await comments().getByTestId('blog-comment').first().waitFor();
    expect(await comments().getByTestId('blog-comment').count()).toBe(2);
    await comments().getByTestId('blog-comment-field').fill('Great read <b>indeed</b>');
    await comments().getByTestId('blog-comment-send').click();
    await expect.poll(() => comments().getByTestId('blog-comment').count(), { timeout: 15000 }).toBe(3);
    const mine = comments().getByTestId('blog-comment').last();
    expect(await mine.getByTestId('blog-comment-body').textContent()).toBe('Great read indeed');
    await mine.getByTestId('blog-comment-edit').click();
    await comments().getByTestId('blog-comment-field').fill('Great read, thanks');
    await comments().getByTestId('blog-comment-send').click();
    await expect
      .poll(
        () => comments().getByTestId('blog-comment').last().getByTestId('blog-comment-body').textContent(),
        {
          timeout: 15000,
        },
      )
      .toBe('Great read, thanks');
    await comments().getByTestId('blog-comment').last().getByTestId('blog-comment-delete').click();
    await h.page.getByTestId('confirm-yes').click();
    await expect.poll(() => comments().getByTestId('blog-comment').count(), { timeout: 15000 }).toBe(2);
    await back();
    expect(await details().getByTestId('blog-comment-count').textContent()).toBe('2');
  });

  const landing = () => h.page.locator('[data-page="BlogLandingPage"]');
  const authorPage = () => h.page.locator('[data-page="AuthorDetailPage"]');
  const openLanding = async () => {
    await tile().getByText('Corporate Blogs').click();
    await landing().getByTestId('blog-row').first().waitFor({ timeout: 30000 });
  };
  const row = (title: string) => landing().getByTestId('blog-row').filter({ hasText: title }).first();

  it('draws the first posts where they stay in a first session: a tap where a row was drawn opens that post', async () => {
    // Where the first row stood, and what it said, in the first frame it was drawn; and every change after it.
    await h.context.addInitScript(() => {
      const seen: { first?: { x: number; y: number; title: string }; moves: string[] } = { moves: [] };
      Object.assign(window, { firstRow: seen });
      const look = () => {
        const row = document.querySelector('[data-page="BlogLandingPage"] [data-testid="blog-row"]');
        if (row) {
          const box = row.getBoundingClientRect();
          const title = row.querySelector('[data-testid="blog-row-title"]')?.textContent ?? '';
          const now = { x: box.left + box.width / 2, y: box.top + box.height / 2, title };
          seen.first ??= now;
          if (now.title !== seen.first.title || Math.abs(now.y - seen.first.y) > 1)
            seen.moves.push(`"${now.title}" at ${Math.round(now.y)}`);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openHome('megan.bowen@contoso.com');
    // Someone posts while the reader is on Home: the blog page first draws what the tile read.
    const { collection, web } = findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet/Blog')!;
    const adele = ensureSiteUser(collection, h.tenant!.state.personByEmail('adele.vance@contoso.com')!).Id;
    const now = h.tenant!.state.nowIso();
    newItem(findList(web, 'Posts')!, {
      values: { Title: 'Fresh from the press', Body: '<p>Just in.</p>', PublishedDate: now, LanguageId: 1 },
      authorId: adele,
      now,
    });
    await openLanding();
    // The whole blog is in: the new post is among the rows.
    await row('Fresh from the press').waitFor({ timeout: 30000 });
    await h.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const seen = await h.page.evaluate(
      () =>
        (
          window as unknown as {
            firstRow: { first: { x: number; y: number; title: string }; moves: string[] };
          }
        ).firstRow,
    );
    expect(seen.moves.slice(0, 5)).toEqual([]);
    // As a finger does: at the place, not at the row wherever it has gone.
    await h.page.mouse.click(seen.first.x, seen.first.y);
    await expect
      .poll(() => details().getByTestId('blog-title').textContent(), { timeout: 15000 })
      .toBe(seen.first.title);
  });

  it('lists the posts with their counts, the authors with their pages, and the archives', async () => {
    await openHome('megan.bowen@contoso.com');
    await openLanding();
    expect(await landing().getByRole('tab', { name: 'BLOGS' }).getAttribute('aria-selected')).toBe('true');
    expect(await landing().getByTestId('blog-row').count()).toBe(109);
    const launch = row('How we plan a product launch');
    expect(await launch.getByTestId('blog-row-comments').textContent()).toBe('2');
    expect(await row('What customers told us this year').getByTestId('blog-row-likes').textContent()).toBe(
      '2',
    );
    expect(await row('Archive of the old newsletter').getByTestId('blog-row-author').textContent()).toBe(
      'Un known',
    );
    await landing().getByTestId('blog-add').waitFor();

    await landing().getByRole('tab', { name: 'AUTHORS' }).click();
    await landing().getByTestId('blog-author').first().waitFor({ timeout: 15000 });
    expect(await landing().getByTestId('blog-author-name').allTextContents()).toEqual([
      'Adele Vance',
      'Enrico Cattaneo',
      'Megan Bowen',
      'Miriam Graham',
    ]);
    await landing().getByTestId('blog-author').filter({ hasText: 'Adele Vance' }).click();
    await authorPage().getByText('Adele writes about launches and teams.').waitFor({ timeout: 15000 });
    await authorPage().getByRole('tab', { name: 'BLOGS' }).click();
    await authorPage().getByTestId('blog-row').first().waitFor();
    expect(await authorPage().getByText('Behind the campaign').count()).toBe(1);
    expect(await authorPage().getByText('Brand colours, explained').count()).toBe(0);
    expect(await authorPage().getByTestId('blog-add').count()).toBe(0);
    await back();
    await landing().getByTestId('blog-author').filter({ hasText: 'Megan Bowen' }).click();
    await authorPage().getByRole('tab', { name: 'MY BLOGS' }).click();
    await authorPage().getByTestId('blog-row').filter({ hasText: 'My first month in Sales' }).waitFor();
    await authorPage().getByTestId('blog-add').waitFor();
    await back();

    await landing().getByRole('tab', { name: 'ARCHIVES' }).click();
    const years = landing().getByTestId('blog-archive-year');
    await years.first().waitFor();
    const shown = await years.allTextContents();
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect([...shown].sort().reverse()).toEqual(shown);
    await years.first().click();
    await landing().getByTestId('expansionTile').first().getByRole('button').click();
    await landing().getByTestId('blog-archive-post').first().click();
    await details().getByTestId('blog-title').waitFor({ timeout: 15000 });
  });

  it('opens a post whose body holds an inline handler without the handler meeting a live document', async () => {
    // Every frame reports what the page policy refuses, and whether a body's handler ran.
    await h.context.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} in ${location.pathname}`),
      );
    });
    const warned: string[] = [];
    h.page.on('console', (message) => {
      if (/violates|Content.Security.Policy/i.test(message.text())) warned.push(message.text());
    });
    await openHome('megan.bowen@contoso.com');
    await openLanding();
    const post = row('Five tips for better meetings');
    await post.scrollIntoViewIfNeeded();
    await post.click();
    await details().getByTestId('blog-title').waitFor({ timeout: 15000 });
    await expect.poll(() => body().textContent(), { timeout: 15000 }).toContain('the decision you need');
    const picture = body().locator('img[alt="Agenda template"]');
    await picture.waitFor({ state: 'attached' });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await h.page.waitForTimeout(500);

    // The handler would hide the picture: it stays as it came, without its handler.
    expect(await picture.evaluate((img) => img.style.display)).toBe('');
    expect(await picture.getAttribute('onerror')).toBeNull();
    const refused = await Promise.all(
      h.page
        .frames()
        .map((frame) =>
          frame.evaluate(() => (window as unknown as { refused?: string[] }).refused ?? []).catch(() => []),
        ),
    );
    expect(refused.flat()).toEqual([]);
    expect(warned).toEqual([]);
  });

  /** Chooses the content language on More, as a user does; every multilingual read then asks for it. */
  async function chooseLanguage(page: typeof h.page, name: string) {
    await page.getByTestId('more_optionBottomTab').tap();
    await page.getByTestId('homePageScroll').locator('[data-row="Languages"]').click();
    const languages = page.getByTestId('languagePage');
    await languages.getByRole('radio', { name }).waitFor({ timeout: 15000 });
    await languages.getByText(name).click();
    await languages.getByRole('button', { name: 'Done' }).click();
    await languages.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('homeBottomTab').tap();
  }

  it('writes a new post whose language lookup is read on the web that holds it, and every reader sees it', async () => {
    const lookups = () =>
      h.tenant!.log().filter((e: { path: string }) => decodeURIComponent(e.path).includes('/lists/GetById('));
    // The blog's "Language" column looks up the parent web's "Languages"; its first read fails.
    h.tenant!.injectFault({ path: '/lists/GetById(', method: 'GET', status: 500 });
    await openHome('megan.bowen@contoso.com');
    await chooseLanguage(h.page, 'English');
    await scrollHomeTo(h.page, tile().getByTestId('blog-slide'));
    await openLanding();
    await landing().getByTestId('blog-add').click();
    const form = h.page.locator('[data-page="DynamicFormPage"]');
    await form.getByTestId('dynamic-form').waitFor({ timeout: 15000 });
    const fields = await form
      .locator('[data-testid^="field-"]')
      .evaluateAll((all) => all.map((element) => (element as HTMLElement).dataset.testid));
    expect(fields).toEqual(['field-Title', 'field-Body', 'field-PublishedDate', 'field-Language']);
    const language = form.getByTestId('field-Language');
    await language.getByText('Error occurs while getting Lookup items').waitFor({ timeout: 15000 });
    // A failed lookup is read again only when the user asks.
    await h.page.waitForTimeout(3000);
    expect(lookups()).toHaveLength(1);
    await language.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => lookups().length, { timeout: 10000 }).toBe(2);
    await language.getByText('Error occurs while getting Lookup items').waitFor({ state: 'detached' });
    const read = lookups()[1];
    expect(read.status).toBe(200);
    expect(decodeURIComponent(read.path)).toMatch(
      /\/sites\/Intranet\/_api\/Web\/lists\/GetById\('[0-9a-f-]{36}'\)\/items/,
    );
    await language.getByRole('button').first().click();
    await h.page.getByText('Español').first().waitFor({ timeout: 10000 });
    expect(await h.page.getByText('English').count()).toBeGreaterThan(0);
    await h.page.goBack();
    await form.getByTestId('input-Title').waitFor();

    // Nothing is chosen in the lookup: the post still takes the content language that every read asks for.
    await form.getByTestId('input-Title').fill('Notes from the spring offsite');
    await form.getByTestId('input-Body').fill('Three decisions and one open question.');
    await form.getByTestId('form-submit').click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const posts = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet/Blog')!.web, 'Posts')!;
    const post = posts.items.find((item) => item.values.Title === 'Notes from the spring offsite')!;
    expect(post.values.Body).toBe('Three decisions and one open question.');
    expect(post.values.LanguageId).toBe(1);
    const reads = h
      .tenant!.log()
      .filter(
        (e: { method: string; path: string }) =>
          e.method === 'GET' && decodeURIComponent(e.path).includes("GetByTitle('Posts')/items?"),
      );
    expect(decodeURIComponent(reads.at(-1)!.path)).toContain('$filter=LanguageId eq 1');
    await row('Notes from the spring offsite').waitFor({ timeout: 15000 });

    const reader = await newPhoneContext(h.browser);
    try {
      const page = await reader.newPage();
      await session.signIn({ email: 'lee.gu@contoso.com', siteId: '101', page });
      await page.goto(h.app.url);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await chooseLanguage(page, 'English');
      await scrollHomeTo(page, page.getByTestId('blog-widget').getByTestId('blog-slide'));
      await page.getByTestId('blog-widget').getByText('Corporate Blogs').click();
      await page
        .locator('[data-page="BlogLandingPage"]')
        .getByTestId('blog-row')
        .filter({ hasText: 'Notes from the spring offsite' })
        .waitFor({ timeout: 30000 });
    } finally {
      await reader.close();
    }
  });

  it("keeps the actions button of a blogger's own post off the bar's comment controls, wherever the page is scrolled", async () => {
    await openHome('adele.vance@contoso.com');
    await openLanding();
    await row('Behind the campaign').click();
    const actions = details().getByRole('button', { name: 'Post actions' });
    await actions.waitFor({ timeout: 15000 });
    const controls = [details().getByTestId('blog-open-comments'), details().getByTestId('blog-add-comment')];
    for (const at of ['end', 'start'] as const) {
      await details().evaluate((page, where) => {
        for (const element of [page, ...Array.from(page.querySelectorAll('*'))])
          if (element.scrollHeight > element.clientHeight)
            element.scrollTop = where === 'end' ? element.scrollHeight : 0;
      }, at);
      await controls[0].scrollIntoViewIfNeeded();
      for (const control of controls)
        await expect.poll(() => covers(actions, control), { timeout: 3000 }).toBe(false);
    }
  });

  it('lets a blogger delete her own post from its page, and the list reads again without it', async () => {
    await openHome('adele.vance@contoso.com');
    await openLanding();
    await row('Behind the campaign').click();
    // A pointer passing over the button leaves it closed: only a tap opens it, so a tap that hovers first does not
    // open it and close it again.
    const dial = details().getByRole('button', { name: 'Post actions' });
    await dial.hover();
    await h.page.waitForTimeout(300);
    expect(await dial.getAttribute('aria-expanded')).toBe('false');
    await dial.click();
    await details().getByTestId('blog-delete').click();
    await h.page.getByText('Are you sure to delete this item?').waitFor();
    await h.page.getByTestId('confirm-yes').click();
    await h.page.getByText('Item deleted successfully..!').waitFor({ timeout: 15000 });
    await expect.poll(() => details().count()).toBe(0);
    await expect.poll(() => landing().getByTestId('blog-row').count(), { timeout: 15000 }).toBe(108);
    expect(await landing().getByText('Behind the campaign').count()).toBe(0);
  });
});
