import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';
import { LinkSkillLandingPage } from '../link/LinkSkillLandingPage';
import { skillGroupsMark } from '../skillMarks';
import { renderSkillsPage } from '../skillsTesting';
import { NewGroupsScreen, openNewGroupsScreen } from './NewGroupsScreen';
import { NewSkillsScreen } from './NewSkillsScreen';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const directory = () => tenant.state.data.skills!.contoso;
const reads = (path: string) => tenant.log().filter((e) => e.method === 'GET' && e.path.includes(path));
const posts = (path: string) => tenant.log().filter((e) => e.method === 'POST' && e.path.includes(path));
let toasts: RecordingToastHost;
const toastTexts = () => toasts.shown.map((t) => t.message);
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

/**
 * Ticks entries in the open selection page; `confirm` closes it with the check button, else back. An entry is
 * found by its text: by role and name, every look worked out the name of each of the page's buttons from their
 * computed styles, which on a busy machine made the test run out of time.
 */
async function pick(titles: string[], confirm: boolean) {
  const open = () => document.querySelector<HTMLElement>('[data-page="ListSelectionPage"]');
  await waitFor(() => expect(open()).not.toBeNull());
  const page = open()!;
  for (const title of titles) await userEvent.click(await within(page).findByText(title));
  if (confirm) await userEvent.click(within(page).getByRole('button', { name: 'Done' }));
  else await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(document.querySelector('[data-page="ListSelectionPage"]')).toBeNull());
}

/** Step one once the topics and the signed-in user are read. */
async function stepOneReady() {
  await waitFor(() => {
    expect(reads('mobile/GetAllTopics')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeInTheDocument();
  });
}

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'adele.vance@contoso.com');
  skillGroupsMark.take();
});
afterEach(() => cleanUpChannelTests());

describe('suggesting a skill', () => {
  it('checks the name before the description, and leaves out a group unticked and left by back', async () => {
    renderSkillsPage(contoso(), <NewSkillsScreen searchText="" />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter topic name');
    expect(screen.getByTestId('new-skill-name')).toHaveAttribute('aria-invalid', 'true');
    type('new-skill-name', 'Rust');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter description');
    expect(screen.getByTestId('new-skill-description')).toHaveAttribute('aria-invalid', 'true');
    expect(toastTexts()).toEqual([]);
    type('new-skill-description', 'Systems programming');
    const openPicker = () =>
      userEvent.click(within(screen.getByTestId('new-skill-groups')).getAllByRole('button')[0]);
    await openPicker();
    await pick(['Web Development', 'Software Engineering'], true);
    await openPicker();
    await pick(['Web Development'], false);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toastTexts()).toContain('Skill added successfully'));
    const rust = directory().topics.find((t) => t.name === 'Rust')!;
    expect([rust.approvalStatus, rust.suggestedBy]).toEqual([false, 'adele.vance@contoso.com']);
    expect(
      directory()
        .mappings.filter((m) => m.memberId === rust.id)
        .map((m) => m.groupId),
    ).toEqual([1002]);
  });
});

describe('who may suggest', () => {
  const fill = () => {
    type('new-skill-name', 'Rust');
    type('new-skill-description', 'Systems programming');
  };

  it('sends nothing without the signed-in user’s profile, and says so', async () => {
    tenant.injectFault({ path: 'v1.0/me', status: 500, count: 5 });
    renderSkillsPage(contoso(), <NewSkillsScreen searchText="Rust" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Your profile could not be read');
    fill();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(toastTexts()).toEqual(['Your profile could not be read, so nothing was sent. Please try again.']);
    expect(posts('AddTopicWithGroupMapping')).toEqual([]);
    tenant.clearFaults();
  });

  it('shows a non-approver the service’s refusal as it comes and keeps the form', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    renderSkillsPage(contoso(), <NewSkillsScreen searchText="Rust" />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
    fill();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() =>
      expect(toastTexts()).toEqual(['Only an approver of the skills directory may do this.']),
    );
    expect(screen.getByTestId<HTMLInputElement>('new-skill-name').value).toBe('Rust');
    expect(directory().topics.some((t) => t.name === 'Rust')).toBe(false);
  });
});

