import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/**
 * The More tab of a new user: the welcome guide at first start, the menu's rows, the settings, the language, the
 * about page and the guide again from the menu.
 */
describe('the More menu', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const menu = () => h.page.getByTestId('homePageScroll');
  const rows = () => menu().locator('[data-row]');

  async function openMenu() {
    await h.page.getByTestId('more_optionBottomTab').tap();
    await rows().first().waitFor({ timeout: 15000 });
  }

  it('shows the welcome guide once at first start, then the menu rows, the settings and the guide again', async () => {
    const page = h.page;
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO, welcomeGuideSeen: false });
    await page.goto(h.app.url);
    const guide = page.getByTestId('welcomeGuide');
    await guide.waitFor({ timeout: 30000 });
    // The guide's carousel draws the page shown and its neighbour; the third is drawn when it comes near.
    await expect.poll(() => guide.getByTestId('welcomePage').allTextContents()).toHaveLength(2);
    expect(await guide.getByTestId('welcomeBack').count()).toBe(0);
    await guide.getByTestId('welcomeNext').click();
    await expect.poll(() => guide.getByTestId('welcomePage').allTextContents()).toHaveLength(3);
    for (let step = 1; step < 3; step++) await guide.getByTestId('welcomeNext').click();
    await page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });

    await page.reload();
    await page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('welcomeGuide').count()).toBe(0);

    await openMenu();
    await expect
      .poll(() => rows().evaluateAll((all) => all.map((row) => row.getAttribute('data-row'))))
      // Contoso's profile page holds the sign-out, so the menu has none.
      .toEqual([
        'Notification',
        'ManageWidgets',
        'FAQ',
        'PersonaView',
        'Languages',
        'Departments',
        'Settings',
        'About',
        'Welcome',
      ]);

    // Dark mode from the settings turns the whole app dark.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await menu().getByTestId('settingsMenu').click();
    const settings = page.getByTestId('settingsScreen');
    await settings.getByRole('switch', { name: 'Dark mode' }).click();
    await expect.poll(background).not.toBe(light);
    await settings.getByRole('button', { name: 'Back' }).click();

    // The guide again, now with a back button.
    await menu().getByTestId('welcomeMenu').click();
    const again = page.getByTestId('welcomeGuide');
    await again.getByTestId('welcomeBack').click();
    await menu().waitFor();
    expect(await page.getByTestId('welcomeGuide').count()).toBe(0);
  });

  it('offers an approver the preview theme, greyed while dark mode is on', async () => {
    await session.signIn({ email: 'adele.vance@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await openMenu();
    await menu().getByTestId('settingsMenu').click();
    const settings = h.page.getByTestId('settingsScreen');
    const preview = settings.getByRole('switch', { name: 'Preview Theme' });
    await preview.waitFor({ timeout: 15000 });
    expect(await preview.getAttribute('aria-disabled')).toBe('false');
    await settings.getByRole('switch', { name: 'Dark mode' }).click();
    await expect
      .poll(() => settings.getByRole('switch', { name: 'Preview Theme' }).getAttribute('aria-disabled'))
      .toBe('true');
    await settings.getByRole('switch', { name: 'Preview Theme' }).click({ force: true });
    expect(await settings.getByRole('switch', { name: 'Preview Theme' }).isChecked()).toBe(false);
  });

  it('switches to Spanish: the app and the next channel read follow', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await openMenu();
    await menu().locator('[data-row="Languages"]').click();
    const languages = h.page.getByTestId('languagePage');
    await languages.getByRole('radio', { name: 'Español' }).waitFor({ timeout: 15000 });
    await languages.getByText('Español').click();
    h.tenant!.clearLog();
    await languages.getByRole('button', { name: 'Done' }).click();
    await languages.getByRole('heading', { name: 'Idiomas' }).waitFor();
    await languages.getByRole('button', { name: 'Atrás' }).click();
    await menu().getByText('Configuración').waitFor();

    await h.page.getByTestId('homeBottomTab').tap();
    const reads = () =>
      h.tenant!.log().map((entry: { path: string }) => decodeURIComponent(entry.path)) as string[];
    await expect
      .poll(
        () =>
          reads().some((path) => /GetByTitle\('(News|Announcements)'\)\/items.*LanguageId eq 2/.test(path)),
        {
          timeout: 15000,
        },
      )
      .toBe(true);
  });

  it('shows the version and both logos on the about page', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await openMenu();
    await menu().getByTestId('aboutMenu').click();
    const about = h.page.getByTestId('aboutPage');
    await expect.poll(() => about.getByTestId('appVersion').textContent()).toMatch(/^VERSION \S+$/);
    const loaded = (image: ReturnType<typeof about.locator>) =>
      image.evaluate(
        (element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
      );
    await expect.poll(() => loaded(about.getByRole('img', { name: 'Tavrin' }))).toBe(true);
    await expect
      .poll(() => loaded(about.getByTestId('organisationLogo').locator('img')), { timeout: 15000 })
      .toBe(true);
    await about.getByTestId('aboutPageBackButton').click();
    await menu().waitFor();
  });

  it("draws every row's icon at one size, level with its label", async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await openMenu();
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBeGreaterThan(5);
    // The drawn part of each icon: a Material icon's path, or the opaque part of a tinted picture within its box.
    const glyphs = await rows().evaluateAll(async (all) => {
      const opaqueShare = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
        let top = height;
        let bottom = -1;
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++)
            if (data[(y * width + x) * 4 + 3] > 32) {
              top = Math.min(top, y);
              bottom = Math.max(bottom, y);
            }
        return { top: top / height, bottom: (bottom + 1) / height };
      };
      return Promise.all(
        all.map(async (row) => {
          const cell = row.querySelector('.MuiListItemIcon-root')!;
          const label = row.querySelector('.MuiListItemText-primary')!.getBoundingClientRect();
          const path = cell.querySelector('svg path');
          let top: number;
          let bottom: number;
          const badge = cell.firstElementChild as HTMLElement;
          if (path) {
            ({ top, bottom } = path.getBoundingClientRect());
          } else if (
            getComputedStyle(badge).backgroundColor !== 'rgba(0, 0, 0, 0)' &&
            !badge.style.maskImage
          ) {
            // A picture on a coloured badge: the badge is what shows.
            ({ top, bottom } = badge.getBoundingClientRect());
          } else {
            // A tinted picture is drawn through a mask; an untinted one is a plain image.
            const box = (cell.querySelector('img') ??
              Array.from(cell.querySelectorAll<HTMLElement>('*')).find((e) =>
                getComputedStyle(e).webkitMaskImage.startsWith('url('),
              ))!;
            const rect = box.getBoundingClientRect();
            const source =
              box instanceof HTMLImageElement
                ? box.src
                : /url\("?(.*?)"?\)/.exec(getComputedStyle(box).webkitMaskImage)![1];
            const share = await opaqueShare(source);
            top = rect.top + share.top * rect.height;
            bottom = rect.top + share.bottom * rect.height;
          }
          return {
            row: row.getAttribute('data-row'),
            material: path !== null,
            height: bottom - top,
            offset: (top + bottom) / 2 - (label.top + label.bottom) / 2,
          };
        }),
      );
    });
    // Next to the Material icons (their glyphs fill about four fifths of the box), no picture looks small.
    const material = Math.max(...glyphs.filter((g) => g.material).map((g) => g.height));
    for (const { row, height, offset } of glyphs) {
      expect({ row, level: Math.abs(offset) <= 2 }).toEqual({ row, level: true });
      expect({ row, size: height >= material * 0.7 && height <= material * 1.3 }).toEqual({
        row,
        size: true,
      });
    }
  });
});
