// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '#/app/generated/l10n';
import { configureSettings, settings } from '#/core/config/settings';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { ServerConfig } from '#/core/model/ServerConfig';
import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { setClock, systemClock } from '#/platform/clock';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { filterSupportedTags } from './supportedTags';
import { PageUtils, type DeviceCalendar } from './PageUtils';
import { Utils, type ToastPreferences } from './Utils';

afterEach(async () => {
  setClock(systemClock);
  setToastHost(undefined);
  Utils.preferences = undefined;
  DataHelper.reset();
  vi.restoreAllMocks();
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('filterSupportedTags', () => {
  it.each([
    ['two paragraphs, no leading break', '<p>First</p><p class="x">Second</p>', 'First\nSecond'],
    ['a division with attributes', '<div class="note" style="color:red">Text</div> after', 'Text after'],
    ['breaks of both forms', '<p>a<br>b<br/>c</p>', 'a\nb\nc'],
    [
      'references decoded, no-break spaces as blanks',
      '  <p>caf&eacute;&nbsp;&#233;t&eacute;</p>  ',
      'café été',
    ],
    ['three breaks in a row become two', 'a<br><br><br><br>b', 'a\n\nb'],
    [
      'a picture on a line of its own',
      '<p>Look</p><img src="file:///data/pic.png"/><p>there</p>',
      'Look\n<img src="file:///data/pic.png"/>\nthere',
    ],
    ['a rule on a line of its own', 'Line<hr >more', 'Line\n<hr/>\nmore'],
    ['other markup kept', '<ul><li><b>one</b></li></ul>', '<ul><li><b>one</b></li></ul>'],
    ['an escaped ampersand stays one ampersand of text', 'Tom &amp;amp; Jerry', 'Tom &amp;amp; Jerry'],
    [
      'escaped markup stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['live scripts are removed', '<script>alert(1)</script><p>Hi</p>', 'Hi'],
    [
      'handlers and script links are removed',
      '<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">go</a>',
      '<img src="x.png"/>\n<a>go</a>',
    ],
    [
      'Teams links are kept',
      '<a href="msteams://l/chat/0/0?users=a@b.c">chat</a>',
      '<a href="msteams://l/chat/0/0?users=a@b.c">chat</a>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(filterSupportedTags(html)).toBe(expected);
  });

  it('never hands back markup that parses into a script or a handler', () => {
    const out = filterSupportedTags(
      '&lt;img src=x onerror=alert(1)&gt; <p>&lt;script&gt;x&lt;/script&gt;</p>',
    );
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('script, img')).toBeNull();
    expect(doc.body.textContent).toContain('<script>x</script>');
  });
});

describe('HTML to text', () => {
  it('filterImageTags keeps local pictures by key, first appearance first', () => {
    const result = PageUtils.filterImageTags({
      Body: '<p><img src="/sites/hr/a.png"><img src="file:///tmp/a.png"><img src="file:///tmp/a.png"><img src=""><img src="https://cdn/x.png"></p>',
      Notes: '<p>no pictures</p>',
      Photo: '<img src="file:///tmp/b.jpg">',
    });
    expect([...result.keys()]).toEqual(['Body', 'Photo']);
    expect([...result.get('Body')!.entries()]).toEqual([
      ['/tmp/a.png', ''],
      ['https://cdn/x.png', ''],
    ]);
  });

  it.each([
    [null, ''],
    ['<p>Hello &amp;amp; bye</p><div>x</div>', 'Hello & bye\nx\n'],
    ['<b>Bold</b> text', 'Bold text'],
    [
      '<ul><li>Reception: 09:00–15:00</li><li>Canteen: closed</li></ul><h2>Parking</h2>Level 1<br>Level 2',
      'Reception: 09:00–15:00\nCanteen: closed\nParking\nLevel 1\nLevel 2',
    ],
  ])('parseHtmlString of %j', (html, expected) => {
    expect(Utils.parseHtmlString(html)).toBe(expected);
  });

  it.each([
    ['<p>Floor 1</p><p>Room&nbsp;2</p>', 'Floor 1\nRoom 2\n'],
    ['<span>Office</span> A<br>B', 'Office</span> A\nB'],
    ['Plain', 'Plain'],
  ])('parseEmptyLineHtmlString of %j', (html, expected) => {
    expect(PageUtils.parseEmptyLineHtmlString(html)).toBe(expected);
  });
});

describe('colours', () => {
  it('hexToColor reads characters 2 to 7, any case, always opaque', () => {
    expect(Utils.hexToColor('#FF8800').value).toBe(0xffff8800);
    expect(Utils.hexToColor('Xff8800').value).toBe(0xffff8800);
    expect(Utils.hexToColor('#FF8800').toString()).toBe('#ff8800');
    expect(Utils.hexToColor(undefined)).toBeUndefined();
    expect(() => Utils.hexToColor('#FF880')).toThrow();
    expect(() => Utils.hexToColor('#GG8800')).toThrow();
  });

  it.each([
    ['OPEN', 0xff008fe8],
    ['InProgress', 0xfffb8c00],
    ['In-Progress', 0xfffb8c00],
    ['In Progress', 0xfffb8c00],
    ['assigned', 0xff139829],
    ['done', 0xff139829],
  ])('status %s', (status, value) => {
    expect(PageUtils.getStatusColor(status).value).toBe(value);
  });

  const theme = new DynamicTheme({
    pastelToneBg1: '#000001',
    pastelToneBg2: '#000002',
    pastelToneBg3: '#000003',
    brightToneBg1: '#0000A1',
    brightToneBg2: '#0000A2',
  });

  it('rotates through the non-empty tones, never a negative slot', () => {
    const lite = [0, 1, 2, 3, -1].map((i) => Utils.getRandomLiteColor(i, theme).value & 0xff);
    expect(lite).toEqual([1, 2, 3, 1, 3]);
    expect(Utils.getRandomDarkColor(3, theme).value & 0xff).toBe(0xa2);
    expect(() => Utils.getRandomLiteColor(0, new DynamicTheme({}))).toThrow();
  });

  const site = (attributes: Record<string, string>, active = true) =>
    SiteConfiguration.fromJson({
      features: [
        {
          featureName: 'CustomHeader',
          active,
          attributes: Object.entries(attributes).map(([key, value]) => ({ key, value })),
        },
      ],
    });

  it.each([
    ['light tones by position', site({ WidgetHeader: 'true' }), theme, 2, 0xff000002],
    ['dark tones', site({ WidgetHeader: 'true', HeaderColorTheme: 'Dark' }), theme, 1, 0xff0000a1],
    ['header colours off', site({ WidgetHeader: 'false' }), theme, 1, 0],
    ['feature off', site({ WidgetHeader: 'true' }, false), theme, 1, 0],
    ['a theme without tones', site({ WidgetHeader: 'true' }), new DynamicTheme({}), 1, 0],
  ])('getHeaderColor: %s', (_name, configuration, colours, position, value) => {
    const log = vi.spyOn(console, 'log');
    expect(Utils.getHeaderColor(configuration, colours, position).value).toBe(value);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  const stored = (
    p: Partial<{ dark: boolean; preview: boolean; feature: boolean; theme: boolean }>,
  ): ToastPreferences => ({
    isDarkModeEnabled: async () => p.dark ?? false,
    isPreviewThemeEnabled: async () => p.preview ?? false,
    getSiteConfiguration: async () =>
      SiteConfiguration.fromJson({ features: [{ featureName: 'DynamicTheme', active: p.feature ?? false }] }),
    getNewThemeConfig: async () =>
      p.theme
        ? NewDynamicTheme.fromJson({
            'light-theme': { paragraph: '#111111', cardbg: '#EEEEEE' },
            'dark-theme': { paragraph: '#222222', cardbg: '#DDDDDD' },
            logo: {},
          })
        : undefined,
  });

  it.each([
    ['no stored preferences', undefined, '#535353', '#ffffff'],
    ['theme feature off', stored({ dark: true, theme: true }), '#535353', '#ffffff'],
    ['dark mode', stored({ feature: true, dark: true, theme: true }), '#222222', '#dddddd'],
    [
      'preview wins over dark mode',
      stored({ feature: true, dark: true, preview: true, theme: true }),
      '#111111',
      '#eeeeee',
    ],
    ['no stored theme', stored({ feature: true, dark: true }), '#535353', '#ffffff'],
  ])('%s', async (_name, preferences, background, color) => {
    const host = new RecordingToastHost();
    setToastHost(host.host);
    Utils.preferences = preferences;
    await Utils.showPlatformToast('Saved');
    expect(host.shown).toEqual([{ message: 'Saved', options: { background, color } }]);
  });
});

describe('links', () => {
  let launcher: RecordingUrlLauncher;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
  });

  it('launchURL trims, opens only the allowed schemes, and names what it could not open', async () => {
    await Utils.launchURL('  https://contoso.example/page ');
    await Utils.launchURL('tel://+34600000000');
    await expect(Utils.launchURL('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    await expect(Utils.launchURL('file:///etc/passwd')).rejects.toThrow(
      'Could not launch file:///etc/passwd',
    );
    expect(launcher.launched).toEqual(['https://contoso.example/page', 'tel://+34600000000']);
  });

  it('createLink opens its link on a tap and is inert without one', async () => {
    render(
      createElement(
        'div',
        null,
        Utils.createLink('mailto:megan@contoso.com', 'Write'),
        Utils.createLink(null, 'Plain'),
      ),
    );
    fireEvent.click(screen.getByText('Plain'));
    const link = screen.getByRole('link', { name: 'Write' });
    expect(link).toHaveStyle({ color: 'rgb(68, 138, 255)', textDecoration: 'underline' });
    fireEvent.click(link);
    await vi.waitFor(() => expect(launcher.launched).toEqual(['mailto:megan@contoso.com']));
  });

  it('isOffice365Url knows the tenant and Microsoft Forms', () => {
    const before = { ...settings() };
    configureSettings({
      sharePointHostPattern: 'https://{tenant}.sharepoint.com',
      microsoftFormsOrigin: 'https://forms.office.com',
    });
    try {
      const widget = new WidgetConfig({ serverConfig: new ServerConfig({ tenantName: 'contoso' }) });
      expect(PageUtils.isOffice365Url(widget, 'https://contoso.sharepoint.com/sites/hr/page.aspx')).toBe(
        true,
      );
      expect(PageUtils.isOffice365Url(widget, 'https://forms.office.com/r/abc')).toBe(true);
      expect(PageUtils.isOffice365Url(widget, 'https://fabrikam.sharepoint.com/sites/hr')).toBe(false);
    } finally {
      configureSettings(before);
    }
  });
});

describe('lookups', () => {
  it('getLocalizeString answers the tenant text only when multilingual and not empty', () => {
    DataHelper.instance.setLanguage({ languageCode: 'es' });
    DataHelper.instance.setTavrinStrings([
      new TavrinString(7, [new LocaleString('es', 'Noticias')]),
      new TavrinString(8, [new LocaleString('es', '')]),
    ]);
    expect(Utils.getLocalizeString(7, 'News', { isMultiLingualEnabled: true })).toBe('Noticias');
    expect(Utils.getLocalizeString(7, 'News')).toBe('News');
    expect(Utils.getLocalizeString(8, 'Events', { isMultiLingualEnabled: true })).toBe('Events');
    expect(Utils.getLocalizeString(undefined, 'Kudos', { isMultiLingualEnabled: true })).toBe('Kudos');
  });

  const source = {
    spContestConfig: [
      { contestId: 4, title: 'contest.photo.max_submissions', value: '3' },
      { contestId: 5, title: 'contest.photo.max_submissions', value: null },
    ],
    spContestConfigTemplate: [
      { contestTypeName: 'Photo', key: 'contest.photo.max_submissions', value: '1' },
      { contestTypeName: 'Story', key: 'contest.photo.max_submissions', value: '9' },
    ],
  };

  it.each([
    ['the contest row', 4, 'Photo', source, '3'],
    ['a row without value falls to the template', 5, 'Photo', source, '1'],
    ['the template of the kind', 6, 'Story', source, '9'],
    ['no template of the kind', 6, 'Quiz', source, ''],
    ['no templates', 6, 'Photo', { spContestConfig: [], spContestConfigTemplate: null }, ''],
  ])('getContestConfig: %s', (_name, id, kind, rows, expected) => {
    expect(PageUtils.getContestConfig('contest.photo.max_submissions', kind, id, rows)).toBe(expected);
  });

  it.each<[DeviceCalendar[] | null, string | undefined]>([
    [null, undefined],
    [
      [
        { name: 'Holidays in Spain', isReadOnly: false },
        { name: 'Contacts', isReadOnly: false },
      ],
      'Holidays in Spain',
    ],
    [
      [
        { name: 'Work', isReadOnly: true },
        { name: 'Personal', isReadOnly: false },
        { name: 'My Calendar', isReadOnly: false },
      ],
      'My Calendar',
    ],
    [[{ name: 'Phone Local', isReadOnly: false }], 'Phone Local'],
    [[{ name: 'Calendar', isReadOnly: undefined }], undefined],
  ])('findDeviceCalendar %#', (calendars, expected) => {
    expect(PageUtils.findDeviceCalendar(calendars)?.name).toBe(expected);
  });
});

describe('small tests and conversions', () => {
  it.each([
    [null, []],
    ['', []],
    ['"a","b",,c', ['a', 'b', '', 'c']],
    ['x, y', ['x', ' y']],
  ])('csvToList of %j', (text, expected) => {
    expect(PageUtils.csvToList(text)).toEqual(expected);
  });

  it.each([
    ['megan@contoso.com', true],
    ["o'neil+hr@contoso.co.uk", true],
    ['megan@contoso.com trailing text', true],
    ['megan@contoso', false],
    ['@contoso.com', false],
    ['megan@con-toso.com', false],
  ])('isValidEmail of %s', (text, expected) => {
    expect(PageUtils.isValidEmail(text)).toBe(expected);
  });
});
