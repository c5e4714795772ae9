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
    await details.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await h.page.getByText('Skill rating updated successfully').waitFor();
    await details.getByTestId('skill-details').waitFor();
    const reads = skillsReads().length;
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
});
