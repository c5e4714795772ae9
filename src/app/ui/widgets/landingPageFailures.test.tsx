import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { installFeatures } from '#/app/composition';
import { widgetFamily } from '#/app/ui/home/widgetRegistry';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

installFeatures();

interface Landing {
  key: string;
  /** The page's name on the page stack. */
  name: string;
  /** Where the page's own read goes. */
  list: string;
  open: (widget: WidgetConfig) => Promise<unknown>;
  /** A text the page shows once its read succeeds, or the test id of its list where rows are drawn on screen only. */
  shown: string | { testId: string };
}

const LANDINGS: Landing[] = [
  {
    key: 'CarPools',
    name: 'CarPoolsLandingPage',
    list: "GetByTitle('Car Pools')",
    open: async (widget) =>
      (await import('./carpools/openCarPoolsLandingPage')).openCarPoolsLandingPage(widget),
    shown: 'OtherPools',
  },
  {
    key: 'DiscussionBoard',
    name: 'DiscussionLandingPage',
    list: "GetByTitle('Discussions')",
    open: async (widget) =>
      (await import('./discussion_board/discussionPages')).openDiscussionLandingPage(widget),
    shown: 'Which laptop bag do you use?',
  },
  {
    key: 'blogs',
    name: 'BlogLandingPage',
    list: "GetByTitle('Posts')",
    open: async (widget) => (await import('./blogs/blogPages')).openBlogLandingPage(widget),
    shown: 'How we plan a product launch',
  },
  {
    key: 'KudosV2',
    name: 'KudosLandingPage',
    list: "GetByTitle('Kudos')",
    open: async (widget) =>
      (await import('./kudos/kudos_list_page/openKudosLandingPage')).openKudosLandingPage({
        widgetConfig: widget,
      }),
    shown: { testId: 'kudos-wall' },
  },
  {
    key: 'EmployeeVoice',
    name: 'EmployeeVoiceLandingScreen',
    list: "GetByTitle('Employee Voice')",
    open: async (widget) =>
      (await import('./employee_voice/openEmployeeVoiceLandingScreen')).openEmployeeVoiceLandingScreen(
        widget,
      ),
    shown: 'Is there a budget for team lunches?',
  },
  ...(
    [
      ['Surveys', 'SurveyListScreen', 'Employee Surveys', 'Madrid office move'],
      ['Polls', 'PollsLandingPage', 'Polls', 'How do you rate the new canteen menu?'],
      ['ReferencePage', 'ReferencePageListScreen', 'Reference Pages', 'Benefits'],
      ['Tasks', 'TaskLandingScreen', 'Tasks', { testId: 'tasks-tabs' }],
      ['Events', 'EventsList', 'Events', 'Quarterly all-hands'],
    ] as const
  ).map(([key, name, list, shown]) => ({
    key,
    name,
    list: `GetByTitle('${list}')`,
    open: async (widget: WidgetConfig) => widgetFamily(key)?.openDetails?.(widget, undefined),
    shown,
  })),
];

function topPage(name: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-page="${name}"]`);
  if (!page) throw new Error(`${name} is not open`);
  return page;
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});
afterEach(() => {
  tenant.clearFaults();
  cleanUpChannelTests();
});

describe('a landing page whose read fails', () => {
  it.each(LANDINGS)(
    '$key shows the error with Retry, never an empty page, and Retry reads it',
    async (row) => {
      const { widget } = renderChannelHome(seededConfiguration(contoso()), row.key);
      tenant.injectFault({ path: row.list, status: 500, count: 1000 });
      void row.open(widget);
      const page = await waitFor(() => within(topPage(row.name)));
      const retry = await page.findByRole('button', { name: 'Retry' }, { timeout: 10000 });
      const shown = () =>
        typeof row.shown === 'string'
          ? page.queryAllByText(row.shown)
          : page.queryAllByTestId(row.shown.testId);
      expect(shown()).toEqual([]);
      tenant.clearFaults();
      await userEvent.click(retry);
      await waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 10000 });
    },
  );
});

/** The seeded lists of that title, on every web of the organisation. */
function listsTitled(title: string) {
  return tenant.state
    .tenant('contoso')!
    .sites.flatMap((site) => site.webs)
    .flatMap((web) => web.lists.filter((list) => list.title === title));
}

describe('a landing page with nothing to list', () => {
  it.each(LANDINGS)('$key ends in a view for a plain reader, never a spinner for ever', async (row) => {
    const title = /GetByTitle\('([^']+)'\)/.exec(row.list)![1];
    for (const list of listsTitled(title)) list.items = [];
    signIn(tenant, 'alex.wilber@contoso.com');
    const { widget } = renderChannelHome(seededConfiguration(contoso()), row.key);
    tenant.clearLog();
    void row.open(widget);
    const page = () => topPage(row.name);
    await waitFor(() => page(), { timeout: 10000 });
    // The page's read has been answered, and the page is left with no spinner and something to say.
    await waitFor(
      () =>
        expect(tenant.log().some((e) => decodeURIComponent(e.path).includes(row.list) && e.status)).toBe(
          true,
        ),
      { timeout: 10000 },
    );
    await waitFor(
      () => {
        expect(within(page()).queryAllByRole('progressbar')).toEqual([]);
        expect(page().textContent?.trim()).not.toBe('');
      },
      { timeout: 10000 },
    );
  });
});