describe('suggesting a group', () => {
  it('warns on back with groups chosen, returns to step one with them cleared, and closes from step one', async () => {
    renderSkillsPage(contoso(), <div />);
    void openNewGroupsScreen('Cloud');
    await stepOneReady();
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter description');
    type('new-group-description', 'Hosting and operations');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('new-group-step-two');
    await userEvent.click(within(screen.getByTestId('new-group-groups')).getAllByRole('button')[0]);
    await pick(['Engineering'], true);
    const back = () => userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await back();
    expect(screen.getByTestId('new-group-warning')).toHaveTextContent(
      'If you want to go back this data will be cleared',
    );
    await back();
    await screen.findByTestId('new-group-step-one');
    expect(screen.getByTestId<HTMLInputElement>('new-group-name').value).toBe('Cloud');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('new-group-step-two');
    expect(reads('mobile/GetAllGroups')).toHaveLength(2);
    expect(within(screen.getByTestId('new-group-groups')).queryByText('Engineering')).toBeNull();
    await back();
    await screen.findByTestId('new-group-step-one');
    await back();
    await waitFor(() => expect(appNavigator.depth).toBe(0));
  });

  it('adds the group with its topics and groups in pick order', async () => {
    renderSkillsPage(contoso(), <NewGroupsScreen searchText="Cloud" />);
    await stepOneReady();
    type('new-group-description', 'Hosting');
    await userEvent.click(within(screen.getByTestId('new-group-topics')).getAllByRole('button')[0]);
    await pick(['Python', 'Git'], true);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('new-group-step-two');
    await userEvent.click(screen.getByRole('button', { name: 'ADD GROUP' }));
    await waitFor(() => expect(toastTexts()).toContain('Group added successfully'));
    await waitFor(() => expect(skillGroupsMark.isDirty).toBe(true));
    const cloud = directory().groups.find((g) => g.name === 'Cloud')!;
    expect(
      directory()
        .mappings.filter((m) => m.groupId === cloud.id)
        .map((m) => m.memberId),
    ).toEqual([4, 6]);
  });
  it('reads the groups again once after a refused add; a read that keeps failing offers Retry', async () => {
    renderSkillsPage(contoso(), <NewGroupsScreen searchText="Cloud" />);
    await stepOneReady();
    type('new-group-description', 'Hosting');
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('new-group-step-two');
    const refusal = (message: string) => ({ status: 200, body: { isSuccess: false, message, data: null } });
    tenant.injectFault({ path: 'AddGroupWithTopicMapping', ...refusal('Not now') });
    tenant.injectFault({ path: 'mobile/GetAllGroups', count: 5, ...refusal('Groups are resting') });
    await userEvent.click(screen.getByRole('button', { name: 'ADD GROUP' }));
    const retry = await screen.findByTestId('widget-error');
    expect(toastTexts()).toEqual(['Not now', 'Groups are resting']);
    expect(reads('mobile/GetAllGroups')).toHaveLength(2);
    await userEvent.click(within(retry).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(reads('mobile/GetAllGroups')).toHaveLength(3));
    await screen.findByTestId('widget-error');
    expect(toastTexts()).toHaveLength(3);
    expect(reads('mobile/GetAllGroups')).toHaveLength(3);
  });
});

describe('linking', () => {
  it('asks for the topic, then the group; a refused link keeps the form and sends the same body again', async () => {
    renderSkillsPage(contoso(), <LinkSkillLandingPage />);
    const linkNow = () => userEvent.click(screen.getAllByRole('button', { name: 'LINK NOW' })[0]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'LINK NOW' })[0]).toBeEnabled());
    await linkNow();
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toContainEqual(
      expect.stringContaining('Please select topic'),
    );
    expect(toastTexts()).toEqual([]);
    await userEvent.click(screen.getAllByTestId('link-first')[0]);
    fireEvent.change(await screen.findByTestId('skills-search-field'), { target: { value: 'typescript' } });
    fireEvent.keyDown(screen.getByTestId('skills-search-field'), { key: 'Enter' });
    await userEvent.click((await screen.findAllByTestId('skills-search-row'))[0]);
    await linkNow();
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toContainEqual(
      expect.stringContaining('Please select group'),
    );
    expect(toastTexts()).toEqual([]);
    await userEvent.click(screen.getAllByTestId('link-second')[0]);
    fireEvent.change(await screen.findByTestId('skills-search-field'), { target: { value: 'software' } });
    fireEvent.keyDown(screen.getByTestId('skills-search-field'), { key: 'Enter' });
    await userEvent.click((await screen.findAllByTestId('skills-search-row'))[0]);
    await linkNow();
    await waitFor(() =>
      expect(toastTexts().at(-1)).toBe('"TypeScript" is in "Software Engineering" already.'),
    );
    expect(screen.getAllByTestId<HTMLInputElement>('link-first')[0].value).toBe('TypeScript');
    expect(skillGroupsMark.isDirty).toBe(false);
    await linkNow();
    await waitFor(() => expect(posts('mobile/LinkSkill')).toHaveLength(2));
    expect(appNavigator.depth).toBe(0);
  });

  it('refuses the same group in both fields of LINK GROUP, and sends the first under "groupId"', async () => {
    renderSkillsPage(contoso(), <LinkSkillLandingPage />);
    await userEvent.click(screen.getByRole('tab', { name: 'LINK GROUP' }));
    const choose = async (field: number, text: string, name: string) => {
      await userEvent.click(screen.getAllByTestId(field === 0 ? 'link-first' : 'link-second')[1]);
      fireEvent.change(await screen.findByTestId('skills-search-field'), { target: { value: text } });
      fireEvent.keyDown(screen.getByTestId('skills-search-field'), { key: 'Enter' });
      const rows = await screen.findAllByTestId('skills-search-row');
      await userEvent.click(rows.find((r) => r.textContent === name)!);
    };
    // The hidden tab's button is not offered by its role.
    const linkNow = () => userEvent.click(screen.getByRole('button', { name: 'LINK NOW' }));
    await choose(0, 'design', 'Design');
    await choose(1, 'design', 'Design');
    await linkNow();
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toContainEqual(
      expect.stringContaining('Please choose two different groups'),
    );
    expect(toastTexts()).toEqual([]);
    expect(posts('mobile/LinkGroup')).toEqual([]);
    await choose(1, 'lead', 'Leadership');
    await linkNow();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('Group linked successfully'));
    expect(directory().mappings.some((m) => m.groupId === 1008 && m.memberId === 1006 && m.isGroup)).toBe(
      true,
    );
    expect(skillGroupsMark.isDirty).toBe(true);
    expect(screen.getAllByTestId<HTMLInputElement>('link-first')[1].value).toBe('');
  });
});
