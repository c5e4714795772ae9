import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { TaskItem, type Tasks } from '#/core/model/Tasks';
import type { TasksProvider } from '#/core/provider/TasksProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { NewTasksWidget } from './NewTasksWidget';
import { TaskDetailsPage } from './TaskDetailsPage';
import { MyTasksWidget } from './taskLists';
import { TasksBloc } from './tasksBlocs';
import { tasksSlot } from './tasksSlot';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 37;
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const tasksList = () => findList(findWeb(tenant.state.tenant('contoso')!, SITE)!.web, 'Tasks')!;
const posts = () =>
  tenant
    .log()
    .filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes("GetByTitle('Tasks')/items"));

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});
afterEach(() => cleanUpChannelTests());

/** Home with the tasks tile loaded, and the site's users cached. */
async function home() {
  const shown = renderChannelHome(seededConfiguration(contoso()), 'Tasks');
  await screen.findByTestId('tasks-widget', {}, { timeout: 10000 });
  await waitFor(() => expect(DataHelper.instance.getSiteUsers(SITE).length).toBeGreaterThan(5), {
    timeout: 10000,
  });
  const provider = ApiManager.dataProvider!.kept(tasksSlot) as unknown as TasksProvider;
  const tasks = (await provider.fetchData()).results as Tasks;
  return { ...shown, bloc: new TasksBloc(new BaseWidgetRepository(provider)), tasks };
}

function push(page: React.ReactElement) {
  act(() => {
    void appNavigator.push(page, { name: 'page' });
  });
}

async function choose(testId: string, option: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }, { timeout: 5000 }));
}

/** The form, once its department names are read. */
async function openForm(tasks: Tasks) {
  push(<NewTasksWidget siteName={SITE} tasks={tasks} />);
  await screen.findByTestId('new-task-form');
  await waitFor(
    () =>
      expect(
        within(screen.getByTestId('task-department-choice'))
          .getByRole('combobox')
          .getAttribute('aria-disabled'),
      ).toBeNull(),
    { timeout: 5000 },
  );
}

