import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { mySkillsMark, skillGroupsMark } from '../skillMarks';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const groupReads = () => tenant.log().filter((e) => e.path.includes('mobile/GetMyGroups'));
const landing = () => document.querySelector('[data-page="SkillLandingPage"]') as HTMLElement;

/** Opens the skills tile's landing page and its "GROUPED SKILLS" tab. */
async function openGroups(email: string) {
  signIn(tenant, email);
  renderChannelHome(seededConfiguration(contoso()), 'Skill Management');
  await userEvent.click(within(await screen.findByTestId('skills-widget')).getByRole('button'));
  await waitFor(() => expect(landing()).not.toBeNull(), { timeout: 10000 });
  await within(landing()).findAllByTestId('my-skill-row', undefined, { timeout: 5000 });
  await userEvent.click(within(landing()).getByRole('tab', { name: 'GROUPED SKILLS' }));
}

const rows = () =>
  within(landing())
    .getAllByTestId('skill-group-row')
    .map((row) => [
      within(row).getByTestId('skill-group-name').textContent,
      within(row).getByTestId('star-rating').getAttribute('data-rating'),
      within(row).getByTestId('skill-group-highest').textContent,
    ]);

beforeEach(() => {
  prepareChannelTests();
  mySkillsMark.take();
  skillGroupsMark.take();
});
afterEach(() => cleanUpChannelTests());

describe('grouped skills', () => {
  it("lists Megan's groups with their average and highest, offers search once loaded, and no link button", async () => {
    tenant.injectFault({ path: 'mobile/GetMyGroups', delayMs: 400 });
    await openGroups('megan.bowen@contoso.com');
    expect(within(landing()).queryByRole('button', { name: 'Search..' })).toBeNull();
    await within(landing()).findAllByTestId('skill-group-row', undefined, { timeout: 5000 });
    expect(rows()).toEqual([
      ['Business Skills', '3.3', '4.5 Highest'],
      ['Software Engineering', '3.5', '4.0 Highest'],
    ]);
    await within(landing()).findByRole('button', { name: 'Search..' });
    expect(screen.queryByTestId('skill-groups-link')).toBeNull();

    await userEvent.click(within(landing()).getAllByTestId('skill-group-row')[1]);
    const details = await screen.findByTestId('group-details');
    const chips = (testId: string) =>
      within(within(details).getByTestId(testId))
        .queryAllByTestId('skill-chip')
        .map((c) => c.textContent);
    await waitFor(() => expect(chips('group-parents')).toEqual(['Engineering']));
    expect(chips('group-topics')).toEqual([
      'TypeScript',
      'C# & C++',
      'SQL',
      'Python',
      'Java',
      'Git',
      'Web Development',
    ]);
    expect(screen.getByTestId('group-highest')).toHaveTextContent('4.0 Highest');
    appNavigator.pop();
    await waitFor(() => expect(document.querySelector('[data-page="SkillGroupDetailsScreen"]')).toBeNull());
    expect(groupReads()).toHaveLength(1);
  });

  it('shows a failed groups read with Retry, not an empty list or an endless circle', async () => {
    tenant.injectFault({ path: 'mobile/GetMyGroups', status: 500 });
    await openGroups('megan.bowen@contoso.com');
    const error = await within(landing()).findByTestId('widget-error', undefined, { timeout: 5000 });
    expect(within(landing()).queryByTestId('skill-groups-empty')).toBeNull();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await within(landing()).findAllByTestId('skill-group-row', undefined, { timeout: 5000 });
    expect(groupReads()).toHaveLength(2);
  });

  it('reads the groups again once after a page marked them, and shows an approver the link button', async () => {
    await openGroups('adele.vance@contoso.com');
    await within(landing()).findAllByTestId('skill-group-row', undefined, { timeout: 5000 });
    expect(screen.getByTestId('skill-groups-link')).toBeInTheDocument();
    skillGroupsMark.mark();
    await userEvent.click(within(landing()).getByRole('tab', { name: 'MY SKILLS' }));
    await userEvent.click(within(landing()).getByRole('tab', { name: 'GROUPED SKILLS' }));
    await waitFor(() => expect(groupReads()).toHaveLength(2));
    await within(landing()).findAllByTestId('skill-group-row', undefined, { timeout: 5000 });
    await userEvent.click(within(landing()).getByRole('tab', { name: 'MY SKILLS' }));
    await userEvent.click(within(landing()).getByRole('tab', { name: 'GROUPED SKILLS' }));
    await within(landing()).findAllByTestId('skill-group-row');
    expect(groupReads()).toHaveLength(2);
  });
});
