import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { scrollHomeTo, useAppHarness } from './harness';
import { installReadability } from './readability';
import { useSignedIn } from './signedIn';
import { chooseSpanish, englishMessageIn, installSweep, textsOf } from './sweep';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';

/** With `E2E_SHOTS` set to a folder, the screens these tests look at are kept there. */
async function keep(target: Page | Locator, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await target.screenshot({ path: join(folder, `${name}.png`) });
}

/** The last texts of the app that stayed English under Spanish, and the last colours that failed in dark mode. */
describe('Spanish and dark mode, the last leftovers', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const pushed = (name: string) => h.page.locator(`[data-page="${name}"]`).last();

  async function start(dark: boolean) {
    await h.context.addInitScript(installSweep);
    await h.context.addInitScript(installReadability);
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await h.page.evaluate(
      (on) => localStorage.setItem('tavrin.pref.isDarkModeEnabled', JSON.stringify(on)),
      dark,
    );
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
  }

  /** The add form of the IT requests, sent empty so that it shows its checks. */
  async function checkedListForm() {
    const forms = home().getByTestId('forms-widget');
    await scrollHomeTo(h.page, forms);
    await forms.click();
    await pushed('FormListScreen').getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
    await pushed('FormItemListScreen').getByTestId('form-add').click({ timeout: 30000 });
    const form = h.page.getByTestId('dynamic-form');
    await form.getByTestId('input-Category').waitFor({ timeout: 30000 });
    return form;
  }

  it('says the day, the wishes, the way back and the form’s own words in Spanish', async () => {
    await start(false);
    await chooseSpanish(h.page);
    const tile = home().locator('[data-widget-id="1015"]');
    await scrollHomeTo(h.page, tile);
    const card = tile.getByTestId('peer-connect-card').first();
    await expect.poll(() => card.getByTestId('celebrant-date').textContent(), { timeout: 30000 }).toBe('hoy');
    expect(await card.getByTestId('wish-count').textContent()).toMatch(/^\d+ saludos?$/);
    await keep(tile, 'peer-connect-spanish');

    await h.page.getByTestId('more_optionBottomTab').tap();
    await h.page.getByTestId('homePageScroll').locator('[data-row="Notification"] [role="button"]').click();
    const notifications = pushed('NotificationListPage');
    await notifications.getByRole('button', { name: 'Atrás' }).waitFor({ timeout: 30000 });
    expect(await notifications.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await keep(h.page, 'notifications-spanish');
    await notifications.getByRole('button', { name: 'Atrás' }).click();
    await notifications.waitFor({ state: 'detached' });
    await h.page.getByTestId('homeBottomTab').tap();

    const form = await checkedListForm();
    expect(await form.getByTestId('field-Category').textContent()).toContain('Seleccionar Category');
    await form.getByTestId('form-submit').click();
    await expect
      .poll(() => form.getByTestId('error-Category').textContent(), { timeout: 15000 })
      .toBe('Seleccione un valor en Category');
    await form.getByText('Details es obligatorio', { exact: true }).waitFor();
    await form.getByTestId('error-Category').scrollIntoViewIfNeeded();
    // The picture shows the checks once the message about them has gone.
    if (process.env.E2E_SHOTS)
      await h.page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 30000 });
    await keep(h.page, 'list-form-spanish');
  });

  it('names the kinds for screen readers, says the wish sheet’s sentence and lists the tiles to manage in Spanish', async () => {
    await start(false);
    await chooseSpanish(h.page);
    const tenantTexts = textsOf(h.tenant!.state);
    /** The English texts of the app, shown or read out, within the element marked for the check. */
    const englishIn = async (part: Locator) => {
      await part.evaluate((element) => element.setAttribute('data-check', ''));
      const texts = await h.page.evaluate(() => window.__sweep!.shownTexts('[data-check]'));
      await part.evaluate((element) => element.removeAttribute('data-check'));
      return texts.filter((text) => englishMessageIn(text, tenantTexts));
    };

    const tile = home().locator('[data-widget-id="1015"]');
    await scrollHomeTo(h.page, tile);
    const card = tile.getByTestId('peer-connect-card').first();
    const message = card.getByTestId('wish-message-icon');
    await expect.poll(() => message.isEnabled(), { timeout: 30000 }).toBe(true);
    expect(await card.getByTestId('wish-kind-icon').getAttribute('aria-label')).toBe('Cumpleaños');
    expect(await englishIn(card)).toEqual([]);

    await message.click();
    const sheet = h.page.getByTestId('peer-connect-wish-sheet');
    await sheet.getByText('celebra su cumpleaños hoy.', { exact: true }).waitFor({ timeout: 15000 });
    expect(await englishIn(sheet)).toEqual([]);
    await sheet.getByRole('button', { name: 'DESCARTAR' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });

    // The tiles to manage are named as Home's headers name them.
    await h.page.getByTestId('more_optionBottomTab').tap();
    await h.page.getByTestId('manageWidgetMenu').click();
    const manage = h.page.getByTestId('manage-widgets-page');
    const blogs = manage.locator('[data-testid="manage-widget-row"][data-widget-id="1202"]');
    await blogs.waitFor({ timeout: 15000 });
    expect(await blogs.textContent()).toBe('Blogs corporativos');
    expect(await blogs.getByRole('checkbox').getAttribute('aria-label')).toBe('Blogs corporativos');
  });

  it('draws the list form’s checks and attachments, the likes and the empty quick links for dark mode', async () => {
    // No links: the Quick Links tile shows its empty picture.
    findList(
      findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Quick Links',
    )!.items.length = 0;
    await start(true);
    const page = h.page;

    const empty = home().getByTestId('quick-links-empty');
    await empty.waitFor({ timeout: 30000 });
    // How light the picture is drawn: its opaque pixels' mean luminance, 0 to 1.
    const lightness = await empty.locator('img').evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.filter = getComputedStyle(image).filter;
      context.globalAlpha = Number(getComputedStyle(image).opacity);
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let [sum, count] = [0, 0];
      for (let i = 0; i < data.length; i += 4) {
        sum += (0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!) / 255;
        count++;
      }
      return sum / count;
    });
    expect(lightness).toBeLessThan(0.6);
    await keep(empty, 'quick-links-empty-dark');

    const form = await checkedListForm();
    await form.getByTestId('form-submit').click();
    const error = form.getByTestId('error-Category');
    await error.waitFor({ timeout: 15000 });
    expect(await error.evaluate((e) => window.__readability!.textContrast(e))).toBeGreaterThanOrEqual(4.5);
    await error.scrollIntoViewIfNeeded();
    if (process.env.E2E_SHOTS)
      await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 30000 });
    await keep(form.getByTestId('field-Category'), 'list-form-check-dark');
    // The strip of attachments lies on the page's dark ground, not on a white band.
    const strip = form.getByTestId('attachment-strip');
    await strip.scrollIntoViewIfNeeded();
    const ground = await strip.evaluate(
      (element) => getComputedStyle(element.parentElement!).backgroundColor,
    );
    expect(ground).not.toBe('rgb(255, 255, 255)');
    await keep(form.getByTestId('attachment-widget'), 'list-form-attachments-dark');
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await pushed('FormListScreen').waitFor({ state: 'detached' });

    // The like icons are tinted for their ground: 3:1 at least, as icons that carry meaning.
    const weakIcons = () => page.evaluate(() => window.__readability!.weakIcons());
    const blog = home().getByTestId('blog-widget');
    await scrollHomeTo(page, blog.getByTestId('blog-slide'));
    await blog.getByTestId('blog-slide').first().click();
    const post = pushed('BlogDetailsWidget');
    await post.getByTestId('blog-like').waitFor({ timeout: 30000 });
    expect((await weakIcons()).filter((icon) => icon.includes('blog-like') || icon.includes('Like'))).toEqual(
      [],
    );
    await keep(post.getByTestId('blog-bar'), 'blog-like-dark');
    await page.goBack();
    await post.waitFor({ state: 'detached' });

    const discussion = home().getByTestId('discussion-widget');
    await scrollHomeTo(page, discussion.getByTestId('discussion-tile-thread').first());
    await discussion.getByTestId('discussion-tile-thread').first().click();
    const reply = pushed('DiscussionDetailsScreen').getByTestId('discussion-reply').first();
    await reply.waitFor({ timeout: 30000 });
    await reply.getByTestId('discussion-reply-like').scrollIntoViewIfNeeded();
    expect((await weakIcons()).filter((icon) => icon.includes('Like'))).toEqual([]);
    await keep(reply, 'discussion-reply-like-dark');
  });
});
