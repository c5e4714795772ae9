import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { pickPicture } from './pictures';
import { useSignedIn } from './signedIn';

/** A new user finds a form in the catalogue, reads and adds requests, opens and changes one, and deletes it. */
describe('forms', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const catalogue = () => h.page.locator('[data-page="FormListScreen"]');
  const items = () => h.page.locator('[data-page="FormItemListScreen"]');
  const detail = () => h.page.locator('[data-page="FormItemDetailScreen"]').last();
  const form = () => h.page.locator('[data-page="DynamicFormPage"]');
  type Item = { Id: number; values: Record<string, unknown> };
  type Web = { path: string; lists: { title: string; items: Item[] }[] };
  const requests = (): Item[] => {
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    return webs.find((w) => w.path === 'sites/Intranet')!.lists.find((l) => l.title === 'IT Requests')!.items;
  };

  async function openHome(email: string) {
    await session.signIn({ email, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  async function openRequests() {
    await h.page
      .locator('[role="tabpanel"][data-page-key="Home"]')
      .getByTestId('forms-widget')
      .click({ timeout: 30000 });
    await catalogue().getByTestId('form-tile').first().waitFor({ timeout: 30000 });
    await catalogue().getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
    await items().getByTestId('group-header').first().waitFor({ timeout: 30000 });
  }

  async function submitNewRequest(title: string) {
    await form().getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    await form().getByTestId('input-Title').fill(title);
    await form().getByTestId('input-RequestDetails').fill('A quiet keyboard for the open space');
    await form().getByTestId('field-Category').getByRole('combobox').click();
    await h.page.getByRole('option', { name: 'Hardware' }).click();
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Content submitted successfully').waitFor({ timeout: 20000 });
  }

  it('searches the catalogue, lists, adds, opens, edits and deletes requests', async () => {
    await openHome('megan.bowen@contoso.com');
    await h.page
      .locator('[role="tabpanel"][data-page-key="Home"]')
      .getByTestId('forms-widget')
      .click({ timeout: 30000 });
    await catalogue().getByTestId('form-tile').first().waitFor({ timeout: 30000 });
    expect(await catalogue().getByTestId('form-tile').count()).toBe(4);
    await catalogue().getByRole('button', { name: 'Search..' }).click();
    await catalogue().getByTestId('forms-search').fill('exp');
    await expect
      .poll(() => catalogue().getByTestId('form-tile').allTextContents())
      .toEqual(['Expense Claim', 'Travel Expense']);
    await catalogue().getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => catalogue().getByTestId('form-tile').count()).toBe(4);
    await catalogue().getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();

    // Grouped by status, newest key first; a group opens to its tiles.
    await items().getByTestId('group-header').first().waitFor({ timeout: 30000 });
    expect(
      await items()
        .getByTestId('group-header')
        .evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset.group)),
    ).toEqual(['New', 'In progress', 'Done']);
    await items().getByTestId('group-header').filter({ hasText: 'In progress' }).click();
    await expect.poll(() => items().getByTestId('form-item-tile').count()).toBe(2);

    // The form's attachments are mandatory: a request goes with a picture.
    await items().getByTestId('form-add').click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    await form().getByTestId('input-Title').fill('Quiet keyboard');
    await form().getByTestId('input-RequestDetails').fill('A quiet keyboard for the open space');
    await form().getByTestId('field-Category').getByRole('combobox').click();
    await h.page.getByRole('option', { name: 'Hardware' }).click();
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Attachment is Mandatory!').waitFor({ timeout: 20000 });
    await pickPicture(h.page, form());
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Content submitted successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    await items().getByTestId('group-header').filter({ hasText: 'null' }).click({ timeout: 20000 });
    await items().getByText('Quiet keyboard').waitFor();

    // The laptop request, formatted; its department opens on its own.
    await items().getByText('New laptop for the design team').click();
    await detail().getByTestId('item-detail').waitFor({ timeout: 20000 });
    await detail().getByTestId('row-Progress').getByText('25.0%').waitFor();
    await detail().getByTestId('row-Urgent').getByText('No').waitFor();
    // A link reads as its description, inside the card; a person shows an avatar on a colour and a one-line name.
    const link = detail().getByTestId('row-Link').getByTestId('value-link');
    expect(await link.textContent()).toBe('Laptop catalogue');
    const card = (await detail().getByTestId('item-detail').boundingBox())!;
    const linkBox = (await link.boundingBox())!;
    expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(card.x + card.width);
    const chip = detail().getByTestId('row-AssignedTo').getByTestId('person-chip');
    const avatar = chip.getByTestId('profile-image');
    await avatar.waitFor({ timeout: 20000 });
    const avatarBox = (await avatar.boundingBox())!;
    expect([Math.round(avatarBox.width), Math.round(avatarBox.height)]).toEqual([30, 30]);
    expect(await avatar.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    const name = chip.getByTestId('person-name').locator('p');
    expect(await name.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('nowrap');
    await detail().getByTestId('lookup-chip').filter({ hasText: 'Marketing' }).click();
    await h.page.getByRole('heading', { name: 'Marketing Details' }).waitFor({ timeout: 20000 });
    await h.page.goBack();
    await h.page.getByRole('heading', { name: 'IT Requests Details' }).waitFor();

    // The picture full screen, then the PDF downloaded and opened.
    await detail()
      .getByTestId('detail-attachment')
      .filter({ hasText: 'laptop.png' })
      .getByRole('button')
      .first()
      .click();
    await h.page.locator('[data-page="FullScreenImageWidget"]').waitFor();
    await h.page.goBack();
    const opened = h.context.waitForEvent('page', { timeout: 20000 });
    await detail().getByRole('button', { name: 'Download Quote.pdf' }).click();
    const viewer = await opened;
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();

    // EDIT: the priority changes and the detail reads the item again.
    await detail().getByRole('button', { name: 'Actions' }).click();
    await h.page.getByRole('menuitem', { name: /EDIT/ }).click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 20000 });
    await form().getByTestId('field-Priority').getByLabel('Low').check();
    await form().getByRole('button', { name: 'UPDATE' }).click();
    await h.page.getByText('Item updated successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    expect(requests().find((i) => i.Id === 1)!.values.Priority).toBe('Low');
    await detail().getByTestId('row-Priority').getByRole('radio', { name: 'Low' }).waitFor();
    expect(await detail().getByTestId('row-Priority').getByRole('radio', { name: 'Low' }).isChecked()).toBe(
      true,
    );

    // DELETE: the list comes back without the item.
    await detail().getByRole('button', { name: 'Actions' }).click();
    await h.page.getByRole('menuitem', { name: /DELETE/ }).click();
    await h.page.getByRole('dialog').getByText('Are you sure to delete this item?').waitFor();
    await h.page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
    await h.page.getByText('Item deleted successfully..!').waitFor({ timeout: 20000 });
    await items().getByTestId('group-header').first().waitFor({ timeout: 20000 });
    expect(requests().some((i) => i.Id === 1)).toBe(false);
    // The groups opened before stay open: "In progress" now holds only the phone.
    await expect
      .poll(() => items().getByTestId('form-item-tile').allTextContents())
      .toEqual([
        expect.stringContaining('Quiet keyboard'),
        expect.stringContaining('Phone for the new account executive'),
      ]);
  });

  it('the read-only user has no add button and no actions', async () => {
    await openHome('christie.cline@contoso.com');
    await openRequests();
    expect(await items().getByTestId('form-add').count()).toBe(0);
    await items().getByTestId('group-header').filter({ hasText: 'Done' }).click();
    await items().getByText('Access to the sales dashboard').click();
    await detail().getByTestId('item-detail').waitFor({ timeout: 20000 });
    expect(await detail().getByRole('button', { name: 'Actions' }).count()).toBe(0);
  });

  it('the My Work tile opens the add form, which stays open and empty after a save', async () => {
    await openHome('megan.bowen@contoso.com');
    await h.page.getByTestId('my_workBottomTab').tap();
    await h.page
      .locator('[role="tabpanel"][data-page-key="My_Work"]')
      .getByTestId('forms-widget')
      .click({ timeout: 30000 });
    await submitNewRequest('Second monitor');
    await expect.poll(() => form().getByTestId('input-Title').inputValue()).toBe('');
    expect(await form().count()).toBe(1);
    expect(requests().some((i) => i.values.Title === 'Second monitor')).toBe(true);
  });
});
