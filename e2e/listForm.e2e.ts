import { describe, expect, it } from 'vitest';
import { covers } from './coverage';
import { useAppHarness } from './harness';
import { pickPicture } from './pictures';
import { useSignedIn } from './signedIn';

const ADELE = 'adele.vance@contoso.com';

/** A new user adds a news story through the list form, then edits another one. */
describe('the list form', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const form = () => h.page.locator('[data-page="DynamicFormPage"]');
  const newsList = () => h.page.locator('[data-page="NewsListWidget"]');
  const details = () => h.page.locator('[data-page="details"]');
  type Item = {
    values: Record<string, unknown>;
    moderationStatus?: number;
    attachments: string[];
    version: number;
  };
  const newsItems = (): Item[] => {
    type Web = { path: string; lists: { title: string; items: Item[] }[] };
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    return webs.find((w) => w.path === 'sites/Intranet')!.lists.find((l) => l.title === 'News')!.items;
  };

  it('says what is wrong with a SUBMIT that fails beside SUBMIT, until a field changes', async () => {
    await session.signIn({ email: ADELE, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
    await newsList().getByRole('button', { name: 'Add' }).click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 30000 });

    const submit = form().getByRole('button', { name: 'SUBMIT' });
    await submit.click();
    const notice = form().getByRole('alert').filter({ hasText: 'Form is not valid!' });
    await notice.waitFor();
    expect(await covers(notice, submit)).toBe(false);
    expect(await form().locator('[data-refused-field="Title"]').count()).toBe(1);
    await h.page.waitForTimeout(2500);
    expect(await notice.isVisible()).toBe(true);
    await form().getByTestId('input-Title').fill('Volunteering day');
    await notice.waitFor({ state: 'detached' });
  });

  it('adds a story that waits for approval, and edits the title of another', async () => {
    await session.signIn({ email: ADELE, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
    await newsList().getByTestId('news-row').first().waitFor({ timeout: 30000 });

    await newsList().getByRole('button', { name: 'Add' }).click();
    await form().getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    await form().getByTestId('input-Title').fill('Volunteering day in Madrid');
    await form().getByTestId('input-ShortDescription').fill('Sign up for the river clean-up.');
    await form().getByTestId('input-PageContent').click();
    const editor = h.page.getByTestId('verdane-editor');
    await editor.click();
    await h.page.keyboard.type('Meet at the Madrid office at nine.');
    await h.page.locator('[data-page="HTMLEditorPage"]').getByRole('button', { name: 'Done' }).click();
    await form().getByTestId('preview-PageContent').getByText('Meet at the Madrid office at nine.').waitFor();

    if ((await form().getByTestId('attachment-add').count()) > 0) await pickPicture(h.page, form());
    await form().getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Content submitted successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    const added = newsItems().find((i) => i.values.Title === 'Volunteering day in Madrid')!;
    expect(added.values.ShortDescription).toBe('Sign up for the river clean-up.');
    expect(String(added.values.PageContent)).toContain('Meet at the Madrid office at nine.');
    expect(added.moderationStatus).toBe(2);
    expect(added.attachments.length).toBeGreaterThan(0);

    await newsList()
      .getByTestId('news-row')
      .filter({ hasText: 'Customer satisfaction at an all-time high' })
      .click();
    await details().getByRole('button', { name: 'Actions' }).click({ timeout: 20000 });
    await details().getByRole('menuitem', { name: 'EDIT' }).click();
    const title = form().getByTestId('input-Title');
    await expect
      .poll(() => title.inputValue(), { timeout: 20000 })
      .toBe('Customer satisfaction at an all-time high');
    await title.fill('Customer satisfaction at a record high');
    await form().getByRole('button', { name: 'UPDATE' }).click();
    await h.page.getByText('Item updated successfully').waitFor({ timeout: 20000 });
    await form().waitFor({ state: 'detached' });
    expect(newsItems().some((i) => i.values.Title === 'Customer satisfaction at a record high')).toBe(true);
    // The details page closes after the edit and the list reads its stories again.
    await newsList().getByText('Customer satisfaction at a record high').waitFor({ timeout: 20000 });
  });

  it('keeps what was typed when someone saved the story meanwhile, and saves it over the new version', async () => {
    await session.signIn({ email: ADELE, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
    const story = 'Customer satisfaction at an all-time high';
    await newsList().getByTestId('news-row').filter({ hasText: story }).click({ timeout: 30000 });
    await details().getByRole('button', { name: 'Actions' }).click({ timeout: 20000 });
    await details().getByRole('menuitem', { name: 'EDIT' }).click();
    const title = form().getByTestId('input-Title');
    await expect.poll(() => title.inputValue(), { timeout: 20000 }).toBe(story);
    await title.fill('Customer satisfaction keeps rising');

    // Someone else saves the story before Update.
    const item = newsItems().find((i) => i.values.Title === story)!;
    item.values.ShortDescription = 'Edited by the communications team';
    item.version += 1;
    await form().getByRole('button', { name: 'UPDATE' }).click();
    await h.page.getByTestId('formConflictMessage').waitFor({ timeout: 20000 });
    expect(await title.inputValue()).toBe('Customer satisfaction keeps rising');
    await h.page.getByTestId('formConflictReload').click();
    await h.page.getByTestId('formConflictMessage').waitFor({ state: 'detached' });
    await form().getByRole('button', { name: 'UPDATE' }).click();
    await h.page.getByText('Item updated successfully').waitFor({ timeout: 20000 });
    expect(item.values.Title).toBe('Customer satisfaction keeps rising');
    expect(item.values.ShortDescription).toBe('Edited by the communications team');
  });
});
