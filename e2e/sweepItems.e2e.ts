import { describe, expect, it } from 'vitest';
import { scrollHomeTo } from './harness';
import { MODES, useSweep } from './sweep';

/** The sweep of the items Home's lists open: a story, an event, new kudos, a contest and a reference page. */
describe('the sweep of the items of Home’s lists', () => {
  const sweep = useSweep();
  const pushed = (name: string) => sweep.harness.page.locator(`[data-page="${name}"]`).last();
  const tile = (id: string) =>
    sweep.harness.page.locator(`[role="tabpanel"][data-page-key="Home"] [data-widget-id="${id}"]`).first();

  /** Opens a tile's list page (read by the sweep of Home) and stays on it. */
  async function openList(id: string, ready: ReturnType<typeof pushed>) {
    await scrollHomeTo(sweep.harness.page, tile(id));
    await sweep.visit(`tile ${id}`, tile(id).locator('[data-testid$="WidgetTextTitle"]'), {
      stay: true,
      unread: true,
      ready,
    });
  }

  it.each(MODES)(
    'finds nothing wrong on a story, an event, new kudos, a contest and a reference page (%s)',
    async (mode) => {
      await sweep.start(mode);
      const rows = (page: string, testId: string) => pushed(page).getByTestId(testId);

      await openList('1001', rows('NewsListWidget', 'news-row'));
      await sweep.visit('Story', rows('NewsListWidget', 'news-row'), {
        ready: pushed('details').getByTestId('likeCountText'),
      });
      await sweep.back();

      await openList('1010', rows('EventsList', 'event-title'));
      await sweep.visit('Event', rows('EventsList', 'event-title'), {
        ready: pushed('EventsDetail').getByTestId('event-detail-title'),
      });
      await sweep.back();

      await openList('1012', rows('KudosLandingPage', 'kudos-add'));
      await sweep.visit('New kudos', rows('KudosLandingPage', 'kudos-add'), {
        ready: pushed('AddKudosScreen').getByTestId('kudos-reason-input'),
      });
      await sweep.back();

      await openList('1106', rows('ContestLandingPage', 'contest-card'));
      await sweep.visit('Contest', rows('ContestLandingPage', 'contest-card'), {
        ready: pushed('ContestDetailsScreen').getByTestId('contest-timeline'),
      });
      await sweep.back();

      await scrollHomeTo(sweep.harness.page, tile('1203').getByTestId('reference-page-row').first());
      await sweep.visit('Reference page', tile('1203').getByTestId('reference-page-row'), {
        ready: pushed('ReferencePageDetails').getByTestId('reference-page-heading'),
      });
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );
});
