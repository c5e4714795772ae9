import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The skills directory from the "Skill Management" tile on Home. */
describe('skills directory', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const page = (name: string, p: Page = h.page) => p.locator(`[data-page="${name}"]`);
  const landing = () => page('SkillLandingPage');
  const skillsReads = () =>
    h
      .tenant!.log()
      .filter(
        (e: { path: string; method: string }) =>
          e.method === 'GET' && /\/skills\/api\/[^/]+\/user\/GetSkills/.test(e.path),
      );

  async function openSkills(email: string) {
    await session.signIn({ email, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.getByTestId('skills-widget');
    await tile.waitFor({ timeout: 30000 });
    // The tile shows no skills, so Home reads none.
    expect(skillsReads()).toHaveLength(0);
    await tile.click();
  }

  it("lists Megan's six skills newest first with their stars, and shows them again at once", async () => {
    await openSkills('megan.bowen@contoso.com');
    const names = landing().getByTestId('my-skill-name');
    await expect
      .poll(() => names.allTextContents(), { timeout: 20000 })
      .toEqual(['TypeScript', 'Public Speaking', 'C# & C++', 'Project Management', 'SQL', 'Negotiation']);
    expect(await landing().getByRole('tab').allTextContents()).toEqual(['MY SKILLS', 'GROUPED SKILLS']);
    const ratings = await landing()
      .getByTestId('my-skill-row')
      .getByTestId('star-rating')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-rating')));
    expect(ratings).toEqual(['4', '4.5', '3.5', '3', '3', '2.5']);
    expect(await landing().getByTestId('my-skill-row').first().getByTestId('star-full').count()).toBe(4);
    expect(skillsReads()).toHaveLength(1);

    await landing().getByRole('button', { name: 'Back' }).click();
    await landing().waitFor({ state: 'detached' });
    await h.page.getByTestId('skills-widget').click();
    await landing().getByTestId('my-skill-row').first().waitFor({ timeout: 5000 });
    expect(await names.count()).toBe(6);
    expect(skillsReads()).toHaveLength(1);
  });

  it('edits her rating, the description and an attribute of a skill from its details page', async () => {
    await openSkills('megan.bowen@contoso.com');
    await landing().getByTestId('my-skill-row').filter({ hasText: 'TypeScript' }).click({ timeout: 20000 });
    const details = page('MySkillDetailsScreen');
    await details.getByTestId('skill-details').waitFor({ timeout: 15000 });
    expect(await details.getByRole('heading').textContent()).toBe('Skills Details');
    expect(await details.getByTestId('skill-topic-name').textContent()).toBe('TypeScript');
    expect(await details.getByTestId('skill-description').textContent()).toContain('Typed JavaScript');
    expect(await details.getByTestId('skill-groups').getByTestId('skill-chip').allTextContents()).toEqual([
      'Software Engineering',
    ]);
    expect(await details.getByTestId('skill-attribute-name').allTextContents()).toEqual([
      'Years of experience',
      'Projects',
    ]);

    await details.getByRole('button', { name: 'EDIT', exact: true }).click();
    await details.getByTestId('star-button-3').click();
    // Counted before the update: the list may read itself again as soon as the update is done, not only on Back.
    const reads = skillsReads().length;
    await details.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await h.page.getByText('Skill rating updated successfully').waitFor();
    await details.getByTestId('skill-details').waitFor();
    await details.getByRole('button', { name: 'Back' }).click();
    const first = landing().getByTestId('my-skill-row').first();
    await expect
      .poll(() => first.getByTestId('star-rating').getAttribute('data-rating'), { timeout: 15000 })
      .toBe('3.5');
    await expect.poll(() => skillsReads().length).toBe(reads + 1);

    await first.click();
    await details.getByTestId('skill-details').waitFor({ timeout: 15000 });
    await details.getByTestId('skill-description-edit').click();
    await details
      .getByTestId('skill-description-field')
      .fill('TypeScript for the intranet and the expense portal.');
    await details.getByTestId('skill-description-edit').click();
    await h.page.getByText('Skill description updated successfully').waitFor();
    await expect
      .poll(() => details.getByTestId('skill-description').textContent(), { timeout: 15000 })
      .toBe('TypeScript for the intranet and the expense portal.');

    await details.getByTestId('skill-attributes-edit').click();
    const list = page('ListAttributesPage');
    await list.getByTestId('attribute-row').first().waitFor({ timeout: 15000 });
    const offered = await list
      .locator('[data-testid="attribute-row"] .MuiListItemText-primary')
      .allTextContents();
    expect(offered).toEqual(['Certification', 'Last used', 'Training provider', 'Notes']);
    await list.getByTestId('attribute-row').filter({ hasText: 'Certification' }).click();
    const value = page('AddAttributeScreen');
    await value.getByTestId('attribute-value-field').fill('Microsoft Certified: TypeScript (2025)');
    await value.getByRole('button', { name: 'ADD ATTRIBUTE' }).click();
    await expect
      .poll(() => details.getByTestId('skill-attribute-name').allTextContents(), { timeout: 15000 })
      .toEqual(['Years of experience', 'Certification', 'Projects']);
    expect(
      await h.page
        .locator('[data-page]')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page'))),
    ).toEqual(['SkillLandingPage', 'MySkillDetailsScreen']);
  });

  const groupReads = () =>
    h.tenant!.log().filter((e: { path: string }) => /\/skills\/api\/[^/]+\/mobile\/GetMyGroups/.test(e.path));
  const directory = () => h.tenant!.state.data.skills.contoso;
  const groupRows = () =>
    landing()
      .getByTestId('skill-group-row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('[data-testid="skill-group-name"]')?.textContent,
          row.querySelector('[data-testid="star-rating"]')?.getAttribute('data-rating'),
          row.querySelector('[data-testid="skill-group-highest"]')?.textContent,
        ]),
      );
  const chips = (where: ReturnType<typeof page>, testId: string) =>
    where.getByTestId(testId).getByTestId('skill-chip').allTextContents();
  async function searchFor(where: ReturnType<typeof page>, text: string) {
    const field = where.getByTestId('skills-search-field');
    await field.fill(text);
    await field.press('Enter');
  }

  it('shows her groups with their ratings, a group’s details, and a group found by search', async () => {
    await openSkills('megan.bowen@contoso.com');
    await landing().getByTestId('my-skill-row').first().waitFor({ timeout: 20000 });
    await landing().getByRole('tab', { name: 'GROUPED SKILLS' }).click();
    await landing().getByTestId('skill-group-row').first().waitFor({ timeout: 15000 });
    expect(await groupRows()).toEqual([
      ['Business Skills', '3.3', '4.5 Highest'],
      ['Software Engineering', '3.5', '4.0 Highest'],
    ]);
    expect(await landing().getByTestId('skill-groups-link').count()).toBe(0);

    await landing().getByTestId('skill-group-row').filter({ hasText: 'Business Skills' }).click();
    const details = page('SkillGroupDetailsScreen');
    await expect
      .poll(() => chips(details, 'group-topics'), { timeout: 15000 })
      .toEqual([
        'Public Speaking',
        'Project Management',
        'Negotiation',
        'Budgeting',
        'Sales Forecasting',
        'Leadership',
      ]);
    expect(await details.getByRole('heading').textContent()).toBe('Group Details');
    expect(await details.getByTestId('group-highest').textContent()).toBe('4.5 Highest');
    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    await landing().getByRole('button', { name: 'Search..' }).click();
    const search = page('SearchSkillPage');
    expect(await search.getByTestId('skills-search-field').getAttribute('placeholder')).toBe(
      'Search groups..',
    );
    await searchFor(search, 'eng');
    await expect
      .poll(() => search.getByTestId('skills-search-row').allTextContents(), { timeout: 15000 })
      .toEqual(['Engineering', 'Software Engineering']);
    await search.getByTestId('skills-search-row').filter({ hasText: 'Software Engineering' }).click();
    await expect.poll(() => chips(details, 'group-parents'), { timeout: 15000 }).toEqual(['Engineering']);
    expect(await details.getByTestId('group-highest').textContent()).toBe('4.0 Highest');
    expect(await details.getByTestId('star-rating').getAttribute('data-rating')).toBe('3.5');
    expect(groupReads()).toHaveLength(1);
  });

  it('adds Welding from the "+" search with a rating of 4, and both tabs show it', async () => {
    await openSkills('megan.bowen@contoso.com');
    await landing().getByTestId('my-skill-row').first().waitFor({ timeout: 20000 });
    await landing().getByRole('tab', { name: 'GROUPED SKILLS' }).click();
    await landing().getByTestId('skill-group-row').first().waitFor({ timeout: 15000 });
    await landing().getByRole('tab', { name: 'MY SKILLS' }).click();
    await landing().getByTestId('my-skills-add').click();
    const search = page('SearchTopicPage');
    await searchFor(search, 'weld');
    await expect
      .poll(() => search.getByTestId('topic-search-row').allTextContents(), { timeout: 15000 })
      .toEqual(['Welding']);
    expect(await search.getByTestId('add-as-skill').count()).toBe(0);
    await searchFor(search, 'sql');
    await expect
      .poll(() => search.getByTestId('topic-search-none').textContent(), { timeout: 15000 })
      .toBe("'sql' is not an existing skill");
    expect(await search.getByTestId('add-as-group').count()).toBe(0);
    await searchFor(search, 'weld');
    await search.getByTestId('topic-search-row').filter({ hasText: 'Welding' }).click({ timeout: 15000 });

    const add = page('AddMySkillScreen');
    await expect.poll(() => chips(add, 'add-skill-groups'), { timeout: 15000 }).toEqual(['Manufacturing']);
    // A first tap on the fourth star gives 3.5, a second 4.
    await add.getByTestId('star-button-3').click();
    await add.getByTestId('star-button-3').click();
    await add.getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Successfully added to my skill').waitFor();
    await search.waitFor({ state: 'detached' });
    await add.waitFor({ state: 'detached' });
    await expect
      .poll(() => landing().getByTestId('my-skill-name').first().textContent(), { timeout: 15000 })
      .toBe('Welding');
    expect(
      await landing()
        .getByTestId('my-skill-row')
        .first()
        .getByTestId('star-rating')
        .getAttribute('data-rating'),
    ).toBe('4');

    const reads = groupReads().length;
    await landing().getByRole('tab', { name: 'GROUPED SKILLS' }).click();
    await expect
      .poll(() => landing().getByTestId('skill-group-name').allTextContents(), { timeout: 15000 })
      .toContain('Manufacturing');
    expect(groupReads()).toHaveLength(reads + 1);
    await landing().getByRole('tab', { name: 'MY SKILLS' }).click();
    await landing().getByRole('tab', { name: 'GROUPED SKILLS' }).click();
    await landing().getByTestId('skill-group-row').first().waitFor();
    expect(groupReads()).toHaveLength(reads + 1);
  });

  /** Ticks entries in the open selection page and closes it with its check button. */
  async function pick(titles: string[]) {
    const selection = page('ListSelectionPage');
    for (const title of titles) await selection.getByRole('button', { name: title, exact: true }).click();
    await selection.getByRole('button', { name: 'Done' }).click();
    await selection.waitFor({ state: 'detached' });
  }

  async function approverSearch(text: string) {
    await openSkills('adele.vance@contoso.com');
    await landing().getByTestId('my-skill-row').first().waitFor({ timeout: 20000 });
    await landing().getByTestId('my-skills-add').click();
    const search = page('SearchTopicPage');
    await searchFor(search, text);
    await expect
      .poll(() => search.getByTestId('topic-search-none').textContent(), { timeout: 15000 })
      .toBe(`'${text}' is not an existing skill`);
    return search;
  }

  it('lets an approver suggest a searched name as a new skill in two groups', async () => {
    const search = await approverSearch('Rust');
    expect(await search.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['ADD AS GROUP', 'ADD AS SKILL']),
    );
    await search.getByRole('button', { name: 'ADD AS SKILL' }).click();
    const form = page('NewSkillsScreen');
    await form.getByTestId('new-skill-groups').getByRole('button').first().click({ timeout: 15000 });
    await pick(['Web Development', 'Software Engineering']);
    expect(await form.getByTestId('new-skill-name').inputValue()).toBe('Rust');
    await form.getByTestId('new-skill-description').fill('Safe systems programming.');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Skill added successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    await search.waitFor({ state: 'detached' });
    const rust = directory().topics.find((t: { name: string }) => t.name === 'Rust');
    expect([rust.approvalStatus, rust.suggestedBy]).toEqual([false, 'adele.vance@contoso.com']);
    expect(
      directory()
        .mappings.filter((m: { memberId: number }) => m.memberId === rust.id)
        .map((m: { groupId: number }) => m.groupId),
    ).toEqual([1004, 1002]);
  });

  it('lets an approver suggest a searched name as a new group in two steps', async () => {
    const search = await approverSearch('Robotics');
    await search.getByRole('button', { name: 'ADD AS GROUP' }).click();
    const form = page('NewGroupsScreen');
    await form.getByTestId('new-group-topics').getByRole('button').first().click({ timeout: 15000 });
    await pick(['Python', 'CAD Design']);
    expect(await form.getByTestId('new-group-name').inputValue()).toBe('Robotics');
    await form.getByTestId('new-group-description').fill('Robots on the production floor.');
    await form.getByRole('button', { name: 'NEXT' }).click();
    const chooseGroup = async () => {
      await form.getByTestId('new-group-groups').getByRole('button').first().click({ timeout: 15000 });
      await pick(['Engineering']);
    };
    await chooseGroup();
    const groupChips = () => form.getByTestId('new-group-groups').locator('.MuiChip-root').count();
    expect(await groupChips()).toBe(1);
    // The phone's back action first warns, then returns to step one with the groups cleared.
    await h.page.goBack();
    await form.getByText('If you want to go back this data will be cleared').waitFor();
    await h.page.goBack();
    await form.getByTestId('new-group-step-one').waitFor();
    expect(await form.getByTestId('new-group-name').inputValue()).toBe('Robotics');
    await form.getByRole('button', { name: 'NEXT' }).click();
    await form.getByTestId('new-group-step-two').waitFor({ timeout: 15000 });
    expect(await groupChips()).toBe(0);
    await chooseGroup();
    await form.getByRole('button', { name: 'ADD GROUP' }).click();
    await h.page.getByText('Group added successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    await search.waitFor({ state: 'detached' });
    const robotics = directory().groups.find((g: { name: string }) => g.name === 'Robotics');
    expect([robotics.approvalStatus, robotics.suggestedBy]).toEqual([false, 'adele.vance@contoso.com']);
    const mappings = directory().mappings as { groupId: number; memberId: number }[];
    expect(mappings.filter((m) => m.groupId === robotics.id).map((m) => m.memberId)).toEqual([4, 12]);
    expect(mappings.filter((m) => m.memberId === robotics.id).map((m) => m.groupId)).toEqual([1001]);
  });

  it('links one of her topics into a group from "Link Skills", and the grouped list reads once more', async () => {
    await openSkills('adele.vance@contoso.com');
    await landing().getByTestId('my-skill-row').first().waitFor({ timeout: 20000 });
    await landing().getByRole('tab', { name: 'GROUPED SKILLS' }).click();
    await landing().getByTestId('skill-group-row').first().waitFor({ timeout: 15000 });
    expect(await landing().getByTestId('skill-group-name').allTextContents()).not.toContain('Design');
    const reads = groupReads().length;
    await landing().getByTestId('skill-groups-link').click();
    const link = page('LinkSkillLandingPage');
    expect(await link.getByRole('heading').textContent()).toBe('Link Skills');
    expect(await link.getByRole('tab').allTextContents()).toEqual(['LINK TOPIC', 'LINK GROUP']);
    const choose = async (testId: string, text: string, name: string) => {
      await link.getByTestId(testId).first().click();
      const search = page('SearchSkillPage');
      await searchFor(search, text);
      await search.getByTestId('skills-search-row').filter({ hasText: name }).click({ timeout: 15000 });
      await search.waitFor({ state: 'detached' });
    };
    await choose('link-first', 'coach', 'Coaching');
    await choose('link-second', 'design', 'Design');
    expect(await link.getByTestId('link-first').first().inputValue()).toBe('Coaching');
    await link.getByRole('button', { name: 'LINK NOW' }).click();
    await h.page.getByText('Topic linked successfully').waitFor();
    expect(await link.getByTestId('link-first').first().inputValue()).toBe('');
    expect(await link.getByTestId('link-second').first().inputValue()).toBe('');
    await link.getByRole('button', { name: 'Back' }).click();
    await link.waitFor({ state: 'detached' });
    await expect
      .poll(() => landing().getByTestId('skill-group-name').allTextContents(), { timeout: 15000 })
      .toContain('Design');
    expect(groupReads()).toHaveLength(reads + 1);
  });
});
