import { describe, expect, it } from 'vitest';
import { Photo } from '#/core/model/Photo';
import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { hasRewards, headerHeight, isAdImage, listPhoto, showsMenu, statusText } from './profileHeader';

const row = (init: ConstructorParameters<typeof ProfileConfigItem>[0]) => new ProfileConfigItem(init);

function configuration(bookmarks: Record<string, string> | undefined, widgets: string[] = []) {
  return SiteConfiguration.fromJson({
    siteDetails: { tenantName: 'contoso', siteName: 'sites/Intranet' },
    pages: [
      {
        key: 'Home',
        enabledFeatures: widgets.map((key, i) => ({
          caC_Widgetid: String(i),
          key,
          title: key,
          active: true,
        })),
      },
    ],
    features: bookmarks
      ? [
          {
            featureId: 6,
            featureName: 'Bookmarks',
            active: true,
            attributes: Object.entries(bookmarks).map(([key, value]) => ({ key, value })),
          },
        ]
      : [],
  });
}

describe('the header', () => {
  it('shows the last status row, and is taller with a status', () => {
    const rows = [
      row({ sourceFieldName: 'Status', value: 'first' }),
      row({ sourceFieldName: 'Status', value: 'second' }),
    ];
    expect(statusText(rows)).toBe('second');
    expect(headerHeight(statusText(rows))).toBe(290);
    expect(statusText([row({ sourceFieldName: 'Other', value: 'x' })])).toBe('');
    expect(statusText([row({ sourceFieldName: 'Status', value: null })])).toBe('');
    expect(statusText(null)).toBe('');
    expect(headerHeight('')).toBe(240);
  });

  it('takes the directory photo unless a list row names a picture', () => {
    const photo = new Photo({ imageUrl: 'https://x/a.png' });
    expect(isAdImage([row({ sourceFieldDataType: 'Image', source: 'AD-Profile' })])).toBe(true);
    expect(isAdImage(null)).toBe(true);
    const rows = [row({ sourceFieldDataType: 'Image', source: 'User Information', value: photo })];
    expect(isAdImage(rows)).toBe(false);
    expect(listPhoto(rows)).toBe(photo);
  });
});

describe('the menu', () => {
  it.each([
    ['own page', { isShowAllUsers: 'false' }, 'me@x', 'me@x', true],
    ['someone else', { isShowAllUsers: 'false' }, 'me@x', 'you@x', false],
    ['someone else, shown to all', { isShowAllUsers: 'TRUE' }, 'me@x', 'you@x', true],
    ['no attribute', {}, 'me@x', 'you@x', false],
    ['no Bookmarks feature', undefined, 'me@x', 'me@x', false],
  ])('%s', (_name, attributes, signedIn, shown, expected) => {
    expect(showsMenu(configuration(attributes), signedIn, shown)).toBe(expected);
  });

  it('has the badges when the organisation has the rewards widget', () => {
    expect(hasRewards(configuration({}, ['RewardsManagement']))).toBe(true);
    expect(hasRewards(configuration({}, ['News']))).toBe(false);
  });
});
