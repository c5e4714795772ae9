import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const NORTHWIND_HOME = '201';
const STEVEN = 'steven.buchanan@northwind.com';

/** Northwind's Home site keeps the profile of fixed tabs: one's own profile as a new user opens it. */
describe('the fixed-tab profile in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const profiles = () => h.page.locator('[data-page="ProfilePage"]');
  const top = () => profiles().last();

  it('shows the profile, the organisation and the contact details, and opens a manager’s profile', async () => {
    await session.signIn({ email: STEVEN, siteId: NORTHWIND_HOME });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect
      .poll(
        async () => {
          if ((await profiles().count()) === 0) await h.page.getByTestId('profileAvatarIcon').click();
          return profiles().count();
        },
        { timeout: 30000 },
      )
      .toBe(1);

    const profile = top().getByTestId('profile-tab');
    await profile.waitFor({ timeout: 15000 });
    expect(await profile.getByTestId('profile-value').allTextContents()).toEqual(['Sales Manager', 'Sales']);

    await top().getByRole('tab', { name: 'ORGANIZATION' }).click();
    const managers = top().getByTestId('organization-managers');
    await managers.getByTestId('organization-person').first().waitFor({ timeout: 15000 });
    expect(await managers.getByTestId('organization-person').first().textContent()).toContain(
      'Andrew Fuller',
    );
    const reportees = await top()
      .getByTestId('organization-reportees')
      .getByTestId('organization-person')
      .allTextContents();
    expect(reportees.join(' ')).toContain('Michael Suyama');

    await top().getByRole('tab', { name: 'CONTACT' }).click();
    const contact = top().getByTestId('contact-tab');
    expect(await contact.getByTestId('contact-email').textContent()).toBe(STEVEN);
    expect(await contact.getByTestId('contact-mobile').getByRole('link').count()).toBe(1);
    await expect
      .poll(() => contact.getByTestId('contact-status-text').textContent(), { timeout: 15000 })
      .toBe('Not in Office');
    await expect
      .poll(() => contact.getByTestId('contact-seat').textContent())
      .toMatch(/^LondonLondon Office[A-D]\d+$/);
    await expect.poll(() => contact.getByTestId('contact-hours').textContent()).toBe('9:00 AM - 5:30 PM');
    expect(await contact.getByTestId('contact-edit-details').textContent()).toBe('Edit Details');

    await top().getByRole('tab', { name: 'ORGANIZATION' }).click();
    await managers.getByTestId('organization-person').first().click();
    await expect.poll(() => profiles().count()).toBe(2);
    await top().getByTestId('profile-loading').waitFor({ state: 'detached', timeout: 15000 });
    expect(await top().getByTestId('profile-name').textContent()).toBe('Andrew Fuller');
    expect(await top().getByTestId('profile-tab').getByTestId('profile-value').allTextContents()).toEqual([
      'Vice President, Sales',
      'Sales',
    ]);
  });
});
