// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { teamIdOf } from '../../../../../../devtenant/seed/drives';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { SiteWidgetBlocs } from '#/app/ui/home/WidgetBlocProviders';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { Teams, TeamsTask, TeamsTasks } from '#/core/model/Teams';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { openTeam } from '../openTeam';
import { dueDateText, statusColor } from './taskFormat';
import { TaskListPage } from './TaskListPage';
import { TeamsTaskBloc } from './TeamsTaskBloc';
import { TeamsTaskWidget } from './TeamsTaskWidget';
import { teamsProviderOn } from '../teamsSlot';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

describe('task texts and colours', () => {
  it.each([
    ['2021-07-02T10:00:00Z', '02 Jul 2021'],
    ['2021-07-02T10:00:00.000Z', '02 Jul 2021'],
    ['soon', ''],
  ])('the due date %s reads %j', (text, shown) => {
    expect(dueDateText(text)).toBe(shown);
  });

  it.each([
    ['Open', '#2196F3'],
    ['Completed', '#4CAF50'],
    ['Inprogress', '#FF6E40'],
  ])('a task %s has the chip colour %s, whatever the language', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('the tasks tile and page', () => {
  beforeEach(() => {
    prepareChannelTests();
    signIn(tenant, 'megan.bowen@contoso.com');
  });
  afterEach(() => cleanUpChannelTests());

  const planned = (n: number) => ({
    value: Array.from({ length: n }, (_, i) => ({
      id: `x${i}`,
      title: `Task ${i + 1}`,
      percentComplete: 50,
      createdDateTime: '2026-12-01T10:00:00Z',
      assignments: {},
    })),
  });

  async function showTile(tasksAnswer?: object) {
    const configuration = seededConfiguration(contoso());
    ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
    const widget = configuration.allWidgets().find((w) => w.key === 'TeamsTasks')!;
    openTeam.team = new Teams({ id: teamIdOf('contoso', 'Product Launch'), displayName: 'Product Launch' });
    if (tasksAnswer) {
      tenant.control.injectFault({
        path: '/planner/plans',
        status: 200,
        body: { value: [{ id: 'p1', title: 'Plan' }] },
      });
      tenant.control.injectFault({ path: '/tasks', status: 200, body: tasksAnswer });
    }
    const provider = teamsProviderOn(widget.serverConfig) as TeamsDataProvider;
    const bloc = new TeamsTaskBloc(new BaseWidgetRepository(provider));
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    const notifier = new TavrinAppConfigNotifier();
    notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <SiteWidgetBlocs blocs={new Map([[widget.caC_Widgetid!, bloc]])}>
          <NavigatorHost home={<TeamsTaskWidget widgetConfig={widget} />} />
          <OverlayHost />
        </SiteWidgetBlocs>
      </TavrinAppConfigProvider>,
    );
    await screen.findByTestId('team-tasks-widget');
  }

  const tabs = () => screen.getAllByTestId('team-tasks-tab').map((t) => t.textContent);
  const rows = () => within(screen.getByTestId('team-tasks-page')).queryAllByTestId('team-task');
  const viewAll = () => screen.queryByTestId('team-tasks-view-all');

  it('counts every task in its tab, shows the seeded launch plan and says who has each', async () => {
    await showTile();
    expect(tabs()).toEqual(['4 In Progress', '6 Open', '5 Completed']);
    expect(rows().map((r) => within(r).getByTestId('team-task-title').textContent)).toEqual([
      'Draft the press release',
      'Answer the press questions',
      'Fix the demo glitches',
    ]);
    expect(within(rows()[0]).getByTestId('team-task-assignee').textContent).toBe('Assigned to: Adele Vance');
    expect(within(rows()[0]).getByTestId('team-task-status').textContent).toBe('In Progress');
    await userEvent.click(screen.getAllByTestId('team-tasks-tab')[1]);
    const assignees = rows().map((r) => within(r).getByTestId('team-task-assignee').textContent);
    expect(assignees).toContain('Assigned to: Unassigned');
  });

  it.each([
    [0, 0, false],
    [3, 3, true],
    [4, 3, true],
  ])('with %i tasks in progress the tab shows %i rows (link: %s)', async (n, shown, link) => {
    await showTile(planned(n));
    expect(tabs()[0]).toBe(`${n} In Progress`);
    expect(rows()).toHaveLength(shown);
    expect(viewAll() !== null).toBe(link);
    if (n === 0) expect(screen.getByText('No tasks available')).toBeTruthy();
  });

  it('opens every task from "View all >> ", with due dates, on the In Progress tab', async () => {
    await showTile(planned(4));
    await userEvent.click(viewAll()!);
    const page = await screen.findByTestId('team-tasks-list-page');
    expect(appNavigator.names()).toEqual(['TaskListPage']);
    expect(within(page).getAllByTestId('team-task')).toHaveLength(4);
  });

  it('writes a due date on the full page, and no date line without one', async () => {
    const tasks = new TeamsTasks(
      [new TeamsTask({ title: 'Undated' })],
      [new TeamsTask({ title: 'Dated', status: 'Inprogress', dueDateTime: '2021-07-02T10:00:00Z' })],
      [],
    );
    render(<TaskListPage tasks={tasks} dynamicTheme={undefined} />);
    expect(screen.getByTestId('team-task-due').textContent).toBe(' 02 Jul 2021');
    await userEvent.click(screen.getByRole('tab', { name: 'Open' }));
    expect(screen.queryByTestId('team-task-due')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('No tasks available')).toBeTruthy();
  });
});
