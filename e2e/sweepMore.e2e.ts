import { describe, expect, it } from 'vitest';
import { NOT_A_PAGE } from './firstSession';
import { configuredTiles, MODES, tabGrid, useSweep, visitTile } from './sweep';

describe('the sweep of More, My Work and Teams', () => {
  const sweep = useSweep();

  it.each(MODES)(
    'finds nothing wrong on More and the pages its rows open (%s)',
    async (mode) => {
      await sweep.start(mode);
      const page = sweep.harness.page;
      await page.getByTestId('more_optionBottomTab').tap();
      const menu = page.getByTestId('homePageScroll');
      await menu.locator('[data-row]').first().waitFor({ timeout: 30000 });
      await sweep.look('More');
      const rows = await menu.locator('[data-row]').evaluateAll((all) => all.map((row) => row.dataset.row!));
      expect(rows.length).toBeGreaterThan(8);
      for (const row of rows.filter((id) => !NOT_A_PAGE.has(id)))
        await sweep.visit(
          `More row ${row}`,
          menu.locator(`[data-row="${row}"] [role="button"], [data-row="${row}"] button`),
        );
      await menu.getByTestId('departmentsMenu').click();
      await sweep.visit('A department', menu.locator('[data-row="Departments"] li [role="button"]').first());
      await sweep.visit(
        'People directory',
        page.getByRole('button', { name: /Búsqueda de personas|People search/ }),
      );
      await sweep.visit('Own profile', page.getByTestId('profileAvatarIcon'));
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );

  it.each(MODES)(
    'finds nothing wrong on My Work, Teams and the pages they open (%s)',
    async (mode) => {
      await sweep.start(mode);
      const page = sweep.harness.page;
      await page.getByTestId('my_workBottomTab').tap();
      await tabGrid(page, 'My_Work').locator('[data-widget-id]').first().waitFor({ timeout: 60000 });
      await sweep.look('My Work');
      for (const tile of configuredTiles('My_Work')) await visitTile(sweep, tile);
      // Teams is a list of teams, not a grid of tiles.
      await page.getByTestId('teamsBottomTab').tap();
      await page
        .locator('[role="tabpanel"][data-page-key="Teams"]')
        .getByTestId('team-tile')
        .first()
        .waitFor({ timeout: 60000 });
      await sweep.look('Teams');
      const team = page.locator('[role="tabpanel"][data-page-key="Teams"]').getByTestId('team-tile');
      await sweep.visit('A team', team.filter({ hasText: 'Product Launch' }));
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );
});
