import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/** A message table's fixed texts by name, read from its source as the app's build has it. */
function table(file: string): Map<string, string> {
  const source = readFileSync(`src/app/generated/intl/${file}`, 'utf8');
  const entries = source.matchAll(/\['(\w+)', \(\) => (?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\]/g);
  return new Map([...entries].map((m) => [m[1]!, (m[2] ?? m[3]!).replace(/\\(.)/g, '$1')]));
}

const english = table('messages_en.ts');
const spanish = table('messages_es.ts');

/**
 * The English texts that would be wrong under Spanish: those with a Spanish text of their own that reads
 * otherwise, in every case the screens write them, mapped to the message name.
 */
const wrongUnderSpanish = new Map<string, string>();
for (const [name, text] of english) {
  const translated = spanish.get(name);
  const shown = text.trim();
  if (translated === undefined || translated.trim().toLowerCase() === shown.toLowerCase()) continue;
  if (shown.length < 2 || /^[\d\W]+$/.test(shown)) continue;
  for (const form of [shown, shown.toUpperCase()]) wrongUnderSpanish.set(form, name);
}
// English texts that are also Spanish words or the tenant's own names.
for (const text of [...spanish.values()]) {
  wrongUnderSpanish.delete(text.trim());
  wrongUnderSpanish.delete(text.trim().toUpperCase());
}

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

/** Every text of the tenant's data (titles of pages and widgets among them), in lower case. */
function textsOf(data: unknown): Set<string> {
  const texts = new Set<string>();
  const seen = new WeakSet<object>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.add(value.trim().toLowerCase());
    else if (value && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      for (const inner of value instanceof Map ? value.values() : Object.values(value)) walk(inner);
    }
  };
  walk(data);
  return texts;
}

/** The app's own English texts that a screen shows, with their message names; the tenant's own data aside. */
async function englishFromTables(page: Page, screen: string, tenantTexts: Set<string>): Promise<string[]> {
  const found = (await shownTexts(page)).filter(
    (text) => wrongUnderSpanish.has(text) && !tenantTexts.has(text.toLowerCase()),
  );
  return [...new Set(found)].map((text) => `${screen}: "${text}" (${wrongUnderSpanish.get(text)})`);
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
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('more_optionBottomTab').tap();
    await page.getByTestId('homePageScroll').locator('[data-row="Languages"]').click();
    const languages = page.getByTestId('languagePage');
    await languages.getByRole('radio', { name: 'Español' }).waitFor({ timeout: 15000 });
    await languages.getByText('Español').click();
    await languages.getByRole('button', { name: 'Done' }).click();
    await languages.getByRole('heading', { name: 'Idiomas' }).waitFor();
    await languages.getByRole('button', { name: 'Atrás' }).click();
    await page.getByTestId('homeBottomTab').tap();

    const tenantTexts = textsOf(h.tenant!.state);
    const found: string[] = [];
    const look = async (screen: string) => {
      // Pages that poll never go quiet: what they show is read once nothing on screen is loading.
      await expect
        .poll(() => page.locator('[data-page]:visible').getByRole('progressbar').count(), { timeout: 20000 })
        .toBe(0);
      found.push(...(await englishFromTables(page, screen, tenantTexts)));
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
      await page.goBack();
      await expect.poll(() => pages.count(), { timeout: 15000 }).toBe(before);
    };
    const tileTitle = (text: string) => page.getByText(text, { exact: true }).first();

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
    ])
      await visit(title, tileTitle(title));

    await page.getByTestId('my_workBottomTab').tap();
    await tab('My_Work').getByTestId('lms-widget').getByTestId('lms-available').waitFor({ timeout: 30000 });
    await look('My Work');
    await visit('Leave', tab('My_Work').getByTestId('lms-widget'));
    await visit('Expenses', tab('My_Work').getByTestId('expense-widget'));

    await page.getByTestId('teamsBottomTab').tap();
    await tab('Teams').getByTestId('team-tile').first().waitFor({ timeout: 30000 });
    await look('Teams');
    await visit('Team', tab('Teams').getByTestId('team-tile').filter({ hasText: 'Product Launch' }));

    await page.getByTestId('more_optionBottomTab').tap();
    await page.getByTestId('homePageScroll').locator('[data-row]').first().waitFor({ timeout: 15000 });
    await look('More');

    expect(found).toEqual([]);
  }, 240000);
});
