import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import { GroupSkills, MySkill, SkillGroup, Skills, Topics } from '#/core/model/Skills';
import type { RecordingToastHost } from '#/platform/toast';
import { SkillGroupDetailsScreen } from '../groups/SkillGroupDetailsScreen';
import { mySkillsMark, skillGroupsMark } from '../skillMarks';
import { renderSkillsPage } from '../skillsTesting';
import { AddMySkillScreen } from './AddMySkillScreen';
import { byLowerName } from './searchBlocs';
import { SearchSkillPage } from './SearchSkillPage';
import { SearchTopicPage } from './SearchTopicPage';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const searches = () => tenant.log().filter((e) => e.path.includes('/user/Search'));
let toasts: RecordingToastHost;
const toastTexts = () => toasts.shown.map((t) => t.message);

function skills(isApprovar: boolean, owned: [number, string, number][]) {
  const record = new Skills();
  record.isApprovar = isApprovar;
  record.mySkillsList = owned.map(([topicId, topicName, selfScore]) =>
    Object.assign(new MySkill(), { topicId, topicName, selfScore }),
  );
  return record;
}
const megan = () =>
  skills(false, [
    [1, 'TypeScript', 4],
    [3, 'SQL', 3],
  ]);

async function search(text: string) {
  const field = screen.getByTestId('skills-search-field');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/**
 * A button of the page on top (of the document, when nothing is pushed). Looked for in the whole document by
 * role, every element of the pages beneath was given its role and every button its name at each look: a third of
 * a test's work, which on a busy machine took the test that opens and adds topics past its time.
 */
const buttonOnTop = (name: string) =>
  within(Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).at(-1) ?? document.body).getByRole(
    'button',
    { name },
  );

/** The add page has its topic's details and the signed-in user. */
const addFormReady = () => waitFor(() => expect(buttonOnTop('SUBMIT')).toBeEnabled());

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  mySkillsMark.take();
  skillGroupsMark.take();
});
afterEach(() => cleanUpChannelTests());

