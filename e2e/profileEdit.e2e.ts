import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useAppHarness } from './harness';
import { png } from './pictures';
import { useSignedIn } from './signedIn';

const MEGAN = 'megan.bowen@contoso.com';

/** A Contoso user edits her own profile and replaces her photo. */
describe('editing one’s own profile', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const profile = () => h.page.locator('[data-page="DynamicProfilePage"]').last();
  const edit = () => h.page.locator('[data-page="ProfileEditPage"]');

  type Item = { Id: number; values: Record<string, unknown>; attachments: string[] };
  function site() {
    const tenant = h.tenant!.state.tenant('contoso')!;
    return tenant.sites.find((s: { path: string }) => s.path === 'sites/Intranet')!;
  }
  const userId = (email: string): number =>
    site().users.find((u: { Email: string }) => u.Email.toLowerCase() === email)!.Id;
  function meganRow(): Item {
    const list = site()
      .webs.find((w: { path: string }) => w.path === 'sites/Intranet')!
      .lists.find((l: { title: string }) => l.title === 'User Information')!;
    return list.items.find((i: Item) => i.values.EmployeeNameId === userId(MEGAN))!;
  }

  async function openOwnProfile() {
    await session.signIn({ email: MEGAN, siteId: '101' });
    await h.page.goto(h.app.url);
    await expect
      .poll(
        async () => {
          if ((await profile().count()) === 0) await h.page.getByTestId('profileAvatarIcon').click();
          return profile().count();
        },
        { timeout: 30000, interval: 500 },
      )
      .toBe(1);
    await profile().getByTestId('profile-edit').waitFor({ timeout: 30000 });
  }

  const tool = (name: string): Locator =>
    h.page.getByTestId('verdane-toolbar').getByRole('button', { name, exact: true });

  it('changes the status, a date, the person and About Me, and the tenant holds exactly them', async () => {
    await openOwnProfile();
    // Once start-up has settled the app registers the device for push messages on the same row: the edit's writes
    // are told from the row as it is after that.
    await expect.poll(() => meganRow().values.DeviceId, { timeout: 30000 }).toBeTruthy();
    const before = { ...meganRow().values };
    await profile().getByTestId('profile-edit').click();
    await edit().getByTestId('profile-edit-Status').waitFor();
    // AD rows are not offered, and Update waits for the consent, and says so.
    expect(await edit().locator('[data-row="jobTitle"]').count()).toBe(0);
    await edit().getByTestId('profile-edit-update').click();
    await edit()
      .locator('[data-refused-submit]')
      .getByText('Please agree to the consent to update your profile')
      .waitFor();

    await edit().getByTestId('profile-edit-Status').fill('Writing the spring plan');

    await edit().getByTestId('profile-edit-DateOfJoining').click();
    const dialog = h.page.getByRole('dialog');
    await dialog.getByRole('gridcell', { name: '1', exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    const shownDate = await edit().getByTestId('profile-edit-DateOfJoining').locator('input').inputValue();
    expect(shownDate).toMatch(/^01\/\d{2}\/\d{4}$/);

    await edit().getByTestId('profile-edit-BuddyId').click();
    const picker = h.page.locator('[data-page="UserPickerListPage"]');
    await picker.getByTestId('picker-entry').filter({ hasText: 'Alex Wilber' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await edit().getByTestId('profile-edit-BuddyId').locator('input').inputValue()).toBe(
      'Alex Wilber',
    );

    await edit().getByTestId('profile-edit-AboutMe').click();
    const editor = h.page.getByTestId('verdane-editor');
    await editor.waitFor();
    await editor.focus();
    await h.page.keyboard.press('Control+a');
    await h.page.keyboard.press('Delete');
    await tool('Bold').tap();
    await h.page.keyboard.type('Spring plan');
    await h.page.keyboard.press('Enter');
    await tool('Bulleted list').tap();
    await h.page.keyboard.type('Launch');
    await h.page.getByRole('button', { name: 'Done' }).tap();
    await edit().getByTestId('profile-edit-AboutMe').getByText('Launch').waitFor();

    await edit().getByTestId('profile-edit-consent').check();
    await edit().getByTestId('profile-edit-update').click();
    await h.page.getByText('Profile updated successfully').waitFor({ timeout: 15000 });
    await edit().waitFor({ state: 'detached', timeout: 15000 });
    await expect
      .poll(() => profile().getByTestId('profile-status').textContent(), { timeout: 15000 })
      .toBe('Writing the spring plan');

    const after = meganRow().values;
    const changed = Object.keys(after).filter(
      (key) => JSON.stringify(after[key]) !== JSON.stringify(before[key]),
    );
    expect(changed.sort()).toEqual(['AboutMe', 'BuddyId', 'DateOfJoining', 'Status']);
    expect(after.Status).toBe('Writing the spring plan');
    expect(after.BuddyId).toBe(userId('alex.wilber@contoso.com'));
    expect(after.AboutMe).toMatch(
      /^<b>Spring plan<\/b>\s*<ul>\s*<li>(<b>)?Launch(<\/b>)?<\/li>\s*<\/ul>\s*$/,
    );
    // Midnight of the picked day in the site's zone.
    const madrid = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Madrid',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(String(after.DateOfJoining)));
    expect(madrid).toBe(`${shownDate}, 00:00`);
  });

  it('edits About Me twice: its bullets, nesting and order stay, and the kept table is written back as it was', async () => {
    const TABLE =
      '<table><tbody><tr><th>Office day</th><th>Where</th></tr><tr><td>Tuesday</td><td>Seattle, Building 3</td></tr>' +
      '<tr><td>Thursday</td><td>Seattle, Building 3</td></tr></tbody></table>';
    const ORDER = [
      'I lead product marketing',
      'What I am working on:',
      'The autumn launch campaign',
      'Customer stories for the Northwind partnership',
      'Our brand refresh',
      'new colour palette',
      'tone of voice',
      'Good marketing makes the company look smart.',
      'Office day',
      'Write to me at',
    ];
    /** The About Me the profile shows: its list items (marker, text, indent) and where each text stands. */
    const shown = async () => {
      const view = profile().getByTestId('rich-text').filter({ hasText: 'What I am working on' });
      await view.waitFor({ timeout: 15000 });
      return view.evaluate((root, order) => {
        const text = (root as HTMLElement).innerText.replace(/\s+/g, ' ');
        const items = [...root.querySelectorAll('[data-block="text"]')]
          .map((block) => {
            const [marker, content] = [...block.children] as HTMLElement[];
            return content
              ? [marker.innerText.trim(), content.innerText.trim(), getComputedStyle(block).marginLeft]
              : null;
          })
          .filter((item) => item !== null);
        return { items, positions: order.map((t) => text.indexOf(t)) };
      }, ORDER);
    };
    const ascending = (positions: number[]) =>
      positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]));

    const saveWithLine = async (line: string) => {
      // After a save its message covers the lower part of the edit button: the top stays free.
      await profile()
        .getByTestId('profile-edit')
        .click({ position: { x: 28, y: 4 } });
      await edit().getByTestId('profile-edit-AboutMe').click();
      const editor = h.page.getByTestId('verdane-editor');
      await editor.waitFor();
      // The table is drawn, never shown as its source; nested items stand one level in.
      const kept = editor.getByTestId('verdane-kept-markup');
      expect(await kept.innerText()).toContain('Office day');
      expect(await kept.getAttribute('contenteditable')).toBe('false');
      expect(await editor.innerText()).not.toContain('<table');
      expect(await editor.locator('[data-marker][data-depth="1"]').count()).toBe(2);
      await editor.focus();
      await h.page.keyboard.press('Control+End');
      await h.page.keyboard.press('Enter');
      await h.page.keyboard.type(line);
      await h.page.getByRole('button', { name: 'Done' }).tap();
      await edit().getByTestId('profile-edit-AboutMe').getByText(line).waitFor();
      await edit().getByTestId('profile-edit-consent').check();
      await edit().getByTestId('profile-edit-update').click();
      await h.page.getByText('Profile updated successfully').waitFor({ timeout: 15000 });
      await edit().waitFor({ state: 'detached', timeout: 15000 });
      await profile().getByTestId('rich-text').filter({ hasText: line }).waitFor({ timeout: 15000 });
      return String(meganRow().values.AboutMe);
    };

    await openOwnProfile();
    const before = await shown();
    expect(ascending(before.positions)).toBe(true);
    expect(before.items.filter(([marker]) => marker === '•').length).toBe(5);

    const first = await saveWithLine('Thanks for reading.');
    const afterFirst = await shown();
    expect(afterFirst.items).toEqual(before.items);
    expect(ascending(afterFirst.positions)).toBe(true);
    expect(first).toContain(TABLE);
    expect(first).toContain('<li>Customer stories for the <i>Northwind</i> partnership</li>');
    expect(first).toContain(
      '<li>Our brand refresh<ul>\n<li>new colour palette</li>\n<li>tone of voice</li>\n</ul></li>',
    );

    const second = await saveWithLine('See you soon.');
    expect((await shown()).items).toEqual(before.items);
    expect(ascending((await shown()).positions)).toBe(true);
    // The second save changes nothing but the typed line.
    expect(second).toBe(`${first}See you soon.\n`);
  });

  it('replaces the photo: the new one shows and the old attachment is gone', async () => {
    await openOwnProfile();
    const [old] = meganRow().attachments;
    expect(old).toBeDefined();
    await profile().getByTestId('profile-header-photo').click();
    const screen = h.page.locator('[data-page="ProfileImageEditScreen"]');
    await screen.getByTestId('profile-image-avatar').click();
    const chooser = h.page.waitForEvent('filechooser');
    await h.page.getByRole('dialog').getByText('Select Photo from Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(320, 240) });
    const cropper = h.page.locator('[data-page="cropper"]');
    await cropper.getByRole('heading', { name: 'Cropper' }).waitFor();
    await expect.poll(() => cropper.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await cropper.getByRole('button', { name: 'Done' }).click();
    await cropper.waitFor({ state: 'detached' });
    await screen.getByTestId('profile-image-picked').waitFor();
    await screen.getByTestId('profile-image-upload').click();
    await h.page.getByText('Profile image updated successfully').waitFor({ timeout: 15000 });
    await screen.waitFor({ state: 'detached', timeout: 15000 });

    const files = meganRow().attachments;
    expect(files).toHaveLength(1);
    expect(files[0]).not.toBe(old);
    expect(files[0]).toMatch(/^Attachment_\d+_\d+\.jpg$/);
    // The profile reads again and fetches the new picture.
    await profile().getByTestId('profile-photo').and(h.page.locator('img')).waitFor({ timeout: 15000 });
    await expect
      .poll(
        () =>
          h
            .tenant!.log()
            .filter(
              (e: { method: string; path: string; status: number }) =>
                e.method === 'GET' && e.status === 200 && decodeURIComponent(e.path).includes(files[0]),
            ).length,
        { timeout: 15000 },
      )
      .toBeGreaterThan(0);
  });
});
