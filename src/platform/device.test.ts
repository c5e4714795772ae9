import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, browserPlatform, type BrowserIdentity } from './device';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('the device as a browser tells of it', () => {
  it.each<[string, BrowserIdentity, 'android' | 'ios' | 'web', 'Android' | 'iOS' | 'Web']>([
    ['an Android phone', { userAgent: PIXEL, maxTouchPoints: 5 }, 'android', 'Android'],
    [
      'an Android phone, by its client hints',
      { userAgent: LINUX, userAgentData: { platform: 'Android' } },
      'android',
      'Android',
    ],
    ['an iPhone', { userAgent: IPHONE, maxTouchPoints: 5 }, 'ios', 'iOS'],
    ['an iPad asking for the desktop site', { userAgent: MAC, maxTouchPoints: 5 }, 'ios', 'iOS'],
    ['a Mac', { userAgent: MAC, maxTouchPoints: 0 }, 'web', 'Web'],
    ['a Linux desktop', { userAgent: LINUX }, 'web', 'Web'],
    [
      'a Windows desktop, by its client hints',
      { userAgent: WINDOWS, userAgentData: { platform: 'Windows' } },
      'web',
      'Web',
    ],
    ['a browser that tells nothing', {}, 'web', 'Web'],
  ])('%s', (_, browser, system, usage) => {
    expect(browserPlatform(browser)).toBe(system);
    const device = new BrowserDeviceInfo(browser, { platform: 'ios', appVersion: '2.4.0', buildNumber: '7' });
    expect(device.usagePlatform()).toBe(usage);
    // A phone behaves as its own system; any other device as the configured one.
    expect(device.platformName()).toBe(system === 'web' ? 'ios' : system);
    expect(device.isAndroid()).toBe(system === 'android');
    expect([device.appVersion(), device.buildNumber()]).toEqual(['2.4.0', '7']);
  });
});