describe('the skill searches', () => {
  it('orders results by name ignoring case', () => {
    const named = (name: string) => ({ name });
    expect(byLowerName([named('beta'), named('Alpha'), named('alpha2')]).map((n) => n.name)).toEqual([
      'Alpha',
      'alpha2',
      'beta',
    ]);
  });

  it('sends nothing for an empty search and keeps what it shows; blanks are sent as typed', async () => {
    renderSkillsPage(contoso(), <SearchSkillPage isGroup={false} isSelection={false} userSkills={megan()} />);
    await search('');
    // Said under the search bar, the field marked, until the text changes.
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Please enter a keyword to search');
    const field = screen.getByTestId('skills-search-field');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAttribute('aria-describedby', notice.id);
    expect(document.querySelector('[data-refused-field="search"]')).toContainElement(field);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a keyword to search');
    expect(toastTexts()).toEqual([]);
    expect(searches()).toEqual([]);
    await search('weld');
    expect((await screen.findAllByTestId('skills-search-row')).map((r) => r.textContent)).toEqual([
      'Welding',
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    await search('');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a keyword to search');
    expect(screen.getAllByTestId('skills-search-row').map((r) => r.textContent)).toEqual(['Welding']);
    expect(searches()).toHaveLength(1);

    cleanUpChannelTests();
    document.body.innerHTML = '';
    toasts = prepareChannelTests();
    renderSkillsPage(contoso(), <SearchTopicPage userSkills={megan()} />);
    await search('   ');
    expect((await screen.findByTestId('topic-search-none')).textContent).toBe(
      "'   ' is not an existing skill",
    );
    expect(
      searches()
        .map((e) => e.path)
        .at(-1),
    ).toBe('/skills/api/v1/user/SearchSkills?SearchString=%20%20%20');
  });

  it('shows a failed search as a toast over the results it showed', async () => {
    renderSkillsPage(contoso(), <SearchSkillPage isGroup={false} isSelection={false} userSkills={megan()} />);
    await search('weld');
    await screen.findAllByTestId('skills-search-row');
    tenant.injectFault({
      path: 'user/SearchSkills',
      status: 200,
      body: { isSuccess: false, message: 'Search is resting', data: null },
    });
    await search('sql');
    await waitFor(() => expect(toastTexts()).toEqual(['Search is resting']));
    expect(screen.getAllByTestId('skills-search-row').map((r) => r.textContent)).toEqual(['Welding']);
  });

  it('says a search that finds only her own skills is no existing skill, and offers approvers the add buttons', async () => {
    renderSkillsPage(contoso(), <SearchTopicPage userSkills={megan()} />);
    await search('SQL');
    expect(await screen.findByTestId('topic-search-none')).toHaveTextContent(
      "'SQL' is not an existing skill",
    );
    expect(screen.queryByTestId('add-as-skill')).toBeNull();
    cleanUpChannelTests();
    document.body.innerHTML = '';
    toasts = prepareChannelTests();
    renderSkillsPage(contoso(), <SearchTopicPage userSkills={skills(true, [])} />);
    await search('weld');
    await screen.findAllByTestId('topic-search-row');
    expect(screen.getByTestId('topic-search-suggest')).toHaveTextContent(
      "Do want to add ' weld ' as new Skill or Group",
    );
    expect(screen.getByTestId('add-as-group')).toHaveTextContent('ADD AS GROUP');
  });

  it('opens an owned topic’s details and takes the rating saved there; a topic added opens its details next', async () => {
    const mine = megan();
    renderSkillsPage(contoso(), <SearchSkillPage isGroup={false} isSelection={false} userSkills={mine} />);
    await search('t');
    const row = async (name: string) =>
      (await screen.findAllByTestId('skills-search-row')).find((r) => r.textContent === name)!;
    await userEvent.click(await row('TypeScript'));
    await screen.findByTestId('skill-details');
    await userEvent.click(buttonOnTop('EDIT'));
    await userEvent.click(screen.getByTestId('star-button-0'));
    await userEvent.click(buttonOnTop('SUBMIT'));
    await waitFor(() => expect(toastTexts()).toContain('Skill rating updated successfully'));
    appNavigator.pop();
    await waitFor(() => expect(mine.mySkillsList![0].selfScore).toBe(0.5));

    await userEvent.click(await row('Statistics'));
    await addFormReady();
    await userEvent.click(screen.getByTestId('star-button-3'));
    await userEvent.click(buttonOnTop('SUBMIT'));
    await waitFor(() => expect(toastTexts()).toContain('Successfully added to my skill'));
    await waitFor(() => expect(mine.mySkillsList!.map((s) => s.topicName)).toContain('Statistics'));
    expect([mySkillsMark.isDirty, skillGroupsMark.isDirty]).toEqual([true, true]);
    await userEvent.click(await row('Statistics'));
    await screen.findByTestId('skill-details');
  });

  it('shows the refusal of an add and keeps the page', async () => {
    renderSkillsPage(
      contoso(),
      <SearchSkillPage isGroup={false} isSelection={false} userSkills={skills(false, [])} />,
    );
    await search('typescript');
    await userEvent.click((await screen.findAllByTestId('skills-search-row'))[0]);
    await addFormReady();
    await userEvent.click(buttonOnTop('SUBMIT'));
    // Said beside SUBMIT, the stars marked, until a star is tapped.
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Please provide your rating');
    const stars = screen.getByTestId('star-rating');
    expect(stars).toHaveAttribute('aria-invalid', 'true');
    expect(stars).toHaveAttribute('aria-describedby', notice.id);
    expect(document.querySelector('[data-refused-field="rating"]')).toContainElement(stars);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent('Please provide your rating');
    expect(toastTexts()).toEqual([]);
    await userEvent.click(screen.getByTestId('star-button-2'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stars).not.toHaveAttribute('aria-invalid');
    await userEvent.click(buttonOnTop('SUBMIT'));
    await waitFor(() => expect(toastTexts()).toContain('"TypeScript" is already one of your skills.'));
    expect(screen.getByTestId('add-skill-form')).toBeInTheDocument();
  });

  it('sends no add without the signed-in user’s profile, and says so', async () => {
    tenant.injectFault({ path: 'v1.0/me', status: 500, count: 5 });
    renderSkillsPage(
      contoso(),
      <AddMySkillScreen topic={Object.assign(new Topics(), { id: 11, name: 'Welding' })} />,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Your profile could not be read');
    await waitFor(() => expect(screen.getByTestId('add-skill-topic')).toHaveTextContent('Welding'));
    await userEvent.click(screen.getByTestId('star-button-3'));
    expect(buttonOnTop('SUBMIT')).toBeDisabled();
    expect(tenant.log().filter((e) => e.path.includes('user/AddSkill'))).toEqual([]);
  });

  it('opens a group that is not hers at 0.0, and one of hers with her ratings', async () => {
    const groups = new GroupSkills();
    groups.skillGroups = [
      Object.assign(new SkillGroup(), {
        id: 1002,
        name: 'Software Engineering',
        averageRating: 3.5,
        highestRating: 4,
      }),
    ];
    renderSkillsPage(contoso(), <SearchSkillPage isGroup isSelection={false} userGroups={groups} />);
    await search('eng');
    const rows = await screen.findAllByTestId('skills-search-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Engineering', 'Software Engineering']);
    await userEvent.click(rows[0]);
    expect(await screen.findByTestId('group-highest')).toHaveTextContent('0.0 Highest');
    appNavigator.pop();
    await userEvent.click((await screen.findAllByTestId('skills-search-row'))[1]);
    expect(await screen.findByTestId('group-highest')).toHaveTextContent('4.0 Highest');
    expect(
      within(await screen.findByTestId('group-topics'))
        .getAllByTestId('skill-chip')
        .map((c) => c.textContent),
    ).toContain('C# & C++');
  });

  it('titles the group details and its highest rating in Spanish under Spanish', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      const group = Object.assign(new SkillGroup(), { id: 1003, name: 'Manufacturing', highestRating: 3 });
      renderSkillsPage(contoso(), <SkillGroupDetailsScreen group={group} />);
      expect(await screen.findByTestId('group-highest')).toHaveTextContent('3.0 Más alto');
      expect(screen.getByRole('heading')).toHaveTextContent('Detalles del grupo');
      expect(screen.getByText('Temas incluidos')).toBeInTheDocument();
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });
});
