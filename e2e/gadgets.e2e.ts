import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { pickPicture } from './pictures';
import { useSignedIn } from './signedIn';

/** The expense gadget: its card on Home, drawn from the documents of the "DynamicWidget" list. */
describe('gadgets', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('dynamic-widget');
  const counts = async () =>
    Promise.all(
      ['My claims', 'To approve', 'This month'].map(async (label) => {
        const column = card()
          .locator('div', { has: h.page.getByText(label, { exact: true }) })
          .last();
        return (await column.locator('span').first().textContent())?.trim();
      }),
    );

  it('shows this month’s claim counts on Home in the theme’s colour', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await card().getByText('Expense claims').waitFor({ timeout: 30000 });
    // Three of her own this month, two waiting for her decision.
    expect(await counts()).toEqual(['3', '2', '5']);
    const header = await card()
      .getByText('Expense claims')
      .evaluate((title) => [
        getComputedStyle(title.parentElement!).backgroundColor,
        getComputedStyle(title).color,
      ]);
    expect(header).toEqual(['rgb(19, 101, 152)', 'rgb(255, 255, 255)']);
  });
});

describe('gadget screens', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('dynamic-widget');
  const landing = () => h.page.locator('[data-page="GadgetLandingScreen"]');
  const detail = () => h.page.locator('[data-page="GadgetDetailScreen"]');
  const form = () => h.page.locator('[data-page="DynamicWidgetFormPage"]');
  const claims = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Expenses')!.items;
  const claim = (bill: string) => claims().find((item) => item.values.JobId === bill)!;
  const row = (text: string) => landing().locator('[data-view="Card"]', { hasText: text });
  const landingReads = () =>
    h
      .tenant!.log()
      .filter((entry: { path: string }) => decodeURIComponent(entry.path).includes("Title eq 'screen_2'"))
      .length;

  async function openLanding() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await card().getByText('Expense claims').click({ timeout: 30000 });
    await row('Hotel for the Madrid trade fair').waitFor({ timeout: 15000 });
  }

  it('as the approver decides a claim, notes it, opens it and edits its amount', async () => {
    await openLanding();
    const hotel = row('Hotel for the Madrid trade fair');
    expect(await hotel.locator('img').getAttribute('src')).toBe('assets/images/hotel.png');
    expect(await hotel.textContent()).toMatch(/Hotel · \d\d [A-Z][a-z]{2} \d{4}/);
    expect(await row('Tyre repair on the pool car').locator('img').getAttribute('src')).toBe(
      'assets/images/Group_4.png',
    );

    const reads = landingReads();
    await hotel.getByText('APPROVE', { exact: true }).click();
    await expect.poll(() => claim('HTL-9012').values.StatusId, { timeout: 15000 }).toBe(1);
    await expect.poll(landingReads, { timeout: 15000 }).toBe(reads + 1);
    // The list is read again, and the decided claim no longer waits for her.
    await hotel.waitFor({ state: 'detached', timeout: 15000 });

    await row('Tyre repair on the pool car').getByText('NOTE', { exact: true }).click();
    const dialog = h.page.getByTestId('gadget-note-dialog');
    await dialog.getByRole('textbox').fill('Which garage was it?');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await expect
      .poll(() => claim('MEC-212').values.ApproverComments, { timeout: 15000 })
      .toBe('Which garage was it?');

    // Her own claim: its requester may change its amount.
    await landing().getByRole('tab', { name: 'MY CLAIMS' }).click();
    await row('Team dinner after the review').getByText('Team dinner after the review').click();
    await detail().getByTestId('gadget-detail').waitFor({ timeout: 15000 });
    expect(await detail().locator('header').textContent()).toContain('Expense Detail');
    expect(await detail().getByTestId('gadget-detail').textContent()).toContain('$64.2');

    await detail().getByRole('button', { name: 'Actions' }).click();
    await h.page.getByRole('menuitem', { name: 'EDIT' }).click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 15000 });
    await form().getByLabel('Amount').fill('61.5');
    await form().getByTestId('form-submit').click();
    await form().waitFor({ state: 'detached', timeout: 15000 });
    await detail().waitFor({ state: 'detached', timeout: 15000 });
    expect(Number(claim('RST-3321').values.Amount)).toBe(61.5);
  });

  it('adds a claim with its photo through the gadget form, and not without one', async () => {
    await openLanding();
    const rows = claims().length;
    await landing().getByTestId('gadget-add').click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 15000 });
    await form().getByLabel('Description').fill('Parking at the airport');
    await form().getByRole('combobox').first().click();
    await h.page.getByRole('option', { name: 'Travel', exact: true }).click();
    await form().getByLabel('Amount').fill('18');
    await form().getByTestId('form-submit').click();
    await h.page.getByText('Attachment is Mandatory!').waitFor();
    expect(claims()).toHaveLength(rows);

    await pickPicture(h.page, form());
    await form().getByTestId('form-submit').click();
    await form().waitFor({ state: 'detached', timeout: 15000 });
    expect(claims()).toHaveLength(rows + 1);
    const added = claims().at(-1)!;
    expect(added.values).toMatchObject({
      Description: 'Parking at the airport',
      ClaimCategory: 'Travel',
      Amount: 18,
    });
    expect(added.attachments).toEqual([
      expect.stringMatching(new RegExp(`^Attachment_${added.Id}_\\d+\\.jpg$`)),
    ]);
    await landing().getByRole('tab', { name: 'MY CLAIMS' }).click();
    await row('Parking at the airport').waitFor({ timeout: 15000 });
  });
});
