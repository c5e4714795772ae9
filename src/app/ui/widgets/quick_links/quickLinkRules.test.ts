/*
 * Checks which app or address a tapped link leads to, and the small list helpers behind ordering
 * and the grid form. Launches go through two recorders, one for apps and one for addresses, set as
 * the platform's launchers, so nothing real is started. A launch case runs one link and compares
 * both records, which also proves that the other way was not taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings } from '#/core/config/settings';
import { QuickLinkItem } from '#/core/model/QuickLink';
import { setAppLauncher, type AppLauncher } from '#/platform/appLauncher';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { gridLinks, launchQuickLink, prefOf, swapItems, type LaunchableLink } from './quickLinkRules';

/** A device with the listed apps installed, recording what it was asked to start. */
class FakeAppLauncher implements AppLauncher {
  readonly started: string[] = [];
  constructor(private readonly installed: string[] = []) {}
  /**
   * Throws for a missing app instead of answering false, because launchQuickLink ignores the
   * returned value and turns to the store in its catch.
   */
  async isAppEnabled(packageName: string) {
    if (!this.installed.includes(packageName)) throw new Error('not installed');
    return true;
  }
  async launchApp(packageName: string) {
    this.started.push(`android:${packageName}`);
  }
  async launchAppByScheme(scheme: string, query: string) {
    if (!this.installed.includes(scheme)) throw new Error('not found');
    this.started.push(`ios:${scheme}?${query}`);
  }
}

let urls: RecordingUrlLauncher;
let apps: FakeAppLauncher;

/**
 * Starts from a plain web link and lays the case's fields over it, so a case names just what
 * differs.
 */
function link(fields: Partial<LaunchableLink>): LaunchableLink {
  return Object.assign(
    new QuickLinkItem({ id: 1, title: 'Outlook', url: 'https://outlook.office.com' }),
    fields,
  );
}

beforeEach(() => {
  urls = new RecordingUrlLauncher();
  setUrlLauncher(urls);
  // The address ends in a slash, which the launch rule strips; otherwise the opened store address
  // would hold a double slash.
  configureSettings({ playStoreWebUrl: 'https://play.example.com/' });
});

afterEach(() => setDeviceInfo(new StaticDeviceInfo()));

describe('the quick-link launch rule', () => {
  it.each([
    ['a web link', 'android', [], {}, [], ['https://outlook.office.com']],
    ['an app link without a package', 'android', [], { isApp: true }, [], ['https://outlook.office.com']],
    [
      'an installed Android app',
      'android',
      ['com.outlook'],
      { isApp: true, androidPackageName: 'com.outlook' },
      ['android:com.outlook'],
      [],
    ],
    [
      'a missing Android app',
      'android',
      [],
      { isApp: true, androidPackageName: 'com.outlook' },
      [],
      ['https://play.example.com/store/apps/details?id=com.outlook'],
    ],
    [
      'an iOS scheme with a query',
      'ios',
      ['ms-outlook://'],
      { isApp: true, iOSBundleID: 'ms-outlook://;compose' },
      ['ios:ms-outlook://?compose'],
      [],
    ],
    [
      'a missing iOS app',
      'ios',
      [],
      { isApp: true, iOSBundleID: 'https://outlook.office.com/mail;x' },
      [],
      ['https://outlook.office.com/mail'],
    ],
    [
      'an iOS value without ";"',
      'ios',
      [],
      { isApp: true, iOSBundleID: 'com.microsoft.Office.Outlook' },
      [],
      [],
    ],
    ['an empty iOS value', 'ios', [], { isApp: true, iOSBundleID: '' }, [], ['https://outlook.office.com']],
    ['a script address', 'android', [], { url: 'javascript:alert(1)' }, [], []],
  ] as const)('%s', async (_name, platform, installed, fields, started, opened) => {
    setDeviceInfo(new StaticDeviceInfo(platform));
    apps = new FakeAppLauncher([...installed]);
    setAppLauncher(apps);
    await launchQuickLink(link(fields));
    expect(apps.started).toEqual(started);
    expect(urls.launched).toEqual(opened);
  });

  it('opens the web address from the grid forms, also for an installed app', async () => {
    apps = new FakeAppLauncher(['com.outlook']);
    setAppLauncher(apps);
    await launchQuickLink(link({ isApp: true, androidPackageName: 'com.outlook' }), { webOnly: true });
    expect(apps.started).toEqual([]);
    expect(urls.launched).toEqual(['https://outlook.office.com']);
  });
});

describe('ordering', () => {
  it('swaps the dragged tile with the one it is dropped on, leaving those between in place', () => {
    // A move would give b, c, a, d; the swap exchanges a and c and leaves b. An index past the
    // end, like 5 below, returns the list unchanged.
    expect(swapItems(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['c', 'b', 'a', 'd']);
    expect(swapItems(['a', 'b'], 0, 5)).toEqual(['a', 'b']);
  });

  it('writes the shown links in screen order, and the grid form shows at most four', () => {
    const links = [12, 7, 3].map((id) => new QuickLinkItem({ id, isHidden: id === 7 }));
    // Link 7 is hidden and drops out; the rest keep screen order, not numeric order.
    expect(prefOf(links)).toBe('12,3');
    expect(prefOf([])).toBe('');
    expect(gridLinks([1, 2, 3])).toEqual([1, 2, 3]);
    expect(gridLinks([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4]);
  });
});
