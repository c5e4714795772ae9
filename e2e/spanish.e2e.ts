import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import { chooseSpanish, spanishContent, textsOf, wrongUnderSpanish } from './sweep';

const CONTOSO = '101';

/** Every text the page shows on its own line or in its own element, trimmed. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text || !parent.checkVisibility({ visibilityProperty: true })) continue;
      texts.push(text);
    }
    return texts;
  });
}

/** The app's own English texts that a screen shows, with their message names; the tenant's own data aside. */
async function englishFromTables(page: Page, screen: string, tenantTexts: Set<string>): Promise<string[]> {
  const found = (await shownTexts(page)).filter(
    (text) => wrongUnderSpanish.has(text) && !tenantTexts.has(text.toLowerCase()),
  );
  return [...new Set(found)].map((text) => `${screen}: "${text}" (${wrongUnderSpanish.get(text)})`);
}

/**
 * Month and day names, full or short, as English writes them: Spanish writes its short names in lower case
 * ("feb", "mar"), so a capitalised one is English too.
 */
const ENGLISH_DATE_WORDS = new RegExp(
  `\\b(?:${[
    ...['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October'],
    ...[
      'November',
      'December',
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ],
    ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  ].join('|')})\\b`,
);

/**
 * The texts of a screen that write a date the English way; the tenant's own texts aside, and a sentence quoted
 * from its data (a short text such as "December" is found in some text of the data, and counts).
 */
async function englishDates(
  page: Page,
  screen: string,
  tenantTexts: Set<string>,
  tenantData: string,
): Promise<string[]> {
  const quoted = (text: string) =>
    tenantTexts.has(text.toLowerCase()) || (text.length > 30 && tenantData.includes(text.toLowerCase()));
  const found = (await shownTexts(page)).filter((text) => ENGLISH_DATE_WORDS.test(text) && !quoted(text));
  return [...new Set(found)].map((text) => `${screen}: date "${text}"`);
}

/** Spanish month names. */
const SPANISH_MONTHS =
  'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre';

/**
 * Texts written in Spanish words but the English way: a month before its day ("enero 06, 2027"), an age with the
 * count first ("1 día atrás"), an amount with a decimal point ("$64.2").
 */
const ENGLISH_FORMS = [
  new RegExp(`\\b(?:${SPANISH_MONTHS}) \\d{1,2},`, 'i'),
  /\d+ \p{L}+ atrás/u,
  /\$\d+\.\d/,
];

async function englishForms(page: Page, screen: string): Promise<string[]> {
  const found = (await shownTexts(page)).filter((text) => ENGLISH_FORMS.some((form) => form.test(text)));
  return [...new Set(found)].map((text) => `${screen}: written the English way "${text}"`);
}

