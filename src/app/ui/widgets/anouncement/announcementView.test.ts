/*
 * Checks the two rules that decide how an announcement is presented: who sees the pending label,
 * and what the details page receives as its banner. Both are called directly with hand-made posts,
 * without rendering or a server.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, localTenantSettings } from '#/core/config/settings';
import { AnnouncementItem } from '#/core/model/Announcement';
import { Photo } from '#/core/model/Photo';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { announcementDetailItem, showsPendingLabel } from './announcementView';

// The default picture's address is built from the configured service address, so settings must be
// in place before the details tests; the expected URL starts with this one.
beforeAll(() => configureSettings(localTenantSettings('http://127.0.0.1:4010')));

describe('the "Pending" label', () => {
  const post = (isPending: boolean, isNotified: boolean) =>
    new AnnouncementItem({ id: 1, isPending, isNotified, authorId: 37 });
  // Columns are the reader, the post, the approver flag, the user's id and the expected answer.
  // The author is 37: with the flag off, 37 sees the label on an unnotified post, while 40 and the
  // unknown id 0 do not. The first row uses id 0 and a notified post to show that neither matters
  // to an approver.
  it.each([
    ['an approver, on a pending post', post(true, true), true, 0, true],
    ['the author, before being notified', post(true, false), false, 37, true],
    ['the author, once notified', post(true, true), false, 37, false],
    ['the author, while their id is unknown', post(true, false), false, 0, false],
    ['anybody else', post(true, false), false, 40, false],
    ['an approver, on an approved post', post(false, false), true, 37, false],
  ])('is shown to %s: %s', (_who, item, isApprover, userId, shown) => {
    expect(showsPendingLabel(item, isApprover, userId)).toBe(shown);
  });
});

describe('the details item', () => {
  const site = new SiteConfiguration({
    siteDetails: new SiteDetails({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
  });
  const flags = { isPersonaViewEnabled: false, isMultiLingualEnabled: true };

  it("carries the post's banner, above the body", () => {
    const bannerImage = new Photo({ imageUrl: 'https://x/banner' });
    const item = announcementDetailItem(
      new AnnouncementItem({ id: 3, title: 'T', pageContent: '<p>b</p>', bannerImage, isPending: true }),
      true,
      flags,
      site,
    );
    expect(item).toMatchObject({ id: 3, bannerImage, showBanner: true, isPending: true, isApprover: true });
  });

  it("falls back on the main site's default announcement picture", () => {
    // Without a banner of its own the post gets the site's picture, with the space in "Style
    // Library" encoded as %20.
    const item = announcementDetailItem(new AnnouncementItem({ id: 3 }), false, flags, site);
    expect(item.bannerImage?.imageUrl).toBe(
      'http://127.0.0.1:4010/sp/contoso/sites/Intranet/_api/Web/GetFileByServerRelativeUrl(' +
        "'/sites/Intranet/Style%20Library/assets/images/defalut_announcements.png')/$value",
    );
    expect(item.bannerImage?.auth).toBe('sharepoint');
  });
});
