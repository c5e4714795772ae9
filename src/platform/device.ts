/** The device as the usage records name it: a phone's system, or the web on any other device. */
export type UsagePlatform = 'Android' | 'iOS' | 'Web';

/** What the app knows of the device and of its own package. */
export interface DeviceInfo {
  isAndroid(): boolean;
  /** "android" or "ios"; any platform other than Android counts as iOS. */
  platformName(): 'android' | 'ios';
  /** What the usage records say the device is. */
  usagePlatform(): UsagePlatform;
  appVersion(): string;
  buildNumber(): string;
}

export class StaticDeviceInfo implements DeviceInfo {
  constructor(
    private readonly platform: string = 'android',
    private readonly version: string = '1.0.0',
    private readonly build: string = '1',
  ) {}
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  platformName(): 'android' | 'ios' {
    return this.isAndroid() ? 'android' : 'ios';
  }
  usagePlatform(): UsagePlatform {
    return this.isAndroid() ? 'Android' : 'iOS';
  }
  appVersion(): string {
    return this.version;
  }
  buildNumber(): string {
    return this.build;
  }
}

/** What a browser tells of the system it runs on. */
export interface BrowserIdentity {
  userAgent?: string;
  maxTouchPoints?: number;
  /** User-Agent Client Hints, where the browser has them. */
  userAgentData?: { platform?: string; mobile?: boolean };
}

/** The system a browser runs on: Android, iOS or iPadOS, or anything else ("web": a desktop's browser). */
export function browserPlatform(browser: BrowserIdentity): 'android' | 'ios' | 'web' {
  const hinted = browser.userAgentData?.platform?.toLowerCase();
  if (hinted === 'android') return 'android';
  if (hinted === 'ios') return 'ios';
  const agent = browser.userAgent ?? '';
  if (/\bAndroid\b/i.test(agent)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(agent)) return 'ios';
  // iPadOS asks for the desktop site by default: a Mac's agent, but with a touch screen.
  if (/\bMacintosh\b/.test(agent) && (browser.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'web';
}

/**
 * The device as the browser tells of it. On a phone the app behaves as on that phone's system; on any other device
 * it behaves as on the configured platform, and the usage records call it the web.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly system: 'android' | 'ios' | 'web';

  constructor(
    browser: BrowserIdentity,
    private readonly configured: { platform: 'android' | 'ios'; appVersion: string; buildNumber: string },
  ) {
    this.system = browserPlatform(browser);
  }
  isAndroid(): boolean {
    return this.platformName() === 'android';
  }
  platformName(): 'android' | 'ios' {
    return this.system === 'web' ? this.configured.platform : this.system;
  }
  usagePlatform(): UsagePlatform {
    return this.system === 'android' ? 'Android' : this.system === 'ios' ? 'iOS' : 'Web';
  }
  appVersion(): string {
    return this.configured.appVersion;
  }
  buildNumber(): string {
    return this.configured.buildNumber;
  }
}

let device: DeviceInfo = new StaticDeviceInfo();

export function deviceInfo(): DeviceInfo {
  return device;
}

/** The app installs the device description from its settings at start; tests install their own. */
export function setDeviceInfo(next: DeviceInfo): void {
  device = next;
}