/** The app in Spanish, as a user who picked it on the languages page: nothing of the app's own stays English. */
describe('the app in Spanish', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('shows Home, a list, a post and the menu with no English text of its own, and says so to the browser', async () => {
    const page = h.page;
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await page.goto(h.app.url);
    const menu = page.getByTestId('homePageScroll');
    await page.getByTestId('more_optionBottomTab').tap();
    await menu.locator('[data-row="Languages"]').click();
    const languages = page.getByTestId('languagePage');
    await languages.getByRole('radio', { name: 'Español' }).waitFor({ timeout: 15000 });
    await languages.getByText('Español').click();
    await languages.getByRole('button', { name: 'Done' }).click();
    await languages.getByRole('heading', { name: 'Idiomas' }).waitFor();
    await languages.getByRole('button', { name: 'Atrás' }).click();
    await menu.getByText('Configuración').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');

    const tenantTexts = textsOf(h.tenant!.state);
    const found: string[] = [];
    found.push(...(await englishFromTables(page, 'More', tenantTexts)));
    expect(await page.getByTestId('more_optionBottomTab').textContent()).toBe('MÁS');
    expect(await menu.locator('[data-row="PersonaView"]').textContent()).toContain('Vista de audiencia');

    await page.getByTestId('homeBottomTab').tap();
    await page.getByTestId('announcementsWidgetKeyDynamic').first().waitFor({ timeout: 30000 });
    await expect
      .poll(() => page.getByTestId('attentionTab').first().textContent(), { timeout: 15000 })
      .toBe('ALERTA');
    await page.waitForLoadState('networkidle');
    found.push(...(await englishFromTables(page, 'Home', tenantTexts)));

    await page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    const list = page.locator('[data-page="AnnouncementListWidget"]');
    const row = list.getByTestId('announcement-row').first();
    await row.waitFor({ timeout: 15000 });
    await expect.poll(() => list.getByTestId('persona-chip').allTextContents()).toContain('Todos');
    found.push(...(await englishFromTables(page, 'Announcements list', tenantTexts)));

    await row.click();
    const details = page.locator('[data-page="details"]');
    await details.getByTestId('likeCountText').waitFor({ timeout: 15000 });
    found.push(...(await englishFromTables(page, 'Announcement', tenantTexts)));

    expect(found).toEqual([]);
  });

  it('shows every subsystem’s main page with no English text of its own', async () => {
    const page = h.page;
    // The seed's holidays are English content; here they are Spanish, so that the calendar shows its dates.
    const holidays = findList(
      findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Holidays',
    )!;
    for (const holiday of holidays.items) holiday.values.LanguageId = 2;
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await chooseSpanish(page);

    const tenantTexts = textsOf(h.tenant!.state);
    const tenantData = [...tenantTexts].join('\n');
    const found: string[] = [];
    const look = async (screen: string) => {
      // Pages that poll never go quiet: what they show is read once nothing on screen is loading (a bar with a
      // value, such as a poll's share of votes, is not loading).
      await expect
        .poll(() => page.locator('[data-page]:visible [role="progressbar"]:not([aria-valuenow])').count(), {
          timeout: 20000,
        })
        .toBe(0);
      found.push(...(await englishFromTables(page, screen, tenantTexts)));
      found.push(...(await englishDates(page, screen, tenantTexts, tenantData)));
      found.push(...(await englishForms(page, screen)));
    };
    const tab = (key: string) => page.locator(`[role="tabpanel"][data-page-key="${key}"]`);
    const pages = page.locator('[data-page]');
    /** Opens the page that a tap on `target` pushes, reads it once it has loaded, and goes back. */
    const visit = async (screen: string, target: ReturnType<typeof page.locator>) => {
      const before = await pages.count();
      if (process.env.E2E_TRACE) console.log('visit', screen);
      await scrollHomeTo(page, target);
      await target.click();
      await expect.poll(() => pages.count(), { timeout: 15000 }).toBeGreaterThan(before);
      const shown = page.locator('[data-page]:visible').last();
      await shown.locator('h1').first().waitFor({ timeout: 15000 });
      await look(screen);
      // A page named after its tile takes the name the tile's header shows.
      const heading = (await shown.locator('h1').first().textContent())?.trim() ?? '';
      if (TITLED_AS_TILE.has(screen) && heading.toUpperCase() !== screen)
        found.push(`${screen}: titled "${heading}"`);
      await page.goBack();
      await expect.poll(() => pages.count(), { timeout: 15000 }).toBe(before);
    };
    const tileTitle = (text: string) => page.getByText(text, { exact: true }).first();
    const TITLED_AS_TILE = new Set([
      'PREMIOS',
      'CONCURSOS',
      'INSIGNIAS',
      'BIBLIOTECA DE DOCUMENTOS',
      'PREGUNTAS FRECUENTES',
    ]);

    await tab('Home').getByTestId('announcementsWidgetKeyDynamic').first().waitFor({ timeout: 30000 });
    await look('Home');
    for (const title of [
      'NOTICIAS',
      'ANUNCIOS',
      'EVENTOS',
      'BLOGS CORPORATIVOS',
      'PÁGINAS DE REFERENCIA',
      'PREGUNTAS FRECUENTES',
      'FORO DE DEBATE',
      'CONCURSOS',
      'ENCUESTAS',
      'LA VOZ DEL EMPLEADO',
      'EMPLEOS INTERNOS',
      'GESTIÓN DE HABILIDADES',
      'TAREAS',
      'FORMULARIOS',
      'PREMIOS',
      'INSIGNIAS',
      'RECONOCIMIENTOS',
      'CONECTA CON TUS COMPAÑEROS',
      'ENCUESTAS RÁPIDAS',
      'COCHE COMPARTIDO',
      'ACONTECIMIENTOS',
      'BIBLIOTECA DE DOCUMENTOS',
      'DOCUMENTOS',
      'MIS REUNIONES',
      'LA DIRECCIÓN OPINA',
      'BIENESTAR',
    ])
      await visit(title, tileTitle(title));

    await page.getByTestId('my_workBottomTab').tap();
    await tab('My_Work').getByTestId('lms-widget').getByTestId('lms-available').waitFor({ timeout: 30000 });
    await look('My Work');
    await visit('Leave', tab('My_Work').getByTestId('lms-widget'));
    await visit('Expenses', tab('My_Work').getByTestId('expense-widget'));
    await visit('Holidays', tab('My_Work').getByTestId('holiday-widget'));

    await page.getByTestId('teamsBottomTab').tap();
    await tab('Teams').getByTestId('team-tile').first().waitFor({ timeout: 30000 });
    await look('Teams');
    await visit('Team', tab('Teams').getByTestId('team-tile').filter({ hasText: 'Product Launch' }));

    await page.getByTestId('more_optionBottomTab').tap();
    const menu = page.getByTestId('homePageScroll');
    await menu.locator('[data-row]').first().waitFor({ timeout: 15000 });
    await look('More');
    await visit('Notifications', menu.locator('[data-row="Notification"]'));
    await visit('Settings', menu.getByTestId('settingsMenu'));
    await visit('People directory', page.getByRole('button', { name: 'Búsqueda de personas' }));
    await visit('Own profile', page.getByTestId('profileAvatarIcon'));

    expect(found).toEqual([]);
  }, 240000);

  it('writes the months of the blog archives, a form’s items and an item’s dates in Spanish', async () => {
    const page = h.page;
    // The seed's posts are English content; here they are Spanish, so that a Spanish reader's archives hold them.
    const posts = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet/Blog')!.web, 'Posts')!;
    for (const post of posts.items) post.values.LanguageId = 2;
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await chooseSpanish(page);
    const tenantTexts = textsOf(h.tenant!.state);
    const tenantData = [...tenantTexts].join('\n');
    const found: string[] = [];
    const look = async (screen: string) => {
      found.push(...(await englishFromTables(page, screen, tenantTexts)));
      found.push(...(await englishDates(page, screen, tenantTexts, tenantData)));
    };
    const pushed = (name: string) => page.locator(`[data-page="${name}"]`).last();

    const blogTitle = page.getByTestId('blog-widget').getByText('BLOGS CORPORATIVOS', { exact: true });
    await scrollHomeTo(page, blogTitle);
    await blogTitle.click();
    const landing = pushed('BlogLandingPage');
    await landing.getByRole('tab', { name: 'ARCHIVO' }).click();
    await landing.getByTestId('blog-archive-year').first().click();
    const months = landing.getByTestId('expansionTile');
    await months.first().waitFor({ timeout: 15000 });
    await look('Blog archives');
    expect(await months.first().textContent()).toMatch(
      /^(Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre)/,
    );
    await page.goBack();
    await landing.waitFor({ state: 'detached' });

    const formsTitle = page.getByText('FORMULARIOS', { exact: true }).first();
    await scrollHomeTo(page, formsTitle);
    await formsTitle.click();
    await pushed('FormListScreen').getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
    const items = pushed('FormItemListScreen');
    await items.getByTestId('group-header').first().click({ timeout: 30000 });
    await items.getByTestId('form-item-tile').first().waitFor({ timeout: 15000 });
    await look('Form items');
    await items.getByTestId('form-item-tile').first().click();
    await pushed('FormItemDetailScreen').getByTestId('item-detail').waitFor({ timeout: 20000 });
    await look('Form item');

    expect(found).toEqual([]);
  });
  it('names a thread page, the leave form’s sessions and dates, an event’s map and a post’s frame in Spanish', async () => {
    const page = h.page;
    spanishContent(h.tenant!.state);
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await chooseSpanish(page);
    const tab = (key: string) => page.locator(`[role="tabpanel"][data-page-key="${key}"]`);
    const pushed = (name: string) => page.locator(`[data-page="${name}"]`).last();
    const back = async (name: string) => {
      await page.goBack();
      await pushed(name).waitFor({ state: 'detached' });
    };

    // A thread and its replies, under the board's name.
    const thread = tab('Home').getByTestId('discussion-tile-thread').first();
    await scrollHomeTo(page, thread);
    await thread.click();
    const details = pushed('DiscussionDetailsScreen');
    await details.getByTestId('discussion-reply').first().waitFor({ timeout: 15000 });
    expect(await details.locator('h1').first().textContent()).toBe('Foro de debate');
    await back('DiscussionDetailsScreen');

    // A post's body frame.
    const announcement = tab('Home').getByTestId('announcementsWidgetKeyDynamic').first();
    await scrollHomeTo(page, announcement);
    await announcement.click();
    await pushed('AnnouncementListWidget').getByTestId('announcement-row').first().click({ timeout: 15000 });
    const post = pushed('details');
    await post.locator('iframe').first().waitFor({ timeout: 15000 });
    expect(await post.locator('iframe').first().getAttribute('title')).toBe('Contenido web');
    await back('details');
    await back('AnnouncementListWidget');

    // An event's day and its map.
    const events = tab('Home')
      .getByTestId('events-widget')
      .getByRole('button', { name: /eventos/i })
      .first();
    await scrollHomeTo(page, events);
    await events.click();
    await pushed('EventsList').getByRole('tab', { name: 'UNITED STATES' }).click();
    await pushed('EventsList').getByTestId('event-title').filter({ hasText: 'Seattle hackathon' }).click();
    const event = pushed('EventsDetail');
    await event.getByTestId('event-detail-title').waitFor({ timeout: 15000 });
    expect(await event.getByTestId('event-detail-date').textContent()).toMatch(
      new RegExp(`^(lunes|martes|miércoles|jueves|viernes|sábado|domingo), \\d{1,2} de (${SPANISH_MONTHS})$`),
    );
    await event.getByRole('button', { name: 'Acercar' }).waitFor({ timeout: 15000 });
    await event.getByRole('button', { name: 'Alejar' }).waitFor();
    expect(await event.getByRole('button', { name: /Zoom/ }).count()).toBe(0);
    await back('EventsDetail');
    await back('EventsList');

    // The leave form: its sessions by their Spanish names, its dates the Spanish way.
    await page.getByTestId('my_workBottomTab').tap();
    await tab('My_Work').getByTestId('lms-widget').click({ timeout: 30000 });
    await pushed('LMSDetailPage').getByTestId('leave-add').click({ timeout: 30000 });
    const form = pushed('ApplyLeaveWidget');
    await form.getByTestId('leave-form').waitFor({ timeout: 15000 });
    expect(await form.getByTestId('leave-start-session').getByRole('combobox').textContent()).toBe(
      'Jornada completa',
    );
    expect(await form.getByTestId('leave-from-value').textContent()).toMatch(
      new RegExp(`^\\d{1,2} de (${SPANISH_MONTHS}) de \\d{4}$`),
    );
    expect(await englishForms(page, 'Leave form')).toEqual([]);
  });
});
