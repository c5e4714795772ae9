import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { newPhoneContext, scrollHomeTo, useAppHarness } from './harness';
import { pageNow, recordLayoutShifts, shiftSince } from './layoutShift';
import { useSignedIn } from './signedIn';

/**
 * A new user reads the happenings from Home and adds a post, which the approver finds among the requests; the
 * approver approves a request, which joins the posts and the week's count; a tapped happenings notification takes
 * the approver to the requests.
 */
describe('happenings', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const landing = (page: Page) => page.locator('[data-page="AchievementLandingScreen"]');
  const details = (page: Page) => page.locator('[data-page="details"]');
  const tile = (page: Page) => page.getByTestId('happenings-widget');
  const postTexts = (page: Page) =>
    landing(page)
      .getByTestId('post-text')
      .evaluateAll((all) => all.map((p) => p.textContent?.trim()));

  async function openHome(email: string, page: Page) {
    await session.signIn({ email, siteId: '101', page });
    await page.addInitScript(() => {
      (window as unknown as { __TAVRIN_TEST_HOOKS__: object }).__TAVRIN_TEST_HOOKS__ = {};
    });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await scrollHomeTo(page, tile(page));
  }

  async function openLanding(page: Page) {
    await tile(page).getByTestId('newest-happening').click();
    await landing(page).getByTestId('happening-post').first().waitFor({ timeout: 20000 });
  }

  it("draws a post's attachments right after its text, where they stay, not at the bottom of the page", async () => {
    await h.context.addInitScript(recordLayoutShifts);
    // Every place the attachments were drawn at, frame by frame (a move right after a tap is no layout shift).
    await h.context.addInitScript(() => {
      const places: number[] = [];
      Object.assign(window, { attachmentPlaces: places });
      const look = () => {
        const shown = document.querySelector('[data-page="details"] [data-testid="attachment-widget"]');
        const y = shown && Math.round(shown.getBoundingClientRect().y);
        if (y !== null && places.at(-1) !== y) places.push(y);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openHome('megan.bowen@contoso.com', h.page);
    await openLanding(h.page);
    // Once opened before, the page has its parts at hand: the attachments come at once with the document.
    await landing(h.page).getByTestId('happening-post').first().click();
    await details(h.page).getByTestId('attachment-widget').waitFor({ timeout: 20000 });
    await h.page.goBack();
    await landing(h.page).getByTestId('happening-post').first().waitFor();
    await h.page.evaluate(() =>
      (window as unknown as { attachmentPlaces: number[] }).attachmentPlaces.splice(0),
    );
    const tapped = await pageNow(h.page);
    await landing(h.page).getByTestId('happening-post').first().click();
    const text = h.page
      .frameLocator('[data-page="details"] iframe')
      .getByText('closed its best quarter ever');
    await text.waitFor({ timeout: 20000 });
    const attachments = details(h.page).getByTestId('attachment-widget');
    await attachments.waitFor({ timeout: 20000 });
    // The body is fitted to its text once the view has laid it out.
    await expect
      .poll(
        async () => {
          const [said, shown] = await Promise.all([text.boundingBox(), attachments.boundingBox()]);
          return said && shown ? shown.y - (said.y + said.height) : Infinity;
        },
        { timeout: 15000 },
      )
      .toBeLessThan(80);
    const shown = await attachments.boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(h.page.viewportSize()!.height);
    // Drawn once where they belong: nothing on the page moved by itself under a finger.
    await h.page.waitForTimeout(1500);
    const { score, shifts } = await shiftSince(h.page, tapped);
    expect(score, JSON.stringify(shifts)).toBeLessThan(0.01);
    expect(
      await h.page.evaluate(() => (window as unknown as { attachmentPlaces: number[] }).attachmentPlaces),
    ).toEqual([Math.round(shown!.y)]);
  });

  it('shows the week on Home, a post without approval, then an approval that joins the posts and the count', async () => {
    await openHome('megan.bowen@contoso.com', h.page);
    expect(await tile(h.page).getByTestId('happenings-count').textContent()).toBe('3');
    expect(await tile(h.page).getByTestId('happenings-count-label').textContent()).toBe('Updates last week');
    expect((await tile(h.page).getByTestId('post-text').textContent())?.trim()).toBe(
      'The Madrid sales team closed its best quarter ever: 38 new customers.',
    );
    await openLanding(h.page);
    expect(await landing(h.page).getByRole('tab').count()).toBe(0);
    await landing(h.page).getByTestId('happening-post').first().click();
    await h.page
      .frameLocator('[data-page="details"] iframe')
      .getByText('closed its best quarter ever')
      .waitFor({ timeout: 20000 });
    expect(await details(h.page).getByRole('button', { name: 'Actions' }).count()).toBe(0);

    // Megan adds a post; it waits for approval in the content language that every read asks for.
    await h.page.goBack();
    await landing(h.page).getByRole('button', { name: 'Add' }).click();
    const form = h.page.locator('[data-page="DynamicFormPage"]');
    await form.getByTestId('input-Title').fill('Welcome to the Lisbon office', { timeout: 20000 });
    await form.getByTestId('input-Description').click();
    await h.page.getByTestId('verdane-editor').focus();
    await h.page.keyboard.type('Our Lisbon office opened its doors today.');
    await h.page.getByRole('button', { name: 'Done' }).click();
    await form.getByTestId('preview-Description').waitFor({ timeout: 15000 });
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Content submitted successfully').waitFor({ timeout: 20000 });
    await form.waitFor({ state: 'detached', timeout: 15000 });

    const approver = await newPhoneContext(h.browser);
    try {
      const page = await approver.newPage();
      await openHome('adele.vance@contoso.com', page);
      await expect.poll(() => tile(page).getByTestId('happenings-count').textContent()).toBe('3');
      await openLanding(page);
      await landing(page).getByRole('tab', { name: 'Requests' }).click();
      await expect
        .poll(() => postTexts(page), { timeout: 15000 })
        .toEqual([
          'Our Lisbon office opened its doors today.',
          'Guests rated the spring summit 4.9 out of 5.',
          'Priya’s team welcomed thirty new colleagues this month.',
        ]);
      await landing(page).getByTestId('happening-post').nth(2).click();
      await details(page).getByRole('button', { name: 'Actions' }).click({ timeout: 20000 });
      await details(page).getByRole('menuitem', { name: 'APPROVE' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Are you sure to approve this item?').waitFor();
      await dialog.getByRole('button', { name: 'APPROVE' }).click();
      await page.getByText('Updated successfully..!').waitFor({ timeout: 15000 });
      await expect
        .poll(() => postTexts(page), { timeout: 15000 })
        .toEqual([
          'Our Lisbon office opened its doors today.',
          'Guests rated the spring summit 4.9 out of 5.',
        ]);

      await landing(page).getByRole('tab', { name: 'Latest Posts' }).click();
      await expect
        .poll(() => postTexts(page), { timeout: 15000 })
        .toContain('Priya’s team welcomed thirty new colleagues this month.');
      await landing(page).getByRole('button', { name: 'Back' }).click();
      await expect
        .poll(() => tile(page).getByTestId('happenings-count').textContent(), { timeout: 15000 })
        .toBe('4');

      // A tapped happenings notification opens the landing page on the requests.
      await page.evaluate(
        (payload) =>
          (
            window as unknown as { __TAVRIN_TEST_HOOKS__: { showNotification(p: object): Promise<void> } }
          ).__TAVRIN_TEST_HOOKS__.showNotification(payload),
        {
          title: 'Happenings',
          body: 'A new post waits for approval',
          type: 'Happenings',
          siteName: 'sites/Intranet',
          listName: 'Happenings',
          itemId: '8',
        },
      );
      await page.getByTestId('local-notification').click({ timeout: 15000 });
      await landing(page).getByRole('tab', { name: 'Requests', selected: true }).waitFor({ timeout: 20000 });
      await expect
        .poll(() => postTexts(page), { timeout: 15000 })
        .toEqual([
          'Our Lisbon office opened its doors today.',
          'Guests rated the spring summit 4.9 out of 5.',
        ]);
    } finally {
      await approver.close();
    }
  });
  // A plain reader's landing page, opened on a tile that shows no post, ends in its empty view in either language.
  it.each([
    ['English, with no approved post', 'en', 'No posts found'],
    ['Spanish, in which no post is written', 'es', 'No se encontraron publicaciones'],
  ])('shows a reader the empty view in %s, never a spinner for ever', async (_case, language, empty) => {
    if (language === 'en') {
      const list = findList(
        findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web,
        'Happenings',
      )!;
      list.items = list.items.filter((item) => item.moderationStatus !== 0);
    }
    await session.signIn({ email: 'alex.wilber@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    if (language === 'es') {
      await h.page.getByTestId('more_optionBottomTab').tap();
      const languages = h.page.getByTestId('languagePage');
      await h.page.getByTestId('homePageScroll').locator('[data-row="Languages"]').click();
      await languages.getByRole('radio', { name: 'Español' }).waitFor({ timeout: 15000 });
      await languages.getByText('Español').click();
      await languages.getByRole('button', { name: 'Done' }).click();
      await languages.getByRole('heading', { name: 'Idiomas' }).waitFor();
      await languages.getByRole('button', { name: 'Atrás' }).click();
      await h.page.getByTestId('homeBottomTab').tap();
    }
    await scrollHomeTo(h.page, tile(h.page));
    await tile(h.page).getByTestId('happenings-count').waitFor();
    expect(await tile(h.page).getByTestId('newest-happening').count()).toBe(0);
    await tile(h.page).getByRole('button').first().click();
    await landing(h.page).getByText(empty).waitFor({ timeout: 20000 });
    expect(await landing(h.page).getByRole('progressbar').count()).toBe(0);
    expect(await landing(h.page).getByRole('button', { name: 'Add' }).count()).toBe(0);
  });
});