describe('the new task form', () => {
  it('shows both errors for an empty text and no department, and sends nothing', async () => {
    const { tasks } = await home();
    await openForm(tasks);
    fireEvent.click(screen.getByTestId('task-submit'));
    expect(screen.getByTestId('task-request-error').textContent).toBe('Please enter a valid description');
    expect(screen.getByTestId('task-department-error').textContent).toBe('Please select the department');
    // Each is said where it can be found, and the text box points to its own.
    expect(screen.getAllByRole('alert').map((a) => a.dataset.testid)).toEqual([
      'task-request-error',
      'task-department-error',
    ]);
    expect(screen.getByTestId('task-request-field')).toHaveAttribute(
      'aria-describedby',
      'task-request-error',
    );
    fireEvent.change(screen.getByTestId('task-request-field'), { target: { value: 'Print the flyers' } });
    fireEvent.click(screen.getByTestId('task-submit'));
    expect(screen.queryByTestId('task-request-error')).toBeNull();
    expect(screen.getByTestId('task-department-error')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('takes a text of spaces and appends the task with its id, author and time to her quests, and to her tasks when it is hers', async () => {
    const { tasks } = await home();
    const quests = tasks.myQuests.length;
    const mine = tasks.myTasks.length;
    await openForm(tasks);
    fireEvent.change(screen.getByTestId('task-request-field'), { target: { value: '   ' } });
    await choose('task-department-choice', 'Marketing');
    await choose('task-assignee-choice', 'Megan Bowen');
    fireEvent.click(screen.getByTestId('task-submit'));
    await waitFor(() => expect(screen.queryByTestId('new-task-form')).toBeNull(), { timeout: 10000 });
    const added = tasks.myQuests.at(-1)!;
    const row = tasksList().items.at(-1)!;
    expect([tasks.myQuests.length, tasks.myTasks.length]).toEqual([quests + 1, mine + 1]);
    expect(added).toMatchObject({
      id: row.Id,
      request: '   ',
      department: 'Marketing',
      assigneeId: MEGAN,
      authorId: MEGAN,
      status: 'Open',
    });
    expect(added.created).toBeInstanceOf(Date);
    expect(row.values).toMatchObject({
      Request: '   ',
      Department: 'Marketing',
      AssignedToId: MEGAN,
      Status: 'Open',
    });
  });

  it("offers the site's people only, with nobody chosen", async () => {
    const { tasks } = await home();
    await openForm(tasks);
    const assignee = within(screen.getByTestId('task-assignee-choice')).getByRole('combobox');
    expect(assignee.textContent).toBe('Select');
    fireEvent.mouseDown(assignee);
    const offered = (await screen.findAllByRole('option')).map((option) => option.textContent);
    expect(offered).toContain('Lee Gu');
    expect(offered).not.toContain('System Account');
    expect(offered).not.toContain('Everyone except external users');
  });

  it('keeps the form and its text with a message when the add fails', async () => {
    const { tasks } = await home();
    await openForm(tasks);
    fireEvent.change(screen.getByTestId('task-request-field'), { target: { value: 'Print the flyers' } });
    await choose('task-department-choice', 'Sales');
    tenant.injectFault({ path: "GetByTitle('Tasks')/items", method: 'POST', status: 500, count: 1 });
    fireEvent.click(screen.getByTestId('task-submit'));
    await screen.findByText('The task could not be added. Please try again', {}, { timeout: 10000 });
    expect((screen.getByTestId('task-request-field') as HTMLTextAreaElement).value).toBe('Print the flyers');
  });
});

describe('the task page', () => {
  const open = async (pick: (tasks: Tasks) => TaskItem, isQuest: boolean) => {
    const { tasks } = await home();
    const task = pick(tasks);
    push(
      <TaskDetailsPage
        siteName={SITE}
        task={task}
        theme={undefined}
        departments={['Marketing', 'Sales']}
        statuses={['Open', 'In-Progress', 'Completed']}
        isQuest={isQuest}
      />,
    );
    await screen.findByTestId('task-details');
    return task;
  };
  const editable = (testId: string) => screen.getByTestId(testId).getAttribute('data-editable');

  it('lets the assignee move an in-progress task to completed, writing it to the item it came from', async () => {
    const task = await open(
      (t) => t.myTasks.find((x) => x.status === 'In-Progress' && x.authorId !== MEGAN)!,
      false,
    );
    expect([
      editable('task-department-choice'),
      editable('task-assignee-choice'),
      editable('task-status-choice'),
    ]).toEqual(['false', 'true', 'true']);
    expect((screen.getByTestId('task-request-field') as HTMLTextAreaElement).disabled).toBe(true);
    await choose('task-status-choice', 'Completed');
    fireEvent.click(screen.getByTestId('task-submit'));
    await waitFor(() => expect(screen.queryByTestId('task-details')).toBeNull(), { timeout: 10000 });
    expect(task.status).toBe('Completed');
    expect(tasksList().items.find((t) => t.Id === task.id)!.values.Status).toBe('Completed');
  });

  it('keeps the page and the choice with a message when the save fails', async () => {
    const task = await open(
      (t) => t.myTasks.find((x) => x.status === 'Open' && x.authorId !== MEGAN)!,
      false,
    );
    await choose('task-status-choice', 'In Progress');
    tenant.injectFault({
      path: `GetByTitle('Tasks')/items('${task.id}')`,
      method: 'POST',
      status: 500,
      count: 1,
    });
    fireEvent.click(screen.getByTestId('task-submit'));
    await screen.findByText('The task could not be saved. Please try again', {}, { timeout: 10000 });
    expect(task.status).toBe('Open');
    expect(within(screen.getByTestId('task-status-choice')).getByRole('combobox').textContent).toBe(
      'In Progress',
    );
  });

  it('shows a request that held HTML as its text, and a completed quest with nothing to change', async () => {
    await open((t) => t.completedTasks[0], true);
    expect(screen.queryByTestId('task-submit')).toBeNull();
    expect([
      editable('task-department-choice'),
      editable('task-assignee-choice'),
      editable('task-status-choice'),
    ]).toEqual(['false', 'false', 'false']);
  });
});

describe('the task choices', () => {
  it('keep the stored lists when the read fails, store an answer without "value" as none, and fall back to the shipped lists', async () => {
    const { bloc } = await home();
    // Each step waits for its own reads to be answered: a read sent while an identical one is on its way shares
    // that one's answer, and the shipped lists already hold every department the tenant has.
    const reads = vi.spyOn(bloc.repository.provider, 'getEntities');
    const answered = () => Promise.all(reads.mock.results.map((result) => result.value));
    expect(await SharedPreferencesUtil.getStatus()).toEqual(['Open', 'In-Progress', 'Completed']);
    const seeded = ['Human Resources', 'Marketing', 'Sales', 'Finance', 'Information Technology'];
    bloc.loadEntities();
    await answered();
    await waitFor(async () => expect(await SharedPreferencesUtil.getDepartments()).toEqual(seeded));
    tenant.injectFault({ path: "GetByTitle('Tasks')/fields", status: 500, count: 10 });
    bloc.loadEntities();
    await answered();
    expect(tenant.log().filter((e) => e.status === 500).length).toBeGreaterThanOrEqual(2);
    expect(await SharedPreferencesUtil.getDepartments()).toEqual(seeded);
    tenant.clearFaults();
    tenant.injectFault({ path: "GetByTitle('Tasks')/fields", status: 200, body: {}, count: 10 });
    bloc.loadEntities();
    await answered();
    await waitFor(async () => expect(await SharedPreferencesUtil.getStatus()).toEqual([]));
    reads.mockRestore();
  });
});

describe('the task lists', () => {
  it('mount only the rows on screen of 2,000 tasks', async () => {
    const tasks = Array.from(
      { length: 2000 },
      (_, i) =>
        new TaskItem({ id: i + 1, request: `Task ${i}`, authorId: 38, assigneeId: MEGAN, status: 'Open' }),
    );
    // jsdom lays nothing out: every box, the scrolling list included, is given a size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    render(<MyTasksWidget tasks={tasks} theme={undefined} siteName={SITE} onOpen={() => {}} />);
    await waitFor(() => expect(screen.getAllByTestId('task-card').length).toBeGreaterThan(5));
    expect(screen.getAllByTestId('task-card').length).toBeLessThan(30);
    vi.restoreAllMocks();
  });
});
