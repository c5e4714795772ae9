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
});
